/*
 * Drives `DiscoverDetailBloc` through its events and checks what comes out: the states emitted,
 * the calls made on the videos, the stored episode index and the reports sent to the host. `setUp`
 * builds a bloc on a faked environment, and `loaded` also requests a course and waits for it.
 * Events are handled asynchronously, so a test adds them, awaits `settle` and then looks at the
 * results. Frames are drawn only by `frames.draw()`, which lets a test look at a replaced video
 * both before and after its disposal.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testHost } from "@/test_support/setup";
import { drawnFrames } from "@/test_support/drawn_frames";
import { flushBridge } from "@/test_support/flush";
import type { BuildContext } from "@/platform/container";
import type { ConnectivityResult } from "@/platform/services/connectivity";
import { FakeVideoPlayerController } from "@/platform/video";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import type { KestleVideoPlayerMaskLayerProps } from "@/widgets/kestle_video_player";
import { TimerDownState } from "@/widgets/timer_down_controller";
import { VideoPlayerMoblieStatus } from "../video_player_moblie_status";
import { DiscoverDetailBloc } from "./discover_detail_bloc";
import type { DiscoverDetailEnvironment } from "./discover_detail_environment";
import {
  DiscoverDetailLoadingEvent,
  DiscoverDetailPauseVideoEvent,
  DiscoverDetailPlayIndexVideoEvent,
  DiscoverDetailPlayVideoEvent,
  DiscoverDetailReplayVideoEvent,
  DiscoverDetailRequestEvent,
} from "./discover_detail_event";
import type { DiscoverDetailState } from "./discover_detail_state";

const USER = "u7";
/**
 * The user's id is appended straight to the store's name, so each user has a store of their own;
 * the bare name is a different store.
 */
const STORE = `flutter_kestle_sp${USER}`;

/**
 * Returns the bloc with everything a test observes or steers. `net` and `route` are plain objects
 * that tests change after the bloc exists, which is how a connection drops or another route covers
 * the page halfway through a test.
 */
function setUp({ connectivity = "wifi" as ConnectivityResult, wechat = true } = {}) {
  const videos: FakeVideoPlayerController[] = [];
  const frames = drawnFrames();
  const net = { connectivity };
  const environment: DiscoverDetailEnvironment = {
    // Reads `net` at the time of the call, so a later change counts from the next check on.
    checkConnectivity: () => Promise.resolve(net.connectivity),
    openPreferences: () => SharePreferenceManager.getInstance({ userId: USER }),
    clock: frames.clock,
    // Videos are kept in order of creation: `videos[0]` belongs to the first load, and each later
    // load or episode change adds one at the end.
    createVideo: (url) => {
      const video = new FakeVideoPlayerController(url);
      videos.push(video);
      return video;
    },
    wechatInstalled: () => wechat,
  };
  const bloc = new DiscoverDetailBloc({ environment });
  const route = { isCurrent: true };
  // Only a container and a route are supplied, hence the cast; a bloc that reads more of its
  // context needs more here.
  bloc.context = { container: {}, route } as unknown as BuildContext;
  const states: string[] = [];
  // Listening starts before any event is added, and the expected lists below begin with the first
  // state that an event brings about.
  bloc.listen((s: DiscoverDetailState) => states.push(s.constructor.name));
  return { bloc, videos, frames, net, route, states };
}

/**
 * Await this between adding an event and checking its effect; an expectation placed before it sees
 * the bloc as it was.
 */
const settle = () => flushBridge(6);
/**
 * Actions sent to the host app. These and the analytics events in `tracked` travel on separate
 * channels, and one user act may appear in both or in just one.
 */
const actions = () =>
  testHost()
    .calls({ channel: "flutter.vumo", method: "action" })
    .map((c) => c.args as { action: string; map: Record<string, string> | null });
const tracked = () =>
  testHost()
    .calls({ channel: "pagelayer.analytics", method: "track" })
    .map((c) => c.args as { event: string; properties: Record<string, unknown> });
/**
 * A store never written reads as an empty object, so "nothing saved" can be compared with `{}`.
 */
const stored = () => JSON.parse(localStorage.getItem(STORE) ?? "{}") as Record<string, unknown>;
/**
 * True once play was ever called, even if the video was paused since; tests that need the present
 * condition read `value.isPlaying`.
 */
const played = (video: FakeVideoPlayerController) => video.calls.includes("play");

/**
 * The id selects the host's answer, so the failing cases are reached by passing another id.
 */
async function loaded(options?: Parameters<typeof setUp>[0], id = "88") {
  const at = setUp(options);
  at.bloc.add(new DiscoverDetailRequestEvent(id));
  await settle();
  return at;
}

// The storage and the two singletons outlive a bloc. Without this reset, a remembered episode or a
// permission for mobile data would leak into the next test.
beforeEach(() => {
  localStorage.clear();
  SharePreferenceManager.resetForTests();
  VideoPlayerMoblieStatus.resetForTests();
});
afterEach(() => localStorage.clear());

describe("loading a course", () => {
  it("starts loading, and on Wi-Fi shows the course with its first episode playing by itself", async () => {
    const { bloc, videos, states } = await loaded();
    expect(states).toEqual(["DiscoverDetailSuccessState"]);
    // Indexes count from 0 while the file names count from 1: index 0 plays episode1.mp4.
    expect(videos.map((v) => v.dataSource)).toEqual(["https://video.example.com/discover/88/episode1.mp4"]);
    expect(bloc.videoPlayerController).toBe(videos[0]);
    expect(bloc.kestleVideoPlayerController?.videoPlayerController).toBe(videos[0]);
    expect(played(videos[0])).toBe(true);
  });

  it.each<[string, ConnectivityResult, boolean, boolean]>([
    ["mobile data, not allowed", "mobile", false, false],
    ["mobile data, allowed", "mobile", true, true],
    ["no connection", "none", false, false],
  ])("on %s the player starts by itself: %s", async (_name, connectivity, allowed, autoplay) => {
    // Has to be set before the load, since whether the player starts by itself is settled during
    // it.
    VideoPlayerMoblieStatus.getInstance().isAllowedPlayOnMobile = allowed;
    const { videos } = await loaded({ connectivity });
    expect(played(videos[0])).toBe(autoplay);
  });

  it("on mobile data before the user allowed it, the play event saves the episode and does not play", async () => {
    const { bloc, videos } = await loaded({ connectivity: "mobile" });
    bloc.add(new DiscoverDetailPlayVideoEvent());
    await settle();
    expect(played(videos[0])).toBe(false);
    // The index is stored although nothing plays: saving the episode does not depend on the
    // permission for mobile data.
    expect(stored()).toEqual({ discover_lesson_index_88: 0 });
  });

  it("after a pause a new request does not start by itself, an episode change does", async () => {
    const { bloc, videos } = setUp();
    // The pause arrives before there is any player, so the bloc has to remember it until the
    // course is loaded. Choosing an episode counts as a wish to play and overrides it, as the
    // second half shows.
    bloc.add(new DiscoverDetailPauseVideoEvent());
    bloc.add(new DiscoverDetailRequestEvent("88"));
    await settle();
    expect(played(videos[0])).toBe(false);
    bloc.add(new DiscoverDetailPlayIndexVideoEvent(1));
    await settle();
    expect(played(videos[1])).toBe(true);
  });

  // Three different causes end in the same failed state, and in none of them is a video created.
  it.each([
    ["an id that is no number", "abc"],
    ["an undecodable answer", "8811"],
    ["a course without episodes", "8800"],
  ])("fails on %s, and the retry loads again", async (_name, id) => {
    const { bloc, states, videos } = await loaded(undefined, id);
    expect(states).toEqual(["DiscoverDetailFailedState"]);
    expect(videos).toEqual([]);
    // A retry takes both events: this one brings the page back to the loading state, the request
    // after it does the loading. The earlier cases add the request alone and see no loading state.
    bloc.add(new DiscoverDetailLoadingEvent());
    bloc.add(new DiscoverDetailRequestEvent("88"));
    await settle();
    expect(states).toEqual(["DiscoverDetailFailedState", "DiscoverDetailLoadingState", "DiscoverDetailSuccessState"]);
  });

  it("starts at the episode the user watched last in this course, another user at 0", async () => {
    localStorage.setItem(STORE, JSON.stringify({ discover_lesson_index_88: 3 }));
    // The store without a user id holds another index, 2; starting at 3 proves that only this
    // user's store is read.
    localStorage.setItem("flutter_kestle_sp", JSON.stringify({ discover_lesson_index_88: 2 }));
    const { bloc, videos } = await loaded();
    expect([bloc.videoIndex, bloc.viewModel.videoIndex, videos[0].dataSource]).toEqual([3, 3, "https://video.example.com/discover/88/episode4.mp4"]);
  });

  // The course has five episodes, so 4 is the last valid index and 5 the first beyond it. "2" and
  // true are refused for their type, though loose conversion would make valid indexes of them.
  it.each<[unknown]>([[5], [9], [-1], [1.5], ["2"], [true]])("starts at episode 0 when the remembered index %j names none", async (index) => {
    localStorage.setItem(STORE, JSON.stringify({ discover_lesson_index_88: index }));
    const { bloc, states } = await loaded();
    expect([states, bloc.videoIndex]).toEqual([["DiscoverDetailSuccessState"], 0]);
  });

  it("a second request while a player exists disposes the replaced video after the next frame", async () => {
    const { bloc, videos, frames, states } = await loaded();
    bloc.add(new DiscoverDetailRequestEvent("88"));
    await settle();
    expect(states).toEqual(["DiscoverDetailSuccessState", "DiscoverDetailSuccessState"]);
    // The old video must survive until the next frame, because the page may still be showing it
    // until the new player is drawn.
    expect(videos[0].isDisposed).toBe(false);
    frames.draw();
    expect([videos[0].isDisposed, videos[1].isDisposed]).toEqual([true, false]);
  });
});

describe("episode changes", () => {
  it("plays episode 2: remembers it, reports it, resets the old player and disposes the old video a frame later", async () => {
    const { bloc, videos, frames, states } = await loaded();
    const old = bloc.kestleVideoPlayerController;
    bloc.add(new DiscoverDetailPlayIndexVideoEvent(2));
    await settle();
    expect(states).toEqual(["DiscoverDetailSuccessState", "DiscoverDetailPlayIndexVideoState"]);
    expect(stored()).toEqual({ discover_lesson_index_88: 2 });
    // Index 2 is the third episode, whose id is 88003.
    expect(actions()).toEqual([{ action: "select_episode", map: { vedio_id: "88003" } }]);
    expect(tracked()).toEqual([
      {
        event: "ExtensionFissionPageClick",
        properties: { position: "select_episode", page_name: "5011", platform: "kestle", channel_key: "default", lesson_id: "88", url: "default", is_wechat_installed: 1 },
      },
    ]);
    // The old player is rewound before it is dropped, and the new episode gets a player object of
    // its own.
    expect(videos[0].calls).toContain("seekTo 0");
    expect(bloc.kestleVideoPlayerController).not.toBe(old);
    expect([bloc.videoIndex, bloc.videoPlayerController]).toEqual([2, videos[1]]);
    expect(played(videos[1])).toBe(true);
    expect(videos[0].isDisposed).toBe(false);
    frames.draw();
    expect(videos[0].isDisposed).toBe(true);
  });

  it("two changes in a row both reach the page, and both replaced videos go at the next frame", async () => {
    const { bloc, videos, frames, states } = await loaded();
    // Both events are added without waiting in between, so the second change replaces a video for
    // which no frame was ever drawn. It still has to be disposed, and one draw clears both.
    bloc.add(new DiscoverDetailPlayIndexVideoEvent(1));
    bloc.add(new DiscoverDetailPlayIndexVideoEvent(2));
    await settle();
    expect(states).toEqual(["DiscoverDetailSuccessState", "DiscoverDetailPlayIndexVideoState", "DiscoverDetailPlayIndexVideoState"]);
    frames.draw();
    expect(videos.map((v) => v.isDisposed)).toEqual([true, true, false]);
  });

  // Choosing the current episode has no effect at all: no state, no second video, and nothing
  // written to the store.
  it("ignores the episode already in the player", async () => {
    const { bloc, states, videos } = await loaded();
    bloc.add(new DiscoverDetailPlayIndexVideoEvent(0));
    await settle();
    expect([states, videos.length, stored()]).toEqual([["DiscoverDetailSuccessState"], 1, {}]);
  });

  it("turns the index after the last episode into episode 0, and remembers 0", async () => {
    // Starts at the last episode, index 4, so that 5 is what "next" gives; it equals the number of
    // episodes and wraps to 0. The wrapped value is stored, not the 5.
    localStorage.setItem(STORE, JSON.stringify({ discover_lesson_index_88: 4 }));
    const { bloc, videos } = await loaded();
    bloc.add(new DiscoverDetailPlayIndexVideoEvent(5));
    await settle();
    expect([bloc.videoIndex, videos[1].dataSource, stored()]).toEqual([0, "https://video.example.com/discover/88/episode1.mp4", { discover_lesson_index_88: 0 }]);
  });

  it("reports the change only while the course page's route is current", async () => {
    const { bloc, route } = await loaded();
    // With another route on top the host action is left out, while the analytics event is still
    // sent.
    route.isCurrent = false;
    bloc.add(new DiscoverDetailPlayIndexVideoEvent(1));
    await settle();
    expect(actions()).toEqual([]);
    expect(tracked().map((t) => t.properties.position)).toEqual(["select_episode"]);
  });

  it("raises nothing when the old player's reset races its disposal, nor on closing twice", async () => {
    const { bloc, videos, frames } = await loaded();
    // Makes the old video's rewind fail. The bloc has to handle that rejection itself, since
    // Vitest fails a run on an unhandled one even when every expectation holds.
    videos[0].failNext("seekTo");
    bloc.add(new DiscoverDetailPlayIndexVideoEvent(1));
    await settle();
    frames.draw();
    bloc.close();
    // The second close must do nothing more; the video still in use was disposed by the first.
    bloc.close();
    await settle();
    expect(videos.map((v) => v.isDisposed)).toEqual([true, true]);
  });
});

describe("play, pause and replay", () => {
  // With no course loaded there is neither an episode to store nor a course id to report, so both
  // calls must pass without effect.
  it("the play event saves nothing and raises nothing while no course is loaded", async () => {
    const { bloc } = setUp();
    bloc.add(new DiscoverDetailPlayVideoEvent());
    bloc.trackPageView();
    await settle();
    expect([localStorage.length, tracked()]).toEqual([0, []]);
  });

  it("pauses and plays the player again", async () => {
    const { bloc, videos } = await loaded();
    bloc.add(new DiscoverDetailPauseVideoEvent());
    await settle();
    expect(videos[0].value.isPlaying).toBe(false);
    bloc.add(new DiscoverDetailPlayVideoEvent());
    await settle();
    expect(videos[0].value.isPlaying).toBe(true);
  });

  it("replays from the position when connected, and does nothing without a connection", async () => {
    const { bloc, videos, net } = await loaded();
    // Paused directly on the video, so that the "play" expected at the end can only come from the
    // replay.
    await videos[0].pause();
    net.connectivity = "none";
    bloc.add(new DiscoverDetailReplayVideoEvent(1200));
    await settle();
    expect(videos[0].calls).not.toContain("seekTo 1200");
    net.connectivity = "mobile";
    bloc.add(new DiscoverDetailReplayVideoEvent(1200));
    await settle();
    // The seek has to come before the play. Mobile data is enough here: this test never sets the
    // permission for it, yet the replay plays.
    expect(videos[0].calls.slice(-2)).toEqual(["seekTo 1200", "play"]);
  });

  it("sends the page view with the course id", async () => {
    const { bloc } = await loaded();
    bloc.trackPageView();
    await settle();
    expect(tracked()).toEqual([{ event: "ExtensionFissionPageView", properties: { page_name: "5011", platform: "kestle", channel_key: "default", lesson_id: "88" } }]);
  });
});

describe("the episode player", () => {
  // Reads the mask's props from the element without rendering it, so a test can fire the end of
  // the countdown at once instead of waiting for it.
  const maskProps = (element: unknown) => (element as ReactElement<KestleVideoPlayerMaskLayerProps>).props;

  it("starts the countdown when the episode ends; pausing and resuming the page leave STOP alone", async () => {
    const { bloc, videos } = await loaded();
    // Pausing and starting only switch between START and PAUSE. If they also left STOP, returning
    // to the page would start a countdown while no episode has ended.
    bloc.pauseTimer();
    bloc.startTimer();
    expect(bloc.timerDownController.value).toBe(TimerDownState.STOP);
    videos[0].complete();
    // No player widget is mounted here, so the test itself makes the call that follows the end of
    // a video.
    bloc.kestleVideoPlayerController?.onFinishCallBack?.();
    expect(bloc.timerDownController.value).toBe(TimerDownState.START);
    bloc.pauseTimer();
    expect(bloc.timerDownController.value).toBe(TimerDownState.PAUSE);
    bloc.startTimer();
    expect(bloc.timerDownController.value).toBe(TimerDownState.START);
    expect(actions()).toEqual([{ action: "complete_video", map: { vedio_id: "88001" } }]);
  });

  it("the end mask's 重播 stops the countdown and replays from the start without moving on", async () => {
    const { bloc, videos, states } = await loaded();
    videos[0].complete();
    bloc.kestleVideoPlayerController?.onFinishCallBack?.();
    render(<>{bloc.kestleVideoPlayerController?.completedBuilder?.(null, false)}</>);
    fireEvent.click(screen.getByText("重播"));
    await settle();
    expect(bloc.timerDownController.value).toBe(TimerDownState.STOP);
    expect(videos[0].calls.slice(-2)).toEqual(["seekTo 0", "play"]);
    // No further state and no second video show that the replay stayed with the same episode.
    expect([states, videos.length]).toEqual([["DiscoverDetailSuccessState"], 1]);
    expect(actions().map((a) => a.action)).toEqual(["complete_video", "click_reload_play"]);
  });

  it("when the countdown runs out it stops, rewinds the player and moves to the next episode", async () => {
    const { bloc, videos } = await loaded();
    bloc.kestleVideoPlayerController?.onFinishCallBack?.();
    maskProps(bloc.kestleVideoPlayerController?.completedBuilder?.(null, false)).onTimerDownEndCallback?.();
    expect(bloc.timerDownController.value).toBe(TimerDownState.STOP);
    // Checked before `settle`: stopping the countdown and rewinding happen within the callback,
    // while the move to the next episode goes through an event and is visible only afterwards.
    expect(videos[0].calls).toContain("seekTo 0");
    await settle();
    expect([bloc.videoIndex, videos.length]).toEqual([1, 2]);
  });

  it("the error mask replays from where the video failed", async () => {
    const { bloc, videos } = await loaded();
    videos[0].emitError("net::ERR_INTERNET_DISCONNECTED");
    // 4200 is the position handed to the error mask, and its 重播 button has to seek to exactly that
    // point, where the end mask goes back to 0.
    render(<>{bloc.kestleVideoPlayerController?.errorBuilder?.(null, false, 4200, "")}</>);
    expect(screen.getByText("哎呀呀～ orvo 找不到信号了")).toBeTruthy();
    fireEvent.click(screen.getByText("重播"));
    await settle();
    expect(videos[0].calls.slice(-2)).toEqual(["seekTo 4200", "play"]);
    expect(actions().map((a) => a.action)).toEqual(["net_error_click_retry"]);
  });

  it("reports full screen in and out, and follows the flag", async () => {
    const { bloc } = await loaded();
    const player = bloc.kestleVideoPlayerController!;
    player.enterFullScreen();
    expect(bloc.isFullScreen).toBe(true);
    player.exitFullScreen();
    await settle();
    expect(bloc.isFullScreen).toBe(false);
    expect(actions()).toEqual([
      { action: "click_full_screen", map: null },
      { action: "click_back", map: { is_in_fullscreen: "1" } },
    ]);
    // Only entering full screen is tracked for analytics; leaving it is reported to the host app
    // alone.
    expect(tracked().map((t) => t.properties.position)).toEqual(["click_full_screen"]);
  });

  it("reports a drag of the progress bar inline only, not under the full-screen route", async () => {
    const { bloc, route } = await loaded();
    // A route that is not current stands for the full-screen route lying on top. The first drag
    // falls in that time, so just one of the two is reported.
    route.isCurrent = false;
    bloc.kestleVideoPlayerController?.onDragStart?.();
    route.isCurrent = true;
    bloc.kestleVideoPlayerController?.onDragStart?.();
    await settle();
    expect(actions()).toEqual([{ action: "drag_progress_bar", map: null }]);
  });

  it("reports play with the episode, and a pause at the position cut to whole milliseconds", async () => {
    const { bloc, videos } = await loaded();
    bloc.kestleVideoPlayerController?.onPlayCallBack?.();
    // The fraction is cut off, not rounded: 750.9 becomes "750", where rounding would give 751.
    videos[0].emit({ position: 750.9 });
    bloc.kestleVideoPlayerController?.onPauseCallBack?.();
    bloc.kestleVideoPlayerController?.loopModeCallBack?.(1 as never);
    await settle();
    expect(actions()).toEqual([
      { action: "click_play", map: { is_in_fullscreen: "0", vedio_title: "第1集 字母歌", vedio_id: "88001" } },
      { action: "pause_video", map: { current_video_time: "750" } },
      { action: "click_cycle", map: null },
    ]);
    // Of the three acts, only the play is also sent to analytics.
    expect(tracked().map((t) => [t.properties.position, t.properties.is_wechat_installed])).toEqual([["click_play", 1]]);
  });

  it("titles the full screen with the course and the episode, one space between, and no course title without metadata", async () => {
    const { bloc } = await loaded();
    render(<>{bloc.kestleVideoPlayerController?.titleBarBuilder?.(null, true)}</>);
    expect(screen.getByTestId("video-title-text").textContent).toBe("Phonics Fun 第1集 字母歌");
    // Going through JSON text gives a separate copy, so deleting the metadata leaves the bloc's
    // own record as it was. The edited answer is then what the host returns for the request that
    // follows.
    const answer = JSON.parse(JSON.stringify(bloc.viewModel.detailBean?.toJson())) as { course: Record<string, unknown> };
    delete answer.course.lessonMetadata;
    testHost().fixtures.script("commercial", "/api/fission/pobbles/extension_course/course", { rawBody: JSON.stringify(answer) });
    bloc.add(new DiscoverDetailRequestEvent("88"));
    await settle();
    // The first title is still in the document, so the second needs a wrapper with an id of its
    // own to be told apart.
    render(<div data-testid="second">{bloc.kestleVideoPlayerController?.titleBarBuilder?.(null, true)}</div>);
    // The space between the titles stays even when the course title is empty, hence the leading
    // one.
    expect(screen.getByTestId("second").textContent).toBe(" 第1集 字母歌");
  });
});
