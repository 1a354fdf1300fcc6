export { VideoPlayerController, type VideoDataSourceType } from "./video_player_controller";
export { HtmlVideoPlayerController, POSITION_TICK_MS, type HtmlVideoPlayerOptions } from "./html_video_player";
export { FakeVideoPlayerController, type FakeVideoPlayerOptions } from "./fake_video_player";
export { VideoView } from "./video_view";
export {
  bufferedEnd,
  describeVideoValue,
  hasVideoError,
  isVideoInitialized,
  uninitializedVideoValue,
  videoAspectRatio,
  type DurationRange,
  type VideoPlayerValue,
  type VideoSize,
} from "./video_player_value";
