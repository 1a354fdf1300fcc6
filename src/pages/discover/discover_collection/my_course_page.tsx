/*
 * Draws the child's course list and turns every tap and scroll into an event for the bloc. The
 * page state creates the bloc, asks it for the first page and hands it down through a
 * `BlocProvider`; the view below looks it up by context, and a `BlocBuilder` redraws the body for
 * each state. The handlers here change nothing themselves, they only add events, and the courses
 * are read from the bloc while the state tells which picture to draw. The bloc therefore has to be
 * provided above the view before the view renders.
 */
import { Component, type ContextType, type CSSProperties, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { BlocBuilder } from "@/event/bloc/bloc_widgets";
import { BlocProvider } from "@/event/bloc/bloc_provider";
import { assetUrl } from "@/platform/asset_bundle";
import { PageBuildContext } from "@/platform/container";
import { LoadAny } from "@/widgets/load_any/load_any";
import { R } from "@/r";
import { RouteNames } from "@/route/route_names";
import { KestlePageState } from "@/utils/lifecycle";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { NetWorkErrorOrNullWidget } from "@/widgets/net_work_error_or_null_widget";
import { MyCollectionBloc } from "./bloc/my_collection_bloc";
import {
  MyCollectionCloseEvent,
  MyCollectionCourseCenterEvent,
  MyCollectionItemClickedEvent,
  MyCollectionLoadingEvent,
  MyCollectionLoadMoreEvent,
} from "./bloc/my_collection_event";
import {
  MyCollectionLoadFailedState,
  MyCollectionLoadFinishedState,
  MyCollectionLoadingState,
  MyCollectionNoResourceState,
  type MyCollectionState,
} from "./bloc/my_collection_state";
import { ItemDiscoverList } from "./widgets/item_discover_list";
import { SafeAreaInsets } from "@/platform/media_query";

const TITLE = "我的课程";
const TITLE_DARK = "#202B43";
const NO_COURSE_TEXT = "还没有获得课程哦，去课程页看看吧～";
const GO_SEE_TEXT = "去看看";

/** What the route gives the page. */
export interface MyCourseArgs {
  /** Opened from the course catalogue: "去看看" goes back to it. */
  readonly clickToSeeBack?: boolean;
}

/** The child's courses, twelve more at each scroll to the end. */
export default function MyCoursePage({ clickToSeeBack }: MyCourseArgs): ReactNode {
  // The comparison turns an absent argument into false, so everything below works with a plain
  // boolean.
  return <_MyCoursePageState clickToSeeBack={clickToSeeBack === true} />;
}

interface StateProps {
  clickToSeeBack: boolean;
}

/**
 * `KestlePageState<StateProps>` fixes the props type before the two mixins wrap the class, which
 * is what types `this.props.clickToSeeBack` in `buildChild`.
 */
class _MyCoursePageState extends VumoPage(WidgetDecorator(KestlePageState<StateProps>)) {
  private bloc: MyCollectionBloc | undefined;

  get pageRouteName(): string {
    return RouteNames.discoverCollection;
  }

  get category(): string {
    return "home";
  }

  get pageName(): string {
    return "my_course";
  }

  override onResume(): void {
    this.reportPageView();
  }

  // Made once, on the first build, and asked for the list at once; the provider closes it with the page.
  private blocOfPage(): MyCollectionBloc {
    // `buildChild` runs again on every redraw. Without this check each run would make another
    // bloc, ask for the list again and lose the pages already loaded.
    if (!this.bloc) {
      this.bloc = new MyCollectionBloc();
      this.bloc.add(new MyCollectionLoadingEvent());
    }
    return this.bloc;
  }

  buildChild(): ReactNode {
    return <BlocProvider bloc={this.blocOfPage()} child={<_MyCoursePageView clickToSeeBack={this.props.clickToSeeBack} />} />;
  }
}

const PAGE: CSSProperties = { display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#fff" };

/** Binds the page's event/state object to this view and draws each state it emits. */
class _MyCoursePageView extends Component<StateProps> {
  static override contextType = PageBuildContext;
  declare context: ContextType<typeof PageBuildContext>;

  override render(): ReactNode {
    const bloc = BlocProvider.of(this.context, MyCollectionBloc);
    // Set on every render and before the `BlocBuilder` below is built, so the bloc's handlers work
    // with this view's present context.
    bloc.context = this.context;
    // Anything but true, such as a value that is not set yet, counts as a phone.
    const tablet = KestleTheme.isIpad === true;
    // The box under the bar has `minHeight: 0` because a flex item otherwise refuses to become
    // smaller than its content: a long list would then stretch the page instead of scrolling
    // inside it. Its relative position is what the absolutely placed body fills.
    return (
      <div style={PAGE} data-my-course="">
        <AppBar tablet={tablet} onBack={() => bloc.add(new MyCollectionCloseEvent())} />
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <BlocBuilder bloc={bloc} builder={(state) => <Body state={state} bloc={bloc} tablet={tablet} clickToSeeBack={this.props.clickToSeeBack} />} />
        </div>
      </div>
    );
  }
}

/**
 * The top inset is added outside the 56 pixel row, so the bar's full height is 56 plus the inset.
 * The back button is positioned absolutely and takes no room in the row, which keeps the title in
 * the middle of the bar whatever the button's size.
 */
function AppBar({ tablet, onBack }: { tablet: boolean; onBack: () => void }): ReactNode {
  return (
    <header style={{ flex: "0 0 auto", paddingTop: SafeAreaInsets.top, background: "#fff" }}>
      <div style={{ position: "relative", height: 56, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          aria-label="back"
          data-back-button=""
          onClick={onBack}
          style={{ position: "absolute", left: 4, top: 8, padding: 8, border: "none", background: "transparent", display: "flex", cursor: "pointer" }}
        >
          <img src={assetUrl(R.assetsBack)} alt="" width={24} height={24} style={{ display: "block", width: 24, height: 24 }} />
        </button>
        <h1 data-app-bar-title="" style={{ margin: 0, fontSize: tablet ? 24 : 20, fontWeight: 500, color: TITLE_DARK }}>
          {TITLE}
        </h1>
      </div>
    </header>
  );
}

/**
 * The name goes into the body's `data-my-course-body` attribute and has no effect on the drawing.
 * The initial state matches none of the checks and becomes "init".
 */
function stateName(state: MyCollectionState): string {
  if (state instanceof MyCollectionLoadingState) return "loading";
  if (state instanceof MyCollectionLoadFinishedState) return "list";
  if (state instanceof MyCollectionNoResourceState) return "empty";
  if (state instanceof MyCollectionLoadFailedState) return "failed";
  return "init";
}

interface BodyProps {
  state: MyCollectionState;
  bloc: MyCollectionBloc;
  tablet: boolean;
  clickToSeeBack: boolean;
}

function Body({ state, bloc, tablet, clickToSeeBack }: BodyProps): ReactNode {
  return (
    <div data-my-course-body={stateName(state)} style={{ position: "absolute", inset: 0 }}>
      <LoadingDialog showLoading={state instanceof MyCollectionLoadingState} hideChild>
        {content(state, bloc, tablet, clickToSeeBack)}
      </LoadingDialog>
    </div>
  );
}

/**
 * Picks the picture for a state. The state classes are siblings, none extending another, so the
 * order of the checks does not matter.
 */
function content(state: MyCollectionState, bloc: MyCollectionBloc, tablet: boolean, clickToSeeBack: boolean): ReactNode {
  // The state carries only the footer's status; the courses come from `bloc.MyCollectionsList`.
  // The bloc must therefore hold the new courses by the time it emits this state, or the list is
  // drawn with the old ones.
  if (state instanceof MyCollectionLoadFinishedState) {
    return (
      <div style={{ width: "100%", height: "100%", background: "#F7F8FB", boxSizing: "border-box", paddingLeft: SafeAreaInsets.left, paddingRight: SafeAreaInsets.right }}>
        <LoadAny status={state.loadStatus} onLoadMore={() => bloc.add(new MyCollectionLoadMoreEvent())}>
          <div style={{ padding: `20px ${tablet ? 48 : 20}px 10px` }}>
            <ItemDiscoverList
              lessons={bloc.MyCollectionsList}
              crossAxisCount={tablet ? 2 : 1}
              clickItemAction={(lesson) => bloc.add(new MyCollectionItemClickedEvent(lesson))}
            />
          </div>
        </LoadAny>
      </div>
    );
  }
  // With `clickToSeeBack` the catalogue already lies under this page, so closing is enough to show
  // it; opening it would stack a second one on top. Otherwise the button asks the bloc to open it.
  if (state instanceof MyCollectionNoResourceState) {
    return (
      <NetWorkErrorOrNullWidget
        errorRes={R.assetsIconNoContent}
        content={NO_COURSE_TEXT}
        refreshText={GO_SEE_TEXT}
        onRefresh={() => bloc.add(clickToSeeBack ? new MyCollectionCloseEvent() : new MyCollectionCourseCenterEvent())}
      />
    );
  }
  // The retry adds the same event as the first build, so it starts again from page 1 and not from
  // the page that failed. No picture or text is passed, which leaves both to the widget.
  if (state instanceof MyCollectionLoadFailedState) {
    return <NetWorkErrorOrNullWidget onRefresh={() => bloc.add(new MyCollectionLoadingEvent())} />;
  }
  // Reached in the initial and the loading state: there is nothing to draw yet, and while loading
  // `LoadingDialog` is told to show itself.
  return null;
}
