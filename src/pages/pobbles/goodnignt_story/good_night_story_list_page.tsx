/*
 * Shows the story list page and moves it between a loading screen, a failure screen and the list
 * itself. The page state owns one bloc; its states pick the screen, and user actions and the first
 * load go back to it as events. Stories, paging and the footer text live in the bloc's view model,
 * which is changed in place, so a new state is what makes new data visible. The footer text must
 * therefore be written before that state is drawn.
 */
import { useEffect, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { BlocBuilder, BlocListener } from "@/event/bloc/bloc_widgets";
import { BlocProvider } from "@/event/bloc/bloc_provider";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { reportUncaughtError } from "@/platform/error_hooks";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { KestlePageState } from "@/utils/lifecycle";
import { ScreenAdaptation } from "@/utils/screen_adaptation";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { VumoPage, type ReportActionOptions } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { AbnormalPage, AbnormalStatus } from "@/widgets/abnormal_page";
import { LOADING_TEXT, NO_MORE_TEXT, PULL_UP_TEXT } from "@/widgets/load_any/load_any";
import { GoodNightStoryListBloc } from "./bloc/good_night_story_list_bloc";
import { GoodNightStoryListLoadingEvent, GoodNightStoryListRequestEvent } from "./bloc/good_night_story_list_event";
import {
  GoodNightStoryListFailed,
  GoodNightStoryListLoading,
  GoodNightStoryListLoadingMore,
  GoodNightStoryListLoadMoreComplete,
  GoodNightStoryListLoadMoreNormal,
  type GoodNightStoryListState,
} from "./bloc/good_night_story_list_state";
import { TITLE_DARK } from "./widgets/good_night_story_list_parts";
import { GoodNightStoryListPadLayout } from "./widgets/good_night_story_list_pad_layout";
import { GoodNightStoryListPhoneLayout } from "./widgets/good_night_story_list_phone_layout";

/** The good-night story list: today's recommendation, then the stories, a page at a time. */
export default function GoodNightStoryListPage(): ReactNode {
  return <GoodNightStoryListPageState />;
}

type ReportAction = (options: ReportActionOptions) => void;

class GoodNightStoryListPageState extends VumoPage(WidgetDecorator(KestlePageState)) {
  // Made on the first build with its view model; the provider closes it with the page.
  private bloc: GoodNightStoryListBloc | undefined;

  get pageRouteName(): string {
    return RouteNames.goodNightStoryList;
  }

  get category(): string {
    return "daily";
  }

  get pageName(): string {
    return "good_night";
  }

  override onResume(): void {
    // Page views are tied to resuming, not to building, so a rebuild caused by a new state does
    // not count as another view.
    this.reportPageView();
    SensorsAnalytics.track("GoodNightStoryExposure", { page_name: "1073", platform: "kestle" });
  }

  /**
   * Kept as a field so that the function is the same on every build. The effect in Content depends
   * on it, and a new function per build would send the exposure reports again without a new state.
   * `void` drops the result of the report, as no caller waits for it.
   */
  private readonly report: ReportAction = (options) => void this.reportAction(options);

  buildChild(): ReactNode {
    // Later builds reuse the first bloc. A new one per build would start from an empty view model,
    // losing the loaded stories and the page number.
    const bloc = (this.bloc ??= new GoodNightStoryListBloc());
    return <BlocProvider bloc={bloc} child={<GoodNightStoryListView bloc={bloc} report={this.report} />} />;
  }
}

// The footer's text follows the paging states; it is written before the state is drawn.
function writeLoadMoreText(bloc: GoodNightStoryListBloc, state: GoodNightStoryListState): void {
  // A state of any other type leaves the text alone, so what the view model's first-page rule
  // wrote stays until a paging state comes. With 12 stories and a total of 12, for example, that
  // rule has already put NO_MORE_TEXT there. The assignment itself redraws nothing; the text shows
  // when the state is built.
  if (state instanceof GoodNightStoryListLoadingMore) bloc.viewModel.loadMoreText = LOADING_TEXT;
  else if (state instanceof GoodNightStoryListLoadMoreNormal) bloc.viewModel.loadMoreText = PULL_UP_TEXT;
  else if (state instanceof GoodNightStoryListLoadMoreComplete) bloc.viewModel.loadMoreText = NO_MORE_TEXT;
}

function GoodNightStoryListView({ bloc, report }: { bloc: GoodNightStoryListBloc; report: ReportAction }): ReactNode {
  return (
    <BlocListener bloc={bloc} listener={(state) => writeLoadMoreText(bloc, state)}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          // Only the loading and failed states take over the whole screen; whatever else the bloc
          // emits is drawn as Content. A new state that needs its own screen has to be tested for
          // before that last return.
          if (state instanceof GoodNightStoryListLoading) return <LoadingScreen bloc={bloc} state={state} />;
          // Retry adds the loading event, not the request event. In these components the request
          // is sent only by LoadingScreen, so a retry leads to a new load once a loading state is
          // drawn again.
          if (state instanceof GoodNightStoryListFailed) {
            return (
              <div data-good-night-list="failed" style={{ height: "100%" }}>
                <AbnormalPage status={AbnormalStatus.failed} hiddenBack retryCallback={() => bloc.add(new GoodNightStoryListLoadingEvent())} />
              </div>
            );
          }
          return <Content bloc={bloc} state={state} report={report} />;
        }}
      />
    </BlocListener>
  );
}

/** Each loading state drawn asks for the first load; the bloc ignores the asks once it has loaded. */
function LoadingScreen({ bloc, state }: { bloc: GoodNightStoryListBloc; state: GoodNightStoryListState }): ReactNode {
  // `state` is a dependency although the effect does not read it: a new loading state object asks
  // again even while this screen stays mounted, and a re-render with the same object does not.
  // Being an effect, it adds the event after the screen is committed, not while BlocBuilder is
  // still building.
  useEffect(() => bloc.add(new GoodNightStoryListRequestEvent()), [bloc, state]);
  return (
    <div data-good-night-list="loading" style={{ height: "100%" }}>
      <AbnormalPage status={AbnormalStatus.loading} hiddenBack />
    </div>
  );
}

function Content({ bloc, state, report }: { bloc: GoodNightStoryListBloc; state: GoodNightStoryListState; report: ReportAction }): ReactNode {
  const context = useBuildContext();
  // Strict comparison: unless the flag is exactly true, the phone layout is used.
  const tablet = KestleTheme.isIpad === true;
  // Once for every state drawn as content.
  useEffect(() => {
    // Paging states count as well, so loading a further page sends these two reports again.
    // Without a recommendation, or with one that has no id, `lesson_id` is sent as empty text and
    // the key is still there.
    report({ action: "show_recommend", map: { lesson_id: bloc.viewModel.recommendation?.lessonId ?? "" } });
    report({ action: "show_lesson" });
  }, [bloc, state, report]);
  // The reference size, the layout and the app bar's measures all follow the same `tablet` flag:
  // 1024 by 768 goes with the pad layout, 375 by 667 with the phone layout. Change them together,
  // or a layout is scaled against the other one's reference.
  const adaptation = tablet
    ? new ScreenAdaptation({ context, uiWidth: 1024, uiHeight: 768 })
    : new ScreenAdaptation({ context, uiWidth: 375, uiHeight: 667 });
  // The view model is passed by reference and further stories are added to the model it already
  // holds. A layout that skipped rendering because `viewModel` is the same object could go on
  // showing the old rows.
  const layoutProps = { adaptation, viewModel: bloc.viewModel, bloc };
  return (
    <div data-good-night-list="content" data-state={state.constructor.name} style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#fff" }}>
      <AppBar tablet={tablet} context={context} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {tablet ? <GoodNightStoryListPadLayout {...layoutProps} /> : <GoodNightStoryListPhoneLayout {...layoutProps} />}
      </div>
    </div>
  );
}

/**
 * The top inset is added above the bar's own height: with an inset of 20, the phone header is 20 +
 * 56 = 76 high. The back button is positioned absolutely, so it takes no room in the row and the
 * title stays centred on the full width. Closing is asynchronous, and a rejection goes to
 * reportUncaughtError because the click handler does not wait for it.
 */
function AppBar({ tablet, context }: { tablet: boolean; context: BuildContext | null }): ReactNode {
  const size = tablet ? 62 : 32;
  return (
    <header style={{ flex: "0 0 auto", paddingTop: SafeAreaInsets.top, background: "#fff" }}>
      <div style={{ position: "relative", height: tablet ? 78 : 56, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          aria-label="back"
          data-back-button=""
          onClick={() => BoostRouteManager.closeCurrent(context).catch(reportUncaughtError)}
          style={{ position: "absolute", left: 0, top: 0, bottom: 0, padding: "0 8px", border: "none", background: "transparent", display: "flex", alignItems: "center", cursor: "pointer" }}
        >
          <img src={assetUrl(R.assetsBack)} alt="" width={size} height={size} style={{ display: "block", width: size, height: size }} />
        </button>
        {_createAppBarTitleWidget(tablet)}
      </div>
    </header>
  );
}

function _createAppBarTitleWidget(tablet: boolean): ReactNode {
  return (
    <h1 data-app-bar-title="" style={{ margin: 0, fontSize: tablet ? 24 : 20, fontWeight: 600, color: TITLE_DARK }}>
      晚安故事
    </h1>
  );
}
