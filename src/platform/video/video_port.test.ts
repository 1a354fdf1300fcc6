/*
 * Runs the shared edges against both controllers, then drives the `<video>` adapter alone through
 * its own element. Nothing real is loaded or played: the tests stub the element's methods, define
 * `duration`, `ended` or `error` on it, and dispatch the matching event by hand. Each property has
 * to be in place before the event that announces it. Results are read from `video.value`, or from
 * what a listener collected on the way.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeVideoPlayerController } from "./fake_video_player";
import { resetDiagnosticsSinkForTests, setDiagnosticsSink } from "../diagnostics";
import { HtmlVideoPlayerController, REFUSED_ADDRESS_ERROR } from "./html_video_player";

describe("the video port's edges", () => {
  const makers = [
    ["fake", (src: string) => new FakeVideoPlayerController(src)],
    ["<video>", (src: string) => HtmlVideoPlayerController.network(src)],
  ] as const;

  it.each(makers)("%s: an empty address gives an error value, never a throw", async (_name, make) => {
    // Two spaces, not an empty string: `initialize` trims before it compares, so blank text takes
    // the same early path and never reaches `doInitialize`.
    const video = make("  ");
    await expect(video.initialize()).resolves.toBeUndefined();
    expect(video.value.errorDescription).toBe("No video address");
    expect(video.value.duration).toBeNull();
  });

  it.each(makers)("%s: after dispose commands do nothing and nobody hears anything; dispose twice is harmless", async (_name, make) => {
    const video = make("https://video.example/a.mp4");
    const listener = vi.fn();
    video.addListener(listener);
    await video.dispose();
    await video.dispose();
    await Promise.all([video.initialize(), video.play(), video.pause(), video.seekTo(100), video.setLooping(true)]);
    expect(video.isDisposed).toBe(true);
    expect(video.value.isPlaying).toBe(false);
    // The listener was added before `dispose`, so its silence covers the dropped listeners as well
    // as the early return in `setValue`.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("the <video> adapter", () => {
  it("plays inline, and is not ready until the element reports a duration; a play asked for before that is applied then", async () => {
    const video = HtmlVideoPlayerController.network("https://video.example/a.mp4");
    const element = video.element;
    const play = vi.spyOn(element, "play").mockResolvedValue(undefined);
    vi.spyOn(element, "load").mockImplementation(() => undefined);
    expect(element.hasAttribute("playsinline")).toBe(true);
    let ready = false;
    // Not awaited here: the promise settles only after the `loadedmetadata` event dispatched
    // further down, so waiting now would hang the test.
    const initialised = video.initialize().then(() => (ready = true));
    await video.play();
    expect(play).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(ready).toBe(false);
    // `duration` is a read-only accessor of the element's prototype, so an own property shadows
    // it. The element counts in seconds and the value in milliseconds: 6 becomes 6000.
    Object.defineProperty(element, "duration", { value: 6 });
    element.dispatchEvent(new Event("loadedmetadata"));
    await initialised;
    expect(video.value.duration).toBe(6000);
    expect(play).toHaveBeenCalledTimes(1);
    expect(video.value.isPlaying).toBe(true);
    await video.dispose();
  });

  it("reports one completed value at the end, and an error value (not ready) when the element fails", async () => {
    const video = HtmlVideoPlayerController.network("https://video.example/a.mp4");
    const element = video.element;
    vi.spyOn(element, "load").mockImplementation(() => undefined);
    vi.spyOn(element, "play").mockResolvedValue(undefined);
    const init = video.initialize();
    Object.defineProperty(element, "duration", { value: 4 });
    element.dispatchEvent(new Event("loadedmetadata"));
    await init;
    await video.play();
    // Listening starts after `play` has settled, so the list holds just the values announced from
    // the end of the video onwards.
    const completed: boolean[] = [];
    video.addListener(() => completed.push(video.value.isCompleted));
    Object.defineProperty(element, "ended", { value: true, configurable: true });
    element.dispatchEvent(new Event("pause"));
    element.dispatchEvent(new Event("ended"));
    // A repeated `ended` and a late `progress` must not announce anything. `setValue` puts
    // `isCompleted` back to false unless it is given, so a further change here would add a false
    // to the list.
    element.dispatchEvent(new Event("ended"));
    element.dispatchEvent(new Event("progress"));
    expect(completed).toEqual([true]);
    expect(video.value).toMatchObject({ isPlaying: false, position: 4000 });
    // A pause of the ended video (the page hiding) leaves it ended.
    vi.spyOn(element, "pause").mockImplementation(() => undefined);
    await video.pause();
    expect([completed, video.value.isCompleted]).toEqual([[true], true]);

    // Code 4 is the media error named MEDIA_ERR_SRC_NOT_SUPPORTED; the description joins that name
    // and the element's message. The duration returns to null, so the video no longer counts as
    // initialised.
    Object.defineProperty(element, "error", { value: { code: 4, message: "unsupported" } });
    element.dispatchEvent(new Event("error"));
    expect(video.value).toMatchObject({ duration: null, errorDescription: "MEDIA_ERR_SRC_NOT_SUPPORTED: unsupported", isPlaying: false });
    await video.dispose();
  });

  it("does not start the element when a listener pauses it on hearing that it plays", async () => {
    const video = HtmlVideoPlayerController.network("https://video.example/a.mp4");
    const element = video.element;
    vi.spyOn(element, "load").mockImplementation(() => undefined);
    const play = vi.spyOn(element, "play").mockResolvedValue(undefined);
    vi.spyOn(element, "pause").mockImplementation(() => undefined);
    const init = video.initialize();
    Object.defineProperty(element, "duration", { value: 4 });
    element.dispatchEvent(new Event("loadedmetadata"));
    await init;
    // Pauses from inside the notification, while `play` is still under way. Zero element calls
    // expects the playing value to go out first and the pause to be honoured before the element is
    // started.
    video.addListener(() => {
      if (video.value.isPlaying) void video.pause();
    });
    await video.play();
    expect([play.mock.calls.length, video.value.isPlaying]).toEqual([0, false]);
    await video.dispose();
  });

  it("moves its one element between views and back to the earlier view when the later one goes", () => {
    const video = HtmlVideoPlayerController.network("https://video.example/a.mp4");
    const inline = document.createElement("div");
    const full = document.createElement("div");
    document.body.append(inline, full);
    video.attachView(inline);
    // The result of the first `attachView` is dropped, so `inline` still holds its place and is
    // the slot to return to when `leave` runs.
    const leave = video.attachView(full);
    expect(video.element.parentNode).toBe(full);
    leave();
    expect(video.element.parentNode).toBe(inline);
    inline.remove();
    full.remove();
  });
});

describe("the <video> adapter with an address that is not https", () => {
  it.each(["http://video.example/replay.mp4?auth_key=1700000000-0-0-secret", "javascript:alert(1)", "data:video/mp4;base64,AAAA"])(
    "%s: an error value at once, the element never given it, a warning without the query",
    async (address) => {
      const sink = vi.fn();
      setDiagnosticsSink(sink);
      try {
        const video = HtmlVideoPlayerController.network(address);
        const load = vi.spyOn(video.element, "load").mockImplementation(() => undefined);
        const play = vi.spyOn(video.element, "play").mockResolvedValue(undefined);
        // Play is asked for before `initialize`, so the refusal must also win over a play waiting
        // for the video to be ready.
        await video.play();
        await expect(video.initialize()).resolves.toBeUndefined();
        expect(video.value).toMatchObject({ duration: null, isPlaying: false, isBuffering: false, errorDescription: REFUSED_ADDRESS_ERROR });
        expect(video.element.hasAttribute("src")).toBe(false);
        expect([load.mock.calls.length, play.mock.calls.length]).toEqual([0, 0]);
        // Exactly one warning, although both `play` and `initialize` ran.
        expect(sink.mock.calls).toEqual([["warning", "HtmlVideoPlayer", expect.stringMatching(/^video not loaded, not an https address: /)]]);
        expect(String(sink.mock.calls[0][2])).not.toContain("secret");
        await video.dispose();
      } finally {
        // In `finally`, so that a failed assertion does not leave this sink in place for later
        // tests.
        resetDiagnosticsSinkForTests();
      }
    },
  );

  it("plays a video of the app's bundle as before", async () => {
    const video = HtmlVideoPlayerController.asset("assets/video/net_error.mp4");
    vi.spyOn(video.element, "load").mockImplementation(() => undefined);
    // Not awaited, since no `loadedmetadata` event is sent here; the address is checked straight
    // after the call.
    void video.initialize();
    expect(video.element.getAttribute("src")).toMatch(/assets\/video\/net_error\.mp4$/);
    await video.dispose();
  });
});
