/*
 * Checks which events a scroll notification adds, in which order, and whether it counts as
 * handled. Each row feeds one notification to onStoryListScroll and collects the events in an
 * array in place of the bloc.
 */
import { describe, expect, it } from "vitest";
import type { ScrollNotification } from "@/widgets/load_any/load_more_trigger";
import type { GoodNightStoryListEvent } from "../bloc/good_night_story_list_event";
import { onStoryListScroll } from "./story_list_scroll";

/**
 * The list ends at 1000, so 1099 is a pull of 99, one short of the threshold, and 1100 just meets
 * it.
 */
const update = (pixels: number, depth = 0): ScrollNotification => ({ kind: "update", depth, maxScrollExtent: 1000, pixels });

describe("the story list's scroll handling", () => {
  it.each<[string, ScrollNotification, boolean, string[]]>([
    ["an update away from the top", update(1), true, ["ShowNavBarTitle"]],
    ["an update at offset 0", update(0), true, ["HiddenNavBarTitle"]],
    ["a pull before the start", update(-40), true, ["HiddenNavBarTitle"]],
    ["a pull of 99 past the end", update(1099), true, ["ShowNavBarTitle"]],
    ["a pull of exactly 100 past the end", update(1100), true, ["ShowNavBarTitle", "LoadMore"]],
    ["a pull past the end of a list too short to scroll", { kind: "update", depth: 0, maxScrollExtent: 0, pixels: 120 }, true, ["ShowNavBarTitle", "LoadMore"]],
    ["an update of a scrollable inside the list", update(1200, 1), false, []],
    ["the end of a scroll", { kind: "end", depth: 0, maxScrollExtent: 1000, pixels: 1200 }, false, []],
  ])("%s", (_name, notification, handled, events) => {
    const added: GoodNightStoryListEvent[] = [];
    expect(onStoryListScroll(notification, (event) => added.push(event))).toBe(handled);
    // Class names are compared without their common prefix, so GoodNightStoryListLoadMore reads as
    // LoadMore; the order counts too.
    expect(added.map((event) => event.constructor.name.replace("GoodNightStoryList", ""))).toEqual(events);
  });
});
