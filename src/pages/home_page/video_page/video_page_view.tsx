/*
 * Draws the page in one of two forms: a white loading screen with a way back, or the video with a
 * top bar and a mask layered after it. The functions keep no state of their own; values come in as
 * props and taps leave through callbacks. The bar lies beside the tappable video surface and not
 * inside it, so a tap on the back icon does not bubble into the surface's click handler. Actions
 * handed to the player do sit inside that surface and have to stop their own clicks.
 */
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import type { VideoInfo } from "@/models/video_info";
import { assetUrl } from "@/platform/asset_bundle";
import type { Clock } from "@/platform/clock";
import { SafeAreaInsets } from "@/platform/media_query";
import { R } from "@/r";
import { CommonLoading } from "@/widgets/common_loading";
import { OpacityView, ZunVideo, type LoopModeType, type OperationValue, type PlayerLoopModeValue, type ZunVideoControllerValueChange } from "@/widgets/video_player";
import type { LessonModel } from "../models/lesson_model";

// The song video page's drawing; the page state gives the values and the taps.

const FILL: CSSProperties = { position: "absolute", inset: 0 };
// The top bar's corner, inside the safe area: clear of a turned phone's notch.
const TOP_LEFT: CSSProperties = { position: "absolute", left: SafeAreaInsets.left, top: SafeAreaInsets.top };
/**
 * `flex: "none"` keeps an icon at its full size when a long title competes for room in the same
 * row.
 */
const ICON_BUTTON: CSSProperties = { padding: 0, border: 0, background: "none", cursor: "pointer", flex: "none" };

/**
 * Read at each render and not once at load, so a flag set later still counts; anything other than
 * `true` gives 44.
 */
const iconSize = (): number => (KestleTheme.isIpad === true ? 64 : 44);

export function VideoBackIcon({ onTap }: { onTap: () => void }): ReactNode {
  const size = iconSize();
  return (
    <button type="button" aria-label="返回" data-video-back="" style={ICON_BUTTON} onClick={onTap}>
      <img src={assetUrl(R.assetsIconVideoBack)} alt="" draggable={false} style={{ width: size, height: size, display: "block" }} />
    </button>
  );
}

/** A replay's title box: the lesson's title over its sub-title. */
export function MultiTitleView({ lesson }: { lesson: LessonModel | null }): ReactNode {
  // A null lesson still draws the box, with an empty title; a null or empty sub-title leaves its
  // line out.
  return (
    <div data-multi-title="" style={{ background: "rgba(0, 0, 0, 0.4)", borderRadius: 8, padding: "6px 12px", maxWidth: 420 }}>
      <div style={{ color: "#fff", fontSize: 16, fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{lesson?.title ?? ""}</div>
      {lesson?.subTitle && <div style={{ color: "rgba(255, 255, 255, 0.7)", fontSize: 12, marginTop: 2, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{lesson.subTitle}</div>}
    </div>
  );
}

/**
 * The padding belongs to the button, so a tap up to 22 px above the icon or 26 px to its right
 * counts too.
 */
export function VideoShareButton({ onTap }: { onTap: () => void }): ReactNode {
  const size = iconSize();
  return (
    <button
      type="button"
      aria-label="分享"
      data-video-share=""
      style={{ ...ICON_BUTTON, padding: "22px 26px 0 0" }}
      onClick={(event) => {
        // `ZunVideo` receives its right-hand actions inside the video surface, where a click
        // bubbles up to `onVideoClicked`. Without this stop, sharing from there would count as a
        // tap on the video as well.
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={assetUrl(R.assetsIconVideoShare)} alt="" draggable={false} style={{ width: size, height: size, display: "block" }} />
    </button>
  );
}

/** Before the replay address has come: the loading animation and the back icon. */
export function VideoPageLoading({ onBack }: { onBack: () => void }): ReactNode {
  // The back icon is positioned absolutely, so it takes no part in the centring of the animation.
  return (
    <div data-video-page="loading" style={{ ...FILL, background: "#fff", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CommonLoading width={120} height={120} />
      <div style={TOP_LEFT}>
        <VideoBackIcon onTap={onBack} />
      </div>
    </div>
  );
}

/**
 * `operationValue` and `clock` go to both the player and the bar's fade, so the two must come from
 * the same source to stay in step.
 */
export interface VideoPageLayersProps {
  change: ZunVideoControllerValueChange;
  operationValue: OperationValue;
  loopModeValue: PlayerLoopModeValue;
  currentVideo: VideoInfo | null;
  clock: Clock;
  title: ReactNode;
  shareView: ReactNode;
  maskLayer: ReactNode;
  onVideoClicked(event: MouseEvent): void;
  onDragStart(): void;
  onDragEnd(): void;
  onPause(): void;
  onChangeMode(mode: LoopModeType): void;
  onBack(): void;
}

/** The video, the top bar fading with the operation layer, and the end mask. */
export function VideoPageLayers(props: VideoPageLayersProps): ReactNode {
  const video = props.currentVideo;
  // The bar stops 120 px plus the inset short of the right edge, which bounds its width and keeps
  // a long title out of that corner.
  return (
    <div data-video-page="video" data-video-id={video?.id ?? ""} style={{ ...FILL, background: "#000", overflow: "hidden" }}>
      <div data-video-surface="" style={FILL} onClick={props.onVideoClicked}>
        <ZunVideo
          videoControllerChange={props.change}
          operationValue={props.operationValue}
          modeType={props.loopModeValue}
          thumbUrl={video?.coverImageUrl ?? null}
          showIndicatorBuffer={false}
          clock={props.clock}
          rightActions={[props.shareView]}
          onDragStart={props.onDragStart}
          onDragEnd={props.onDragEnd}
          onPauseCallBack={props.onPause}
          changePlayMode={props.onChangeMode}
        />
      </div>
      <div style={{ ...TOP_LEFT, right: `calc(120px + ${SafeAreaInsets.right})` }}>
        <OpacityView
          operationValue={props.operationValue}
          needAnimation
          clock={props.clock}
          child={
            <div data-video-top-bar="" style={{ display: "flex", alignItems: "center", gap: 4 }}>
              <VideoBackIcon onTap={props.onBack} />
              {props.title}
            </div>
          }
        />
      </div>
      {props.maskLayer}
    </div>
  );
}

/** A song's title in the top bar. */
export function VideoTitle({ video }: { video: VideoInfo | null }): ReactNode {
  // Hidden overflow lets the title shrink below its text width as a flex item, so a long one ends
  // in an ellipsis.
  return (
    <span data-video-title="" style={{ color: "#fff", fontSize: 18, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
      {video?.title ?? ""}
    </span>
  );
}
