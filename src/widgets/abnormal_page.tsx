import type { CSSProperties, ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { reportUncaughtError } from "@/platform/error_hooks";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { CommonLoadingWidget } from "./common_loading";
import { DEFAULT_ERROR_TEXT, DEFAULT_REFRESH_TEXT, FailedStateColumn, RefreshPill } from "./net_work_error_or_null_widget";

export enum AbnormalStatus {
  failed = "failed",
  loading = "loading",
}

export interface AbnormalPageProps {
  status: AbnormalStatus;
  /**
   * Runs on each tap of the refresh pill; when it is absent the tap does nothing.
   */
  retryCallback?: () => void;
  /**
   * Removes only the button; the bar keeps its height, so the panel below does not move.
   */
  hiddenBack?: boolean;
}

/**
 * Counts without the top inset: with an inset of 24 px the header is 80 px tall.
 */
const APP_BAR_HEIGHT = 56;
const PAGE: CSSProperties = { display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#fff" };
/**
 * Measured against the relative box below the header, so a panel covers that area and not the bar.
 */
const FILL: CSSProperties = { position: "absolute", inset: 0 };
// The bar lies below the status bar: the top inset above its own height.
const APP_BAR: CSSProperties = {
  boxSizing: "content-box",
  height: APP_BAR_HEIGHT,
  paddingTop: SafeAreaInsets.top,
  flex: "0 0 auto",
  display: "flex",
  alignItems: "center",
  background: "#fff",
};

/** Closes the container that holds the page. */
function BackButton(): ReactNode {
  // Ties the tap to the container this button is drawn in, whichever other containers are open.
  const context = useBuildContext();
  const size = KestleTheme.isIpad ? 62 : 32;
  return (
    <button
      type="button"
      aria-label="back"
      data-back-button=""
      onClick={() => BoostRouteManager.closeCurrent(context).catch(reportUncaughtError)}
      style={{ padding: 8, border: "none", background: "transparent", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      <img src={assetUrl(R.assetsBack)} alt="" width={size} height={size} style={{ display: "block", width: size, height: size }} />
    </button>
  );
}

/**
 * A whole page for a host container whose data has not arrived: a white app
 * bar with a back button, over the loading animation or the failed state.
 */
export function AbnormalPage({ status, retryCallback, hiddenBack = false }: AbnormalPageProps): ReactNode {
  // A status that is neither loading nor failed would leave the area below the bar blank.
  return (
    <div style={PAGE} data-abnormal-page={status}>
      <header style={APP_BAR}>{hiddenBack ? null : <BackButton />}</header>
      <div style={{ position: "relative", flex: 1 }}>
        {status === AbnormalStatus.loading && (
          <div style={FILL}>
            <CommonLoadingWidget />
          </div>
        )}
        {status === AbnormalStatus.failed && (
          <div style={FILL}>
            <FailedStateColumn
              image={R.assetsIconLoadError}
              text={DEFAULT_ERROR_TEXT}
              textMargin="10px 0 16px 0"
              button={<RefreshPill text={DEFAULT_REFRESH_TEXT} onTap={() => retryCallback?.()} />}
            />
          </div>
        )}
      </div>
    </div>
  );
}
