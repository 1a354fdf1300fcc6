import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock, type Clock } from "@/platform/clock";
import { routeOf, useBuildContext, type BuildContext, type RouteHandle } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { VideoView, videoAspectRatio, type VideoPlayerController } from "@/platform/video";
import { R } from "@/r";
import { SLogger } from "@/utils/logger";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { showDialogWithoutSafeArea } from "../dialog_without_safe_area";
import { ImageCheckBox } from "../image_check_box";
import type { NetChangeValue } from "./zun_video_values";

const NET_ERROR_TAG = "Flutter.NetErrorDialog";
const NON_WIFI_TAG = "Flutter.NonWifiDialog";
/** How long a retry shows its animation before the dialog asks the page to try again. */
export const RETRY_ANIMATION_MS = 3000;

const GREY = "#788295";
const ORANGE = "#FFB400";

/** Whether the no-network dialog is retrying; it notifies on every assignment. */
export class RetryValue extends ValueNotifierWithoutFilter<boolean> {
  flip(): void {
    this.value = !this.value;
  }
}

function useOwnRoute(): { close: () => boolean } {
  const route = routeOf(useBuildContext());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Closes this dialog's own route only, never the page beneath it.
  return { close: () => (mounted.current && route.isActive ? (route.close(), true) : false) };
}

function DialogShape({ width, label, children }: { width: number; label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
      <div
        role="dialog"
        aria-label={label}
        style={{ pointerEvents: "auto", width, maxWidth: "calc(100% - 80px)", boxSizing: "border-box", background: "#fff", borderRadius: 24, padding: "12px 15px 25px", boxShadow: "0 11px 15px rgba(0,0,0,0.2)" }}
      >
        {children}
      </div>
    </div>
  );
}

const pill = (background: string): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  height: 54,
  borderRadius: 27,
  border: 0,
  background,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  fontSize: 20,
  cursor: "pointer",
  padding: 0,
});
const ROW: CSSProperties = { display: "flex", justifyContent: "center", gap: 18 };
const ICON: CSSProperties = { width: 24, height: 24, display: "block" };

export interface NetErrorDialogProps {
  /** After the dialog closed by its back button. */
  onExitCallback?: () => void;
  /** After the dialog closed at the end of a retry. */
  onRetryCallback?: () => void;
  netChangeValue: NetChangeValue;
  /** The looping animation video; its owner initialises and disposes it. */
  controller: VideoPlayerController;
  /** The retry's wait runs on it. */
  clock?: Clock;
}

/**
 * The no-network dialog: a no-signal picture, back and retry. Retry plays
 * the animation for 3 s, then closes and calls back; any connection
 * reported meanwhile closes it without a callback.
 */
export function NetErrorDialog({ onExitCallback, onRetryCallback, netChangeValue, controller, clock = systemClock }: NetErrorDialogProps): ReactNode {
  const route = useOwnRoute();
  const [retryValue] = useState(() => new RetryValue(false));
  const [isRetrying, setRetrying] = useState(false);
  const retryTimer = useRef<(() => void) | null>(null);

  const pop = () => {
    SLogger.d(NET_ERROR_TAG, "pop");
    // A closed dialog's retry never calls back.
    retryTimer.current?.();
    retryTimer.current = null;
    if (route.close()) SLogger.d(NET_ERROR_TAG, "Navigator.pop");
  };

  useEffect(
    () =>
      netChangeValue.addListener(() => {
        if (netChangeValue.value !== "none") pop();
      }),
    // pop reads only refs and the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [netChangeValue],
  );
  useEffect(() => () => retryTimer.current?.(), []);

  const retry = () => {
    if (controller.isDisposed) {
      pop();
      return;
    }
    if (isRetrying) return;
    setRetrying(true);
    retryValue.flip();
    retryTimer.current = clock.setTimer(() => {
      retryTimer.current = null;
      pop();
      onRetryCallback?.();
    }, RETRY_ANIMATION_MS);
  };

  return (
    <DialogShape width={280} label="网络错误">
      <NetRetryView retryValue={retryValue} controller={controller} />
      <div style={{ ...ROW, marginTop: 12 }}>
        <button
          type="button"
          data-net-dialog="back"
          style={{ ...pill("#F1F3F9"), color: GREY }}
          onClick={() => {
            pop();
            onExitCallback?.();
          }}
        >
          <img src={assetUrl(R.assetsIconVideoReturn)} alt="" style={ICON} />
          返回
        </button>
        <button type="button" data-net-dialog="retry" aria-busy={isRetrying} style={{ ...pill(isRetrying ? "#DDDDDD" : ORANGE), color: "#fff" }} onClick={retry}>
          <img src={assetUrl(R.assetsIconVideoRetry)} alt="" style={ICON} />
          重试
        </button>
      </div>
    </DialogShape>
  );
}

/** The dialog's upper part: the no-signal picture, or the looping animation while retrying. */
export function NetRetryView({ retryValue, controller }: { retryValue: RetryValue; controller: VideoPlayerController }): ReactNode {
  const [retrying, setRetrying] = useState(retryValue.value);
  const [ready, setReady] = useState(false);
  const [ratio, setRatio] = useState(() => videoAspectRatio(controller.value));

  useEffect(() => {
    let live = true;
    void (async () => {
      // An earlier load failed: try again; a sound controller is used as its owner prepared it.
      if (controller.value.errorDescription !== null) {
        await controller.initialize();
        void controller.setLooping(true);
      }
      if (live) setReady(true);
    })().catch(reportUncaughtError);
    const follow = () => setRatio(videoAspectRatio(controller.value));
    const stop = controller.addListener(follow);
    return () => {
      live = false;
      stop();
    };
  }, [controller]);

  useEffect(
    () =>
      retryValue.addListener(() => {
        SLogger.d(NET_ERROR_TAG, "should retry play error video");
        const next = retryValue.value;
        setRetrying(next);
        if (next) {
          SLogger.d(NET_ERROR_TAG, "play error video");
          void controller.play();
        } else if (controller.value.duration !== null) {
          void controller.pause();
        }
      }),
    [retryValue, controller],
  );

  if (retrying) {
    return (
      <div data-net-retry="video" style={{ width: 140, height: 140, margin: "16px auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {ready && (
          <div style={{ position: "relative", aspectRatio: ratio, width: ratio >= 1 ? "100%" : undefined, height: ratio < 1 ? "100%" : undefined }}>
            <VideoView controller={controller} />
          </div>
        )}
      </div>
    );
  }
  return (
    <div data-net-retry="picture" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img src={assetUrl(R.assetsIconVideoUnconnect)} alt="" style={{ width: 135, height: 135, display: "block" }} />
      <p style={{ margin: "15px 15px 0", fontSize: 14, color: GREY, textAlign: "center", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%" }}>
        哎呀呀～ orvo 找不到信号了
      </p>
    </div>
  );
}

export interface NonWifiDialogProps {
  /** After the dialog closed by its back button, with whether "today, no more" is ticked. */
  onExitCallback?: (notRemindToday: boolean) => void;
  /** After the dialog closed by its continue button, with the same. */
  onContinueCallback?: (notRemindToday: boolean) => void;
  netChangeValue: NetChangeValue;
}

/** The mobile-data warning: back, continue, and "今日不再提示"; a report other than mobile data closes it. */
export function NonWifiDialog({ onExitCallback, onContinueCallback, netChangeValue }: NonWifiDialogProps): ReactNode {
  const route = useOwnRoute();
  const notRemindToday = useRef(false);
  const pop = () => {
    SLogger.d(NON_WIFI_TAG, "pop");
    route.close();
  };

  useEffect(
    () =>
      netChangeValue.addListener(() => {
        if (netChangeValue.value === "mobile") return;
        SLogger.d(NON_WIFI_TAG, "NonWifiDialog none net or wifi state, pop");
        pop();
      }),
    // pop reads only the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [netChangeValue],
  );

  return (
    <DialogShape width={336} label="非Wi-Fi环境">
      <p
        style={{
          width: 238,
          maxWidth: "100%",
          boxSizing: "border-box",
          margin: "20px auto",
          padding: "0 15px",
          fontSize: 18,
          lineHeight: 1.2,
          color: "#202B43",
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        当前为非Wi-Fi环境， 继续播放将消耗您的流量
      </p>
      <div style={{ ...ROW, marginTop: 8 }}>
        <button
          type="button"
          data-net-dialog="back"
          style={{ ...pill("#DDDDDD"), color: GREY }}
          onClick={() => {
            pop();
            onExitCallback?.(notRemindToday.current);
          }}
        >
          返回
        </button>
        <button
          type="button"
          data-net-dialog="continue"
          style={{ ...pill(ORANGE), color: "#fff" }}
          onClick={() => {
            pop();
            onContinueCallback?.(notRemindToday.current);
          }}
        >
          继续
        </button>
      </div>
      <div style={{ marginTop: 20, display: "flex", justifyContent: "center", alignItems: "center", gap: 4, fontSize: 12, color: GREY }}>
        <ImageCheckBox value={false} width={18} height={18} onValueChange={(checked) => (notRemindToday.current = checked)} />
        今日不再提示
      </div>
    </DialogShape>
  );
}

// The song video page's dialog route for both: a tap beside the dialog does
// nothing and the host's back key is refused; the route completes with null.
const showModal = (context: BuildContext | null, child: ReactNode): RouteHandle =>
  showDialogWithoutSafeArea({ context, child, barrierDismissible: false, refusesBack: true });

export const showNetErrorDialog = (context: BuildContext | null, props: NetErrorDialogProps): RouteHandle => showModal(context, <NetErrorDialog {...props} />);
export const showNonWifiDialog = (context: BuildContext | null, props: NonWifiDialogProps): RouteHandle => showModal(context, <NonWifiDialog {...props} />);
