/*
 * Runs the course and story detail blocs through the same scenarios and records where their
 * behaviour agrees and where it differs. A Subject hides the two event families behind common
 * verbs, with fake players, a changeable connection and frames that the test draws itself. Events
 * are handled asynchronously, so each step is followed by a settle before anything is read.
 * Preferences live in localStorage and some helpers are singletons, so both are reset before each
 * case. The later groups cover slow video loading and rules that belong to the story alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testHost } from "@/test_support/setup";
import { drawnFrames } from "@/test_support/drawn_frames";
import { flushBridge } from "@/test_support/flush";
import type { BuildContext } from "@/platform/container";
import type { ConnectivityResult } from "@/platform/services/connectivity";
import { FakeVideoPlayerController } from "@/platform/video";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { TimerDownState } from "@/widgets/timer_down_controller";
import { DiscoverDetailBloc } from "@/pages/discover/discover_detail/bloc/discover_detail_bloc";
import {
  DiscoverDetailPauseVideoEvent,
  DiscoverDetailPlayIndexVideoEvent,
  DiscoverDetailPlayVideoEvent,
  DiscoverDetailReplayVideoEvent,
  DiscoverDetailRequestEvent,
} from "@/pages/discover/discover_detail/bloc/discover_detail_event";
import { VideoPlayerMoblieStatus } from "@/pages/discover/discover_detail/video_player_moblie_status";
import { GoodNightStoryDetailBloc, reportedVideoUrl } from "./good_night_story_detail_bloc";
import {
  GoodNightStoryDetailPauseVideoEvent,
  GoodNightStoryDetailPlayIndexVideoEvent,
  GoodNightStoryDetailPlayVideoEvent,
  GoodNightStoryDetailReplayVideoEvent,
  GoodNightStoryDetailRequestEvent,
} from "./good_night_story_detail_event";
import { GoodNightStoryDetailPlayIndexVideoState } from "./good_night_story_detail_state";

const USER = "u7";
/**
 * The localStorage entry in which the preferences of this user are kept as one JSON object. It has
 * to follow the user id given to SharePreferenceManager, or stored() would read an empty object.
 */
const STORE = `flutter_kestle_sp${USER}`;

interface Env {
  /**
   * Can be changed in the middle of a case; the next connectivity check sees the new value.
   */
  connectivity: ConnectivityResult;
}

/** One detail bloc behind one set of verbs, so each case runs on both. */
interface Subject {
  name: "course" | "story";
  bloc: DiscoverDetailBloc | GoodNightStoryDetailBloc;
  /**
   * Players in the order they were built, not by episode. After a jump from episode 0 to 2, the
   * player of episode 2 is videos[1].
   */
  videos: FakeVideoPlayerController[];
  net: Env;
  draw(): void;
  /**
   * The start index has an effect for the story alone; the course subject ignores it.
   */
  request(start?: number): void;
  playIndex(i: number): void;
  play(): void;
  pause(): void;
  replay(ms: number): void;
  index(): number;
  /**
   * Class names of the emitted states in order. A story episode change also carries its index in
   * brackets, so a test can see which episode was asked for.
   */
  states: string[];
}

/**
 * Builds one bloc with its own environment and starts listening before any event is added, so
 * states begins with the first emission. With manualInitialize the players stay unready until a
 * test calls finishInitialize.
 */
function subject(name: "course" | "story", connectivity: ConnectivityResult = "wifi", { manualInitialize = false } = {}): Subject {
  const videos: FakeVideoPlayerController[] = [];
  const f = drawnFrames();
  const net = { connectivity };
  const environment = {
    // Reads the field at call time rather than capturing the starting value, which is what lets a
    // test switch the connection later.
    checkConnectivity: () => Promise.resolve(net.connectivity),
    openPreferences: () => SharePreferenceManager.getInstance({ userId: USER }),
    clock: f.clock,
    createVideo: (url: string) => {
      // Each player is stored before the bloc receives it, so a test can finish its loading or
      // inspect its calls.
      const video = new FakeVideoPlayerController(url, { manualInitialize });
      videos.push(video);
      return video;
    },
    wechatInstalled: () => false,
  };
  const states: string[] = [];
  const context = { container: {}, route: { isCurrent: true } } as unknown as BuildContext;
  if (name === "course") {
    const bloc = new DiscoverDetailBloc({ environment });
    bloc.context = context;
    bloc.listen((s) => states.push(s.constructor.name));
    return {
      name, bloc, videos, net, states, draw: f.draw,
      request: () => bloc.add(new DiscoverDetailRequestEvent("88")),
      playIndex: (i) => bloc.add(new DiscoverDetailPlayIndexVideoEvent(i)),
      play: () => bloc.add(new DiscoverDetailPlayVideoEvent()),
      pause: () => bloc.add(new DiscoverDetailPauseVideoEvent()),
      replay: (ms) => bloc.add(new DiscoverDetailReplayVideoEvent(ms)),
      index: () => bloc.viewModel.videoIndex,
    };
  }
  const bloc = new GoodNightStoryDetailBloc({ environment });
  bloc.context = context;
  bloc.listen((s) => states.push(s instanceof GoodNightStoryDetailPlayIndexVideoState ? `${s.constructor.name}(${s.index})` : s.constructor.name));
  return {
    name, bloc, videos, net, states, draw: f.draw,
    request: (start = 0) => bloc.add(new GoodNightStoryDetailRequestEvent("501", start)),
    playIndex: (i) => bloc.add(new GoodNightStoryDetailPlayIndexVideoEvent(i)),
    play: () => bloc.add(new GoodNightStoryDetailPlayVideoEvent()),
    pause: () => bloc.add(new GoodNightStoryDetailPauseVideoEvent()),
    replay: (ms) => bloc.add(new GoodNightStoryDetailReplayVideoEvent(ms)),
    index: () => bloc.viewModel.videoIndex,
  };
}

/**
 * Waits for queued bridge and promise work. It draws no frame, so work tied to a frame needs
 * draw() as well.
 */
const settle = () => flushBridge(6);
// The player's own play control: its report, then the play.
const userPlays = async (s: Subject) => {
  // Exists once a load has succeeded, so request and settle must come first. The callback runs
  // before play because it is how the bloc learns that the user, and not an event, started the
  // video.
  const player = s.bloc.kestleVideoPlayerController!;
  player.onPlayCallBack?.();
  await player.play();
  await settle();
};
/**
 * Looks at the recorded calls, so it stays true after a later pause and holds even if the player
 * was not ready. Cases about the present state read value.isPlaying instead.
 */
const played = (v: FakeVideoPlayerController | undefined) => v?.calls.includes("play") ?? false;
/**
 * Parses afresh on each call, so a result kept from before a step is a true snapshot. Nothing
 * saved reads as an empty object.
 */
const stored = () => JSON.parse(localStorage.getItem(STORE) ?? "{}") as Record<string, unknown>;
const requests = () => testHost().calls({ channel: "com.vantoro.kestle.method", method: "network" }).length;
const clicks = () => testHost().calls({ channel: "flutter.vumo", method: "action" }).map((c) => c.args as { action: string; map: Record<string, string> | null });
const tracks = () => testHost().calls({ channel: "pagelayer.analytics", method: "track" }).length;

// The preference manager and the mobile-data permission outlive a single bloc. Without the reset,
// a permission granted in one case would let videos play by themselves in the next.
beforeEach(() => {
  localStorage.clear();
  SharePreferenceManager.resetForTests();
  VideoPlayerMoblieStatus.resetForTests();
});
afterEach(() => localStorage.clear());

/**
 * Expected results for one case, one for each bloc. Differing columns are intended: on a second
 * request the course asks and builds a player again, while the story emits success once more from
 * its first load.
 */
type Outcome = { course: unknown; story: unknown };

// Each case runs on both blocs; the two columns are where they differ and where they agree.
const CASES: [string, (s: Subject) => Promise<unknown>, Outcome][] = [
  ["loaded on Wi-Fi, the first player plays by itself", async (s) => { s.request(); await settle(); return played(s.videos[0]); }, { course: true, story: true }],
  ["loaded on mobile data, nothing plays by itself", async (s) => { s.net.connectivity = "mobile"; s.request(); await settle(); return played(s.videos[0]); }, { course: false, story: false }],
  [
    "loaded on mobile data with the app-wide permission",
    async (s) => { VideoPlayerMoblieStatus.getInstance().isAllowedPlayOnMobile = true; s.net.connectivity = "mobile"; s.request(); await settle(); return played(s.videos[0]); },
    { course: true, story: false },
  ],
  [
    "a second request: requests sent, players built, states",
    async (s) => { s.request(); await settle(); s.request(); await settle(); return [requests(), s.videos.length, s.states]; },
    { course: [2, 2, ["DiscoverDetailSuccessState", "DiscoverDetailSuccessState"]], story: [1, 1, ["GoodNightStoryDetailSuccess", "GoodNightStoryDetailSuccess"]] },
  ],
  [
    "once the user has started it, the play event on mobile data plays the built player",
    async (s) => {
      // Loading on mobile data starts nothing, so the player is made ready by hand before the
      // user's own start.
      s.net.connectivity = "mobile"; s.request(); await settle(); s.videos[0].finishInitialize();
      await userPlays(s);
      s.pause(); await settle();
      s.play(); await settle();
      // The pause before the play event makes this a test of that event. The story resumes because
      // the user had started it once; for the course that start is not enough on mobile data.
      return s.videos[0].value.isPlaying;
    },
    { course: false, story: true },
  ],
  [
    "an episode change: the new player plays, what is stored, clicks, tracks",
    async (s) => {
      s.request(); await settle();
      // Counts taken after loading, so the differences below belong to the episode change alone.
      const before = [clicks().length, tracks()];
      s.playIndex(2); await settle();
      // Both blocs save index 2 but under different keys: the course adds a prefix to its id, the
      // story uses the bare id. The course also reports one click and one track, the story none.
      return [played(s.videos[1]), s.index(), stored(), clicks().length - before[0], tracks() - before[1]];
    },
    { course: [true, 2, { discover_lesson_index_88: 2 }, 1, 1], story: [true, 2, { "501": 2 }, 0, 0] },
  ],
  [
    "the episode after the last: index, source, state",
    async (s) => {
      s.request(); await settle();
      // The number of episodes, so n - 1 is the last index and n is one past it. Going to n wraps
      // round to episode 0.
      const n = s.name === "course" ? 5 : 4;
      s.playIndex(n - 1); await settle();
      s.playIndex(n); await settle();
      // The query is cut off before the file name is taken. For the story the last state still
      // carries the requested 4, although the index is already back at 0.
      return [s.index(), s.videos.at(-1)?.dataSource.split("?")[0].split("/").at(-1), s.states.at(-1)];
    },
    { course: [0, "episode1.mp4", "DiscoverDetailPlayIndexVideoState"], story: [0, "episode1.mp4", "GoodNightStoryDetailPlayIndexVideoState(4)"] },
  ],
  [
    "the current episode again changes nothing",
    async (s) => { s.request(); await settle(); s.playIndex(0); await settle(); return [s.videos.length, s.states.length, stored()]; },
    { course: [1, 1, {}], story: [1, 1, {}] },
  ],
  [
    "a pause saves nothing and clears autoPlay; a play saves the episode",
    async (s) => {
      s.request(); await settle();
      s.pause(); await settle();
      // Read before the play event, which sets autoPlay again and saves episode 0. A first save of
      // 0 therefore differs from nothing saved.
      const afterPause = [stored(), s.bloc.autoPlay];
      s.play(); await settle();
      return [...afterPause, stored(), s.bloc.autoPlay];
    },
    { course: [{}, false, { discover_lesson_index_88: 0 }, true], story: [{}, false, { "501": 0 }, true] },
  ],
  [
    "a replay without connection does nothing; with one it plays from the position",
    async (s) => {
      s.request(); await settle();
      s.videos[0].finishInitialize();
      s.net.connectivity = "none";
      // Compares the number of calls because loading on Wi-Fi has already left some on this
      // player.
      const before = s.videos[0].calls.length;
      s.replay(1500); await settle();
      const idle = s.videos[0].calls.length === before;
      s.net.connectivity = "wifi";
      s.replay(1500); await settle();
      // The position is in milliseconds, and 1500 shows that the second replay reached the player
      // that was already there.
      return [idle, s.videos[0].value.position];
    },
    { course: [true, 1500], story: [true, 1500] },
  ],
  [
    "the replaced video goes after the next frame, the rest at close",
    async (s) => {
      s.request(); await settle();
      s.playIndex(1); await settle();
      // Settling is not enough to dispose the replaced player; it is still alive here and goes
      // once a frame has been drawn. Disposing it earlier would take it from a view that may still
      // be showing it.
      const kept = s.videos[0].isDisposed;
      s.draw();
      await settle();
      const gone = s.videos[0].isDisposed;
      // Closing disposes the current player without another frame and leaves the countdown
      // stopped.
      s.bloc.close();
      await settle();
      return [kept, gone, s.videos[1].isDisposed, s.bloc.timerDownController.value === TimerDownState.STOP];
    },
    { course: [false, true, true, true], story: [false, true, true, true] },
  ],
];

// Every case gets a new subject, so players, states and connection are not shared between the two
// columns.
describe.each(["course", "story"] as const)("the %s detail bloc", (name) => {
  it.each(CASES)("%s", async (_label, run, outcome) => {
    expect(await run(subject(name))).toEqual(outcome[name]);
  });
});

describe.each(["course", "story"] as const)("the %s detail bloc while its first video loads", (name) => {
  it.each<[string, ("pause" | "play")[], boolean]>([
    ["a pause holds it once ready", ["pause"], false],
    ["a pause, then a play, start it once ready", ["pause", "play"], true],
  ])("%s", async (_label, events, plays) => {
    // Holding back initialization leaves a gap between the loaded lesson and the ready player, and
    // the events fall into that gap.
    const s = subject(name, "wifi", { manualInitialize: true });
    s.request();
    await settle();
    for (const event of events) s[event]();
    await settle();
    // The player becomes ready after the events, so the last one decides: a pause cancels the
    // automatic start, and a play after it restores the start.
    s.videos[0].finishInitialize();
    await settle();
    expect(s.videos[0].value.isPlaying).toBe(plays);
  });
});

// A play event alone does not start a story that was loaded without Wi-Fi. A start by the user or
// a replay lifts that, and play events work again even after a pause. The Wi-Fi row shows that the
// connection found at load time is what counts, since it still plays after the switch to mobile.
describe("the story detail bloc loaded away from Wi-Fi", () => {
  type Step = "ready" | "play" | "pause" | "userPlay" | "replay";
  it.each<[ConnectivityResult, Step[], boolean]>([
    ["mobile", ["play", "ready"], false],
    ["mobile", ["ready", "play"], false],
    ["mobile", ["ready", "pause", "play"], false],
    ["none", ["ready", "play"], false],
    ["mobile", ["ready", "userPlay", "pause", "play"], true],
    ["mobile", ["ready", "replay", "pause", "play"], true],
    ["wifi", ["pause", "ready", "play"], true],
  ])("loaded on %s, after %j, it plays: %s", async (connectivity, steps, plays) => {
    const s = subject("story", connectivity, { manualInitialize: true });
    s.request();
    await settle();
    // A replay needs a connection; the connectivity is only what the load found.
    s.net.connectivity = "mobile";
    // Settling after each step keeps the order exact, so that play before ready and ready before
    // play are really two different cases.
    for (const step of steps) {
      if (step === "ready") s.videos[0].finishInitialize();
      else if (step === "userPlay") await userPlays(s);
      else if (step === "replay") s.replay(0);
      else s[step]();
      await settle();
    }
    // Asks whether the video is playing at the end, since the rows with a pause have play calls
    // from before it.
    expect(s.videos[0].value.isPlaying).toBe(plays);
  });
});

describe("the story detail bloc's own steps", () => {
  it("starts at the route's episode and requests {lessonID: 501} on the normal host", async () => {
    const s = subject("story");
    s.request(2);
    await settle();
    // The bridge carries the request as JSON text, so it is parsed before comparing. The id
    // arrives as the string 501 and is sent as a number.
    const sent = testHost().calls({ channel: "com.vantoro.kestle.method", method: "network" }).map((c) => JSON.parse(c.args as string) as unknown);
    expect(sent).toEqual([{ path: "/pobbles/goodnightstory/lesson", method: "GET", params: { lessonID: 501 }, host: "normal" }]);
    // Indexes start at 0 and file names at 1, so start 2 opens episode3.mp4.
    expect([s.index(), s.videos[0].dataSource.split("?")[0].split("/").at(-1)]).toEqual([2, "episode3.mp4"]);
  });

  // Most rows end in the failed state. An empty first address does not: the story loads but has
  // nothing to play.
  it.each<[string, string, number, string[]]>([
    ["an id that is no whole number", "abc", 0, ["GoodNightStoryDetailFailed"]],
    ["a start outside the list", "501", 9, ["GoodNightStoryDetailFailed"]],
    ["no episodes", "5010", 0, ["GoodNightStoryDetailFailed"]],
    ["an empty first address", "5011", 0, ["GoodNightStoryDetailSuccess"]],
    ["a numeric story id", "5013", 0, ["GoodNightStoryDetailFailed"]],
  ])("%s: %s from %i", async (_label, id, start, states) => {
    const s = subject("story");
    // Added directly because the subject's own request verb is fixed to story 501.
    (s.bloc as GoodNightStoryDetailBloc).add(new GoodNightStoryDetailRequestEvent(id, start));
    await settle();
    expect(s.states).toEqual(states);
    // The outer controller must exist even without a player. If it were missing the value would be
    // undefined, which does not equal null here.
    if (id === "5011") expect([s.videos.length, (s.bloc as GoodNightStoryDetailBloc).kestleVideoPlayerController?.videoPlayerController]).toEqual([0, null]);
    // The id is rejected before any request goes out.
    if (id === "abc") expect(requests()).toBe(0);
  });

  // Index 1 is past the end and wraps to 0. Unlike asking for the current episode again, which
  // changes nothing, this builds a new player each time: one from the load and two from the
  // countdown ends.
  it("a one-episode story: each countdown end rebuilds episode 0", async () => {
    const s = subject("story");
    (s.bloc as GoodNightStoryDetailBloc).add(new GoodNightStoryDetailRequestEvent("5014", 0));
    await settle();
    s.playIndex(1);
    await settle();
    s.playIndex(1);
    await settle();
    expect(s.states).toEqual(["GoodNightStoryDetailSuccess", "GoodNightStoryDetailPlayIndexVideoState(1)", "GoodNightStoryDetailPlayIndexVideoState(1)"]);
    expect(s.videos.map((v) => v.dataSource.split("?")[0].split("/").at(-1))).toEqual(["episode1.mp4", "episode1.mp4", "episode1.mp4"]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["a whole-number id", "501", { "501": 1 }],
    ["an id naming another entry", "5015", { today_not_tips: true }],
  ])("the episode is saved under %s only", async (_label, id, expected) => {
    // Puts an unrelated entry into the same store, so a save under the wrong key would overwrite
    // it.
    localStorage.setItem(STORE, JSON.stringify({ today_not_tips: true }));
    const s = subject("story");
    (s.bloc as GoodNightStoryDetailBloc).add(new GoodNightStoryDetailRequestEvent(id, 0));
    await settle();
    s.playIndex(1);
    await settle();
    // The entry is forced to true on both sides to keep it out of this comparison, which is about
    // the episode key. The next check covers its real value.
    expect({ ...stored(), today_not_tips: true }).toEqual({ ...expected, today_not_tips: true });
    expect(stored().today_not_tips).toBe(true);
  });

  it("reports click_play with the address without its query, and nothing else", async () => {
    const s = subject("story");
    s.request();
    await settle();
    // Calls the report without playing. The load on Wi-Fi has already started the video by itself,
    // so the single click below also shows that an automatic start is not reported.
    (s.bloc as GoodNightStoryDetailBloc).kestleVideoPlayerController?.onPlayCallBack?.();
    await settle();
    expect(clicks()).toEqual([
      { action: "click_play", map: { is_in_fullscreen: "0", vedio_title: "第1集 月亮船出发", vedio_id: "50101", vedio_url: "https://video.example.com/goodnight/501/episode1.mp4" } },
    ]);
    expect(tracks()).toBe(0);
  });

  // The address is cut at the query or the fragment, and null becomes an empty text, so the report
  // holds a string in each of these cases.
  it.each([
    ["https://v.example/a.mp4?sign=x&t=1", "https://v.example/a.mp4"],
    ["https://v.example/a.mp4#t=3", "https://v.example/a.mp4"],
    [null, ""],
  ])("the reported address of %j is %j", (url, reported) => expect(reportedVideoUrl(url)).toBe(reported));

  // The page may give up the source before the bloc is closed, and closing goes through the
  // disposal again. The second pass must tolerate a player that is already gone.
  it("disposing the source twice (page, then close) does nothing the second time", async () => {
    const s = subject("story");
    s.request();
    await settle();
    const bloc = s.bloc as GoodNightStoryDetailBloc;
    bloc.disposeVideoSource();
    bloc.close();
    expect(s.videos[0].isDisposed).toBe(true);
  });
});
