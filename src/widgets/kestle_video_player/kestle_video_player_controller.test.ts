/*
 * Tests the controller alone, against a fake video that records each command in order. Start-up
 * begins in the constructor and goes on asynchronously, so tests either flush it or hold it open
 * with manual initialisation and act in between. The expected call lists fix both which commands
 * reach the video and their order. The last test covers the full-screen flag, its notifications
 * and the refresh event.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeVideoPlayerController } from "@/platform/video";
import { eventBus, VideoRefreshEvent } from "@/utils/event_bus";
import { KestleVideoPlayerController } from "./kestle_video_player_controller";

/**
 * A zero timeout runs after the promise callbacks already queued, so start-up steps that wait only
 * on promises are done when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("KestleVideoPlayerController", () => {
  it("without a video answers false or zero and completes every command without effect", async () => {
    const c = new KestleVideoPlayerController();
    expect([c.hasInitialized(), c.isPlaying(), c.isCompleted(), c.getPosition()]).toEqual([false, false, false, 0]);
    // None of these may reject or hang without a video. setLooping still records its flag, which
    // the next line checks.
    await Promise.all([c.play(), c.pause(), c.seekTo(5), c.resetVideo(), c.replay({ position: 3 }), c.initializeToPlay(), c.setLooping(true)]);
    expect(c.isLoop).toBe(true);
  });

  it("autoPlay without autoInitialize still initialises, applies looping without touching isLoop, and plays", async () => {
    const video = new FakeVideoPlayerController();
    const c = new KestleVideoPlayerController({ videoPlayerController: video, autoInitialize: false, autoPlay: true, looping: true });
    await flush();
    // Looping is applied after initialisation and before play.
    expect(video.calls).toEqual(["initialize", "setLooping true", "play"]);
    // The looping option reaches the video, but isLoop stays false: that flag follows setLooping,
    // not the option.
    expect([c.hasInitialized(), c.isPlaying(), c.isLoop, video.value.isLooping]).toEqual([true, true, false, true]);
  });

  it("isActive false before start-up ends leaves the video initialised but not started, and play does nothing", async () => {
    const video = new FakeVideoPlayerController("https://v.example/a.mp4", { manualInitialize: true });
    const c = new KestleVideoPlayerController({ videoPlayerController: video, autoPlay: true });
    // Set while initialisation is still held open, so start-up finds it when it goes on and skips
    // its play.
    c.isActive = false;
    video.finishInitialize(8000);
    await flush();
    await c.play();
    expect(video.calls).toEqual(["initialize", "setLooping false"]);
    expect(c.hasInitialized()).toBe(true);
    expect(c.isPlaying()).toBe(false);
  });

  it("a pause before start-up ends calls its play off; a later play starts the video", async () => {
    const video = new FakeVideoPlayerController("https://v.example/a.mp4", { manualInitialize: true });
    const c = new KestleVideoPlayerController({ videoPlayerController: video, autoPlay: true });
    // Nothing is playing yet, so this pause acts on the pending automatic start.
    await c.pause();
    video.finishInitialize(8000);
    await flush();
    expect([c.hasInitialized(), c.isPlaying()]).toEqual([true, false]);
    expect(video.calls).not.toContain("play");
    await c.play();
    expect(c.isPlaying()).toBe(true);
  });

  // Both rows pause and then resume while loading. Resuming restores the start the controller was
  // built with and does not add one: with autoPlay false the video stays still.
  it.each<[string, boolean, boolean]>([
    ["built to start by itself", true, true],
    ["built to wait", false, false],
  ])("resumeAutoPlay after a pause while loading, %s: plays once ready → %s", async (_name, autoPlay, plays) => {
    const video = new FakeVideoPlayerController("https://v.example/a.mp4", { manualInitialize: true });
    const c = new KestleVideoPlayerController({ videoPlayerController: video, autoPlay });
    await c.pause();
    c.resumeAutoPlay();
    video.finishInitialize(8000);
    await flush();
    expect(c.isPlaying()).toBe(plays);
  });

  it("seekTo before initialisation does nothing; resetVideo initialises and goes to the start; replay goes on from a position", async () => {
    const video = new FakeVideoPlayerController("https://v.example/a.mp4", { manualInitialize: true });
    const c = new KestleVideoPlayerController({ videoPlayerController: video, autoInitialize: false });
    await flush();
    await c.seekTo(500);
    // Even without autoInitialize, start-up applies the looping setting. The early seek leaves no
    // trace in the list.
    expect(video.calls).toEqual(["setLooping false"]);
    // Not awaited yet, because the reset waits for an initialisation that only finishInitialize
    // completes.
    const reset = c.resetVideo();
    video.finishInitialize(9000);
    await reset;
    // The slice skips the looping call from start-up. Reset seeks to 0 but does not play.
    expect(video.calls.slice(1)).toEqual(["initialize", "seekTo 0"]);
    expect(c.isPlaying()).toBe(false);
    await c.replay({ position: 4200 });
    expect(video.calls.slice(3)).toEqual(["seekTo 4200", "play"]);
  });

  it("initializeToPlay plays at once when initialised, else runs start-up again and loads the video first", async () => {
    const video = new FakeVideoPlayerController("https://v.example/a.mp4", { manualInitialize: true });
    const c = new KestleVideoPlayerController({ videoPlayerController: video, autoInitialize: false });
    await flush();
    const started = c.initializeToPlay();
    // Gives the second start-up time to reach initialize before the fake is told to finish it.
    await flush();
    video.finishInitialize();
    await started;
    // The first looping call comes from construction and the second from the start-up run again,
    // which here happens before the video is loaded.
    expect(video.calls).toEqual(["setLooping false", "setLooping false", "initialize", "play"]);
    await c.pause();
    await c.initializeToPlay();
    // Now that the video is initialised, play follows the pause directly, with no new looping or
    // initialize call.
    expect(video.calls.slice(-2)).toEqual(["pause", "play"]);
  });

  it("a failing video command fails the command's future", async () => {
    const video = new FakeVideoPlayerController();
    const c = new KestleVideoPlayerController({ videoPlayerController: video });
    await flush();
    // Armed only after start-up has been flushed, so the failure hits the play called by the test.
    video.failNext("play", new Error("boom"));
    await expect(c.play()).rejects.toThrow("boom");
  });

  it("enter and exit notify and call back each time; refreshFullScreen only marks and fires the event later", async () => {
    const enter = vi.fn();
    const exit = vi.fn();
    const c = new KestleVideoPlayerController({ enterFullScreenCallBack: enter, exitFullScreenCallBack: exit });
    const heard: boolean[] = [];
    c.addListener(() => heard.push(c.isFullScreen));
    c.enterFullScreen();
    // Entering again while already full screen is not filtered out: the listener hears true twice
    // and the callback runs twice.
    c.enterFullScreen();
    c.exitFullScreen();
    expect(heard).toEqual([true, true, false]);
    expect([enter.mock.calls.length, exit.mock.calls.length]).toEqual([2, 1]);

    const events: VideoRefreshEvent[] = [];
    const stop = eventBus.on(VideoRefreshEvent, (e) => events.push(e));
    const overlay = () => null;
    c.refreshFullScreen(overlay);
    expect(c.isFullScreen).toBe(true);
    // The count is still three, so refreshing sets the flag without notifying. An inline player
    // listening to this controller is therefore not prompted to open or close a view.
    expect(heard).toHaveLength(3);
    expect(events).toHaveLength(0);
    // One microtask is enough for the event to arrive; it was not sent within the call itself.
    await Promise.resolve();
    expect(events[0]).toMatchObject({ videoController: c, overlyBuilder: overlay });
    // The event bus is shared by the whole module, so the listener has to be removed.
    stop();
  });
});
