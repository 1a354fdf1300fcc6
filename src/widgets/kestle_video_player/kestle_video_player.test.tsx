/*
 * Tests the player, its controls and the countdown layer by mounting them in real containers over
 * a fake host and a fake video. Each player test opens a page that reads its controller from a
 * module variable, then acts through the controller, the DOM or the host. Results are read back
 * from the routes in the document, the calls recorded by the host and the video's own call list.
 * Time is faked, so timers and transitions advance only through the settle helpers.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import * as React from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageBuilder } from "@/platform/container";
import { setDeviceInfoForTests } from "@/platform/services/device";
import { FakeVideoPlayerController } from "@/platform/video";
import { StatusBarManager } from "@/utils/status_bar_manager";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import { TimerDownController, TimerDownState } from "../timer_down_controller";
import { FULL_SCREEN_ROUTE_NAME } from "./full_screen_session";
import { KestleVideoPlayer } from "./kestle_video_player";
import { KestleVideoPlayerController, type KestleVideoPlayerControllerOptions } from "./kestle_video_player_controller";
import { KestleVideoPlayerMaskLayer } from "./kestle_video_player_mask_layer";

/**
 * Flattens each recorded status bar call to its method and argument, such as "Method_ChangeState
 * Full", so one array comparison checks both content and order.
 */
const screenCalls = () =>
  testHost()
    .calls({ direction: "toHost", channel: "state_bar_status_manager" })
    .map((c) => `${c.method} ${String(c.args)}`);
/**
 * A route marked as leaving can still be in the document, so it is left out of the count.
 */
const fullScreenRoutes = () => document.querySelectorAll(`[data-route="${FULL_SCREEN_ROUTE_NAME}"]:not([data-leaving])`).length;

/**
 * Page reads this on every render. Replacing it changes nothing on screen until rerender is
 * called.
 */
let current: { controller: KestleVideoPlayerController } = { controller: new KestleVideoPlayerController() };
let rerender: (() => void) | undefined;

function Page(): React.ReactNode {
  const [, force] = React.useState(0);
  // Without a dependency list the effect runs after every render, so rerender is set as soon as
  // the page has mounted.
  React.useEffect(() => {
    rerender = () => force((n) => n + 1);
  });
  return (
    <div style={{ width: 375, height: 211 }}>
      <KestleVideoPlayer controller={current.controller} overlyBuilder={(_c, full) => <span data-testid="overlay">{full ? "full" : "inline"}</span>} />
    </div>
  );
}
const page: PageBuilder = () => <Page />;

/**
 * The controller must be stored before the route opens, because the page's first render picks it
 * up. Options are spread last, so a test can even replace the fake video.
 */
async function openPlayer(options: KestleVideoPlayerControllerOptions = {}) {
  const video = new FakeVideoPlayerController();
  current = { controller: new KestleVideoPlayerController({ videoPlayerController: video, ...options }) };
  mountContainers({ "/video": page });
  await fromHost(() => testHost().openRoute("/video"));
  await settle();
  return { video, controller: current.controller };
}

// Fake timers have to be in place before a page mounts, so that the timers it starts are the ones
// the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  testHost().device.platform = "android";
  setDeviceInfoForTests({ platform: "android" });
});

// The status bar manager and device info are module-wide, so both are reset to keep one test's
// state out of the next.
afterEach(() => {
  vi.useRealTimers();
  StatusBarManager.resetForTests();
  setDeviceInfoForTests(null);
});

describe("KestleVideoPlayer full screen", () => {
  it("enters as a route of the page's container with landscape and the full bar; the back key restores both and calls the exit callback once", async () => {
    const exit = vi.fn();
    const { video, controller } = await openPlayer({ exitFullScreenCallBack: exit });
    act(() => controller.enterFullScreen());
    await settle();
    expect(fullScreenRoutes()).toBe(1);
    // The bar is changed before the orientation, and the exact comparison also rules out any
    // further call on this channel.
    expect(screenCalls()).toEqual(["Method_ChangeState Full", "Method_ChangeOrientation landscapeRight"]);
    expect(screen.getByTestId("full-screen-video").querySelector('[data-testid="overlay"]')!.textContent).toBe("full");
    // The newest slot holding the video must lie inside the full-screen route, which shows that
    // the video moved there.
    expect(video.slots.at(-1)!.closest(`[data-route="${FULL_SCREEN_ROUTE_NAME}"]`)).not.toBeNull();

    // The back key closes the route without going through the controller, so the session has to
    // tell the controller afterwards.
    await fromHost(() => testHost().back());
    await settle();
    expect(fullScreenRoutes()).toBe(0);
    // The first two calls belong to entering; only the pair made on leaving is compared here.
    expect(screenCalls().slice(2)).toEqual(["Method_ChangeState Normal", "Method_ChangeOrientation portraitUp"]);
    expect(controller.isFullScreen).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    // The full-screen slot is gone and the inline one remains.
    expect(video.slots).toHaveLength(1);
  });

  it("exitFullScreen closes the view and calls the exit callback once", async () => {
    const exit = vi.fn();
    const { controller } = await openPlayer({ exitFullScreenCallBack: exit });
    act(() => controller.enterFullScreen());
    await settle();
    // Here the controller leaves first and the route closes as a result. By then isFullScreen is
    // false, so the session does not call exit again and the callback count stays at one.
    act(() => controller.exitFullScreen());
    await settle();
    expect(fullScreenRoutes()).toBe(0);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("refreshFullScreen with the next episode keeps the view open on the new video; a new controller opens no second view", async () => {
    const { controller } = await openPlayer();
    act(() => controller.enterFullScreen());
    await settle();
    const next = new FakeVideoPlayerController("https://video.example/next.mp4");
    const nextController = new KestleVideoPlayerController({ videoPlayerController: next });
    // The page gets the new controller first, then refreshFullScreen marks it as full screen and
    // sends the event that hands it to the open session. The session is kept per container, so the
    // count of routes stays at one.
    act(() => {
      current = { controller: nextController };
      rerender?.();
      nextController.refreshFullScreen((_c, full) => <span data-testid="next-overlay">{String(full)}</span>);
    });
    await settle();
    expect(fullScreenRoutes()).toBe(1);
    expect(next.slots.at(-1)!.closest(`[data-route="${FULL_SCREEN_ROUTE_NAME}"]`)).not.toBeNull();
    expect(screen.getByTestId("next-overlay").textContent).toBe("true");
    // Leaving through the second controller must close a view that was opened with the first one.
    act(() => nextController.exitFullScreen());
    await settle();
    expect(fullScreenRoutes()).toBe(0);
  });

  it("the app going inactive pauses the initialised video in full screen", async () => {
    const { video, controller } = await openPlayer({ autoPlay: true });
    act(() => controller.enterFullScreen());
    await settle();
    expect(controller.isPlaying()).toBe(true);
    // The full-screen page pauses from its lifecycle hook, and only a video that has initialised.
    // That is why the test first checks that it is playing.
    await fromHost(() => testHost().sendAppLifecycle("inactive"));
    expect(video.calls.at(-1)).toBe("pause");
  });
});

describe("KestleVideoPlayerControls", () => {
  it("hides 3 s after the last tap and calls onFinishCallBack once per completion, however often it is drawn", async () => {
    const finished = vi.fn();
    const { video } = await openPlayer({ onFinishCallBack: finished, completedBuilder: () => <div data-testid="completed">done</div> });
    const controls = screen.getByTestId("video-controls");
    expect(controls.dataset.hidden).toBe("true");
    fireEvent.click(controls);
    expect(controls.dataset.hidden).toBe("false");
    // The second tap comes 2000 ms after the first and restarts the wait. At 2900 ms more, 4900
    // after the first tap, the controls still show; 200 ms later, 3100 after the second, they are
    // hidden.
    await settle(2000);
    fireEvent.click(controls);
    await settle(2900);
    expect(controls.dataset.hidden).toBe("false");
    await settle(200);
    expect(controls.dataset.hidden).toBe("true");

    act(() => video.complete());
    await settle();
    // A redraw while the video is still completed must not report the same completion again.
    act(() => rerender?.());
    await settle();
    expect(screen.getByTestId("completed")).toBeTruthy();
    expect(finished).toHaveBeenCalledTimes(1);
    // Moving back to position 0 ends the completed state, so the next completion counts as a new
    // one.
    act(() => video.emit({ position: 0 }));
    act(() => video.complete());
    await settle();
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it("shows the page's error layer with the position and the description", async () => {
    const { video } = await openPlayer({
      errorBuilder: (_c, full, position, description) => <div data-testid="error">{`${full} ${position} ${description}`}</div>,
    });
    // The position is emitted before the error so that the layer has a value other than zero to
    // show: inline gives false, then 1500, then the description.
    act(() => video.emit({ position: 1500 }));
    act(() => video.emitError("MEDIA_ERR_NETWORK"));
    await settle();
    expect(screen.getByTestId("error").textContent).toBe("false 1500 MEDIA_ERR_NETWORK");
  });
});

describe("KestleVideoPlayerMaskLayer", () => {
  // Two layers run side by side, one started and one paused, so the same waits prove both that the
  // first counts and that the second holds.
  it("counts 3, 2, 1 and then calls its end every second; PAUSE at build holds 3 until START", async () => {
    const end = vi.fn();
    const timer = new TimerDownController(TimerDownState.START);
    const paused = new TimerDownController(TimerDownState.PAUSE);
    current = { controller: new KestleVideoPlayerController() };
    const Layers = () => (
      <>
        <div data-testid="running">
          <KestleVideoPlayerMaskLayer timerDownController={timer} content={() => "ignored"} onTimerDownEndCallback={end} buttonText="重播" showBackIcon={false} />
        </div>
        <div data-testid="paused">
          <KestleVideoPlayerMaskLayer timerDownController={paused} buttonText="重播" showBackIcon />
        </div>
      </>
    );
    mountContainers({ "/mask": () => <Layers /> });
    await fromHost(() => testHost().openRoute("/mask"));
    const running = () => screen.getByTestId("running").querySelector('[data-testid="video-mask-countdown"]')!.textContent;
    const held = () => screen.getByTestId("paused").querySelector('[data-testid="video-mask-countdown"]')!.textContent;
    expect(running()).toBe("3秒后，即将播放下个视频…");
    expect(screen.getByTestId("running").textContent).not.toContain("ignored");
    expect(screen.getByTestId("running").querySelector('[data-testid="video-mask-back"]')).toBeNull();
    // The waits add up to 950, 1950, 2950 and 3950 ms. The text starts with 2 and then 1 at the
    // first two; the callback has run once at the third and twice at the fourth, so it repeats.
    await settle(950);
    expect(running()!.startsWith("2")).toBe(true);
    await settle(1000);
    expect(running()!.startsWith("1")).toBe(true);
    expect(end).not.toHaveBeenCalled();
    await settle(1000);
    expect(end).toHaveBeenCalledTimes(1);
    await settle(1000);
    expect(end).toHaveBeenCalledTimes(2);
    // All the waits above have passed for the paused layer too, and it has not left 3.
    expect(held()!.startsWith("3")).toBe(true);
    // Once started it counts from 3, not from the time already spent paused, so one second later
    // it shows 2.
    act(() => (paused.value = TimerDownState.START));
    await settle(1000);
    expect(held()!.startsWith("2")).toBe(true);
  });
});
