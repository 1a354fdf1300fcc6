import { PlatformError } from "@/platform/bridge";
import { ShareMessage, ShareScene, ShareType } from "@/models/share_message";
import { hostAddressOrNull } from "@/platform/remote_address";
import { NativeBusiness } from "./native_business";
import { showToast, type SayToast } from "./toast";

/** Host error code: WeChat is not installed. */
export const WECHAT_NOT_INSTALLED = "1512";

export interface ShareCallbacks {
  success?: () => void;
  error?: () => void;
  /** Says the outcome; the app's toast when absent. A page hands in its own, quiet while another container covers it. */
  toast?: SayToast;
}

const TAG = "Flutter.ShareUtils";

function send(scene: ShareScene, type: ShareType, message: ShareMessage, callbacks: ShareCallbacks, successToast: boolean): void {
  const toast = callbacks.toast ?? showToast;
  // The host loads the thumbnail itself: one at an address that may not be loaded is left out, and the card goes without.
  const thumbnailPath = hostAddressOrNull(TAG, "share thumbnail", message.thumbnailPath) ?? undefined;
  NativeBusiness.getInstance()
    .share(scene, type, thumbnailPath === message.thumbnailPath ? message : new ShareMessage({ ...message, thumbnailPath }))
    .then(
      () => {
        callbacks.success?.();
        if (successToast) toast("分享成功", { durationMs: 1000 });
      },
      (failure: unknown) => {
        const notInstalled = failure instanceof PlatformError && failure.code === WECHAT_NOT_INSTALLED;
        toast(notInstalled ? "本机尚未安装微信，无法分享" : "分享失败");
        callbacks.error?.();
      },
    );
}

/** Sharing with the app's toasts. Nothing is passed on: the outcome is the callbacks and the toasts. */
export const ShareUtils = {
  /** A web-page card. */
  share(
    scene: ShareScene,
    card: { title?: string; description?: string; webPageUrl?: string; thumbnailPath?: string } & ShareCallbacks,
  ): void {
    const { title, description, webPageUrl, thumbnailPath } = card;
    send(scene, ShareType.webPage, new ShareMessage({ title, description, webPageUrl, thumbnailPath }), card, true);
  },

  /** A mini-program card; `noToast` silences only the success toast. */
  shareMiniProgram(scene: ShareScene, message: ShareMessage, options: ShareCallbacks & { noToast?: boolean } = {}): void {
    send(scene, ShareType.miniProgram, message, options, !options.noToast);
  },
};
