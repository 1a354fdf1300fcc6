/*
 * Drives the weekly report bloc without any page, using a fake network whose replies are held
 * until a test releases them. A test adds an event, flushes so that the request and its events can
 * run, then answers and compares the recorded state classes. Recording starts when the listener is
 * attached, so the place of that call decides which states a test sees. Between them the cases
 * cover loading, failing, retrying, closing the page and closing the bloc.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import weekly from "../../../../host/fixtures/normal/report/learning/weekly.json";
import type { BuildContext } from "@/platform/container";
import { BoostRouteManager } from "@/route/boost_route_manager";
import type { NetWork } from "@/utils/network";
import { LearnReportApi } from "../learn_report_api";
import { LearnReportDetailBloc } from "./learn_report_detail_bloc";
import {
  LearnReportDetailCloseEvent,
  LearnReportDetailDataEvent,
  LearnReportDetailFailEvent,
  LearnReportDetailLoadingEvent,
} from "./learn_report_detail_event";
import {
  InitLearnReportDetailState,
  LearnReportDetailDataState,
  LearnReportDetailFailState,
  LearnReportDetailLoadingState,
  type LearnReportDetailState,
} from "./learn_report_detail_state";

// getStartTime and getEndTime format days by the local time zone, so it is fixed for the expected
// "03.01" and "03.07".
beforeAll(() => vi.stubEnv("TZ", "Asia/Shanghai"));
afterAll(() => vi.unstubAllEnvs());
afterEach(() => vi.restoreAllMocks());

/** A backend whose replies the test hands out one by one. */
function fakeNetWork() {
  // Requests wait here in the order they were made; reply and fail each settle the oldest and
  // remove it. Calling either with none pending throws, which shows up a request that was not
  // sent.
  const pending: { resolve: (body: unknown) => void; reject: (error: unknown) => void }[] = [];
  const get = vi.fn(() => new Promise<never>((resolve, reject) => pending.push({ resolve: resolve as (b: unknown) => void, reject })));
  const network = { get, post: vi.fn(), put: vi.fn() } as unknown as NetWork;
  return {
    network,
    get,
    reply: (body: unknown) => pending.shift()!.resolve(body),
    fail: (error: unknown = new Error("offline")) => pending.shift()!.reject(error),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so fetching, parsing and the
 * follow-up event are done when it resolves. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recording(bloc: LearnReportDetailBloc): LearnReportDetailState[] {
  const states: LearnReportDetailState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

/**
 * Compares class names, so a list shows both the order and the number of states.
 */
const kinds = (states: LearnReportDetailState[]) => states.map((s) => s.constructor.name);

describe("the weekly report's event/state object", () => {
  it("shows the loading state, asks for the report once and shows it when it arrives", async () => {
    const backend = fakeNetWork();
    const bloc = new LearnReportDetailBloc(new LearnReportApi(backend.network));
    expect(bloc.state).toBeInstanceOf(InitLearnReportDetailState);
    // Without a report the dates are empty strings, not an error.
    expect([bloc.getStartTime(), bloc.getEndTime()]).toEqual(["", ""]);
    const states = recording(bloc);

    bloc.add(new LearnReportDetailLoadingEvent());
    await flush();
    expect(kinds(states)).toEqual(["LearnReportDetailLoadingState"]);
    // Checks the arguments as well as the count: one request for one loading event.
    expect(backend.get.mock.calls).toEqual([["/report/learning/weekly", { type: "normal" }]]);

    backend.reply(JSON.stringify(weekly));
    await flush();
    expect(kinds(states)).toEqual(["LearnReportDetailLoadingState", "LearnReportDetailDataState"]);
    expect(bloc.studyReportData?.toJson()).toEqual(weekly);
    // getEndTime passes an offset of -1, which makes the range end on the week's last day.
    expect([bloc.getStartTime(), bloc.getEndTime()]).toEqual(["03.01", "03.07"]);
  });

  // The rows fail at different stages, from the request itself to reading the values, yet all must
  // end in the same single failure state.
  it.each<[string, (backend: ReturnType<typeof fakeNetWork>) => void]>([
    ["the request fails", (b) => b.fail()],
    ["the reply is no JSON", (b) => b.reply("<html>")],
    ["the reply is a list", (b) => b.reply("[]")],
    ["the reply is no text", (b) => b.reply(null)],
    ["a value has the wrong type", (b) => b.reply(JSON.stringify({ ...weekly, phonics: [] }))],
    ["a count the card draws is missing", (b) => b.reply(JSON.stringify({ ...weekly, speakingCnt: null }))],
    ["the week's end is no digits", (b) => b.reply(JSON.stringify({ ...weekly, endTo: "soon" }))],
  ])("shows the failure state when %s, and a refresh asks again", async (_name, answer) => {
    const backend = fakeNetWork();
    const bloc = new LearnReportDetailBloc(new LearnReportApi(backend.network));
    const states = recording(bloc);
    bloc.add(new LearnReportDetailLoadingEvent());
    await flush();
    answer(backend);
    await flush();
    expect(kinds(states)).toEqual(["LearnReportDetailLoadingState", "LearnReportDetailFailState"]);
    // The report is stored only after it has been checked, so a rejected one leaves nothing
    // behind.
    expect(bloc.studyReportData).toBeNull();

    bloc.add(new LearnReportDetailLoadingEvent());
    await flush();
    backend.reply(JSON.stringify(weekly));
    await flush();
    // The whole history is compared, which proves that the retry passes through loading again and
    // that the earlier failure does not block it.
    expect(kinds(states)).toEqual(["LearnReportDetailLoadingState", "LearnReportDetailFailState", "LearnReportDetailLoadingState", "LearnReportDetailDataState"]);
    expect(backend.get).toHaveBeenCalledTimes(2);
  });

  // Guards the "identity" mode given to the base class: if states were compared by kind, the
  // second failure would be dropped.
  it("emits every state as a new object, also two of one kind in a row", async () => {
    const bloc = new LearnReportDetailBloc(new LearnReportApi(fakeNetWork().network));
    const states = recording(bloc);
    bloc.add(new LearnReportDetailFailEvent());
    bloc.add(new LearnReportDetailFailEvent());
    bloc.add(new LearnReportDetailDataEvent());
    await flush();
    expect(kinds(states)).toEqual(["LearnReportDetailFailState", "LearnReportDetailFailState", "LearnReportDetailDataState"]);
    expect(states[0]).not.toBe(states[1]);
    expect(states[1]).toBeInstanceOf(LearnReportDetailFailState);
    expect(states[2]).toBeInstanceOf(LearnReportDetailDataState);
  });

  it("closes its page's container, animated, and leaves the state as it is", async () => {
    // Must resolve to a promise, because the bloc attaches a catch to the result.
    const close = vi.spyOn(BoostRouteManager, "closeCurrent").mockResolvedValue(undefined);
    const bloc = new LearnReportDetailBloc(new LearnReportApi(fakeNetWork().network));
    const context = { container: {}, route: {} } as unknown as BuildContext;
    bloc.context = context;
    bloc.add(new LearnReportDetailLoadingEvent());
    // Attached after the loading event on purpose, so the empty list below speaks for the close
    // event alone.
    const states = recording(bloc);
    bloc.add(new LearnReportDetailCloseEvent());
    await flush();
    expect(close.mock.calls).toEqual([[context, { animated: true }]]);
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(LearnReportDetailLoadingState);
  });

  it("drops a reply that arrives after it was closed", async () => {
    const backend = fakeNetWork();
    const bloc = new LearnReportDetailBloc(new LearnReportApi(backend.network));
    bloc.add(new LearnReportDetailLoadingEvent());
    await flush();
    const states = recording(bloc);
    // Closed while the request is pending: the bloc checks isClosed after the fetch and before
    // storing, so the report stays null and the state stays at loading.
    bloc.close();
    backend.reply(JSON.stringify(weekly));
    await flush();
    expect(states).toEqual([]);
    expect(bloc.studyReportData).toBeNull();
    expect(bloc.state).toBeInstanceOf(LearnReportDetailLoadingState);
  });
});
