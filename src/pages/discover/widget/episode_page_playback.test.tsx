/*
 * Tests the network overlay, its warning text and the page lifecycle without a real player,
 * network or timer. `setUp` wires an overlay to a fake video, a fake clock and a playback whose
 * calls are logged in `sent`, so a test can check both which calls were made and in what order.
 * Drawing the overlay runs its effect, which pauses, resumes or sets the toast timer; connectivity
 * changes reach it only after `setNetworkListener`. The lifecycle tests share the same log but
 * never draw the overlay, so its own pauses cannot mix into their results.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ConnectivityResult } from "@/platform/services/connectivity";
import { FakeVideoPlayerController } from "@/platform/video";
import { FakeClock } from "@/test_support/fake_clock";
import { KestleVideoPlayerController } from "@/widgets/kestle_video_player";
import { TimerDownController, TimerDownState } from "@/widgets/timer_down_controller";
import { EpisodeNetworkOverlay, EpisodePageLifecycle, mobileWarningText, type EpisodePlayback } from "./episode_page_playback";

interface Options {
  connectivity?: ConnectivityResult | null;
  playing?: boolean;
  autoPlay?: boolean;
  /**
   * Null gives the overlay no app-wide permission at all; false gives it one not granted yet,
   * which a tap on 播放 can turn true.
   */
  appPermission?: boolean | null;
  toast?: boolean;
}

function setUp({ connectivity = "wifi", playing = true, autoPlay = true, appPermission = null, toast = false }: Options = {}) {
  const video = new FakeVideoPlayerController("https://video.example/a.mp4");
  // The overlay resumes a video only when the player reports it as initialized, so the resume
  // tests depend on this call.
  video.finishInitialize();
  const player = new KestleVideoPlayerController({ videoPlayerController: video });
  if (playing) video.emit({ isPlaying: true });
  const sent: string[] = [];
  const flags = { autoPlay, granted: appPermission === true, rebuilt: 0, shown: true };
  const toasts: string[] = [];
  const clock = new FakeClock();
  let listener: ((r: ConnectivityResult) => void) | null = null;
  let subscriptions = 0;
  const playback: EpisodePlayback = {
    player: () => player,
    autoPlay: () => flags.autoPlay,
    // 30 × 1048576 bytes, which the warning shows as 30M.
    fileSize: () => 31457280,
    play: () => {
      sent.push("play");
      flags.autoPlay = true;
    },
    // Clears `autoPlay` as it pauses, so an overlay that read the flag after its pause would find
    // false and never resume. The emitted stop also reaches the overlay's own video listener,
    // which then sees nothing playing and does not pause again.
    pause: () => {
      sent.push("pause");
      flags.autoPlay = false;
      video.emit({ isPlaying: false });
    },
    replay: (position) => sent.push(`replay ${position}`),
    timerDownController: new TimerDownController(TimerDownState.STOP),
    startTimer: () => sent.push("startTimer"),
    pauseTimer: () => sent.push("pauseTimer"),
  };
  const overlay = new EpisodeNetworkOverlay({
    playback,
    rebuild: () => flags.rebuilt++,
    reportContinuePlay: () => sent.push("click_contine_play"),
    appPermission: appPermission === null ? null : { get: () => flags.granted, grant: () => void (flags.granted = true) },
    mobileDataToast: toast,
    isShown: () => flags.shown,
    clock,
    checkConnectivity: () => Promise.resolve(connectivity ?? "wifi"),
    onConnectivityChanged: (l) => {
      listener = l;
      subscriptions++;
      return () => {
        subscriptions--;
        // Replacing a subscription must not drop a newer listener, so only the listener that is
        // still current is cleared.
        if (listener === l) listener = null;
      };
    },
    toast: (text, ms) => toasts.push(`${text} ${ms}`),
  });
  // Set directly, not through a change: nothing is rebuilt and the overlay's count of connectivity
  // values stays 0. Its last toasted count starts at -1, so a toast is still possible for this
  // first value.
  overlay.connectivityResult = connectivity;
  const view = () => render(<div data-testid="overlay">{overlay.createOverlay(null, false)}</div>);
  // `change` looks the listener up when called, so it does nothing before `setNetworkListener` or
  // after dispose. `act` lets the overlay redraw and run its effect before the next assertion.
  return { video, player, overlay, playback, sent, flags, toasts, clock, view, change: (r: ConnectivityResult) => act(() => listener?.(r)), subscriptions: () => subscriptions };
}

describe("the episode pages' network overlay", () => {
  it.each<[string, Options, string | null, string[]]>([
    ["no answer yet", { connectivity: null }, null, []],
    ["Wi-Fi", { connectivity: "wifi" }, null, []],
    ["mobile data, playing", { connectivity: "mobile" }, "当前为非wifi环境继续播放将消耗 30M 流量播放", ["pause"]],
    ["mobile data, paused", { connectivity: "mobile", playing: false }, "当前为非wifi环境继续播放将消耗 30M 流量播放", []],
    ["mobile data, allowed app-wide", { connectivity: "mobile", appPermission: true }, null, []],
    ["no connection", { connectivity: "none" }, "哎呀呀～ orvo 找不到信号了重播", ["pause"]],
  ])("%s: covers with %j and sends %j", (_name, options, text, sent) => {
    const at = setUp(options);
    at.view();
    // The text includes the button's label, hence the 播放 or 重播 at the end of the expected strings;
    // an empty overlay reads as null.
    expect(screen.getByTestId("overlay").textContent || null).toBe(text);
    expect(at.sent).toEqual(sent);
  });

  it("pauses a video that starts behind a warning", () => {
    const at = setUp({ connectivity: "mobile", playing: false });
    at.view();
    // The first check after drawing found nothing playing. The listener it left on the video
    // catches this later start.
    act(() => at.video.emit({ isPlaying: true }));
    expect(at.sent).toEqual(["pause"]);
  });

  it("resumes the video it paused once the connection returns, by the flag from before its pause", async () => {
    const at = setUp({ connectivity: "wifi" });
    at.view();
    at.overlay.setNetworkListener();
    at.change("none");
    expect(at.sent).toEqual(["pause"]);
    expect(at.flags.autoPlay).toBe(false);
    at.change("wifi");
    expect(at.sent).toEqual(["pause", "play"]);
    expect(at.overlay.pausedByOverlay).toBe(false);
  });

  // The overlay finds nothing playing, so it never marks a pause as its own, and the returning
  // Wi-Fi has nothing to resume.
  it("does not resume a video the user had paused before the warning", () => {
    const at = setUp({ connectivity: "wifi", playing: false, autoPlay: false });
    at.view();
    at.overlay.setNetworkListener();
    at.change("none");
    at.change("wifi");
    expect(at.sent).toEqual([]);
  });

  it("播放 reports once, allows this page and the app, plays, and the warning goes", async () => {
    const at = setUp({ connectivity: "mobile", appPermission: false });
    at.view();
    act(() => screen.getByRole("button", { name: "播放" }).click());
    // The first `play` comes from the tap itself. The second comes from the redraw, where the
    // warning is gone but the overlay's earlier pause is still marked and `autoPlay` was true
    // before it.
    expect(at.sent).toEqual(["pause", "click_contine_play", "play", "play"]);
    expect([at.overlay.mobilePlayAllowed, at.flags.granted, at.flags.rebuilt]).toEqual([true, true, 1]);
    expect(screen.getByTestId("overlay").textContent).toBe("");
  });

  it.each<[string, Options, boolean, boolean]>([
    ["mobile data with the app's permission", { connectivity: "mobile", appPermission: true, toast: true }, false, true],
    ["in full screen", { connectivity: "mobile", appPermission: true, toast: true }, true, false],
    ["on Wi-Fi", { connectivity: "wifi", appPermission: true, toast: true }, false, false],
    ["a page without the toast", { connectivity: "mobile", appPermission: true, toast: false }, false, false],
  ])("the toast a second after a build: %s → %s", (_name, options, fullScreen, shown) => {
    const at = setUp(options);
    render(<>{at.overlay.createOverlay(null, fullScreen)}</>);
    // One millisecond short of the 1000 ms delay, to pin the moment of the check.
    at.clock.advance(999);
    expect(at.toasts).toEqual([]);
    at.clock.advance(1);
    expect(at.toasts).toEqual(shown ? ["正在使用流量播放 1500"] : []);
  });

  it("the toast shows once for one change however often the overlay is built, again for the next change", () => {
    const at = setUp({ connectivity: "wifi", appPermission: true, toast: true });
    at.view();
    at.overlay.setNetworkListener();
    at.change("mobile");
    // By now the Wi-Fi build, the mobile build and this one have each set a timer. All three run
    // at 1000 ms and find mobile data; the first records the connectivity count as toasted and the
    // other two stop there.
    act(() => at.overlay.rebuild());
    at.clock.advance(1000);
    expect(at.toasts).toEqual(["正在使用流量播放 1500"]);
    at.change("wifi");
    at.change("mobile");
    at.clock.advance(1000);
    expect(at.toasts).toEqual(["正在使用流量播放 1500", "正在使用流量播放 1500"]);
  });

  // Two separate guards: a build in full screen sets no timer, while a timer already set looks at
  // the player again when it fires.
  it.each<[string, boolean, boolean]>([
    ["built while the player is in full screen", true, false],
    ["the player entered full screen within the second", false, true],
  ])("no toast from the inline overlay when %s", (_name, fullAtBuild, fullAtCheck) => {
    const at = setUp({ connectivity: "mobile", appPermission: true, toast: true });
    at.player.isFullScreen = fullAtBuild;
    at.view();
    at.player.isFullScreen = fullAtCheck;
    at.clock.advance(1000);
    expect(at.toasts).toEqual([]);
  });

  // A check that finds the page covered leaves the change unrecorded as toasted, so the next
  // build's timer may still show it.
  it("no toast while another container covers the page; a build once it shows says it", () => {
    const at = setUp({ connectivity: "mobile", appPermission: true, toast: true });
    at.flags.shown = false;
    at.view();
    at.clock.advance(1000);
    expect(at.toasts).toEqual([]);
    at.flags.shown = true;
    act(() => at.overlay.rebuild());
    at.clock.advance(1000);
    expect(at.toasts).toEqual(["正在使用流量播放 1500"]);
  });

  it("no toast once the page is disposed", () => {
    const at = setUp({ connectivity: "mobile", appPermission: true, toast: true });
    at.view();
    // Dispose does not cancel the pending timer; its callback has to notice the disposed overlay
    // itself.
    at.overlay.dispose();
    at.clock.advance(1000);
    expect(at.toasts).toEqual([]);
  });

  it("keeps at most one connectivity subscription, none after dispose; an equal value changes nothing", () => {
    const at = setUp();
    at.overlay.setNetworkListener();
    at.overlay.setNetworkListener();
    expect(at.subscriptions()).toBe(1);
    // Equal to the value already held, so the overlay returns before rebuilding.
    at.change("wifi");
    expect(at.flags.rebuilt).toBe(0);
    at.change("mobile");
    expect(at.flags.rebuilt).toBe(1);
    at.overlay.dispose();
    expect(at.subscriptions()).toBe(0);
    // After dispose this call must return early, or it would leave a subscription that nobody
    // ends.
    at.overlay.setNetworkListener();
    expect(at.subscriptions()).toBe(0);
  });

  // Sizes round down to whole M: 1048575 bytes is one short of 1M and reads 0M. An unknown size
  // drops the number and its spaces.
  it.each<[number | null, string]>([
    [50 * 1048576, "当前为非wifi环境继续播放将消耗 50M 流量"],
    [1048575, "当前为非wifi环境继续播放将消耗 0M 流量"],
    [null, "当前为非wifi环境继续播放将消耗流量"],
  ])("the mobile warning for %j bytes reads %s", (size, text) => {
    const { head, size: m, tail } = mobileWarningText(size);
    expect(`${head}${m ?? ""}${tail}`).toBe(text);
  });
});

describe("the episode pages' lifecycle", () => {
  // `play` is sent only with the countdown at STOP and no pause held by the overlay; `startTimer`
  // follows in each case.
  it.each<[string, TimerDownState, boolean, string[], TimerDownState]>([
    ["no countdown", TimerDownState.STOP, false, ["view", "track", "play", "startTimer"], TimerDownState.STOP],
    ["a held countdown", TimerDownState.PAUSE, false, ["view", "track", "startTimer"], TimerDownState.PAUSE],
    ["a warning's pause", TimerDownState.STOP, true, ["view", "track", "startTimer"], TimerDownState.STOP],
  ])("resume with %s", (_name, timer, pausedByOverlay, sent) => {
    const at = setUp();
    at.playback.timerDownController.value = timer;
    at.overlay.pausedByOverlay = pausedByOverlay;
    const lifecycle = new EpisodePageLifecycle({ playback: at.playback, overlay: at.overlay, reportPageView: () => at.sent.push("view"), trackPageView: () => at.sent.push("track") });
    lifecycle.onResume();
    expect(at.sent).toEqual(sent);
  });

  it("pause pauses the video and the countdown; background and foreground mark the overlay", () => {
    const at = setUp();
    const lifecycle = new EpisodePageLifecycle({ playback: at.playback, overlay: at.overlay, reportPageView: () => undefined });
    lifecycle.onPause();
    lifecycle.onDidBackground();
    expect([at.sent, at.overlay.isForeground]).toEqual([["pause", "pauseTimer"], false]);
    lifecycle.onWillForeground();
    expect(at.overlay.isForeground).toBe(true);
  });
});
