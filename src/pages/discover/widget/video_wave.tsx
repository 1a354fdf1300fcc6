/*
 * Draws a 16 by 16 pixel wave image centred in a box of that size, with an empty alt so that
 * screen readers skip it.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";

/** The wave mark beside the playing episode. */
export function VideoWave(): ReactNode {
  return (
    <div data-video-wave="" style={{ width: 16, height: 16, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={assetUrl(R.assetsVideoWave)} alt="" draggable={false} style={{ width: 16, height: 16, display: "block" }} />
    </div>
  );
}
