/** Whether the user allowed course videos on mobile data; one for the whole app, false at start. */
export class VideoPlayerMoblieStatus {
  private static _instance: VideoPlayerMoblieStatus | undefined;

  isAllowedPlayOnMobile = false;

  private constructor() {}

  static getInstance(): VideoPlayerMoblieStatus {
    return (VideoPlayerMoblieStatus._instance ??= new VideoPlayerMoblieStatus());
  }

  /** Tests: as at the start of a run. */
  static resetForTests(): void {
    VideoPlayerMoblieStatus._instance = undefined;
  }
}
