/*
 * Shows last week's learning figures for the user's first child, from a header with dates and nick
 * down to a card of bars and course rows. The page state creates one bloc and provides it to the
 * view, which hands the bloc its build context and child before anything is drawn. The bloc's
 * state then selects loading, failure or data, while the report itself is read from the bloc and
 * not from the state. Refresh and back are sent to the bloc as events, so the drawing functions
 * keep no state of their own.
 */
import { Component, type ContextType, type CSSProperties, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { BlocBuilder } from "@/event/bloc/bloc_widgets";
import { BlocProvider } from "@/event/bloc/bloc_provider";
import { assetUrl } from "@/platform/asset_bundle";
import { PageBuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import type { UserInfo } from "@/models/user_info";
import { R } from "@/r";
import { KestlePageState } from "@/utils/lifecycle";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { BackTitleBar } from "@/widgets/back_title_bar";
import { CommonLoading } from "@/widgets/common_loading";
import { NetWorkErrorOrNullWidget } from "@/widgets/net_work_error_or_null_widget";
import { NetworkImage } from "@/widgets/network_image";
import { LearnReportDetailBloc } from "./bloc/learn_report_detail_bloc";
import { LearnReportDetailCloseEvent, LearnReportDetailLoadingEvent } from "./bloc/learn_report_detail_event";
import {
  LearnReportDetailDataState,
  LearnReportDetailFailState,
  LearnReportDetailLoadingState,
  type LearnReportDetailState,
} from "./bloc/learn_report_detail_state";
import { frequencyHint, frequencyTextOf, readReportFigures, speakingHint } from "./learn_report_rules";
import { TEXT_DARK } from "./widgets/report_colors";
import { StudyReportCourseItem } from "./widgets/study_report_course_item";
import { StudyReportItem } from "./widgets/study_report_item";

export const LEARN_REPORT_ROUTE = "/ParentCenter/LearnReport/Detail";
/**
 * Used in two places that are not shown together: the bar on failure and the report's header once
 * data is there.
 */
const TITLE = "上周学习数据";

/** What the route gives the page: the user whose week it shows. */
export interface LearnReportDetailArgs {
  readonly userInfo: UserInfo;
}

/** Last week's learning figures of the user's first child. */
export default function LearnReportDetailPage({ userInfo }: LearnReportDetailArgs): ReactNode {
  return <_LearnReportDetailState userInfo={userInfo} />;
}

// Tracks nothing: the page reports no page view and no click.
class _LearnReportDetailState extends VumoPage(WidgetDecorator(KestlePageState<LearnReportDetailArgs>)) {
  /**
   * Stays undefined until the first build and is then kept, so a rebuild does not start a second
   * request.
   */
  private bloc: LearnReportDetailBloc | undefined;

  get pageRouteName(): string {
    return LEARN_REPORT_ROUTE;
  }

  get category(): string {
    return "home";
  }

  get pageName(): string {
    return LEARN_REPORT_ROUTE;
  }

  // Made on the first build and asked for the report at once; the provider closes it with the page.
  private blocOfPage(): LearnReportDetailBloc {
    if (!this.bloc) {
      this.bloc = new LearnReportDetailBloc();
      // Added together with creation, inside the guard, so the first load is requested once per
      // page; later loads come from the refresh button.
      this.bloc.add(new LearnReportDetailLoadingEvent());
    }
    return this.bloc;
  }

  buildChild(): ReactNode {
    // The view has to sit below the provider, because it finds the bloc through BlocProvider.of.
    return <BlocProvider bloc={this.blocOfPage()} child={<_LearnReportDetailView userInfo={this.props.userInfo} />} />;
  }
}

/** Binds the page's event/state object to this view and the user's first child, and draws each state it emits. */
class _LearnReportDetailView extends Component<LearnReportDetailArgs> {
  static override contextType = PageBuildContext;
  /**
   * Only narrows the type. Without declare, a class field could be emitted that overwrites the
   * context React has set with undefined.
   */
  declare context: ContextType<typeof PageBuildContext>;

  override render(): ReactNode {
    const bloc = BlocProvider.of(this.context, LearnReportDetailBloc);
    // Set on each render and before the content is drawn, because the close event hands this
    // context to the route manager; until then the bloc holds null.
    bloc.context = this.context;
    const { children } = this.props.userInfo;
    // With no children currentChild keeps its initial null, for which the bloc gives an empty nick
    // and the default picture. It is set before the builder below, as the header reads it while
    // drawing.
    if (children.length > 0) bloc.currentChild = children[0];
    return <BlocBuilder bloc={bloc} builder={(state) => <_LearnReportDetailContent state={state} bloc={bloc} />} />;
  }
}

/**
 * A column of full height, so the body under the bar can take what is left; minHeight 0 there lets
 * the report list scroll inside it instead of stretching the page.
 */
const PAGE: CSSProperties = { display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#fff" };

/**
 * Runs for each state the builder passes on. The bar stays in place in all of them, so the user
 * can also leave while the report is loading or after it has failed.
 */
function _LearnReportDetailContent({ state, bloc }: { state: LearnReportDetailState; bloc: LearnReportDetailBloc }): ReactNode {
  const tablet = KestleTheme.isIpad === true;
  // Only the failure view needs a title in the bar: the data view has one in its header, and
  // loading shows none.
  const failed = state instanceof LearnReportDetailFailState;
  return (
    <div style={PAGE} data-learn-report={stateName(state)}>
      <AppBar tablet={tablet} title={failed ? TITLE : null} onBack={() => bloc.add(new LearnReportDetailCloseEvent())} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{body(state, bloc, tablet)}</div>
    </div>
  );
}

/**
 * Gives the data-learn-report attribute its value, which the page tests read to tell the states
 * apart. Whatever is not loading, data or failed, such as the state before the first event,
 * becomes "init".
 */
function stateName(state: LearnReportDetailState): string {
  if (state instanceof LearnReportDetailLoadingState) return "loading";
  if (state instanceof LearnReportDetailDataState) return "data";
  if (state instanceof LearnReportDetailFailState) return "failed";
  return "init";
}

/**
 * Picks the area under the bar by the class of the state.
 */
function body(state: LearnReportDetailState, bloc: LearnReportDetailBloc, tablet: boolean): ReactNode {
  if (state instanceof LearnReportDetailLoadingState) return <CommonLoading width={120} height={120} />;
  if (state instanceof LearnReportDetailFailState) {
    // Sends the same event as the first load, so a refresh goes back through the loading state and
    // asks for the report again.
    return <NetWorkErrorOrNullWidget showButton onRefresh={() => bloc.add(new LearnReportDetailLoadingEvent())} />;
  }
  // The state only says that data is there. The bloc stores studyReportData before it adds the
  // data event, so the functions below find the report already in place.
  if (state instanceof LearnReportDetailDataState) {
    return (
      <div data-report-list="" style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#fff", paddingBottom: SafeAreaInsets.bottom }}>
        {_createReportTitle(bloc, tablet)}
        {_createReportContent(bloc, tablet)}
      </div>
    );
  }
  // Before the first loading event there is nothing to draw under the bar.
  return null;
}

/**
 * Turns the tablet flag into bar sizes: 78 high with a 62 back button on tablets, 56 and 32 on
 * phones. A null title leaves the bar with just the button.
 */
function AppBar({ tablet, title, onBack }: { tablet: boolean; title: string | null; onBack: () => void }): ReactNode {
  return (
    <BackTitleBar
      title={title}
      onBack={onBack}
      height={tablet ? 78 : 56}
      backSize={tablet ? 62 : 32}
      titleStyle={{ fontSize: tablet ? 24 : 20, fontWeight: 600, color: TEXT_DARK }}
    />
  );
}

/** On tablets the header and the card stand 700 wide in the middle; on phones they take the width less 20 a side. */
const column = (tablet: boolean): CSSProperties => (tablet ? { width: 700, margin: "0 auto" } : { margin: "0 20px" });

/**
 * Draws the title, the date range and the child's picture and nick, all asked from the bloc. With
 * a week from 03.01 to 03.07 the pill reads "03.01-03.07".
 */
function _createReportTitle(bloc: LearnReportDetailBloc, tablet: boolean): ReactNode {
  // Without a child the address is the default picture itself.
  const avatar = bloc.getAvatar();
  // The default picture is a bundled asset and not a web address, so it becomes null here and is
  // drawn by the placeholder, which resolves it with assetUrl.
  const picture = avatar === bloc.getDefaultAvatar() ? null : avatar;
  return (
    <div data-report-header="" style={{ ...column(tablet), paddingTop: 8 }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: 24, fontWeight: 600, color: TEXT_DARK }}>{TITLE}</span>
        <span
          data-report-dates=""
          style={{ width: 106, height: 26, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 16, color: TEXT_DARK, background: "#F1F3F9", borderRadius: 13 }}
        >
          {`${bloc.getStartTime()}-${bloc.getEndTime()}`}
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 12 }}>
        <NetworkImage
          url={picture}
          placeholder={assetUrl(bloc.getDefaultAvatar())}
          fadeInMs={300}
          lazy={false}
          style={{ width: 42, height: 42, borderRadius: "50%", flex: "0 0 auto" }}
        />
        <span data-report-nick="" style={{ marginLeft: 8, fontSize: 18, color: TEXT_DARK }}>
          {bloc.getNick()}
        </span>
      </div>
    </div>
  );
}

function _createReportContent(bloc: LearnReportDetailBloc, tablet: boolean): ReactNode {
  const report = bloc.studyReportData;
  // Leaves the header without a card if no report is stored.
  if (!report) return null;
  // Throws when a needed count is absent. The bloc has already run the same check before storing
  // the report, so a bad one ends in the failure view and does not break the render here.
  const figures = readReportFigures(report);
  const ubo = report.ubo;
  const phonics = report.phonics;
  // The course part may be absent, and a total of 0 stands for that: it hides the course's row,
  // and the divider goes too when both totals are 0. With 0 here and 12 for phonics, the divider
  // and the phonics row alone are drawn.
  const uboTotal = ubo?.currentLevelLessonCnt ?? 0;
  const phonicsTotal = phonics?.currentLevelSessionCnt ?? 0;
  // The frequency row is textOnly, so its value and maxValue of 0 feed no bar and valueText
  // carries the figure, such as "2节" before the unit. The other three pass an empty valueText and
  // show their number, such as "6 次". The phonics label is joined with brackets, so "Unit 3" reads
  // "学习至 [ Unit 3 ]".
  return (
    <div
      data-report-card=""
      style={{
        ...column(tablet),
        boxSizing: "border-box",
        marginTop: 12,
        marginBottom: 20,
        padding: "14px 16px",
        background: "#fff",
        borderRadius: 20,
        boxShadow: "0 2px 12px rgba(0, 0, 0, 0.08)",
      }}
    >
      <StudyReportItem
        icon={R.assetsIconLearningFrequency}
        title="学习频次"
        unit="周"
        value={0}
        maxValue={0}
        hint={frequencyHint(figures.learningFrequency)}
        textOnly
        valueText={`${frequencyTextOf(figures.learningFrequency)}节`}
      />
      <StudyReportItem
        icon={R.assetsIconSpeakCount}
        title="开口次数"
        unit="次"
        value={figures.speakingCnt}
        maxValue={figures.maxSpeakingCnt}
        hint={speakingHint(figures.speakingCnt, figures.interactiveCnt, figures.speakingThreshold)}
        textOnly={false}
        valueText=""
      />
      <StudyReportItem
        icon={R.assetsIconInteractiveCount}
        title="互动次数"
        unit="次"
        value={figures.interactiveCnt}
        maxValue={figures.maxInteractiveCnt}
        textOnly={false}
        valueText=""
      />
      <StudyReportItem
        icon={R.assetsIconPronunciationAvgScore}
        title="发音均分"
        unit="分"
        value={figures.pronunciationAvgScore}
        maxValue={figures.maxPronunciationAvgScore}
        textOnly={false}
        valueText=""
      />
      {(uboTotal > 0 || phonicsTotal > 0) && (
        <div data-report-divider="" style={{ position: "relative", height: 1, margin: "10px 0 14px" }}>
          <div style={{ position: "absolute", left: 0, right: 0, top: -0.1, height: 1.2, background: "#EEEEEE" }} />
        </div>
      )}
      {uboTotal > 0 && (
        <StudyReportCourseItem
          title="AI 互动场景课"
          levelTitle={ubo?.currentLevelTitle ?? ""}
          progress={ubo?.currentLessonOrder ?? 0}
          total={uboTotal}
          labelPrefix="学习至"
          labelText={ubo?.latestCompletedLessonTitle ?? ""}
        />
      )}
      {phonicsTotal > 0 && (
        <StudyReportCourseItem
          title="自然拼读课程"
          levelTitle={phonics?.currentLevelTitle ?? ""}
          progress={phonics?.currentSessionOrder ?? 0}
          total={phonicsTotal}
          labelPrefix="学习至"
          labelText={[" [ ", phonics?.latestCompleteSessionTitle ?? "", " ]"].join("")}
        />
      )}
    </div>
  );
}
