export {
  KestleVideoPlayerController,
  KestleVideoPlayerControllerProvider,
  useKestleVideoPlayerController,
  type ErrorBuilder,
  type FullScreenFlagBuilder,
  type KestleVideoPlayerControllerOptions,
  type OverlyBuilder,
} from "./kestle_video_player_controller";
export { KestleVideoPlayer, KestleFullScreenVideoPlayer, PlayerWithControls, calculateAspectRatio } from "./kestle_video_player";
export { KestleVideoPlayerControls } from "./kestle_video_player_controls";
export { KestleVideoIndicator, type KestleVideoIndicatorProps } from "./kestle_video_indicator";
export { KestleVideoPlayerMaskLayer, NEXT_VIDEO_COUNTDOWN_UNIT, type KestleVideoPlayerMaskLayerProps } from "./kestle_video_player_mask_layer";
export { LoopModeType } from "./loop_mode_type";
export { ControlsVisibility, isBufferingState, HIDE_CONTROLS_AFTER_MS } from "./controls_visibility";
export { FullScreenVideoSession, FULL_SCREEN_ROUTE_NAME } from "./full_screen_session";
