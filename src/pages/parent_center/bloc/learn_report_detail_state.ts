/** What the weekly report page draws. Each emission is a new object, so each one redraws. */
export abstract class LearnReportDetailState {}

/** Before the first event: nothing in the body. */
export class InitLearnReportDetailState extends LearnReportDetailState {}

export class LearnReportDetailLoadingState extends LearnReportDetailState {}

/** The stored report is drawn. */
export class LearnReportDetailDataState extends LearnReportDetailState {}

export class LearnReportDetailFailState extends LearnReportDetailState {}
