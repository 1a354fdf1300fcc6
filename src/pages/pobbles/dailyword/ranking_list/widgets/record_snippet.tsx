/*
 * Draws a tappable bubble whose wave moves or rests as the caller says. It keeps no playback
 * state, so a tap only calls back, and the wave changes when a new `playing` comes down.
 */
import type { CSSProperties, ReactNode } from "react";
import { AnimationType, FrameAnimationImage, ImageType } from "@/widgets/frame_animation_image";

// The speech bubble that stands for a child's recording in a ranking row.

export interface RecordSnippetProps {
  /** This recording plays: the wave moves. */
  playing: boolean;
  /**
   * Without it a tap does nothing and the cursor stays the default one.
   */
  onRecordClick?: (() => void) | null;
  /** The child's own recording. */
  isHighlight: boolean;
}

/** The wave's frames; pictures outside the PNG set of `R`. */
export const VOICE_WAVE = ["assets/voice_wave/voice1.svg", "assets/voice_wave/voice2.svg", "assets/voice_wave/voice3.svg"] as const;

export function RecordSnippet({ playing, onRecordClick, isHighlight }: RecordSnippetProps): ReactNode {
  // Used for the body and the tail alike, so that the two read as one shape.
  const bubble = isHighlight ? "#FFC31D" : "#FFF1DB";
  const wave = isHighlight ? "#FFFFFF" : "#FFA600";
  // A small square turned by 45 degrees. The body starts at left 4 and is drawn later, so it
  // covers the inner half and leaves a point; top 12 plus half of 8 puts that point at 16, the
  // middle of the 32 px height.
  const tail: CSSProperties = { position: "absolute", left: 0, top: 12, width: 8, height: 8, borderRadius: 2, background: bubble, transform: "rotate(45deg)" };
  return (
    <div role="button" data-record-snippet={playing ? "playing" : "still"} data-highlight={isHighlight} onClick={() => onRecordClick?.()} style={{ position: "relative", width: 90, height: 32, marginTop: 6, cursor: onRecordClick ? "pointer" : "default", flex: "none" }}>
      <span style={tail} />
      <div style={{ position: "absolute", left: 4, top: 0, width: 76, height: 32, borderRadius: 8, background: bubble, boxSizing: "border-box", paddingLeft: 8, display: "flex", alignItems: "center" }}>
        {playing ? (
          <FrameAnimationImage assetList={VOICE_WAVE} width={16} height={16} interval={250} animationType={AnimationType.repeat} imageType={ImageType.SVG} color={wave} />
        ) : (
          <FrameAnimationImage assetList={[VOICE_WAVE[2]]} width={16} height={16} imageType={ImageType.SVG} color={wave} />
        )}
      </div>
    </div>
  );
}
