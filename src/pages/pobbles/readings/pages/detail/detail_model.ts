import { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import type { LessonData } from "../../models/lesson_data";

export enum PobbleDetailPageState {
  Loading = "Loading",
  Normal = "Normal",
  Error = "Error",
}

export enum PobbleDetailLessonState {
  /** The read and the follow button are shown. */
  CanReadAndFollow = "CanReadAndFollow",
}

/** What the detail layouts render. Each setter but `lessonData`'s notifies, equal value or not. */
export class PobbleDetailStateData extends LifecycleChangeNotifierViewModel {
  private _pageState = PobbleDetailPageState.Loading;
  private _lessonState: PobbleDetailLessonState | null = null;
  /** The loaded lesson: none until the first load succeeds. Setting it notifies no one. */
  lessonData: LessonData | null = null;

  get pageState(): PobbleDetailPageState {
    return this._pageState;
  }
  set pageState(value: PobbleDetailPageState) {
    this._pageState = value;
    this.notifyListeners();
  }

  get lessonState(): PobbleDetailLessonState | null {
    return this._lessonState;
  }
  set lessonState(value: PobbleDetailLessonState | null) {
    this._lessonState = value;
    this.notifyListeners();
  }
}

/** The lesson request's parameters. */
export class LessonDetailParam {
  constructor(readonly lessonID: number) {}

  toJson(): { lessonID: number } {
    return { lessonID: this.lessonID };
  }
}
