import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import page1 from "../../../../../host/fixtures/normal/pobbles/extension/resources/page-1.json";
import page2 from "../../../../../host/fixtures/normal/pobbles/extension/resources/page-2.json";
import page3 from "../../../../../host/fixtures/normal/pobbles/extension/resources/page-3.json";
import { scenarioPage, type MyCourseScenario } from "../../../../../host/services/my_courses/my_courses_scenarios";
import { BoostRouteManager } from "@/route/boost_route_manager";
import type { NetWork } from "@/utils/network";
import { LessonsBean } from "../model/discover_info";
import { MyCollectionApi } from "../my_collection_api";
import { MyCollectionBloc } from "./my_collection_bloc";
import {
  MyCollectionCloseEvent,
  MyCollectionCourseCenterEvent,
  MyCollectionItemClickedEvent,
  MyCollectionLoadingEvent,
  MyCollectionLoadMoreEvent,
} from "./my_collection_event";
import { MyCollectionLoadFinishedState, type MyCollectionState } from "./my_collection_state";

const reports = vi.hoisted(() => [] as { action: string; map: unknown }[]);
vi.mock("@/utils/vumo", async (original) => ({
  ...(await original<typeof import("@/utils/vumo")>()),
  action: vi.fn(({ action, map }: { action: string; map: unknown }) => {
    reports.push({ action, map });
    return Promise.resolve();
  }),
}));

const PLAIN = [page1, page2, page3];
const allCourses = PLAIN.flatMap((p) => p.lessons);

interface Request {
  page: number;
  pageSize: number;
}

/** A backend that holds every request until the test answers it. */
function heldNetWork() {
  const pending: { request: Request; resolve: (body: string) => void; reject: (error: unknown) => void }[] = [];
  const requests: Request[] = [];
  const get = vi.fn((path: string, options: { params: Request; type: string }) => {
    expect([path, options.type]).toEqual(["/pobbles/extension/resources", "normal"]);
    requests.push(options.params);
    return new Promise<string>((resolve, reject) => pending.push({ request: options.params, resolve, reject }));
  });
  return {
    network: { get, post: vi.fn(), put: vi.fn() } as unknown as NetWork,
    requests,
    pending,
    /** Answers the oldest held request as the scenario would. */
    answer(scenario: MyCourseScenario = "plain") {
      const next = pending.shift()!;
      const reply = scenarioPage(scenario, next.request, (p) => PLAIN[p - 1], allCourses);
      if ("fail" in reply) next.reject(new Error(reply.fail.message));
      else next.resolve(JSON.stringify(reply.body));
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function describeState(state: MyCollectionState): string {
  const name = state.constructor.name.replace(/MyCollection|State$/g, "");
  return state instanceof MyCollectionLoadFinishedState ? `${name}:${state.loadStatus}` : name;
}

function recording(bloc: MyCollectionBloc): string[] {
  const states: string[] = [];
  bloc.listen((state) => states.push(describeState(state)));
  return states;
}

const albumReports = () => reports.filter((r) => r.action === "show_extension_course_album").map((r) => (r.map as { type: string }).type);

beforeEach(() => {
  reports.length = 0;
});
afterEach(() => vi.restoreAllMocks());

async function start(scenario: MyCourseScenario) {
  const backend = heldNetWork();
  const bloc = new MyCollectionBloc(new MyCollectionApi(backend.network));
  const states = recording(bloc);
  bloc.add(new MyCollectionLoadingEvent());
  await flush();
  if (backend.pending.length) backend.answer(scenario);
  await flush();
  return { backend, bloc, states };
}

async function loadMore(bloc: MyCollectionBloc, backend: ReturnType<typeof heldNetWork>, scenario: MyCourseScenario): Promise<void> {
  bloc.add(new MyCollectionLoadMoreEvent());
  await flush();
  if (backend.pending.length) backend.answer(scenario);
  await flush();
}

describe("the my-courses event/state object", () => {
  it.each<[MyCourseScenario, number, string[], number[], number, string[]]>([
    ["cnt 0", 0, ["Loading", "NoResource"], [1], 0, ["0"]],
    ["cnt absent", 0, ["Loading", "NoResource"], [1], 0, ["0"]],
    ["cnt 12", 1, ["Loading", "LoadFinished:completed", "LoadFinished:loading", "LoadFinished:completed"], [1], 12, ["1", "1", "1"]],
    ["cnt 13", 2, ["Loading", "LoadFinished:normal", "LoadFinished:loading", "LoadFinished:completed"], [1, 2], 13, ["1", "1", "1"]],
    [
      "plain",
      3,
      ["Loading", "LoadFinished:normal", "LoadFinished:loading", "LoadFinished:normal", "LoadFinished:loading", "LoadFinished:completed"],
      [1, 2, 3],
      25,
      ["1", "1", "1", "1", "1"],
    ],
  ])("with %s counts %i pages, goes through its states, asks for its pages once each and keeps every course", async (scenario, totalPages, expected, pages, courses, types) => {
    const { backend, bloc, states } = await start(scenario);
    for (let i = 1; i < expected.filter((s) => s === "LoadFinished:loading").length + 1; i += 1) await loadMore(bloc, backend, scenario);
    expect(states).toEqual(expected);
    expect(backend.requests).toEqual(pages.map((page) => ({ pageSize: 12, page })));
    expect(bloc.totalPages).toBe(totalPages);
    expect(bloc.MyCollectionsList.map((l) => l.id)).toEqual(allCourses.slice(0, courses).map((l) => l.id ?? null));
    expect(albumReports()).toEqual(types);

    // Past the last page: loading, then completed, and no request. An empty list has no next page either.
    states.length = 0;
    await loadMore(bloc, backend, scenario);
    expect(states).toEqual(["LoadFinished:loading", "LoadFinished:completed"]);
    expect(backend.requests).toHaveLength(pages.length);
  });

  it("a load-more whose request fails shows the error footer, keeps the list and asks for the same page again", async () => {
    const { backend, bloc, states } = await start("page 2 failing");
    await loadMore(bloc, backend, "page 2 failing");
    expect(states).toEqual(["Loading", "LoadFinished:normal", "LoadFinished:loading", "LoadFinished:error"]);
    expect(bloc.MyCollectionsList).toHaveLength(12);
    expect(bloc.page).toBe(2);
    await loadMore(bloc, backend, "plain");
    expect(states.slice(4)).toEqual(["LoadFinished:loading", "LoadFinished:normal"]);
    expect(backend.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(bloc.MyCollectionsList).toHaveLength(24);
  });

  it.each([
    ["the request fails", (held: ReturnType<typeof heldNetWork>) => held.pending.shift()!.reject(new Error("offline"))],
    ["the body is no JSON", (held: ReturnType<typeof heldNetWork>) => held.pending.shift()!.resolve("<html>")],
    ["the body is a list", (held: ReturnType<typeof heldNetWork>) => held.pending.shift()!.resolve("[]")],
    ["lessons are missing while cnt is not 0", (held: ReturnType<typeof heldNetWork>) => held.pending.shift()!.resolve('{"cnt":"3"}')],
  ])("a first load where %s fails; a retry starts again from page 1 with an empty list", async (_, fail) => {
    const backend = heldNetWork();
    const bloc = new MyCollectionBloc(new MyCollectionApi(backend.network));
    const states = recording(bloc);
    bloc.add(new MyCollectionLoadingEvent());
    await flush();
    fail(backend);
    await flush();
    expect(states).toEqual(["Loading", "LoadFailed"]);
    expect(bloc.totalPages).toBe(-1);

    bloc.add(new MyCollectionLoadingEvent());
    await flush();
    expect(bloc.MyCollectionsList).toEqual([]);
    backend.answer();
    await flush();
    expect(states.slice(2)).toEqual(["Loading", "LoadFinished:normal"]);
    expect(backend.requests.map((r) => r.page)).toEqual([1, 1]);
    expect(bloc.MyCollectionsList).toHaveLength(12);
  });

  it("a load-more before any reply has been read ends at once with loading, then completed, and sends nothing", async () => {
    const backend = heldNetWork();
    const bloc = new MyCollectionBloc(new MyCollectionApi(backend.network));
    const states = recording(bloc);
    bloc.add(new MyCollectionLoadMoreEvent());
    await flush();
    expect(states).toEqual(["LoadFinished:loading", "LoadFinished:completed"]);
    expect(backend.requests).toEqual([]);
  });

  it("ignores a load-more while a fetch is out, so no page is fetched or shown twice", async () => {
    const { backend, bloc, states } = await start("plain");
    bloc.add(new MyCollectionLoadMoreEvent());
    bloc.add(new MyCollectionLoadMoreEvent());
    await flush();
    expect(backend.requests.map((r) => r.page)).toEqual([1, 2]);
    backend.answer();
    await flush();
    expect(states).toEqual(["Loading", "LoadFinished:normal", "LoadFinished:loading", "LoadFinished:normal"]);
    expect(new Set(bloc.MyCollectionsList.map((l) => l.id)).size).toBe(24);
  });

  it("drops a reply from before a refresh, so no stale page joins the fresh list", async () => {
    const { backend, bloc, states } = await start("plain");
    bloc.add(new MyCollectionLoadMoreEvent());
    await flush();
    bloc.add(new MyCollectionLoadingEvent());
    // A load-more while the refresh is out is ignored too.
    bloc.add(new MyCollectionLoadMoreEvent());
    await flush();
    expect(backend.requests.map((r) => r.page)).toEqual([1, 2, 1]);
    backend.answer(); // page 2, asked before the refresh
    await flush();
    expect(bloc.MyCollectionsList).toEqual([]);
    backend.answer();
    await flush();
    expect(states).toEqual(["Loading", "LoadFinished:normal", "LoadFinished:loading", "Loading", "LoadFinished:normal"]);
    expect(bloc.MyCollectionsList.map((l) => l.id)).toEqual(page1.lessons.map((l) => l.id));
    expect(bloc.page).toBe(2);
  });

  it("does nothing with a reply that comes after it was closed", async () => {
    const backend = heldNetWork();
    const bloc = new MyCollectionBloc(new MyCollectionApi(backend.network));
    bloc.add(new MyCollectionLoadingEvent());
    await flush();
    bloc.close();
    backend.answer();
    await flush();
    expect(bloc.MyCollectionsList).toEqual([]);
    expect(reports).toEqual([]);
  });

  describe("navigation", () => {
    const lesson = (json: Record<string, unknown>) => LessonsBean.fromJson(json);

    it("opens a tapped course after reporting it; a course without id or metadata reports and opens nothing", async () => {
      const open = vi.spyOn(BoostRouteManager, "open").mockResolvedValue(null);
      const bloc = new MyCollectionBloc(new MyCollectionApi(heldNetWork().network));
      bloc.add(new MyCollectionItemClickedEvent(lesson(page1.lessons[0])));
      bloc.add(new MyCollectionItemClickedEvent(lesson({ id: "90", lessonMetadata: { tags: [] } })));
      bloc.add(new MyCollectionItemClickedEvent(lesson({ id: "104" })));
      bloc.add(new MyCollectionItemClickedEvent(lesson({ lessonMetadata: { title: "No id", tags: [] } })));
      await flush();
      expect(reports).toEqual([
        { action: "select_extension_course_album", map: { extension_course_album_title: "Phonics Fun", extension_course_album_id: "88" } },
        { action: "select_extension_course_album", map: { extension_course_album_title: "", extension_course_album_id: "90" } },
      ]);
      expect(open.mock.calls).toEqual([
        ["/DiscoverPage/Detail", { urlParams: { title: "Phonics Fun", id: "88" } }],
        ["/DiscoverPage/Detail", { urlParams: { title: "", id: "90" } }],
      ]);
    });

    it("opens the catalogue so that its own my-courses button comes back, and closes the page after reporting the back", async () => {
      const open = vi.spyOn(BoostRouteManager, "open").mockResolvedValue(null);
      const close = vi.spyOn(BoostRouteManager, "closeCurrent").mockResolvedValue();
      const bloc = new MyCollectionBloc(new MyCollectionApi(heldNetWork().network));
      const states = recording(bloc);
      bloc.add(new MyCollectionCourseCenterEvent());
      bloc.add(new MyCollectionCloseEvent());
      await flush();
      expect(open.mock.calls).toEqual([["/DiscoverPage/ExtensionCourseList", { urlParams: { clickMyCourseToBack: true } }]]);
      expect(reports).toEqual([{ action: "click_back", map: null }]);
      expect(close).toHaveBeenCalledWith(null);
      expect(states).toEqual([]);
    });
  });

  it("starts with its fields at their initial values", () => {
    const bloc = new MyCollectionBloc(new MyCollectionApi(heldNetWork().network));
    expect([bloc.page, bloc.pageSize, bloc.totalPages, bloc.MyCollectionsList, describeState(bloc.state)]).toEqual([1, 12, -1, [], "Initial"]);
  });
});
