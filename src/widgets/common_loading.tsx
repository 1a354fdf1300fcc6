import type { ReactNode } from "react";
import { AnimationType, FrameAnimationImage } from "./frame_animation_image";

/** The 16 frames of the loading animation, in playing order. */
export const loadingFrames: readonly string[] = Array.from(
  { length: 16 },
  (_, i) => `assets/loading/loading_${String(i).padStart(5, "0")}.png`,
);

const FRAME_INTERVAL_MS = 50;

/** The looping loading animation, centred in the space it is given. */
export function CommonLoading({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <div data-common-loading="" aria-busy="true" style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}>
      <FrameAnimationImage assetList={loadingFrames} width={width} height={height} interval={FRAME_INTERVAL_MS} animationType={AnimationType.repeat} repeat />
    </div>
  );
}

/** The loading animation at its usual size. */
export function CommonLoadingWidget(): ReactNode {
  return <CommonLoading width={120} height={120} />;
}
