/** The live-course lesson whose replay the video page plays. */
export class LessonModel {
  constructor(
    readonly sessionId: string,
    readonly title: string,
    readonly subTitle: string | null = null,
  ) {}
}
