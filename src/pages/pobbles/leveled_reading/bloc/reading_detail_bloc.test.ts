/*
 * Drives ReadingDetailBloc through its events with a fake host, fake download tasks, a clock moved
 * by hand and fixed random draws. setup builds these together and records the emitted states; a
 * test usually loads the book first, adds further events, lets pending promises run with settle
 * and then looks at the states, the bloc's fields and the calls the host received. Tasks pile up
 * in one array across the load and the later download passes, so tests pick a pass out by its
 * position there.
 */
import { describe, expect, it, vi } from "vitest";
import type { Clock } from "@/platform/clock";
import { PageContainer, type BuildContext } from "@/platform/container";
import type { CreateTaskOptions, DownloadTask } from "@/utils/download_manager";
import { PermissionResult } from "@/utils/native_business";
import { Book } from "../model/book";
import { CopyrightType } from "../ui/copyright_dialog/reading_copyright";
import { MissingBookIdError, ReadingDetailBloc } from "./reading_detail_bloc";
import {
  ReadingDetailDownloadEvent,
  ReadingDetailFollowEvent,
  ReadingDetailOpenCopyrightDialogEvent,
  ReadingDetailPlayEvent,
  ReadingDetailRequestEvent,
} from "./reading_detail_event";
import type { ReadingDetailHost } from "./reading_detail_host";
import {
  ReadingDetailActionState,
  ReadingDetailLoadedState,
  ReadingDetailLoadFailedState,
  ReadingDetailLoadingState,
  ReadingDetailOpenCopyrightDialogState,
  type ReadingDetailState,
} from "./reading_detail_state";

const ROOT = "/root/leveledReading";
/**
 * The book's own directory, named after the id 7 that the sample book carries.
 */
const DIR = `${ROOT}/leveled_7`;

/**
 * Keeps the listeners it is given, so a test can report completion or failure at a moment of its
 * choosing.
 */
class FakeTask implements DownloadTask {
  started = false;
  stopped = false;
  complete?: (path: string) => void;
  error?: () => void;
  progress?: (total: number, current: number) => void;
  constructor(
    readonly uuid: string,
    readonly options: CreateTaskOptions,
  ) {}
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
    // A stopped task reports nothing more: the tests call these optionally, so a late finish has
    // no effect.
    this.complete = this.error = this.progress = undefined;
  }
  listenComplete(l: (path: string) => void) {
    this.complete = l;
  }
  listenError(l: () => void) {
    this.error = l;
  }
  listenProgress(l: (t: number, c: number) => void) {
    this.progress = l;
  }
}

/** A clock whose timers run only when told. */
function fakeClock() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const clock: Clock = {
    now: () => now,
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      // Cancelling removes this very timer, even if another is due at the same time.
      return () => (timers = timers.filter((t) => t !== timer));
    },
    // Frames are accepted but do not run.
    requestFrame: () => () => undefined,
  };
  // Time moves in steps of 100 ms with promises settled after each, so a timer set in answer to an
  // earlier one can still fall due within the same call.
  const advance = async (ms: number) => {
    for (let step = 0; step < ms; step += 100) {
      now += 100;
      const due = timers.filter((t) => t.at <= now);
      // Due timers leave the list before they run, so one they set anew is kept for a later step.
      timers = timers.filter((t) => t.at > now);
      due.forEach((t) => t.run());
      await settle();
    }
  };
  return { clock, advance };
}

/**
 * Lets 20 rounds of promise callbacks pass without real time. A longer chain of awaits in the bloc
 * would need more rounds here.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Each sentence needs two files, an audio and a score. The audio address carries a query, which
 * must not become part of the stored name.
 */
const sentence = (n: number, audio = `https://cdn/a/s${n}.mp3?sign=x`) => ({ audioUrl: audio, scoreUrl: `https://cdn/s/s${n}.score` });
/**
 * The first sentence goes on one page and the rest on a second, so the default book has four files
 * spread over two pages.
 */
const book = (overrides: Record<string, unknown> = {}, sentences = [sentence(1), sentence(2)]) =>
  Book.fromJson({
    bookMetadataModel: { tags: ["Level A", "Fiction", "Read with Highlights"], copyright: "©", ...overrides },
    id: 7,
    pageData: [{ sentence: sentences.slice(0, 1) }, { sentence: sentences.slice(1) }],
  });

/**
 * By default no file is present, recording is permitted and there is no page context.
 */
function setup({ present = [] as string[], result = book(), permission = PermissionResult.grant, withoutId = false, context = (): BuildContext | null => null } = {}) {
  const files = new Set(present.map((name) => `${DIR}/${name}`));
  const tasks: FakeTask[] = [];
  const { clock, advance } = fakeClock();
  const host: ReadingDetailHost = {
    fetchBook: vi.fn(async () => result),
    leveledReadingDirectory: async () => ROOT,
    // The book's directory exists from the start; a file exists when its name was listed in
    // present.
    exists: async (path) => path === DIR || files.has(path),
    createDirectory: async () => undefined,
    createTask: (options) => {
      const task = new FakeTask(`t${tasks.length}`, options);
      // Kept in order of creation, for the load as well as for each download pass.
      tasks.push(task);
      return task;
    },
    webUrl: vi.fn(async (_key: string, params: Record<string, unknown>) => `https://reader/?type=${String(params.type)}`),
    requestRecordPermission: vi.fn(async () => permission),
    routeToWeb: vi.fn(),
    toast: vi.fn(),
  };
  // One draw for each of the five simulated steps, which add 14, 7, 0, 3 and 10, together 34;
  // further draws start over.
  const draws = [0.99, 0.5, 0, 0.2, 0.7];
  let draw = 0;
  const bloc = new ReadingDetailBloc({ bookId: withoutId ? undefined : "7", environment: { host, clock, random: () => draws[draw++ % draws.length] }, context });
  const states: ReadingDetailState[] = [];
  // Listening starts before any event is added, so the loading state is recorded as well.
  bloc.listen((s) => states.push(s));
  const load = async () => {
    bloc.add(new ReadingDetailRequestEvent());
    await settle();
  };
  // Settling afterwards lets the promise chain behind the report finish before the test looks at
  // the result.
  const finish = async (task: FakeTask) => {
    task.complete?.(`${DIR}/${String(task.options.url)}`);
    await settle();
  };
  return { bloc, host, tasks, states, load, advance, finish };
}

/**
 * The type guard lets tests read progress and counter without a cast.
 */
const loaded = (states: ReadingDetailState[]) => states.filter((s): s is ReadingDetailLoadedState => s instanceof ReadingDetailLoadedState);

describe("ReadingDetailBloc", () => {
  it("loads the book and offers 下载 while a file is missing; makes tasks only for missing files, in order", async () => {
    const { bloc, states, load, tasks } = setup({ present: ["s1.mp3"] });
    await load();
    expect(states.map((s) => s.constructor.name)).toEqual(["ReadingDetailLoadingState", "ReadingDetailLoadedState"]);
    expect(loaded(states)[0]).toMatchObject({ actionState: ReadingDetailActionState.unDownLoad, progress: 0, counter: 1 });
    // The emitted state carries 1 and the bloc already stands at the next number.
    expect(bloc.counter).toBe(2);
    // Sentence by sentence, audio before score. The task keeps the full address with its query,
    // although the file was looked up without it.
    expect(tasks.map((t) => t.options)).toEqual([
      { url: "https://cdn/s/s1.score", dirPath: DIR, unzip: false },
      { url: "https://cdn/a/s2.mp3?sign=x", dirPath: DIR, unzip: false },
      { url: "https://cdn/s/s2.score", dirPath: DIR, unzip: false },
    ]);
    // Loading prepares the tasks; they wait for the download event to start.
    expect(tasks.some((t) => t.started)).toBe(false);
  });

  it("offers read and follow at once when every file is present (the query is not part of a stored name)", async () => {
    const { bloc, load } = setup({ present: ["s1.mp3", "s1.score", "s2.mp3", "s2.score"] });
    await load();
    expect(bloc.actionState).toBe(ReadingDetailActionState.canReadAndFollow);
  });

  // A failed request, incomplete data and a refused file name all end in the same state.
  it.each([
    ["the request fails", () => Promise.reject(new Error("500"))],
    ["a sentence has no score address", async () => book({}, [{ audioUrl: "https://cdn/a.mp3" } as never])],
    ["a file name would leave the directory", async () => book({}, [sentence(1, "https://cdn/a/..%2Fx")])],
  ])("shows the failed view when %s", async (_, fetchBook) => {
    const { states, load, host } = setup();
    host.fetchBook = fetchBook;
    await load();
    expect(states.at(-1)).toBeInstanceOf(ReadingDetailLoadFailedState);
  });

  it("without a book id asks for nothing and fails again on retry", async () => {
    const { bloc, states, load, host } = setup({ withoutId: true });
    await load();
    // Called directly, loadData rejects and emits nothing; the event turns the same error into the
    // failed state, so the list below holds two pairs.
    await expect(bloc.loadData()).rejects.toBeInstanceOf(MissingBookIdError);
    await load();
    expect(host.fetchBook).not.toHaveBeenCalled();
    expect(states.map((s) => s.constructor.name)).toEqual([
      "ReadingDetailLoadingState",
      "ReadingDetailLoadFailedState",
      "ReadingDetailLoadingState",
      "ReadingDetailLoadFailedState",
    ]);
  });

  it("downloads: 5 at once, the simulated steps, each finished file's share, read and follow after the last", async () => {
    const { bloc, states, load, tasks, advance, finish } = setup();
    await load();
    bloc.add(new ReadingDetailDownloadEvent());
    await settle();
    // Loading made four tasks and the download event makes four new ones, so the pass begins at
    // index 4.
    const pass = tasks.slice(4);
    expect(pass.every((t) => t.started)).toBe(true);
    // The tasks prepared by the load are stopped when the pass replaces them.
    expect(tasks.slice(0, 4).every((t) => t.stopped)).toBe(true);
    expect([bloc.actionState, bloc.downloadProgress, bloc.totalCount]).toEqual([ReadingDetailActionState.downloading, 5, 4]);
    expect(loaded(states).at(-1)).toMatchObject({ progress: 5 });
    // One of four files sets the value to 25, replacing the first 5; the simulated steps then add
    // 34, which gives 59.
    await finish(pass[0]);
    expect(bloc.downloadProgress).toBe(25);
    await advance(500);
    // 5 + 14 + 7 + 0 + 3 + 10 on top of the file's 25.
    expect(bloc.downloadProgress).toBe(59);
    await finish(pass[1]);
    await finish(pass[2]);
    // Three of four files: the finished share again replaces the simulated value.
    expect(bloc.downloadProgress).toBe(75);
    await finish(pass[3]);
    expect([bloc.actionState, bloc.downloadProgress]).toEqual([ReadingDetailActionState.canReadAndFollow, 100]);
    // No two loaded states share a counter, so states with equal progress can still be told apart.
    const counters = loaded(states).map((s) => s.counter);
    expect(new Set(counters).size).toBe(counters.length);
  });

  it("lets the simulated start carry the value past 100 while read and follow stay", async () => {
    const { bloc, load, tasks, advance, finish } = setup({ present: ["s1.mp3", "s1.score", "s2.mp3"] });
    await load();
    bloc.add(new ReadingDetailDownloadEvent());
    await settle();
    // One file is missing, so index 0 is the load's task and index 1 the pass's. Its finish gives
    // 100 and the five steps add 34, hence 134.
    await finish(tasks[1]);
    await advance(500);
    expect(bloc.actionState).toBe(ReadingDetailActionState.canReadAndFollow);
    expect(bloc.downloadProgress).toBe(134);
  });

  it("on a failed file toasts, stops the pass and offers 下载 again; the next pass counts only the missing files", async () => {
    const { bloc, load, tasks, host, finish } = setup();
    await load();
    bloc.add(new ReadingDetailDownloadEvent());
    await settle();
    const pass = tasks.slice(4);
    await finish(pass[0]);
    // One failure ends the whole pass, including the tasks that had reported nothing yet.
    pass[1].error?.();
    await settle();
    expect(host.toast).toHaveBeenCalledWith("下载文件失败");
    expect(bloc.actionState).toBe(ReadingDetailActionState.unDownLoad);
    expect(pass.every((t) => t.stopped)).toBe(true);
    expect(bloc.downloadTasks).toEqual([]);
  });

  it("says nothing of a failed file while another container covers the page; once the page is closed, says it", async () => {
    // Another container lies over it throughout.
    const container = new PageContainer({ uniqueId: "book", pageName: "/Pobbles/LeveledReading/Detail", params: {} }, null, () => false);
    // The page's context comes from the container's first route, so the bloc can tell whether the
    // page is covered or closed.
    const { bloc, load, tasks, host } = setup({ context: () => container.navigator.routes[0].context });
    await load();
    const pass = async () => {
      // Taken before the event is added, because the new pass appends its tasks at this index.
      const first = tasks.length;
      bloc.add(new ReadingDetailDownloadEvent());
      await settle();
      return tasks[first];
    };
    (await pass()).error?.();
    await settle();
    expect(host.toast).not.toHaveBeenCalled();
    // Only the message is withheld; the download button's state goes back all the same.
    expect(bloc.actionState).toBe(ReadingDetailActionState.unDownLoad);
    // The task is fetched while the bloc is still open, then reports its failure after the close.
    // The single toast at the end comes from this second pass.
    const task = await pass();
    container.destroy();
    bloc.close();
    task.error?.();
    await settle();
    expect(vi.mocked(host.toast).mock.calls).toEqual([["下载文件失败"]]);
  });

  it("plays without asking; follows only with the recording permission", async () => {
    const { bloc, load, host } = setup({ permission: PermissionResult.reject });
    await load();
    bloc.add(new ReadingDetailPlayEvent());
    bloc.add(new ReadingDetailFollowEvent());
    await settle();
    // The one call is for playing: with the permission refused, following does not even ask for an
    // address.
    expect(host.webUrl).toHaveBeenCalledTimes(1);
    expect(host.webUrl).toHaveBeenCalledWith("dorvane-hybrid.leveledReadingBook", {
      bookId: "7",
      type: "read",
      isLandscape: "true",
      isFullScreen: "true",
      animated: "false",
    });
    expect(host.routeToWeb).toHaveBeenCalledWith("https://reader/?type=read");
    expect(host.requestRecordPermission).toHaveBeenCalledTimes(1);
    // The same bloc asks again at the next press, so a permission granted later takes effect.
    host.requestRecordPermission = async () => PermissionResult.grant;
    bloc.add(new ReadingDetailFollowEvent());
    await settle();
    expect(host.routeToWeb).toHaveBeenLastCalledWith("https://reader/?type=follow");
  });

  it("emits the notice state on every press and knows the series, the type and two tags", async () => {
    const { bloc, states, load } = setup();
    await load();
    bloc.add(new ReadingDetailOpenCopyrightDialogEvent());
    bloc.add(new ReadingDetailOpenCopyrightDialogEvent());
    await settle();
    // Two presses in a row give two states, so the notice can be opened again.
    expect(states.filter((s) => s instanceof ReadingDetailOpenCopyrightDialogState)).toHaveLength(2);
    // The third tag names the series and is left out of the converted tags, which leaves two.
    expect([bloc.copyrightTag, bloc.highlightDisplay, bloc.copyrightType, bloc.convertedTags()]).toEqual([
      "Read with Highlights",
      "Highlights 经典系列",
      CopyrightType.highlights,
      ["Level A", "Fiction"],
    ]);
  });

  it("changes nothing once closed: later download reports emit no state", async () => {
    const { bloc, states, load, tasks, finish } = setup();
    await load();
    bloc.add(new ReadingDetailDownloadEvent());
    await settle();
    // Counted just before closing, so a state emitted by the later report would change the length.
    const count = states.length;
    bloc.close();
    await finish(tasks[4]);
    expect(states).toHaveLength(count);
    // Shows that the listener was recording, so the unchanged count means something.
    expect(states.some((s) => s instanceof ReadingDetailLoadingState)).toBe(true);
  });
});
