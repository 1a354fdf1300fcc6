/** The parameters of the course request. */
export class LessonDetailParam {
  constructor(readonly lessonId: number) {}

  toJson(): { lessonId: number } {
    return { lessonId: this.lessonId };
  }
}
