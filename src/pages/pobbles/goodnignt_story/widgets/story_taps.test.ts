/*
 * Checks which episode a tapped story opens, going through the real preference manager over
 * localStorage with a bloc that merely records added events.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import type { GoodNightStoryListBloc } from "../bloc/good_night_story_list_bloc";
import { GoodNightStoryListGoToDetail } from "../bloc/good_night_story_list_event";
import { GoodNightLesson } from "../model/good_night_story_list_model";
import { tapStory } from "./story_taps";

const blocSpy = () => {
  // tapStory uses nothing of the bloc but add, so this stands for the whole of it.
  const add = vi.fn();
  return { bloc: { add } as unknown as GoodNightStoryListBloc, add };
};

beforeEach(() => {
  // An episode stored by one row must not reach the next.
  localStorage.clear();
  SharePreferenceManager.resetForTests();
});

describe("tapping a story", () => {
  it.each<[string, unknown, number]>([
    ["the episode stored under the story", 3, 3],
    ["nothing stored", undefined, 0],
    ["a text", "3", 0],
    ["a fraction", 1.5, 0],
    ["a boolean", true, 0],
    ["a list", [2], 0],
  ])("with %s opens the detail at that episode, or the first", async (_name, stored, episode) => {
    // The preferences are one JSON object under a single key, with the story's id as the field. It
    // has to be written before the tap reads it.
    if (stored !== undefined) localStorage.setItem("flutter_kestle_sp", JSON.stringify({ "501": stored }));
    const { bloc, add } = blocSpy();
    await tapStory(bloc, new GoodNightLesson("501", null), null);
    expect(add.mock.calls).toEqual([[new GoodNightStoryListGoToDetail("501", episode)]]);
  });

  it("without a story id opens the detail at the first episode", async () => {
    const { bloc, add } = blocSpy();
    await tapStory(bloc, new GoodNightLesson(null, null), null);
    // With no id there is no key to look up, so the episode stays 0.
    expect(add.mock.calls).toEqual([[new GoodNightStoryListGoToDetail(null, 0)]]);
  });
});
