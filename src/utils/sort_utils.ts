import type { VideoInfo } from "@/models/video_info";

export const MORNING_SCENE = "晨间";
export const BEDTIME_SCENE = "睡前";
export const OLDER_AGE = "4-6";
export const YOUNGER_AGE = "0-3";

/** Morning from 05:00 to 16:59 local time, bedtime otherwise. */
export function sceneTagAt(time: Date): string {
  const hour = time.getHours();
  return hour >= 5 && hour <= 16 ? MORNING_SCENE : BEDTIME_SCENE;
}

/** The age band of a child aged `age` whole years (0 when unknown). */
export function ageTagOf(age: number): string {
  return age >= 4 ? OLDER_AGE : YOUNGER_AGE;
}

/** Orders the Brisolo videos for the time of day and the child's age. */
export const SortUtils = {
  /** 0 both tags, 1 the scene only, 2 the age only, 3 neither. */
  getVideoWeight(video: VideoInfo, scene: string, age: string): number {
    const inScene = video.category?.scene.includes(scene) === true;
    const inAge = video.category?.ageRange.includes(age) === true;
    if (inScene && inAge) return 0;
    if (inScene) return 1;
    if (inAge) return 2;
    return 3;
  },

  /** By weight, then by title in character-code order. */
  customSort(a: VideoInfo, b: VideoInfo, scene: string, age: string): number {
    const byWeight = SortUtils.getVideoWeight(a, scene, age) - SortUtils.getVideoWeight(b, scene, age);
    if (byWeight !== 0) return byWeight;
    const ta = a.title ?? "";
    const tb = b.title ?? "";
    return ta < tb ? -1 : ta > tb ? 1 : 0;
  },

  /** Sorts `list` in place (stable) for the given time and age, and returns it. */
  openCourseSort<L extends VideoInfo[] | null>(list: L, { now, age }: { now: Date; age: number }): L {
    if (list === null) return list;
    const scene = sceneTagAt(now);
    const ageTag = ageTagOf(age);
    list.sort((a, b) => SortUtils.customSort(a, b, scene, ageTag));
    return list;
  },
};
