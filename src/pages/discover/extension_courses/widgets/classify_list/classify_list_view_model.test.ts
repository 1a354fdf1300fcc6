/*
 * Pins how the category list's view model reads its record, asks for pages and stops. Each list
 * test builds a view model through `listAt`, which awaits the first page, and then drives
 * `loadMore` by hand. Replies come from fixtures on the fake host, and `pages` reads back the
 * parameters of the requests that reached it. A fake clock stands in for time, so the wait between
 * pages passes only when a test advances it.
 */
import { describe, expect, it } from "vitest";
import { CategoryType } from "@/models/category_type";
import { JsonDecodeError } from "@/models/json_fields";
import { FakeClock } from "@/test_support/fake_clock";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { Position } from "../../model/image_corner";
import type { SectionHost } from "../../view_model/section_creators";
import { ClassifyListConfig, ClassifyListViewModel } from "./classify_list_view_model";

const PATH = "/pobbles/extension/lessons";
/**
 * Request arguments cross the bridge as JSON text, so they are parsed before the path filter drops
 * other network calls. The result keeps call order, which the paging tests compare directly.
 */
const pages = () =>
  testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => JSON.parse(c.args as string) as { path: string; params: Record<string, unknown> })
    .filter((e) => e.path === PATH)
    .map((e) => e.params);

const host = (tabIndex: number): SectionHost => ({ tabIndex, vumoCallAction: () => Promise.resolve(null), registerScrollListener: () => undefined });
const raw = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  lessonMetadata: { title: `t${id}`, intro: `i${id}`, coverUrl: `c${id}`, newCategory: 2, tags: ["a", "b", "c"] },
  episodesCnt: 8,
  ...extra,
});
/**
 * The same lessons answer each request, so ids repeat from page to page. The list does not drop
 * duplicates, which is why its length still counts pages.
 */
const answer = (cnt: unknown, count: number, from = 0) => () => ({ cnt, lessons: Array.from({ length: count }, (_, i) => raw(String(from + i))) });
const register = (reply: () => unknown) => testHost().fixtures.register("normal", "pobbles/extension/lessons", reply);

/**
 * Resolves after the first page is handled, failed or not, since `init` logs its errors instead of
 * throwing. Pass a clock to control the wait after later pages.
 */
async function listAt(tabIndex: number, clock = new FakeClock()): Promise<ClassifyListViewModel> {
  const vm = ClassifyListViewModel.fromJson({ type: 6, settings: ["x", 2] }, clock);
  await vm.init(host(tabIndex));
  return vm;
}

describe("ClassifyListConfig", () => {
  it("reads any text as every category and a whole number as its index", () => {
    expect(ClassifyListConfig.fromJson({ type: 6, settings: ["x", 2] }).settings).toEqual([CategoryType.CATEGORY_ALL, CategoryType.CATEGORY_INTEREST_SCIENCE]);
  });

  // A missing list, an index out of range, a fraction, a boolean and an object in place of the
  // list each fail the whole record.
  it.each([[{ type: 6 }], [{ type: 6, settings: [5] }], [{ type: 6, settings: [1.5] }], [{ type: 6, settings: [true] }], [{ type: 6, settings: {} }]])("fails on %j", (json) => {
    expect(() => ClassifyListConfig.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe("ClassifyListViewModel", () => {
  // Tab 0 sends no `newCategory` at all; the exact comparison would fail if the key were present.
  it.each([
    [0, { page: 1, pageSize: 20 }],
    [3, { page: 1, pageSize: 20, newCategory: 3 }],
  ])("asks tab %i's first page with %j", async (tab, params) => {
    await listAt(tab);
    expect(pages()).toEqual([params]);
  });

  it("turns lessons into cards: two tags, the episodes at the bottom left, none without a count", async () => {
    register(() => ({ cnt: "2", lessons: [raw("1"), raw("2", { episodesCnt: null })] }));
    const vm = await listAt(0);
    expect(vm.props?.list).toEqual([
      { coverUrl: "c1", id: "1", imageCorners: [{ position: Position.BOTTOM_LEFT, text: "8集" }], title: "t1", intro: "i1", tags: ["a", "b"] },
      { coverUrl: "c2", id: "2", imageCorners: [], title: "t2", intro: "i2", tags: ["a", "b"] },
    ]);
  });

  // The page count is the total over 20, rounded up: 45 gives 3 pages, 40 and 21 give 2, 20 gives
  // 1 and 0 gives none. Page 1 is already loaded, so 45 leaves pages 2 and 3 to ask for.
  it.each([
    ["45", [2, 3]],
    ["40", [2]],
    ["21", [2]],
    ["20", []],
    ["0", []],
  ])('pages through "cnt" %s: asks pages %j, then is at its end', async (cnt, asked) => {
    const clock = new FakeClock();
    register(answer(cnt, 20));
    const vm = await listAt(0, clock);
    // Four rounds are more than any row needs, so the surplus calls prove that paging stops.
    // Advancing 150 ms clears the 100 ms wait; otherwise a call could be refused for that reason
    // instead.
    for (let i = 0; i < 4; i++) {
      await vm.loadMore();
      clock.advance(150);
    }
    expect(pages().map((p) => p.page)).toEqual([1, ...asked]);
    expect(vm.isNoMore).toBe(true);
    // The lessons received are shown whatever the total says: with "0" the first 20 still stand.
    expect(vm.props?.list).toHaveLength(20 * (1 + asked.length));
  });

  // `init` stores the total only after the answer has arrived and its "cnt" has parsed. A failure
  // before that leaves the pagination as it started, so `loadMore` finds no page to ask for.
  it.each([
    ["a failed request", () => register(() => Promise.reject(new Error("down")))],
    ['a "cnt" that is no whole number', () => register(answer("4 5", 20))],
    ['a "cnt" read as a number', () => register(answer(45, 20))],
    ["a lesson of the wrong shape", () => register(() => ({ cnt: "45", lessons: [{ id: 3 }] }))],
  ])("logs %s on the first page, shows none, and asks no further page", async (_, arrange) => {
    arrange();
    const vm = await listAt(0);
    expect(loggedMessages("error", "ClassifyListViewModel")).toEqual([expect.stringMatching(/^init error: /)]);
    expect(vm.props?.list).toEqual([]);
    await vm.loadMore();
    expect(pages()).toHaveLength(1);
  });

  it("sends one request for calls while a page is under way, none 50 ms after it is shown, the next at 150 ms", async () => {
    const clock = new FakeClock();
    register(answer("45", 20));
    const vm = await listAt(0, clock);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    // The first call sets `isLoading` before its first await, so the other four return without a
    // request or a notification.
    const loads = Array.from({ length: 5 }, () => vm.loadMore());
    await Promise.all(loads);
    expect(pages().map((p) => p.page)).toEqual([1, 2]);
    expect(notified).toBe(1);
    // The wait starts when page 2 is shown: at 50 ms the 100 ms timer is still pending, and the
    // further 100 ms below runs it.
    clock.advance(50);
    await vm.loadMore();
    expect(pages()).toHaveLength(2);
    clock.advance(100);
    await vm.loadMore();
    expect(pages().map((p) => p.page)).toEqual([1, 2, 3]);
  });

  it("keeps page 1 after a failed page 2, logs it, and asks nothing more", async () => {
    const clock = new FakeClock();
    register(answer("45", 20));
    const vm = await listAt(0, clock);
    testHost().fixtures.script("normal", "pobbles/extension/lessons", { status: 500, times: 1 });
    await vm.loadMore();
    expect(loggedMessages("error", "ClassifyListViewModel")).toEqual([expect.stringMatching(/^loadMore error: /)]);
    // Only a successful page starts the timer that clears `isLoading`, so after a failure no
    // amount of time reopens paging.
    clock.advance(1000);
    await vm.loadMore();
    await flushBridge();
    expect(pages().map((p) => p.page)).toEqual([1, 2]);
    expect(vm.props?.list).toHaveLength(20);
    // The page number moved to 2 before the request failed and the total still promises 3 pages,
    // so the end is not reported although nothing more will load.
    expect(vm.isNoMore).toBe(false);
  });
});
