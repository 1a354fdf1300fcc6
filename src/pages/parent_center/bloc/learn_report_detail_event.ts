/** What the weekly report page asks of its event/state object. */
export abstract class LearnReportDetailEvent {}

/** Show the loading view and fetch the report. */
export class LearnReportDetailLoadingEvent extends LearnReportDetailEvent {}

/** The report arrived and is stored. */
export class LearnReportDetailDataEvent extends LearnReportDetailEvent {}

/** The report could not be fetched or read. */
export class LearnReportDetailFailEvent extends LearnReportDetailEvent {}

/** Close the page's container. */
export class LearnReportDetailCloseEvent extends LearnReportDetailEvent {}
