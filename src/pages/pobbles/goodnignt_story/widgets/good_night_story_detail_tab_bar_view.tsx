import { Component, type ContextType, type ReactNode } from "react";
import { PageBuildContext, type BuildContext } from "@/platform/container";
import { SLogger } from "@/utils/logger";
import type { ScreenAdaptation } from "@/utils/screen_adaptation";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { action } from "@/utils/vumo";
import { TabController } from "@/widgets/tab_controller";
import { DiscoverDetailImage } from "@/pages/discover/widget/discover_detail_image";
import { EpisodeRow, type EpisodeRowColors } from "@/pages/discover/widget/episode_row";
import { EpisodeTabPager } from "@/pages/discover/widget/episode_tab_pager";
import type { GoodNightStoryDetailBloc } from "../bloc/good_night_story_detail_bloc";
import { GoodNightStoryDetailPlayIndexVideoEvent } from "../bloc/good_night_story_detail_event";

export const STORY_EPISODES_TAB = "选集";
export const STORY_DETAILS_TAB = "课程详情";
const TAG = "Flutter.GoodNightStoryDetailTabBarView";
const DARK = "#202B43";
const GREY = "#788295";
const STORY_ROW_COLORS: EpisodeRowColors = { markedBackground: "rgba(255,255,255,0.1)", coverBackground: "rgba(255,255,255,0.7)", coverBorder: "#FFB400", title: DARK };

/** The marked episode of the phone list; every assignment is heard, an equal one too. */
class _ChangeStatusNotifier extends ValueNotifierWithoutFilter<number> {}

/** "show_introduction", while the page's route is current. */
export function reportShowIntroduction(context: BuildContext | null): void {
  action({ action: "show_introduction", map: null, context, checkContext: true }).catch((error: unknown) => SLogger.d(TAG, `show_introduction not sent: ${String(error)}`));
}

export interface GoodNightStoryDetailTabBarViewProps {
  screenAdaptation: ScreenAdaptation;
  detailBloc: GoodNightStoryDetailBloc;
}

/** The phone story page's lower half: the episodes with subtitles, and the story's picture. */
export class GoodNightStoryDetailTabBarView extends Component<GoodNightStoryDetailTabBarViewProps> {
  // Both live as long as the view: its tab survives the page's rebuilds.
  private readonly controller = new TabController({ length: 2, initialIndex: 0 });
  private readonly marked = new _ChangeStatusNotifier(0);
  private stopFollowingTab: (() => void) | undefined;

  override componentDidMount(): void {
    this.stopFollowingTab = this.controller.addListener(() => this.forceUpdate());
    this.markCurrent();
  }

  // Every build puts the mark back on the bloc's episode.
  override componentDidUpdate(): void {
    this.markCurrent();
  }

  override componentWillUnmount(): void {
    this.stopFollowingTab?.();
    this.controller.dispose();
    this.marked.dispose();
  }

  private markCurrent(): void {
    this.marked.value = this.props.detailBloc.viewModel.videoIndex;
  }

  override render(): ReactNode {
    const { screenAdaptation, detailBloc } = this.props;
    const viewModel = detailBloc.viewModel;
    const current = viewModel.videoIndex;
    const rows: ReactNode[] = [];
    for (let i = 0; i < viewModel.videosLength(); i++) {
      const episode = viewModel.videoInfo(i);
      rows.push(
        <_GoodNightStoryItem
          key={i}
          adaptation={screenAdaptation}
          coverImageUrl={episode.coverUrl}
          index={i}
          title={episode.title}
          subtitle={episode.subtitle}
          selected={i === current}
          valueChange={this.marked}
          selectedCallback={(index) => {
            this.marked.value = index;
            detailBloc.add(new GoodNightStoryDetailPlayIndexVideoEvent(index));
          }}
        />,
      );
    }
    return (
      <EpisodeTabPager
        controller={this.controller}
        barWidth={132}
        barStyle={{ marginLeft: 5 }}
        tabs={[
          { label: STORY_EPISODES_TAB, selectedStyle: { color: DARK }, unselectedStyle: { color: DARK }, page: <div data-episode-list="" style={{ paddingTop: 12 }}>{rows}</div> },
          {
            label: STORY_DETAILS_TAB,
            selectedStyle: { color: GREY },
            unselectedStyle: { color: GREY },
            page: (
              <_GoodNightStroyDetailImage
                imageUrl={viewModel.story?.detailImageUrl ?? ""}
                width={screenAdaptation.screenWidth}
                shown={this.controller.index === 1}
                built={detailBloc.state}
              />
            ),
          },
        ]}
      />
    );
  }
}

interface ItemProps {
  adaptation: ScreenAdaptation;
  coverImageUrl: string | null;
  index: number;
  title: string | null;
  subtitle: string | null;
  /** The current episode when the row is made; later the notifier decides. */
  selected: boolean;
  valueChange: _ChangeStatusNotifier;
  selectedCallback?: ((index: number) => void) | null;
}

/** One episode row of the phone list; its mark follows the list's notifier, moving at the tap. */
class _GoodNightStoryItem extends Component<ItemProps, { marked: boolean }> {
  override state = { marked: this.props.selected };
  private stop: (() => void) | undefined;

  override componentDidMount(): void {
    this.stop = this.props.valueChange.addListener(() => this.setState({ marked: this.props.valueChange.value === this.props.index }));
  }

  override componentWillUnmount(): void {
    this.stop?.();
  }

  override render(): ReactNode {
    const { adaptation, coverImageUrl, index, title, subtitle, selectedCallback } = this.props;
    const marked = this.state.marked;
    return (
      <EpisodeRow index={index} marked={marked} imageUrl={coverImageUrl} title={title} adaptation={adaptation} colors={STORY_ROW_COLORS} onTap={selectedCallback}>
        <div
          data-episode-subtitle=""
          style={{ marginTop: 6, fontSize: 12, lineHeight: 1.3, color: GREY, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
        >
          {subtitle ?? ""}
        </div>
      </EpisodeRow>
    );
  }
}

interface ImageProps {
  imageUrl: string;
  width: number;
  /** The tab is in view. */
  shown: boolean;
  /** The page's rendered state: each one in view is reported once. */
  built: object;
}

/** The story's picture at the top left of the second tab; reported each time it comes into view and once per rendered state there. */
class _GoodNightStroyDetailImage extends Component<ImageProps> {
  static override contextType = PageBuildContext;
  declare context: ContextType<typeof PageBuildContext>;

  override componentDidMount(): void {
    if (this.props.shown) reportShowIntroduction(this.context);
  }

  override componentDidUpdate(previous: ImageProps): void {
    if (this.props.shown && (!previous.shown || previous.built !== this.props.built)) reportShowIntroduction(this.context);
  }

  override render(): ReactNode {
    return (
      <div style={{ boxSizing: "border-box", height: "100%", paddingTop: 12 }}>
        <DiscoverDetailImage imageUrl={this.props.imageUrl} width={this.props.width} align="start" failedTextColor="#B5B7BC" />
      </div>
    );
  }
}
