import type { Child } from "@/models/user_info";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { Bloc } from "@/event/bloc/bloc";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { avatarOf, defaultAvatarOf, nickOf, readReportFigures, reportDate } from "../learn_report_rules";
import { LearnReportApi, type LearnReportRequests } from "../learn_report_api";
import type { StudyReportData } from "../model/parent_center_model";
import {
  LearnReportDetailCloseEvent,
  LearnReportDetailDataEvent,
  LearnReportDetailFailEvent,
  LearnReportDetailLoadingEvent,
  type LearnReportDetailEvent,
} from "./learn_report_detail_event";
import {
  InitLearnReportDetailState,
  LearnReportDetailDataState,
  LearnReportDetailFailState,
  LearnReportDetailLoadingState,
  type LearnReportDetailState,
} from "./learn_report_detail_state";

/** The weekly report page's events and states; owned by the page and closed with it. */
export class LearnReportDetailBloc extends Bloc<LearnReportDetailEvent, LearnReportDetailState> {
  /** Where the page is drawn; closing the page goes through it. */
  context: BuildContext | null = null;
  /** The last report read; none until the first reply. */
  studyReportData: StudyReportData | null = null;
  currentChild: Child | null = null;

  constructor(private readonly requests: LearnReportRequests = new LearnReportApi()) {
    // Every state is a new object and every one is drawn.
    super(new InitLearnReportDetailState(), "identity");
  }

  protected *mapEventToState(event: LearnReportDetailEvent): Iterable<LearnReportDetailState> {
    if (event instanceof LearnReportDetailLoadingEvent) {
      yield new LearnReportDetailLoadingState();
      void this._getLearnReport();
    } else if (event instanceof LearnReportDetailDataEvent) {
      yield new LearnReportDetailDataState();
    } else if (event instanceof LearnReportDetailFailEvent) {
      yield new LearnReportDetailFailState();
    } else if (event instanceof LearnReportDetailCloseEvent) {
      this.closePage();
    }
  }

  private closePage(): void {
    try {
      BoostRouteManager.closeCurrent(this.context, { animated: true }).catch(reportUncaughtError);
    } catch (error) {
      reportUncaughtError(error);
    }
  }

  /** Fetches the report; its outcome comes back as a data or a failure event (dropped once closed). */
  async _getLearnReport(): Promise<void> {
    try {
      const report = await this.requests.fetchWeeklyReport();
      // A report the card cannot draw fails here, not while drawing.
      readReportFigures(report);
      if (this.isClosed) return;
      this.studyReportData = report;
      this.add(new LearnReportDetailDataEvent());
    } catch {
      this.add(new LearnReportDetailFailEvent());
    }
  }

  getNick(): string {
    return nickOf(this.currentChild);
  }

  getAvatar(): string {
    return avatarOf(this.currentChild);
  }

  getDefaultAvatar(): string {
    return defaultAvatarOf(this.currentChild);
  }

  /** "MM.dd" of the week's first day; empty without a report. */
  getStartTime(): string {
    return this.studyReportData ? reportDate(this.studyReportData.startFrom, "startFrom") : "";
  }

  /** "MM.dd" of the week's last day; empty without a report. */
  getEndTime(): string {
    return this.studyReportData ? reportDate(this.studyReportData.endTo, "endTo", -1) : "";
  }
}
