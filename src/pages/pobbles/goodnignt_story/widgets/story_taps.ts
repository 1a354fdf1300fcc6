import { Global } from "@/boot_strapping/global";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { SLogger } from "@/utils/logger";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { action } from "@/utils/vumo";
import type { GoodNightStoryListBloc } from "../bloc/good_night_story_list_bloc";
import { GoodNightStoryListGoToDetail } from "../bloc/good_night_story_list_event";
import type { GoodNightLesson } from "../good_night_story_list_view_model";

const TAG = "Flutter.GoodNightStoryTaps";

/** The card opens the detail at its own episode; the remembered one is not read. */
export function tapRecommendation(bloc: GoodNightStoryListBloc, context: BuildContext | null): void {
  const recommendation = bloc.viewModel.recommendation;
  action({ context, action: "click_recommend", map: { lesson_id: recommendation?.lessonId ?? "" } }).catch(reportUncaughtError);
  bloc.add(new GoodNightStoryListGoToDetail(recommendation?.lessonId ?? null, recommendation?.unlockedIndex ?? null, context));
}

/**
 * A story opens the detail at the episode the child watched last, which the
 * detail keeps under the story's id in the user's preferences (0 when none).
 * A stored value that is no integer counts as none.
 */
export async function tapStory(bloc: GoodNightStoryListBloc, lesson: GoodNightLesson, context: BuildContext | null): Promise<void> {
  action({ context, action: "click_lesson", map: { lesson_id: lesson.id ?? "" } }).catch(reportUncaughtError);
  let episode = 0;
  if (lesson.id !== null) {
    const preferences = await SharePreferenceManager.getInstance({ userId: Global.userInfo?.id });
    try {
      episode = preferences.getInt(lesson.id) ?? 0;
    } catch (error) {
      // Another type under the key (a damaged store): open the first episode rather than fail the tap.
      SLogger.d(TAG, `the stored episode of ${lesson.id} is unreadable: ${String(error)}`);
    }
  }
  bloc.add(new GoodNightStoryListGoToDetail(lesson.id, episode, context));
}
