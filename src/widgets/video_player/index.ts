export { ZunSlider, type ZunSliderProps } from "./zun_slider";
export { ZunVideoController, REPLAY_STEP_MS, durationText, type ZunVideoControllerOptions } from "./zun_video_controller";
export {
  LoopModeType,
  NetChangeValue,
  OperationValue,
  PlayerLoopModeValue,
  VideoState,
  VideoStateValue,
  ZunVideoControllerValueChange,
} from "./zun_video_values";
export { VideoIndicator, type VideoIndicatorProps } from "./video_indicator";
export { ZunVideo, ThumbImage, VideoLoading, type ZunVideoProps } from "./zun_video";
export { OpacityView, OPACITY_FADE_MS, type OpacityViewProps } from "./opacity_view";
export {
  NetErrorDialog,
  NetRetryView,
  NonWifiDialog,
  RetryValue,
  RETRY_ANIMATION_MS,
  showNetErrorDialog,
  showNonWifiDialog,
  type NetErrorDialogProps,
  type NonWifiDialogProps,
} from "./net_dialogs";
