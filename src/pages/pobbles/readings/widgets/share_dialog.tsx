import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { ShareScene } from "@/models/share_message";
import { assetUrl } from "@/platform/asset_bundle";
import { routeOf, useBuildContext, type BuildContext, type RouteHandle } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { showDialogWithoutSafeArea } from "@/widgets/dialog_without_safe_area";
import { LocalFileImage } from "@/widgets/local_file_image";

// The picture-book share dialog: the poster over a dark screen and the two
// WeChat targets. A target closes the dialog, then shares.

/** The dialog's result when a target was chosen: the share is under way. */
export const SHARED = "shared";

export interface ShareDialogProps {
  onSessionEvent: () => void;
  onTimelineEvent: () => void;
  /** The close icon was tapped; the dialog has closed. */
  onCloseEvent: () => void;
  /** The poster: a local file. */
  imagePath: string;
}

const buttonStyle = (background: string, color: string): CSSProperties => ({
  width: 144,
  height: 50,
  padding: 0,
  border: "none",
  borderRadius: 32,
  background,
  color,
  fontSize: 14,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 6,
  cursor: "pointer",
});

export function ShareDialog({ onSessionEvent, onTimelineEvent, onCloseEvent, imagePath }: ShareDialogProps): ReactNode {
  const route = routeOf(useBuildContext());
  const _onShare = (scene: ShareScene) => {
    route.close(SHARED);
    (scene === ShareScene.session ? onSessionEvent : onTimelineEvent)();
  };
  const close = () => {
    route.close(true);
    onCloseEvent();
  };
  // The dark screen around the poster is the dialog's barrier.
  const onBackground = (event: MouseEvent) => {
    if (event.target === event.currentTarget) route.close();
  };
  return (
    <div
      data-share-dialog=""
      onClick={onBackground}
      style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.776)", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ width: 304, height: 528, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div data-share-poster="" style={{ width: 278, height: 453.7, borderRadius: 20, overflow: "hidden", flex: "0 0 auto" }}>
          <LocalFileImage path={imagePath} fit="fill" style={{ width: 278, height: 453.7, display: "block" }} />
        </div>
        <div style={{ marginTop: 24.3, width: "100%", display: "flex", justifyContent: "space-between" }}>
          <button type="button" data-share-target="session" style={buttonStyle("#F1F3F9", "#788295")} onClick={() => _onShare(ShareScene.session)}>
            <img src={assetUrl("assets/svg/icon_wechat_c.svg")} alt="" width={26} height={26} style={{ display: "block" }} />
            分享给好友
          </button>
          <button type="button" data-share-target="timeline" style={buttonStyle("#FFB400", "#fff")} onClick={() => _onShare(ShareScene.timeline)}>
            <img src={assetUrl("assets/svg/icon_friend.svg")} alt="" width={26} height={26} style={{ display: "block" }} />
            分享到朋友圈
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-label="close"
        data-share-close=""
        onClick={close}
        style={{ position: "absolute", top: `calc(${SafeAreaInsets.top} + 12px)`, right: 14, width: 30, height: 30, padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
      >
        <img src={assetUrl("assets/svg/icon_close_c.svg")} alt="" width={30} height={30} style={{ display: "block" }} />
      </button>
    </div>
  );
}

/**
 * Shows the share dialog over the page of `context`, dismissible by its dark
 * screen and the host's back key. The handle's result is `SHARED` after a
 * target, true after the close icon, null after any other way out.
 */
export function showShareDialog(context: BuildContext | null, props: ShareDialogProps): RouteHandle<typeof SHARED | true> {
  return showDialogWithoutSafeArea<typeof SHARED | true>({ context, barrierDismissible: true, child: <ShareDialog {...props} /> });
}
