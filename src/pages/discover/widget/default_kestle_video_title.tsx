/*
 * Draws a bar with a back button and a one-line title over a stretched background picture. The
 * button never shrinks, so a long title gives way and ends in an ellipsis. The bar turns pointer
 * events on for itself, so it still takes taps inside a parent that has them switched off.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";

export interface DefaultKestleVideoTitleProps {
  title?: string | null;
  /**
   * Without a handler the button is still drawn and a tap does nothing.
   */
  onBackClicked?: (() => void) | null;
}

/** The title bar of the full-screen episode video: back icon and title on the shaded top. */
export function DefaultKestleVideoTitle({ title, onBackClicked }: DefaultKestleVideoTitleProps): ReactNode {
  // Side of the square back button, which the icon fills; the title's size is the same on both
  // devices.
  const icon = KestleTheme.isIpad ? 64 : 44;
  return (
    <div
      data-testid="video-title-bar"
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        padding: "16px 20px",
        backgroundImage: `url("${assetUrl(R.assetsImgCoverMaskTop)}")`,
        backgroundSize: "100% 100%",
        pointerEvents: "auto",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="video-title-back"
        onClick={() => onBackClicked?.()}
        style={{ width: icon, height: icon, flex: "none", padding: 0, border: 0, background: "none", cursor: "pointer" }}
      >
        <img src={assetUrl(R.assetsIconVideoBack)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
      </button>
      <span data-testid="video-title-text" style={{ marginLeft: 14, color: "#fff", fontSize: 16, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {title ?? ""}
      </span>
    </div>
  );
}
