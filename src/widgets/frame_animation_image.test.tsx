/*
 * Renders the frame animation component with its preloader mocked, so loading is decided by each
 * test and time by fake timers. By default the mock reports frames as not ready and returns null
 * from preloading, and the animation then runs without waiting; single tests override one call to
 * simulate frames loaded earlier or still pending. What is on screen is read from the data-frame
 * index and from the widths of the images, as hidden frames stay mounted at zero width.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationType, FrameAnimationImage, FrameAnimationImageController, ImageType } from "./frame_animation_image";
import { framesReady, preloadFrames } from "./frame_preloader";

// jsdom loads no pictures; the preloader is the browser's business (see the browser test).
vi.mock("./frame_preloader", () => ({ preloadFrames: vi.fn(() => null), framesReady: vi.fn(() => false) }));

const frames = ["assets/loading/loading_00000.png", "assets/loading/loading_00001.png", "assets/loading/loading_00002.png"];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing inside act lets React apply the state changes the timers cause before the next
 * assertion reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function shownFrame(container: HTMLElement) {
  const stack = container.querySelector("[data-frame]") as HTMLElement;
  const images = [...stack.querySelectorAll("img")];
  // A frame counts as shown unless its inline width is 0px, so this finds more than one entry if
  // an old frame was not hidden.
  const shown = images.filter((img) => img.style.width !== "0px");
  return { index: Number(stack.dataset.frame), images, shown };
}

describe("FrameAnimationImage", () => {
  it("keeps every frame mounted and shows the current one at its size", async () => {
    const { container } = render(<FrameAnimationImage assetList={frames} width={120} height={120} animationType={AnimationType.repeat} />);
    let view = shownFrame(container);
    expect(view.images.map((img) => img.getAttribute("src"))).toEqual(frames.map((f) => "/" + f));
    expect(view.shown).toHaveLength(1);
    expect(view.shown[0]).toMatchObject({ src: expect.stringContaining("loading_00000.png") });
    expect(view.shown[0].style).toMatchObject({ width: "120px", height: "120px" });
    await advance(100);
    view = shownFrame(container);
    expect(view.index).toBe(1);
    expect(view.shown[0].getAttribute("src")).toBe("/assets/loading/loading_00001.png");
    // 300 ms in total is three frames of 100 ms, so the repeating run is back at its first frame.
    await advance(200);
    expect(shownFrame(container).index).toBe(0);
  });

  it("shows frames loaded before from its first build", () => {
    // Holds for the next call only; later calls report false again.
    vi.mocked(framesReady).mockReturnValueOnce(true);
    // Filled by the ref of the surrounding span. Checking only after render would miss a first
    // commit with no visible frame, since effects have run by then. The ref skips the null it
    // receives on removal.
    const shown: number[] = [];
    const { container } = render(
      <span ref={(span) => void (span && shown.push(shownFrame(span).shown.length))}>
        <FrameAnimationImage assetList={frames} width={16} height={16} />
      </span>,
    );
    // The ref runs at the first commit, before any effect could mark the frames ready.
    expect(shown).toEqual([1]);
    expect(shownFrame(container).shown).toHaveLength(1);
  });

  it("runs no timer for one frame that nobody follows, and runs one for one with a completion callback", async () => {
    // With one frame there is nothing to change and no callback to time, so no timer is needed.
    // The second render below has a callback and must time its single 50 ms frame.
    const { unmount } = render(<FrameAnimationImage assetList={[frames[0]]} width={16} height={16} />);
    await advance(0);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    const completedCallback = vi.fn();
    render(<FrameAnimationImage assetList={[frames[0]]} interval={50} completedCallback={completedCallback} />);
    await advance(50);
    expect(completedCallback).toHaveBeenCalledTimes(1);
  });

  it("starts only once its frames are loaded", async () => {
    // The promise executor runs synchronously and hands its resolver out here, so the test can
    // choose when loading ends.
    let loaded!: () => void;
    vi.mocked(preloadFrames).mockReturnValueOnce(new Promise<void>((resolve) => (loaded = resolve)));
    const completedCallback = vi.fn();
    const { container } = render(<FrameAnimationImage assetList={frames} interval={50} completedCallback={completedCallback} />);
    await advance(500);
    expect(shownFrame(container).index).toBe(0);
    expect(completedCallback).not.toHaveBeenCalled();
    // The async act lets the code waiting on the promise continue before time moves on. The run is
    // timed from here, not from mounting: 3 × 50 = 150 ms, so 149 is still too early.
    await act(async () => loaded());
    await advance(149);
    expect(completedCallback).not.toHaveBeenCalled();
    await advance(1);
    expect(completedCallback).toHaveBeenCalledTimes(1);
  });

  it("plays once by default, even with repeat set, and again on the controller's play()", async () => {
    const controller = new FrameAnimationImageController();
    const completedCallback = vi.fn();
    const { container } = render(
      <FrameAnimationImage assetList={frames} repeat frameAnimationImageController={controller} completedCallback={completedCallback} />,
    );
    // Enough for three runs of 300 ms, so a single callback and no pending timer show that
    // `repeat` does not make it loop.
    await advance(1000);
    expect(completedCallback).toHaveBeenCalledTimes(1);
    expect(shownFrame(container).index).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await act(() => controller.play());
    await advance(100);
    expect(shownFrame(container).index).toBe(1);
    // Together with the 100 ms before, this completes the second run of 300 ms begun by play().
    await advance(200);
    expect(completedCallback).toHaveBeenCalledTimes(2);
  });

  it.each([
    [ImageType.SVG, "#ffa600", 1],
    [ImageType.PNG, "#ffa600", 0],
    [ImageType.SVG, undefined, 0],
  ])("with image type %s and colour %s paints %i tinted frame", (imageType, color, tinted) => {
    const svgFrames = ["assets/voice_wave/voice1.svg", "assets/voice_wave/voice2.svg"];
    const { container } = render(<FrameAnimationImage assetList={svgFrames} imageType={imageType} color={color} width={16} height={16} />);
    // Tints of hidden frames have zero width and are left out, so two SVG frames with a colour
    // still give one visible tint.
    const visibleTints = [...container.querySelectorAll<HTMLElement>("[data-tint]")].filter((el) => el.style.width !== "0px");
    expect(visibleTints).toHaveLength(tinted);
    if (tinted) expect(visibleTints[0].style.backgroundColor).toBe("rgb(255, 166, 0)");
  });

  it("leaves no timer and no controller listener behind when removed", async () => {
    const controller = new FrameAnimationImageController();
    const { unmount } = render(<FrameAnimationImage assetList={frames} animationType={AnimationType.repeat} frameAnimationImageController={controller} />);
    // Stops in the middle of the third frame of a repeating animation, so removal has a pending
    // timer to cancel as well as a listener to drop.
    await advance(250);
    expect(controller.notifier.hasListeners).toBe(true);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.notifier.hasListeners).toBe(false);
  });

  it("refuses an empty frame list", () => {
    // React logs errors thrown while rendering; the spy keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<FrameAnimationImage assetList={[]} />)).toThrow(/at least one frame/);
  });
});
