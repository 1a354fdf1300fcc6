/*
 * Fills the place of a failed list by handing picture, message and refresh button to the shared
 * failed-state column.
 */
import type { ReactNode } from "react";
import { R } from "@/r";
import { DEFAULT_REFRESH_TEXT, FailedStateColumn, RefreshPill } from "@/widgets/net_work_error_or_null_widget";

export interface ItemLoadFailedViewProps {
  /**
   * Runs on a tap of the refresh button; this view keeps no loading state, so the caller has to
   * replace it once a retry starts.
   */
  refreshCallback: () => void;
  message: string;
}

/** In place of a list whose first page failed: the error picture, the message and "刷新". */
export function ItemLoadFailed_View({ refreshCallback, message }: ItemLoadFailedViewProps): ReactNode {
  return (
    <div data-item-load-failed="" style={{ paddingTop: 25 }}>
      <FailedStateColumn
        image={R.assetsIconLoadError}
        imageSize={{ width: 187, height: 151 }}
        text={message}
        textMargin="20px 0 0 0"
        blockStyle={{}}
        button={
          <div style={{ margin: "16px 0 10px 0" }}>
            <RefreshPill text={DEFAULT_REFRESH_TEXT} onTap={refreshCallback} />
          </div>
        }
      />
    </div>
  );
}
