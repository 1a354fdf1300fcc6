/*
 * Arranges one course in the shared phone episode layout: the player is passed as a separate slot,
 * and heading, band and tabs are its children. The heading is read from the view model at each
 * render, while the tabs get only the bloc and the screen adaptation. Going back runs the page's
 * own callback first and then closes the page.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "@/platform/container";
import { EpisodePhoneLayout } from "@/pages/discover/widget/episode_phone_layout";
import { DiscoverDetailTabBarView } from "@/pages/discover/widget/discover_detail_tab_bar_view";
import { closePage, courseHeading, PlayerArea, type DiscoverDetailLayoutProps } from "./discover_detail_layout_parts";

/**
 * Used both for the player and for the height told to the layout. The player is positioned
 * absolutely and takes up no room itself, so the two must stay equal.
 */
const PLAYER_HEIGHT = 231;

/** The phone course page: the player on top, then title, tags, a grey band and the two tabs. */
export function DiscoverDetailPhoneLayout(props: DiscoverDetailLayoutProps): ReactNode {
  const context = useBuildContext();
  const { screenAdaptation, detailBloc, viewModel } = props;
  // Gives empty texts without metadata, where reading lessonTags directly would throw.
  const heading = courseHeading(viewModel);
  return (
    <EpisodePhoneLayout
      mark="discover-detail"
      player={
        <div style={{ position: "absolute", left: 0, top: 0, width: "100%" }}>
          <PlayerArea controller={props.kestleVideoPlayerController} overlyBuilder={props.overlyBuilder} width="100%" height={PLAYER_HEIGHT} />
        </div>
      }
      playerHeight={PLAYER_HEIGHT}
      onBack={() => closePage(context, props.pageCloseCallBack)}
    >
      <div data-course-title="" style={{ boxSizing: "border-box", width: "100%", padding: "20px 20px 0", fontSize: 16, fontWeight: 500, color: "#202B43", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {heading.title}
      </div>
      <div data-course-tags="" style={{ boxSizing: "border-box", width: "100%", padding: "0 20px", marginTop: 8, fontSize: 14, color: "#788295" }}>
        {heading.tags}
      </div>
      <div data-course-band="" style={{ flex: "none", width: "100%", height: 12, marginTop: 20, background: "#F7F8FB" }} />
      <div style={{ flex: 1, minHeight: 0, width: "100%", marginTop: 14 }}>
        <DiscoverDetailTabBarView screenAdaptation={screenAdaptation} detailBloc={detailBloc} />
      </div>
    </EpisodePhoneLayout>
  );
}
