/*
 * Runs the real list bloc, view model and API against a fake network, so a test covers the whole
 * path from an event to the request it causes and the states it yields. Each test builds its own
 * set with setUp, sends events in one go, waits until the queue has run dry, then compares the
 * state names and the lesson pages asked for. Replies are chosen per test by overriding one or
 * both backend functions; the fixtures serve the rest.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import page1 from "../../../../../host/fixtures/normal/pobbles/goodnightstory/lessons/page-1.json";
import page2 from "../../../../../host/fixtures/normal/pobbles/goodnightstory/lessons/page-2.json";
import page3 from "../../../../../host/fixtures/normal/pobbles/goodnightstory/lessons/page-3.json";
import recommendation from "../../../../../host/fixtures/normal/pobbles/goodnightstory/recommendation.json";
import type { BuildContext } from "@/platform/container";
import type { NetWork, RequestOptions } from "@/utils/network";
import { GoodNightStoryApi } from "../good_night_story_api";
import { GoodNightStoryListViewModel } from "../good_night_story_list_view_model";
import { GoodNightStoryListBloc } from "./good_night_story_list_bloc";
import {
  GoodNightStoryListGoToDetail,
  GoodNightStoryListHiddenNavBarTitle,
  GoodNightStoryListLoadingEvent,
  GoodNightStoryListLoadMore,
  GoodNightStoryListRequestEvent,
  GoodNightStoryListShowNavBarTitle,
  type GoodNightStoryListEvent,
} from "./good_night_story_list_event";
import type { GoodNightStoryListState } from "./good_night_story_list_state";

afterEach(() => vi.restoreAllMocks());

/**
 * The union collapses to unknown, so the compiler checks nothing here; the instanceof test in the
 * fake's get decides what counts as a failure.
 */
type Reply = unknown | Error;
interface Backend {
  lessons: (page: number) => Reply;
  recommendation: () => Reply;
}

/** A backend answering at once from `replies`; every request is recorded. */
function fakeBackend(replies: Partial<Backend> = {}) {
  const pages = [page1, page2, page3];
  const backend: Backend = {
    // A page past the fixtures comes back empty but still claims 30 stories, so a request too many
    // shows up in the recorded pages instead of throwing here.
    lessons: (page) => pages[page - 1] ?? { cnt: "30", lessons: [] },
    recommendation: () => recommendation,
    ...replies,
  };
  const requests: { path: string; params: unknown }[] = [];
  const get = vi.fn(async (path: string, options?: RequestOptions) => {
    requests.push({ path, params: options?.params ?? null });
    // Only a path ending in "/lessons" gets a lesson page; every other path gets the
    // recommendation.
    const reply = path.endsWith("/lessons") ? backend.lessons((options?.params as { page: number }).page) : backend.recommendation();
    if (reply instanceof Error) throw reply;
    // The API decodes JSON text, so objects are serialised first. A string goes out as it stands,
    // which lets a row send a malformed body such as "[1]".
    return typeof reply === "string" ? reply : JSON.stringify(reply);
  });
  return { network: { get, post: vi.fn(), put: vi.fn() } as unknown as NetWork, requests, backend };
}

/**
 * A timer callback runs after the pending promise callbacks. The fake backend answers through
 * promises alone, so one turn is enough for all queued events to finish; a reply delayed by a
 * timer would need a longer wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const lessonPages = (requests: { path: string; params: unknown }[]) =>
  requests.filter((r) => r.path.endsWith("/lessons")).map((r) => (r.params as { page: number }).page);

function setUp(replies: Partial<Backend> = {}) {
  const backend = fakeBackend(replies);
  // The promise never settles, so a bloc that waited for the opened page would hang on that event.
  const open = vi.fn(() => new Promise<never>(() => {}));
  const bloc = new GoodNightStoryListBloc(new GoodNightStoryListViewModel(new GoodNightStoryApi(backend.network)), open);
  const states: string[] = [];
  // States are recorded by class name without the common prefix, so GoodNightStoryListLoadingMore
  // becomes "LoadingMore". The initial loading state is not among them.
  bloc.listen((state: GoodNightStoryListState) => states.push(state.constructor.name.replace("GoodNightStoryList", "")));
  const send = async (...events: GoodNightStoryListEvent[]) => {
    // All events are added before the first wait, so later ones queue behind a load still under
    // way.
    for (const event of events) bloc.add(event);
    await flush();
  };
  return { bloc, states, open, send, ...backend };
}

const request = new GoodNightStoryListRequestEvent();
const more = new GoodNightStoryListLoadMore();

describe("the story list's event/state object", () => {
  // Columns: name, backend overrides, events, states emitted, lesson pages requested. Pulls after
  // the last page yield LoadMoreComplete again, but equal states are not emitted twice, so four
  // pulls end in a single one. A failed recommendation still shows page 1 as requested.
  it.each<[string, Partial<Backend>, GoodNightStoryListEvent[], string[], number[]]>([
    ["a first load that succeeds", {}, [request], ["Success"], [1]],
    ["a failed recommendation", { recommendation: () => new Error("500") }, [request], ["Failed"], [1]],
    ["a failed first page", { lessons: () => new Error("500") }, [request], ["Failed"], [1]],
    ["a total sent as a number", { lessons: () => ({ ...page1, cnt: 30 }) }, [request], ["Failed"], [1]],
    ["a body that is no JSON object", { recommendation: () => "[1]" }, [request], ["Failed"], [1]],
    ["a second request after success, which does nothing", {}, [request, request], ["Success"], [1]],
    ["retry after a failure", { recommendation: () => new Error("500") }, [request, new GoodNightStoryListLoadingEvent()], ["Failed", "Loading"], [1]],
    ["two further pages, then nothing more", {}, [request, more, more, more, more], ["Success", "LoadingMore", "LoadMoreNormal", "LoadingMore", "LoadMoreComplete"], [1, 2, 3]],
    ["a further pull when the first page held everything", { lessons: () => ({ cnt: "12", lessons: page1.lessons }) }, [request, more], ["Success", "LoadMoreComplete"], [1]],
    ["a total of 0 with no stories", { lessons: () => ({ cnt: "0", lessons: [] }) }, [request, more, more], ["Success", "LoadMoreComplete"], [1]],
    ["a run of show events", {}, [request, new GoodNightStoryListShowNavBarTitle(), new GoodNightStoryListShowNavBarTitle()], ["Success", "NavBarTitleShow"], [1]],
    [
      "show, hidden and show again",
      {},
      [request, new GoodNightStoryListShowNavBarTitle(), new GoodNightStoryListHiddenNavBarTitle(), new GoodNightStoryListShowNavBarTitle()],
      ["Success", "NavBarTitleShow", "NavBarTitleHidden", "NavBarTitleShow"],
      [1],
    ],
  ])("%s", async (_name, replies, events, expectedStates, expectedPages) => {
    const { states, requests, send } = setUp(replies);
    await send(...events);
    expect(states).toEqual(expectedStates);
    expect(lessonPages(requests)).toEqual(expectedPages);
  });

  it("asks for page 2 first after a retry that followed a failed recommendation", async () => {
    // The counter fails the first call only: 1 > 0 fails it, then 0 > 0 lets the next one through.
    let failures = 1;
    const { bloc, states, requests, send } = setUp({ recommendation: () => (failures-- > 0 ? new Error("500") : recommendation) });
    await send(request, new GoodNightStoryListLoadingEvent(), request, more);
    expect(states).toEqual(["Failed", "Loading", "Success", "LoadingMore", "LoadMoreNormal"]);
    expect(requests.filter((r) => r.path.endsWith("/recommendation"))).toHaveLength(2);
    expect(lessonPages(requests)).toEqual([1, 1, 2]);
    // Two pages of 12: the first page fetched by the failed attempt is not counted in.
    expect(bloc.viewModel.listModel?.lessons).toHaveLength(24);
  });

  it("after a failed further page invites another pull, which asks for the same page and appends it", async () => {
    let failures = 1;
    // The page test comes first, so loading page 1 does not use up the one failure.
    const { bloc, states, requests, send } = setUp({ lessons: (page) => (page === 2 && failures-- > 0 ? new Error("500") : [page1, page2][page - 1]) });
    await send(request, more);
    expect(states).toEqual(["Success", "LoadingMore", "LoadMoreNormal"]);
    // The bloc ignores pulls while this flag is on; left on after a failure, it would block every
    // later page.
    expect(bloc.viewModel.isLoadingMore).toBe(false);
    await send(more);
    expect(lessonPages(requests)).toEqual([1, 2, 2]);
    // Indexes 11 and 12 are the seam between the pages: the last story of page 1, then the first
    // of page 2, with no gap or repeat.
    expect(bloc.viewModel.listModel?.lessons?.map((l) => l.id).slice(11, 13)).toEqual(["512", "513"]);
  });

  it("handles pulls that pile up during a load one after another, each asking for the next page", async () => {
    const { states, requests, send } = setUp();
    await send(request);
    await send(more, more, more, more);
    // The first two pulls fetch pages 2 and 3; the other two find everything loaded and send
    // nothing.
    expect(lessonPages(requests)).toEqual([1, 2, 3]);
    expect(states.slice(1)).toEqual(["LoadingMore", "LoadMoreNormal", "LoadingMore", "LoadMoreComplete"]);
  });

  // Index 0 and a null index must both arrive unchanged, so a falsy check on the way would break
  // the second row.
  it.each([
    ["a story", "512", 3, 3],
    ["a story never watched", "505", 0, 0],
    ["a card without an episode", "501", null, null],
  ])("opens the detail for %s from the tapped page without waiting and emits nothing", async (_name, lessonId, index, unlockedIndex) => {
    const { states, open, send } = setUp();
    // Only passed through and compared, so a partial object is enough.
    const tapped = { container: { settings: { uniqueId: "flutter-7" } } } as BuildContext;
    await send(new GoodNightStoryListGoToDetail(lessonId, index, tapped));
    expect(open).toHaveBeenCalledWith("/GoodNightStory/Detail", { urlParams: { lessonId, unlockedIndex }, from: tapped });
    expect(states).toEqual([]);
  });
});
