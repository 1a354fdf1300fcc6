/*
 * Checks the list view model's paging and the JSON rules of its records. The view model runs on
 * the real GoodNightStoryApi with only the network faked, so a reply passes through decoding
 * before the paging rules see it. The fake answers by path with JSON text, and the tests then read
 * the view model's public fields. The record tests call `fromJson` and `toJson` directly.
 */
import { describe, expect, it, vi } from "vitest";
import page1 from "../../../../host/fixtures/normal/pobbles/goodnightstory/lessons/page-1.json";
import type { NetWork } from "@/utils/network";
import { GoodNightStoryApi } from "./good_night_story_api";
import { GoodNightStoryListViewModel } from "./good_night_story_list_view_model";
import { GoodNightStoryListModel, GoodNightStoryRecommendation, LessonMetadataBean } from "./model/good_night_story_list_model";

function viewModelAnswering(lessons: unknown, recommendation: unknown = { lessonId: "501" }) {
  // The path's ending picks the reply: "/lessons" gets the stories, every other path the
  // recommendation.
  const get = vi.fn(async (path: string) => JSON.stringify(path.endsWith("/lessons") ? lessons : recommendation));
  return { viewModel: new GoodNightStoryListViewModel(new GoodNightStoryApi({ get, post: vi.fn(), put: vi.fn() } as unknown as NetWork)), get };
}

const stories = (n: number) => page1.lessons.slice(0, n);

describe("the story list's view model", () => {
  it.each([
    ["a total of 0 without stories", { cnt: "0", lessons: [] }, "没有更多了~", 1, false],
    ["a total of 12 with 12 stories", { cnt: "12", lessons: stories(12) }, "没有更多了~", 1, false],
    ["a total of 13 with 12 stories", { cnt: "13", lessons: stories(12) }, "上拉加载更多", 2, true],
    ["more stories than the total", { cnt: "3", lessons: stories(5) }, "没有更多了~", 1, false],
  ])("after %s has its footer, next page and paging", async (_name, lessons, text, page, canLoadMore) => {
    // The first page is full when the stories reach the total. 12 of 13 is short, so the page
    // becomes 2 and the footer keeps its initial text; 5 of 3 counts as full, so the page stays 1.
    const { viewModel } = viewModelAnswering(lessons);
    expect(await viewModel.request()).toBe(true);
    expect([viewModel.loadMoreText, viewModel.page, viewModel.canLoadMore()]).toEqual([text, page, canLoadMore]);
  });

  it("asks for page 1 and the recommendation at once, with the integer parameters and no parameters", async () => {
    const { viewModel, get } = viewModelAnswering(page1);
    await viewModel.request();
    // The order matters in this comparison: `request` starts the lessons call before the
    // recommendation call, and swapping them would fail the test.
    expect(get.mock.calls).toEqual([
      ["/pobbles/goodnightstory/lessons", { params: { pageSize: 12, page: 1 }, type: "normal" }],
      ["/pobbles/goodnightstory/recommendation", { params: null, type: "normal" }],
    ]);
  });

  it.each([
    ["a total sent as a number", { cnt: 30, lessons: [] }],
    ["a total that is no whole number", { cnt: "thirty", lessons: [] }],
    ["a page without its stories", { cnt: "30" }],
    ["a story without tags", { cnt: "30", lessons: [{ id: "1", lessonMetadata: { title: "t" } }] }],
    ["a story id sent as a number", { cnt: "30", lessons: [{ id: 1, lessonMetadata: null }] }],
  ])("fails the first load on %s and keeps nothing", async (_name, lessons) => {
    const { viewModel } = viewModelAnswering(lessons);
    // The recommendation succeeds in each of these cases and is still dropped, since `request`
    // stores its results only when both arrive. "thirty" is valid as text and fails later, when
    // the first-page rule reads `total`.
    expect(await viewModel.request()).toBe(false);
    expect([viewModel.listModel, viewModel.recommendation]).toEqual([null, null]);
  });

  it("keeps a further page's stories even when none came, and moves on to the page after", async () => {
    // Only a lessons call takes a reply from the queue. The second reply's total of 99 must not
    // replace the first: 12 stories against 13 still allow loading, and the page goes from 2 to 3.
    const replies = [{ cnt: "13", lessons: stories(12) }, { cnt: "99", lessons: [] }];
    const get = vi.fn(async (path: string) => JSON.stringify(path.endsWith("/lessons") ? replies.shift() : { lessonId: "501" }));
    const viewModel = new GoodNightStoryListViewModel(new GoodNightStoryApi({ get, post: vi.fn(), put: vi.fn() } as unknown as NetWork));
    await viewModel.request();
    await viewModel.requestLessonsMore();
    expect([viewModel.page, viewModel.canLoadMore(), viewModel.listModel?.cnt]).toEqual([3, true, "13"]);
  });
});

describe("the story list's records", () => {
  it("reads tags by their text form, a missing metadata as none and a missing episode as null", () => {
    const list = GoodNightStoryListModel.fromJson({ cnt: "2", lessons: [{ id: "1", lessonMetadata: { tags: [3, "睡前"] } }, { id: "2", lessonMetadata: null }] });
    expect(list.lessons?.map((l) => l.lessonMetadata?.tags ?? null)).toEqual([["3", "睡前"], null]);
    expect(GoodNightStoryRecommendation.fromJson({ lessonId: "501" }).unlockedIndex).toBeNull();
    // Being optional covers a missing value, not one of the wrong type: the text "2" is refused
    // where a number is expected.
    expect(() => GoodNightStoryRecommendation.fromJson({ unlockedIndex: "2" })).toThrow(/unlockedIndex/);
    expect(() => GoodNightStoryListModel.fromJson({ lessons: [1] })).toThrow(/lessons/);
  });

  it("writes back what it read under the same keys", () => {
    const json = page1.lessons[0];
    // Comparing with the fixture works only while it carries every key that `toJson` writes,
    // because absent values are written as null, as the next check shows.
    expect(GoodNightStoryListModel.fromJson({ cnt: "30", lessons: [json] }).toJson()).toEqual({ cnt: "30", lessons: [json] });
    expect(LessonMetadataBean.fromJson({ tags: [] }).toJson()).toEqual({ title: null, intro: null, coverUrl: null, thumbnailUrl: null, copyright: null, tags: [] });
  });
});
