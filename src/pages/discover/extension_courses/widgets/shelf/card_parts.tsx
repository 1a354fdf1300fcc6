import type { CSSProperties, ReactNode } from "react";
import { ScreenAdaptation } from "@/utils/screen_adaptation";
import { KestleNetworkImage } from "../../components/kestle_network_image";
import type { ImageCorner } from "../../model/image_corner";

// Pieces the catalogue's lesson cards share: the cover with its shaded band
// and episode text, one-line and two-line texts, the section's frame.

export const TITLE_COLOR = "#38383A";
export const INTRO_COLOR = "#9A9CA3";
/** Black at 48 % at the band's bottom. */
const BAND = "linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.48))";

/** The screen's width: the cards' widths follow it, not the section's box. */
export function screenWidth(): number {
  return ScreenAdaptation.ofDeviceClass(null).screenWidth;
}

export interface LessonCoverProps {
  imageUrl: string | null;
  corners: readonly ImageCorner[];
  radius: number;
  bandHeight: number;
  cornerFontSize: number;
  /** Unset: the box around decides. */
  width?: number;
  height?: number;
  aspectRatio?: number;
}

/** A lesson's cover, stretched to its box, the first corner's text on a shaded band at its bottom left. */
export function LessonCover({ imageUrl, corners, radius, bandHeight, cornerFontSize, width, height, aspectRatio }: LessonCoverProps): ReactNode {
  const text = corners[0]?.text;
  return (
    <div
      data-lesson-cover=""
      style={{
        position: "relative",
        flex: "0 0 auto",
        // With a ratio, the one length given sets the other.
        width: width ?? (aspectRatio !== undefined && height !== undefined ? "auto" : "100%"),
        height: height ?? (aspectRatio !== undefined ? "auto" : "100%"),
        aspectRatio,
        borderRadius: radius,
        overflow: "hidden",
      }}
    >
      <KestleNetworkImage imageUrl={imageUrl} fit="fill" iconWidth={50} iconHeight={54} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: bandHeight, background: BAND }}>
        {text !== undefined && (
          <span data-corner-text="" style={{ position: "absolute", left: 5, bottom: 3, color: "#fff", fontSize: cornerFontSize, lineHeight: 1 }}>
            {text}
          </span>
        )}
      </div>
    </div>
  );
}

export const oneLine = (fontSize: number, color = TITLE_COLOR): CSSProperties => ({
  margin: 0,
  fontSize,
  lineHeight: 1.3,
  color,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
});

export const twoLines = (fontSize: number): CSSProperties => ({
  margin: 0,
  fontSize,
  lineHeight: 1.3,
  color: INTRO_COLOR,
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  wordBreak: "break-all",
});

/** A card's whole box takes taps, its blank parts too. */
export function CardTap({ onTap, style, children, name, index }: { onTap: () => void; style?: CSSProperties; children: ReactNode; name: string; index: number }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      data-lesson-card={name}
      data-index={index}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter") onTap();
      }}
      style={{ cursor: "pointer", boxSizing: "border-box", ...style }}
    >
      {children}
    </div>
  );
}
