import type { ReactNode } from "react";
import type { VideoInfo } from "@/models/video_info";
import type { LessonModel } from "./models/lesson_model";
import { VideoPageState } from "./video_page/video_page_state";
import type { VideoType } from "./view_model/videos";

/** What the video page is built with: its playlist's starting state, the kind of video and the route it was opened under. */
export interface VideoPageArgs {
  readonly videoType: VideoType;
  readonly routeName: string;
  readonly videoList: readonly VideoInfo[];
  /** The position of the video to start with; −1 for none. */
  readonly currentVideoIndex: number;
  /** Absent: the playlist keeps its default (not recommended). */
  readonly videoIsRecommend?: boolean;
  readonly videoTag?: string;
  /** The replayed lesson of a live-course replay. */
  readonly lessonModel?: LessonModel;
}

/** The song, Brisolo and live-course replay video page. */
export default function VideoPage(args: VideoPageArgs): ReactNode {
  return <VideoPageState {...args} />;
}
