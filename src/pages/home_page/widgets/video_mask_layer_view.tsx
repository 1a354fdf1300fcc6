/*
 * Draws a dark overlay for the end of a video, with a three-second countdown, back and replay
 * buttons, and optionally share and a banner. The mask controller decides visibility: its listener
 * starts or stops the timer controller and copies the value into React state, and a hidden mask
 * renders nothing. Buttons, the countdown's end and a tap on a web page banner run the other way,
 * setting the controller to HIDE and then calling the caller's callback. The banner also waits for
 * the store review check.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { reportUncaughtError } from "@/platform/error_hooks";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { AppReviewStatusManager } from "@/utils/app_review_status_manager";
import { AdvertisementBanner } from "@/widgets/banner/advertisement_banner";
import type { BannerData } from "@/widgets/banner/banner_models";
import type { CarouselController } from "@/widgets/banner/common_banner";
import { TimerDownState, type TimerDownController } from "@/widgets/timer_down_controller";
import { TimerDownView } from "@/widgets/timer_down_view";
import { MaskLayerState, type MaskLayerController } from "../view_model/video_lesson_view_model";

export const MASK_BANNER_WIDTH = 250;

export interface VideoMaskLayerViewProps {
  onExitCallback?: () => void;
  onReplayCallback?: () => void;
  onShareCallback?: () => void;
  onTimerDownEndCallback?: () => void;
  /**
   * Passed straight through from the banner: of the three banner callbacks only
   * onAdvertisementClicked hides the mask first.
   */
  onBannerItemShow?: (jumpURL: string) => void;
  /** A banner of a web page was tapped: the callee opens it. */
  onAdvertisementClicked?: (jumpURL: string) => void;
  onBannerItemClick?: (jumpURL: string) => void;
  maskLayerController: MaskLayerController;
  timerDownController: TimerDownController;
  showShare?: boolean;
  /**
   * Not enough by itself: the banner is also held back until the review check has answered false.
   */
  showBanner?: boolean;
  bannerData?: BannerData | null;
  swiperController?: CarouselController;
  /** Whether the app is in store review (the banner hides then); the host's answer by default. */
  getAppReviewStatus?: () => Promise<boolean>;
}

/**
 * The radius is half of the 38 height, which rounds the ends fully, and border-box keeps the 2px
 * border inside 110 by 38. The margins passed in put 10 on each facing side, so replay and share
 * stand 20 apart.
 */
const button = (color: string, border: string, margin: string): CSSProperties => ({
  width: 110,
  height: 38,
  boxSizing: "border-box",
  margin,
  border: `2px solid ${border}`,
  borderRadius: 19,
  background: "transparent",
  color,
  fontSize: 16,
  padding: 0,
  cursor: "pointer",
  font: "inherit",
});

/**
 * The end-of-video mask: a countdown to the next video, back, replay,
 * share and a banner. Out of the tree while hidden, so each showing counts
 * from 3 again; each action hides it first, which stops the countdown.
 */
export function VideoMaskLayerView(props: VideoMaskLayerViewProps): ReactNode {
  // getAppReviewStatus is a dependency of the second effect, so a caller that passes a new
  // function on each render makes the check run again each time.
  const { maskLayerController, timerDownController, showShare = true, showBanner = false, getAppReviewStatus = AppReviewStatusManager.getAppReviewStatus } = props;
  const [isShow, setShow] = useState(maskLayerController.value === MaskLayerState.SHOW);
  // Starts as true so the banner cannot flash up before the answer; if the first check fails it
  // stays true and the banner stays hidden.
  const [inReview, setInReview] = useState(true);

  useEffect(
    () =>
      maskLayerController.addListener(() => {
        const shown = maskLayerController.value === MaskLayerState.SHOW;
        // Started before the countdown mounts, so it runs from its first second.
        timerDownController.value = shown ? TimerDownState.START : TimerDownState.STOP;
        setShow(shown);
      }),
    [maskLayerController, timerDownController],
  );

  useEffect(() => {
    // Cleared on unmount or when the function changes, so a late answer from an older check is
    // ignored.
    let live = true;
    getAppReviewStatus()
      .then((review) => live && setInReview(review))
      .catch(reportUncaughtError);
    return () => void (live = false);
  }, [getAppReviewStatus]);

  // Must stay below the hooks, as React needs the same hooks in the same order on each render.
  if (!isShow) return null;
  // Returns a handler instead of acting at once; the web page banner, which learns its URL only on
  // the tap, therefore builds one and calls it immediately.
  const hideThen = (next?: () => void) => () => {
    maskLayerController.value = MaskLayerState.HIDE;
    next?.();
  };
  // isIpad may be null, which counts as a phone here.
  const tablet = KestleTheme.isIpad === true;
  const back = tablet ? 51 : 32;
  return (
    <div data-video-mask="" style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.824)", pointerEvents: "auto" }} onClick={(e) => e.stopPropagation()}>
      <button type="button" aria-label="返回" data-mask-back="" style={{ position: "absolute", left: `calc(14px + ${SafeAreaInsets.left})`, top: `calc(14px + ${SafeAreaInsets.top})`, padding: 0, border: 0, background: "none", cursor: "pointer" }} onClick={hideThen(props.onExitCallback)}>
        <img src={assetUrl(R.assetsIconMaskBack)} alt="" draggable={false} style={{ width: back, height: back, display: "block" }} />
      </button>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
        <div data-mask-countdown="" style={{ pointerEvents: "auto" }}>
          <TimerDownView time={3} timeColor="#FFB400" unit="秒后，即将播放下个视频…" controller={timerDownController} timerEndCallBack={hideThen(props.onTimerDownEndCallback)} />
        </div>
        <div style={{ display: "flex", justifyContent: "center", pointerEvents: "auto" }}>
          <button type="button" data-mask-replay="" style={button("#fff", "#fff", "14px 10px 29px 0")} onClick={hideThen(props.onReplayCallback)}>
            重播
          </button>
          {showShare && (
            <button type="button" data-mask-share="" style={button("#FF9800", "#FFB400", "14px 0 29px 10px")} onClick={hideThen(props.onShareCallback)}>
              分享
            </button>
          )}
        </div>
        {showBanner && !inReview && (
          <div data-mask-banner="" style={{ width: MASK_BANNER_WIDTH, pointerEvents: "auto" }}>
            <AdvertisementBanner
              bannerData={props.bannerData}
              width={MASK_BANNER_WIDTH}
              autoPlay
              controller={props.swiperController}
              viewAdvertisingActionName="view_advertising"
              clickActionName="click_advertising"
              onBannerItemShow={(url) => props.onBannerItemShow?.(url)}
              onBannerClicked={(url) => props.onBannerItemClick?.(url)}
              onBannerClickedForUrl={(url) => hideThen(() => props.onAdvertisementClicked?.(url))()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
