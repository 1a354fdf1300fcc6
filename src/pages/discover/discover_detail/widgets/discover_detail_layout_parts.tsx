import type { ReactNode } from "react";
import { reportUncaughtError } from "@/platform/error_hooks";
import type { BuildContext } from "@/platform/container";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { KestleVideoPlayer, type KestleVideoPlayerController, type OverlyBuilder } from "@/widgets/kestle_video_player";
import type { DiscoverDetailBloc } from "../bloc/discover_detail_bloc";
import type { DiscoverDetailViewModel } from "../view_model/discover_detail_view_model";
import type { ScreenAdaptation } from "@/utils/screen_adaptation";

/** What the page gives both course layouts. */
export interface DiscoverDetailLayoutProps {
  screenAdaptation: ScreenAdaptation;
  detailBloc: DiscoverDetailBloc;
  viewModel: DiscoverDetailViewModel;
  videoIndex: number;
  kestleVideoPlayerController: KestleVideoPlayerController | null;
  overlyBuilder: OverlyBuilder;
  /** The phone's back action, before the page closes. */
  pageCloseCallBack?: (() => void) | null;
}

/** The course's title and tags line; empty without metadata. */
export function courseHeading(viewModel: DiscoverDetailViewModel): { title: string; tags: string } {
  const metadata = viewModel.course?.lessonMetadata;
  if (!metadata) return { title: "", tags: "" };
  return { title: metadata.title ?? "", tags: viewModel.lessonTags };
}

/** The course player in its white area, or the empty area while there is no player. */
export function PlayerArea({ controller, overlyBuilder, width, height }: { controller: KestleVideoPlayerController | null; overlyBuilder: OverlyBuilder; width: number | string; height: number }): ReactNode {
  return (
    <div data-player-area="" style={{ width, height, background: "#fff", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {controller ? <KestleVideoPlayer controller={controller} overlyBuilder={overlyBuilder} /> : null}
    </div>
  );
}

/** The back bar's action: the page's own step, then the page closes. */
export function closePage(context: BuildContext | null, before?: (() => void) | null): void {
  before?.();
  BoostRouteManager.closeCurrent(context).catch(reportUncaughtError);
}
