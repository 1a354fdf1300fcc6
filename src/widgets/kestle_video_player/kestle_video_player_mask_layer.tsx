/*
 * Covers the player with a dark sheet that keeps clicks to itself and stacks a countdown or the
 * caller's content above one button. The countdown wins when both are given. The component decides
 * nothing: button, back icon and the countdown's end each call an optional callback, and what is
 * drawn follows from the props, except the countdown controller, which is fixed at mount.
 */
import { useState, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { TimerDownView } from "../timer_down_view";
import type { TimerDownController } from "../timer_down_controller";

/**
 * Passed to TimerDownView as the unit of its time, which is why the text starts with the word for
 * seconds.
 */
export const NEXT_VIDEO_COUNTDOWN_UNIT = "秒后，即将播放下个视频…";

export interface KestleVideoPlayerMaskLayerProps {
  /**
   * Called by the back icon, so it has no trigger while `showBackIcon` is false.
   */
  onExitCallback?: (() => void) | null;
  /**
   * When absent, the button is still drawn and a press does nothing.
   */
  onButtonClickedCallback?: (() => void) | null;
  /**
   * Used only with a countdown; a layer showing `content` never calls it.
   */
  onTimerDownEndCallback?: (() => void) | null;
  /** Shown above the button when there is no countdown. */
  content?: ((context: BuildContext | null) => ReactNode) | null;
  /** With one, the layer counts down to the next video through it; the first one given is kept. */
  timerDownController?: TimerDownController | null;
  buttonText: string;
  showBackIcon: boolean;
}

/**
 * The dark layer over the course video when it cannot simply go on: the
 * countdown to the next episode, or the caller's notice, above one button;
 * a back icon in full screen. Every decision is the caller's.
 */
export function KestleVideoPlayerMaskLayer({
  onExitCallback,
  onButtonClickedCallback,
  onTimerDownEndCallback,
  content,
  timerDownController,
  buttonText,
  showBackIcon,
}: KestleVideoPlayerMaskLayerProps): ReactNode {
  const context = useBuildContext();
  // State keeps the value of the first render. A layer mounted without a controller therefore
  // never starts a countdown, and one mounted with it keeps counting even if the prop later
  // becomes null; a remount is needed to switch.
  const [countdown] = useState(timerDownController ?? null);
  const backSize = KestleTheme.isIpad ? 51 : 32;
  // The column lets pointer events through and its children turn them back on, so a click in the
  // gaps reaches the outer div, which stops it from bubbling to the player's handlers. The back
  // icon comes after the full-size column, so it is painted above it.
  return (
    <div
      data-testid="video-mask-layer"
      style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.784)", overflow: "hidden", pointerEvents: "auto" }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
        {countdown ? (
          <div data-testid="video-mask-countdown" style={{ pointerEvents: "auto" }}>
            <TimerDownView time={3} timeColor="#FFB400" unit={NEXT_VIDEO_COUNTDOWN_UNIT} controller={countdown} timerEndCallBack={() => onTimerDownEndCallback?.()} />
          </div>
        ) : content ? (
          <div style={{ pointerEvents: "auto" }}>{content(context)}</div>
        ) : null}
        <button
          type="button"
          data-testid="video-mask-button"
          onClick={() => onButtonClickedCallback?.()}
          style={{
            pointerEvents: "auto",
            boxSizing: "border-box",
            width: 110,
            height: 38,
            marginTop: 14,
            border: "2px solid #fff",
            borderRadius: 19,
            background: "none",
            color: "#fff",
            fontSize: 16,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: 0,
            cursor: "pointer",
          }}
        >
          {buttonText}
        </button>
      </div>
      {showBackIcon && (
        <button
          type="button"
          aria-label="返回"
          data-testid="video-mask-back"
          onClick={() => onExitCallback?.()}
          style={{ position: "absolute", left: `calc(20px + ${SafeAreaInsets.left})`, top: `calc(16px + ${SafeAreaInsets.top})`, width: backSize, height: backSize, padding: 0, border: 0, background: "none", cursor: "pointer" }}
        >
          <img src={assetUrl(R.assetsIconMaskBack)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
        </button>
      )}
    </div>
  );
}
