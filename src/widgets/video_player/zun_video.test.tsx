/*
 * Mounts the home video with a fake player and a fake clock and checks what a viewer sees: the
 * frame's ratio, cover, spinner, fades and indicator buttons. `mount` renders the widget once and
 * returns the holder, operation value, player and clock control; the tests then change those
 * inside `act` rather than render again. Players are initialised by hand, so a test decides when a
 * duration appears. Fades and the replay delay run on the fake clock, which moves only through
 * `advance`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeVideoPlayerController } from "@/platform/video";
import { FakeClock } from "@/test_support/fake_clock";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { OPACITY_FADE_MS } from "./opacity_view";
import { ZunVideo } from "./zun_video";
import { ZunVideoController } from "./zun_video_controller";
import { LoopModeType, OperationValue, PlayerLoopModeValue, VideoState, ZunVideoControllerValueChange } from "./zun_video_values";

/**
 * Read by `makeController` when it is called: `mount` puts a new clock here, so a second
 * controller made later in the same test runs on the clock of the mounted widget.
 */
let time = new FakeClock();

function makeController(size: { width: number; height: number } | null = { width: 1280, height: 720 }) {
  // Filled by `createPlayer`, which has to run before `network` returns; otherwise the `player`
  // handed out below would be undefined.
  let player!: FakeVideoPlayerController;
  const controller = ZunVideoController.network("https://cdn.example.com/song.mp4", {
    clock: time,
    createPlayer: (url) => (player = new FakeVideoPlayerController(url, { manualInitialize: true, size })),
  });
  return { controller, player };
}

function mount(options: { thumbUrl?: string; mode?: LoopModeType; onPause?: () => void } = {}) {
  // Must come before `makeController()`, or the controller would keep the previous test's clock
  // and `advance` would not reach it.
  const clock = (time = new FakeClock());
  const advance = (ms: number) => clock.advance(ms);
  const first = makeController();
  const holder = new ZunVideoControllerValueChange(first.controller);
  const operation = new OperationValue(true);
  const modes: LoopModeType[] = [];
  render(
    <div style={{ width: 667, height: 375 }}>
      <ZunVideo
        videoControllerChange={holder}
        operationValue={operation}
        modeType={new PlayerLoopModeValue(options.mode ?? LoopModeType.list)}
        thumbUrl={options.thumbUrl}
        rightActions={[<button key="share" type="button" data-testid="share" />]}
        onPauseCallBack={options.onPause}
        changePlayMode={(mode) => modes.push(mode)}
        clock={clock}
      />
    </div>,
  );
  return { holder, operation, advance, modes, ...first };
}

/**
 * The ratio is styled on the direct parent of the video view, so an element put between the two
 * would break this lookup.
 */
const frame = () => (document.querySelector("[data-video-view]")!.parentElement as HTMLElement).style.aspectRatio;
const spinner = () => document.querySelector("[data-video-loading]");
const cover = () => document.querySelector("[data-thumb-image]");
/**
 * Writes the state straight into the notifier, so no player value has to be built that would lead
 * to it.
 */
const state = (c: ZunVideoController, s: VideoState) => act(() => void (c.videoStateValue.value = s));

describe("ZunVideo", () => {
  it("keeps 16:9 while the size reads 1.0, takes a real ratio, and never lets 1.0 replace one", () => {
    const { player } = mount();
    const sixteenNine = String(16 / 9);
    expect(frame()).toBe(sixteenNine);
    // A null size reads as ratio 1, which is skipped, so 16:9 stays. Below, 720 / 1280 = 0.5625 is
    // taken, and 500 / 500 = 1 is skipped in turn, leaving 0.5625.
    act(() => player.finishInitialize(5000, null));
    expect(frame()).toBe(sixteenNine);
    act(() => player.emit({ size: { width: 720, height: 1280 } }));
    expect(frame()).toBe(String(720 / 1280));
    act(() => player.emit({ size: { width: 500, height: 500 } }));
    expect(frame()).toBe(String(720 / 1280));
  });

  it("without a cover address draws no cover; the spinner shows until the state leaves uninitialized", () => {
    const { controller } = mount();
    expect(cover()).toBeNull();
    expect(spinner()).not.toBeNull();
    state(controller, VideoState.uninitialized);
    expect(spinner()).not.toBeNull();
    // Buffering comes back between the other states, so each hiding starts from a visible spinner;
    // a spinner that merely stayed hidden would fail.
    for (const [s, shown] of [
      [VideoState.playing, false],
      [VideoState.buffering, true],
      [VideoState.pause, false],
      [VideoState.buffering, true],
      [VideoState.error, false],
      [VideoState.buffering, true],
      [VideoState.complete, false],
    ] as const) {
      state(controller, s);
      expect([s, spinner() !== null]).toEqual([s, shown]);
    }
  });

  it("shows the cover until the video has a duration; a new controller brings it back until its own", async () => {
    const { holder, player } = mount({ thumbUrl: "https://img.example.com/cover.png" });
    expect(cover()).not.toBeNull();
    act(() => player.finishInitialize());
    expect(cover()).toBeNull();
    const next = makeController();
    // The holder's listener clears the ready flag, and the new player has no duration yet, so the
    // cover returns although the first video was ready.
    act(() => void (holder.value = next.controller));
    expect(cover()).not.toBeNull();
    expect(spinner()).not.toBeNull();
    act(() => next.player.finishInitialize());
    expect(cover()).toBeNull();
    await flushBridge();
    // Exactly one message: the controller present at mount is not announced, only the swap is.
    expect(loggedMessages("debug", "Flutter.ZunVideo")).toEqual(["videoControllerChange"]);
  });

  it("fades side actions and indicator out over 300 ms, then drops them; back within 150 ms they never leave", () => {
    const { operation, advance } = mount();
    act(() => void (operation.value = false));
    act(() => advance(150));
    // Reversed halfway through the fade. A removal still pending from the first fade would drop
    // the button during the next 300 ms.
    act(() => void (operation.value = true));
    act(() => advance(OPACITY_FADE_MS));
    expect(screen.queryByTestId("share")).not.toBeNull();
    act(() => void (operation.value = false));
    // One millisecond short of the fade's end the button is still mounted; the next millisecond
    // removes it.
    act(() => advance(OPACITY_FADE_MS - 1));
    expect(screen.queryByTestId("share")).not.toBeNull();
    act(() => advance(1));
    expect([screen.queryByTestId("share"), screen.queryByTestId("video-indicator")]).toEqual([null, null]);
    act(() => void (operation.value = true));
    expect(screen.queryByTestId("share")).not.toBeNull();
  });
});

describe("VideoIndicator in the home video", () => {
  it("has no loop toggle in the back mode", () => {
    mount({ mode: LoopModeType.back });
    expect(screen.queryByLabelText("循环")).toBeNull();
  });

  it("toggles single and list and reports each mode", () => {
    const { modes } = mount();
    fireEvent.click(screen.getByLabelText("循环"));
    // `mount` only records the reported mode and does not pass it back, so `list` on this second
    // tap shows that the toggle remembers `single` by itself.
    fireEvent.click(screen.getByLabelText("循环"));
    expect(modes).toEqual([LoopModeType.single, LoopModeType.list]);
  });

  it("pauses with onPauseCallBack first, and at the end replays from zero", async () => {
    const events: string[] = [];
    const { controller, player, advance } = mount({ onPause: () => events.push(`onPause, player ${player.value.isPlaying ? "playing" : "stopped"}`) });
    // Not awaited here: the promise waits for the initialisation, which the next line finishes by
    // hand.
    const playing = controller.play();
    act(() => player.finishInitialize());
    await act(() => playing);
    fireEvent.click(screen.getByLabelText("暂停"));
    // The text is built inside the callback, so "playing" proves that it ran before the player was
    // paused.
    expect(events).toEqual(["onPause, player playing"]);
    expect(player.calls.at(-1)).toBe("pause");
    act(() => player.complete());
    expect(screen.getByTestId("video-position").textContent).toBe("00:10");
    fireEvent.click(screen.getByLabelText("播放"));
    // Lets the tap's promises settle before the calls are cleared, so the list below holds just
    // what the 50 ms replay step does.
    await act(async () => undefined);
    player.calls.length = 0;
    await act(async () => advance(50));
    expect(player.calls).toEqual(["pause", "seekTo 0", "play"]);
  });

  it("follows a new controller from the holder", () => {
    const { holder } = mount();
    const next = makeController();
    act(() => void (holder.value = next.controller));
    // 125,000 ms is 125 s, or 2 min 5 s. The parent does not render again, so the indicator has to
    // learn of the controller from the holder.
    act(() => next.player.finishInitialize(125_000));
    expect(screen.getByTestId("video-duration").textContent).toBe("02:05");
  });
});
