/*
 * Shows Brisolo videos in a grid and opens the player page on the one tapped. A cell reports the
 * tap and calls back; the grid's handler then marks the video as current in the view model and
 * opens the route with the playlist as JSON. The cells are drawn from the list prop, whereas the
 * player gets the view model's own list. Rejected promises end in the common error hook.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { reportUncaughtError } from "@/platform/error_hooks";
import { useBuildContext, type BuildContext } from "@/platform/container";
import type { VideoInfo } from "@/models/video_info";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { EdgeInsetsZero, SliverGridDelegateWithCrossAxisCount } from "@/utils/sliver_grid_delegate";
import { action } from "@/utils/vumo";
import { SliverGrid } from "@/widgets/load_any/sliver_grid";
import { NetworkImage } from "@/widgets/network_image";
import type { VideoLessonViewModel } from "../view_model/video_lesson_view_model";
import { getTagsContent } from "./song_texts";
import { TAG_GREY, TIGHT_ONE_LINE, TITLE_COLOR, videoCellHeight } from "./song_cell_style";

export interface ItemListProps {
  videos: readonly VideoInfo[];
  /** The playlist the grid shows; a tap makes its video current and opens the Brisolo video page with it. */
  lessons: VideoLessonViewModel;
  crossAxisCount: number;
  /** Between rows and between columns. */
  itemSpacing: number;
  isPad: boolean;
}

/** Opens the Brisolo video page on `video`, with the whole playlist. */
export function openBrisoloVideo(lessons: VideoLessonViewModel, video: VideoInfo): Promise<unknown> {
  // Set before the route opens, so the shared view model already names the current video while the
  // page starts. It is not reset if opening fails.
  lessons.sPlayerVideo = video;
  // Route parameters carry the playlist as one JSON string, in list order, and the chosen video
  // only by its id; the receiver has to find it in the list again.
  return BoostRouteManager.open(RouteNames.brisoloVideo, {
    isLandscape: true,
    animated: false,
    urlParams: {
      videoList: JSON.stringify(lessons.videoList.map((v) => v.toJson())),
      currentVideoId: video.id,
      videoIsRecommend: lessons.videoIsRecommend,
    },
  });
}

/** The grid of Brisolo video cells. */
export function ItemList({ videos, lessons, crossAxisCount, itemSpacing, isPad }: ItemListProps): ReactNode {
  // A phone column of 162.5 px gives 162.5 / 1.62 + 60 = 160.3 px. The cover takes 162.5 / 1.6 =
  // 101.6 of that, and the rest holds both the title and the tag line.
  const gridDelegate = new SliverGridDelegateWithCrossAxisCount({ crossAxisCount, mainAxisExtentOf: videoCellHeight, padding: EdgeInsetsZero, itemSpacing, itemCrossSpacing: itemSpacing });
  // The void operator discards the promise so that the handler returns nothing; the catch before
  // it still handles a rejection.
  const clickCallbak = (video: VideoInfo) => void openBrisoloVideo(lessons, video).catch(reportUncaughtError);
  return <SliverGrid gridDelegate={gridDelegate} itemCount={videos.length} itemBuilder={(i) => <VideoItem videoInfo={videos[i]} isPad={isPad} clickCallbak={clickCallbak} />} />;
}

export interface VideoItemProps {
  videoInfo: VideoInfo | null;
  isPad: boolean;
  /**
   * Optional: without it a tap is still reported but opens nothing. The context is passed as a
   * second argument, which the grid's own handler does not use.
   */
  clickCallbak?: (video: VideoInfo, context: BuildContext | null) => void;
}

const SKELETON_BAR = { background: "#E8E8E8", borderRadius: 4 } as const;

/** One Brisolo video: cover with the play icon, title and tag line; a grey skeleton without a cover. */
export function VideoItem({ videoInfo, isPad, clickCallbak }: VideoItemProps): ReactNode {
  // Has to stay above the skeleton's early return: a cell whose cover arrives later would
  // otherwise change its number of hooks between renders.
  const context = useBuildContext();
  // An empty cover URL counts as missing too. The skeleton has no tap handler, so a video without
  // a cover can be neither reported nor opened from here.
  if (!videoInfo?.coverImageUrl) {
    return (
      <div data-video-cell="placeholder" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", justifyContent: "center", height: "100%" }}>
        <img src={assetUrl(R.assetsIconOpenCourseLoading)} alt="" style={{ width: 162, height: 90, objectFit: "contain" }} />
        <div style={{ ...SKELETON_BAR, width: 162, height: 15, marginTop: 5 }} />
        <div style={{ ...SKELETON_BAR, width: 72, height: 11, marginTop: 8 }} />
      </div>
    );
  }
  const pick = <T,>(phone: T, pad: T) => (isPad ? pad : phone);
  const icon = pick(18, 24);
  // Reporting is started but not awaited, so the callback runs at once and a rejected report does
  // not stop the video from opening.
  const tap = () => {
    action({ context, action: "click_free_video", map: { video: videoInfo.id ?? "" } }).catch(reportUncaughtError);
    clickCallbak?.(videoInfo, context);
  };
  return (
    <div data-video-cell={videoInfo.id ?? ""} onClick={tap} style={{ display: "flex", flexDirection: "column", cursor: "pointer" }}>
      <div style={{ position: "relative", borderRadius: 6 }}>
        <NetworkImage url={videoInfo.coverImageUrl} placeholder={assetUrl(R.assetsIconOpenCourseLoading)} placeholderFit="cover" style={{ width: "100%", aspectRatio: "1.6", borderRadius: 12 }} />
        <img src={assetUrl(R.assetsIconPlay)} alt="" style={{ position: "absolute", left: 6, bottom: 6, width: icon, height: icon }} />
      </div>
      <div data-video-title="" style={{ ...TIGHT_ONE_LINE, paddingTop: pick(8, 9), color: TITLE_COLOR, fontSize: pick(14, 20) }}>
        {videoInfo.title ?? ""}
      </div>
      <div data-video-tags="" style={{ ...TIGHT_ONE_LINE, paddingTop: 5, color: TAG_GREY, fontSize: pick(12, 16) }}>
        {getTagsContent(videoInfo)}
      </div>
    </div>
  );
}
