import type { ReactNode } from "react";
import { R } from "@/r";
import { AnimationType, FrameAnimationImage } from "@/widgets/frame_animation_image";
import { DEFAULT_ERROR_TEXT, DEFAULT_REFRESH_TEXT, FailedStateColumn, RefreshPill } from "@/widgets/net_work_error_or_null_widget";
import { PAGE_COLOR } from "./fm_player_layout";

// The two page states besides the player: loading and the network failure.

const LOADING_FRAMES = Array.from({ length: 16 }, (_, i) => `assets/loading/loading_${String(i).padStart(5, "0")}.png`);

/** Sixteen frames, 50 ms each, round and round. */
export function LoadingWidget(): ReactNode {
  return (
    <div data-fm-loading="" style={{ flex: "1 1 0", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <FrameAnimationImage assetList={LOADING_FRAMES} width={160} height={160} interval={50} animationType={AnimationType.repeat} />
    </div>
  );
}

/** The network failure view; "刷新" calls `callback`. */
export function ErrorWidget({ callback }: { callback: () => void }): ReactNode {
  return (
    <div data-fm-error="" style={{ flex: "1 1 0" }}>
      <FailedStateColumn
        image={R.assetsIconLoadError}
        text={DEFAULT_ERROR_TEXT}
        textMargin="10px 0 16px"
        background={PAGE_COLOR}
        button={<RefreshPill text={DEFAULT_REFRESH_TEXT} onTap={callback} />}
      />
    </div>
  );
}

// The views under the names the layouts know them by.
export { ErrorWidget as _ErrorWidget, LoadingWidget as _LoadingWidget };
