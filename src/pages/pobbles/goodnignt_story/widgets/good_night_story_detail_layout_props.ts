import type { ScreenAdaptation } from "@/utils/screen_adaptation";
import type { KestleVideoPlayerController, OverlyBuilder } from "@/widgets/kestle_video_player";
import type { GoodNightStoryDetailBloc } from "../bloc/good_night_story_detail_bloc";
import type { GoodNightStoryDetailViewModel } from "../view_model/good_night_story_detail_view_model";

/** What the page gives both story layouts. */
export interface GoodNightStoryDetailLayoutProps {
  screenAdaptation: ScreenAdaptation;
  detailBloc: GoodNightStoryDetailBloc;
  kestleVideoPlayerController: KestleVideoPlayerController | null;
  overlyBuilder: OverlyBuilder;
  /** Runs before the page closes. */
  pageCloseCallBack?: (() => void) | null;
}

/** The story's title and tags joined by `separator`; empty without metadata. */
export function storyHeading(viewModel: GoodNightStoryDetailViewModel, separator: string): { title: string; tags: string } {
  const metadata = viewModel.story?.lessonMetadata;
  if (!metadata) return { title: "", tags: "" };
  return { title: metadata.title ?? "", tags: separator === "/" ? viewModel.lessonTags() : metadata.tags.join(separator) };
}
