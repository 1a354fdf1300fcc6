import type { VideoInfo } from "@/models/video_info";
import { FileUtils } from "@/utils/file_utils";
import { NativeBusiness } from "@/utils/native_business";
import type { ShareCode } from "./share_code";

export const POSTER_WIDTH = 750;
export const POSTER_HEIGHT = 1224;

/** The two local pictures a video poster is composed of. */
export class VideoSharePosterInfo {
  constructor(
    readonly posterBackgroundPath: string,
    readonly posterQrCodePath: string,
  ) {}
}

export interface PosterFrame {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface PosterLayer {
  type: "image";
  filePath: string;
  frame: PosterFrame;
}

/** What the host's composer draws: a canvas and its layers, bottom first. */
export interface PosterDescription {
  canvas: { size: { width: number; height: number } };
  layers: PosterLayer[];
}

export const VideoCompositeImageConfig = {
  /** The share picture over the whole canvas, the QR code in its lower right part. */
  getVideoSharePosterConfig(info: VideoSharePosterInfo): PosterDescription {
    return {
      canvas: { size: { width: POSTER_WIDTH, height: POSTER_HEIGHT } },
      layers: [
        { type: "image", filePath: info.posterBackgroundPath, frame: { top: 0, left: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT } },
        { type: "image", filePath: info.posterQrCodePath, frame: { top: 926, left: 512, width: 128, height: 128 } },
      ],
    };
  },
};

export interface VideoCompositeImageDeps {
  /** Fetches an address into a local file and answers its path. */
  download?: (url: string) => Promise<string>;
  compose?: (path: string, graphInfo: PosterDescription) => Promise<unknown>;
}

export const VideoCompositeImage = {
  /** Has the host compose the video's poster into `posterPath`; answers that path. */
  async shareVideo(video: VideoInfo, posterPath: string, shareCode: ShareCode, deps: VideoCompositeImageDeps = {}): Promise<string> {
    const config = await VideoCompositeImage._getVideoShareConfig(video, posterPath, shareCode, deps);
    const compose = deps.compose ?? ((path, graphInfo) => NativeBusiness.getInstance().composeImage(path, graphInfo));
    await compose(posterPath, config);
    return posterPath;
  },

  async _getVideoShareConfig(video: VideoInfo, _posterPath: string, shareCode: ShareCode, deps: VideoCompositeImageDeps = {}): Promise<PosterDescription> {
    const download = deps.download ?? ((url: string) => FileUtils.createDownloadTask(url));
    if (!video.shareImageUrl) throw new Error(`video ${String(video.id)} has no share picture`);
    const background = await download(video.shareImageUrl);
    const qrCode = await download(shareCode.qrCodeUrl);
    return VideoCompositeImageConfig.getVideoSharePosterConfig(new VideoSharePosterInfo(background, qrCode));
  },
};
