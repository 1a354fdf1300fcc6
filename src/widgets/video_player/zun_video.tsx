import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import type { Clock } from "@/platform/clock";
import { SafeAreaInsets } from "@/platform/media_query";
import { useNotifier } from "@/platform/use_notifier";
import { VideoView, videoAspectRatio } from "@/platform/video";
import { SLogger } from "@/utils/logger";
import { CircularProgressIndicator } from "../circular_progress_indicator";
import { NetworkImage } from "../network_image";
import { OpacityView } from "./opacity_view";
import { VideoIndicator } from "./video_indicator";
import type { ZunVideoController } from "./zun_video_controller";
import { VideoState, type LoopModeType, type OperationValue, type PlayerLoopModeValue, type ZunVideoControllerValueChange } from "./zun_video_values";

const TAG = "Flutter.ZunVideo";
const DEFAULT_ASPECT_RATIO = 16 / 9;
const FILL: CSSProperties = { position: "absolute", inset: 0 };
const CENTRE: CSSProperties = { ...FILL, display: "flex", alignItems: "center", justifyContent: "center", containerType: "size" };

export interface ZunVideoProps {
  videoControllerChange: ZunVideoControllerValueChange;
  operationValue: OperationValue;
  modeType: PlayerLoopModeValue;
  /** The cover until the video has a duration; none without it. */
  thumbUrl?: string | null;
  /** CSS sizes; the whole parent by default. */
  width?: number | string;
  height?: number | string;
  /** In one row at the top right. */
  rightActions?: ReactNode[];
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onPauseCallBack?: () => void;
  changePlayMode?: (mode: LoopModeType) => void;
  showIndicatorBuffer?: boolean;
  /** The fades run on it. */
  clock?: Clock;
}

/**
 * The home video: the current controller's video at its aspect ratio on
 * black, the cover until it starts, a spinner while it loads or buffers, and
 * the indicator and side actions, which fade with the operation value. It
 * follows the controller holder without being rebuilt. It fills the screen:
 * the indicator and side actions keep their margins inside the safe area, clear
 * of a turned phone's notch and home indicator.
 */
export function ZunVideo({
  videoControllerChange,
  operationValue,
  modeType,
  thumbUrl,
  width = "100%",
  height = "100%",
  rightActions,
  onDragStart,
  onDragEnd,
  onPauseCallBack,
  changePlayMode,
  showIndicatorBuffer = true,
  clock,
}: ZunVideoProps): ReactNode {
  const [holder, setHolder] = useState(videoControllerChange);
  const [controller, setController] = useState(videoControllerChange.value);
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT_RATIO);
  const [videoReady, setVideoReady] = useState(false);
  if (holder !== videoControllerChange) {
    setHolder(videoControllerChange);
    setController(videoControllerChange.value);
    setVideoReady(false);
  }

  useEffect(
    () =>
      holder.addListener(() => {
        SLogger.d(TAG, "videoControllerChange");
        setVideoReady(false);
        setController(holder.value);
      }),
    [holder],
  );

  useEffect(() => {
    const player = controller.videoPlayerController;
    const follow = () => {
      const ratio = videoAspectRatio(player.value);
      // 1.0 is what an unknown size reads as: it never replaces a ratio.
      if (ratio !== 1) setAspectRatio(ratio);
      if (player.value.duration !== null) setVideoReady(true);
    };
    follow();
    return player.addListener(follow);
  }, [controller]);

  const framed = (child: ReactNode) => (
    <div style={CENTRE}>
      <div style={{ position: "relative", aspectRatio, width: `min(100cqw, ${aspectRatio} * 100cqh)` }}>{child}</div>
    </div>
  );

  return (
    <div data-zun-video="" style={{ position: "relative", width, height, background: "rgba(0,0,0,0.87)", overflow: "hidden" }}>
      {framed(<VideoView controller={controller.videoPlayerController} />)}
      {thumbUrl && !videoReady && framed(<ThumbImage videoControllerChange={holder} thumbUrl={thumbUrl} />)}
      <div style={{ position: "absolute", top: SafeAreaInsets.top, right: SafeAreaInsets.right }}>
        <OpacityView
          operationValue={operationValue}
          needAnimation
          clock={clock}
          child={<div style={{ display: "flex", justifyContent: "flex-end" }}>{rightActions}</div>}
        />
      </div>
      <div
        data-zun-indicator=""
        style={{ position: "absolute", left: `calc(23px + ${SafeAreaInsets.left})`, right: `calc(23px + ${SafeAreaInsets.right})`, bottom: `calc(12px + ${SafeAreaInsets.bottom})` }}
      >
        <OpacityView
          operationValue={operationValue}
          needAnimation
          clock={clock}
          child={
            <VideoIndicator
              zunVideoControllerChange={holder}
              modeType={modeType}
              onDragStart={onDragStart}
              onDragEnd={onDragEnd}
              onPauseCallBack={onPauseCallBack}
              changePlayMode={changePlayMode}
              showBuffer={showIndicatorBuffer}
            />
          }
        />
      </div>
      <VideoLoading videoControllerChange={holder} />
    </div>
  );
}

const showsLoading = (state: VideoState) => state === VideoState.uninitialized || state === VideoState.buffering;

/**
 * The state of the holder's controller, each followed from when it is
 * announced (and the current one from the start with `fromFirst`); null
 * before the first one followed.
 */
function useControllerState(holder: ZunVideoControllerValueChange, fromFirst: boolean): VideoState | null {
  const [controller, setController] = useState<ZunVideoController | null>(fromFirst ? holder.value : null);
  useEffect(() => holder.addListener(() => setController(holder.value)), [holder]);
  return useNotifier(controller?.videoStateValue)?.value ?? null;
}

/** The cover picture: hidden while the video plays, pauses or failed, from the second controller on. */
export function ThumbImage({ videoControllerChange, thumbUrl }: { videoControllerChange: ZunVideoControllerValueChange; thumbUrl: string }): ReactNode {
  // The first controller's cover goes with the video's duration alone.
  const state = useControllerState(videoControllerChange, false);
  const offstage = state !== null && !showsLoading(state);
  return (
    <div data-thumb-image="" style={{ ...FILL, display: offstage ? "none" : undefined }}>
      <NetworkImage url={thumbUrl} fit="fill" lazy={false} />
    </div>
  );
}

/** A dimmed spinner while the current video is not initialised or buffers. */
export function VideoLoading({ videoControllerChange }: { videoControllerChange: ZunVideoControllerValueChange }): ReactNode {
  const state = useControllerState(videoControllerChange, true);
  if (state !== null && !showsLoading(state)) return null;
  return (
    <div data-video-loading="" style={{ ...FILL, display: "flex", alignItems: "center", justifyContent: "center", background: "rgba(0,0,0,0.54)" }}>
      <CircularProgressIndicator size={25} strokeWidth={4} color="#FFB400" />
    </div>
  );
}
