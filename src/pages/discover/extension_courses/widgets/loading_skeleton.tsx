import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";

export const EXTENSION_LOADING_SVG = "assets/svg/extension_loading.svg";

/** Stands for the body while a tab loads: the placeholder picture, as wide as the screen. */
export function LoadingSkeleton(): ReactNode {
  const picture = KestleTheme.isIpad ? R.assetsExtensionLoadingPad : EXTENSION_LOADING_SVG;
  return (
    <div data-loading-skeleton="" aria-busy="true" style={{ background: "#fff", paddingTop: 24 }}>
      <img src={assetUrl(picture)} alt="" draggable={false} style={{ display: "block", width: "100%", height: "auto" }} />
    </div>
  );
}
