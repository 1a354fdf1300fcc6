/*
 * Tests the lesson previews at two levels: the view model alone, with fake video players, and the
 * cards mounted in a route. The view model decides which video plays and owns the controllers; a
 * card turns a tap into a status change through `videoTapAction` and tells the view model only
 * when playback has to change. `previews` builds the view model and collects its fake players in
 * creation order, so indexes in `videos` match the cards until an exchange appends new players.
 * Promises are drained with `flush`, and the pause icon's delay runs on a fake clock.
 */
import { act, fireEvent } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeVideoPlayerController } from "@/platform/video";
import { useNotifier } from "@/platform/use_notifier";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { FakeClock } from "@/test_support/fake_clock";
import { testHost } from "@/test_support/setup";
import { Lesson } from "../../model/lesson";
import { PreviewPlaybackError, PreviewViewModel, VideoPlayerStatus } from "./preview_view_model";
import { PAUSE_ICON_MS, PreviewWidget, PreviewWidgetPad, videoTapAction, type PreviewWidgetProps } from "./preview_widget";

const { PENDING, PLAYING_WITH_PAUSE_ICON, PLAYING_WITHOUT_PAUSE_ICON } = VideoPlayerStatus;
const lesson = (id: string) => Lesson.fromJson({ id, course: { title: `t${id}`, imageUrl: `img${id}`, videoUrl: `https://v/${id}.mp4`, intro: "i", tags: ["a", "b", "c"] } });
/**
 * Holds only a, b and c, so the id "x" used in some sections stands for a lesson that cannot be
 * found.
 */
const lessons = new Map(["a", "b", "c"].map((id) => [id, lesson(id)]));
const section = (ids: string[]) => ({ type: 5, settings: { title: "预览", tool: "exchange", list: ids.map((lessonId) => ({ lessonId })) } });

/**
 * `failing` names the one video URL whose player refuses to initialize. `videos` keeps replaced
 * players too, so a test can check that they were released.
 */
function previews(ids = ["a", "x", "b", "c"], options: { failing?: string } = {}) {
  const videos: FakeVideoPlayerController[] = [];
  const vm = PreviewViewModel.fromJson(section(ids), lessons, (url) => {
    const video = new FakeVideoPlayerController(url, url === options.failing ? { initializeError: "MEDIA_ERR_SRC_NOT_SUPPORTED" } : {});
    videos.push(video);
    return video;
  });
  vm.init();
  return { vm, videos };
}
/**
 * Lets chained promise callbacks run for five turns, inside `act` so that the React updates they
 * cause are applied before the next assertion.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

// `mount` switches to fake timers and one test spies on controllers; neither may leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PreviewViewModel", () => {
  it("makes a card, a controller preparing its video and a PENDING status per lesson found", async () => {
    const { vm, videos } = previews();
    // "x" leaves no gap: the cards close up, so index 1 is lesson b. Each card keeps two of its
    // three tags.
    expect(vm.items.map((item) => [item.id, item.videoUrl, item.tags])).toEqual([
      ["a", "https://v/a.mp4", ["a", "b"]],
      ["b", "https://v/b.mp4", ["a", "b"]],
      ["c", "https://v/c.mp4", ["a", "b"]],
    ]);
    expect(vm.status).toEqual([PENDING, PENDING, PENDING]);
    await flush();
    expect(videos.map((v) => v.calls[0])).toEqual(["initialize", "initialize", "initialize"]);
    // Preparing a video must not start it.
    expect(videos.some((v) => v.calls.includes("play"))).toBe(false);
  });

  it("plays one preview at a time, deciding by the player's own playing flag", async () => {
    const { vm, videos } = previews();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    await vm.onVideoTap(0);
    // No card is mounted here, so the test writes the status a card would have set before telling
    // the view model.
    vm.status[1] = PLAYING_WITHOUT_PAUSE_ICON;
    await vm.onVideoTap(1);
    expect(videos.map((v) => v.value.isPlaying)).toEqual([false, true, false]);
    // The first tap left status 0 at PENDING although its video played. The second tap still
    // paused that video, so the decision cannot rest on the status.
    expect(vm.status).toEqual([PENDING, PLAYING_WITHOUT_PAUSE_ICON, PENDING]);
    // Playing: the tap pauses it.
    await vm.onVideoTap(1);
    expect(videos[1].value.isPlaying).toBe(false);
    // One notification for each of the three taps, the pausing one included.
    expect(notified).toBe(3);
  });

  it("sets a video that cannot start back to PENDING, pauses no other, and fails the tap", async () => {
    const { vm, videos } = previews(["a", "b"], { failing: "https://v/b.mp4" });
    await vm.onVideoTap(0);
    vm.status[1] = PLAYING_WITHOUT_PAUSE_ICON;
    // The failure has to reach the caller as a rejection, in addition to the status being put
    // back.
    await expect(vm.onVideoTap(1)).rejects.toBeInstanceOf(PreviewPlaybackError);
    expect(vm.status).toEqual([PENDING, PENDING]);
    // The playing preview is paused only once the new one can start, so a broken video does not
    // silence it. Its status reads PENDING because this test never set it.
    expect(videos[0].value.isPlaying).toBe(true);
    expect(videos[1].value.isPlaying).toBe(false);
  });

  it("pauses every preview when the page leaves or comes back", async () => {
    const { vm, videos } = previews();
    await vm.onVideoTap(2);
    vm.status[2] = PLAYING_WITH_PAUSE_ICON;
    vm.onDisappear();
    // `onDisappear` is not awaited, so the pauses it sets off need a flush before they can be
    // checked.
    await flush();
    expect(videos.every((v) => !v.value.isPlaying)).toBe(true);
    expect(vm.status).toEqual([PENDING, PENDING, PENDING]);
  });

  it("exchanges for as many lessons as it shows, releasing the replaced controllers with their videos", async () => {
    const { vm, videos } = previews(["a", "x", "b"]);
    const old = vm.videoControllers!;
    // The spies call through, so the real disposal still happens and the players can be checked as
    // released below.
    const dropped = old.map((c) => vi.spyOn(c, "dispose"));
    testHost().fixtures.register("commercial", "api/extension/lessons/random", () => ({ lessons: ["r1", "r2", "r3"].map((id) => lesson(id).toJson()) }));
    await vm.onVideoTap(0);
    await vm.exchange();
    // Three ids are configured but only two lessons were found, and the request asks for the two
    // shown.
    expect(testHost().calls({ method: "network" }).map((c) => JSON.parse(c.args as string) as { params: unknown }).at(-1)?.params).toEqual({ size: 2 });
    // The host answers with three lessons and all of them are taken, so cards, statuses and
    // controllers grow to three together.
    expect(vm.items.map((item) => item.id)).toEqual(["r1", "r2", "r3"]);
    expect(vm.status).toEqual([PENDING, PENDING, PENDING]);
    // The first two entries are the replaced players; those made by the exchange follow them.
    expect(videos.slice(0, 2).every((v) => v.isDisposed)).toBe(true);
    for (const spy of dropped) expect(spy).toHaveBeenCalled();
    expect(vm.videoControllers).toHaveLength(3);
  });

  it("keeps its cards and controllers when the exchange fails", async () => {
    const { vm } = previews(["a", "b"]);
    const controllers = vm.videoControllers;
    testHost().fixtures.script("commercial", "api/extension/lessons/random", { status: 500, times: 1 });
    await expect(vm.exchange()).rejects.toBeDefined();
    // Compared by identity: a rebuilt list of equal controllers would fail, since that would have
    // dropped the prepared videos.
    expect(vm.videoControllers).toBe(controllers);
  });

  it("releases every controller and video when destroyed", () => {
    const { vm, videos } = previews();
    vm.onDestroy();
    expect(vm.videoControllers).toBeNull();
    // Checked without a flush, so the release must happen within the `onDestroy` call itself.
    expect(videos.every((v) => v.isDisposed)).toBe(true);
  });

  it("fails a record without settings or without a list", () => {
    expect(() => PreviewViewModel.fromJson({ type: 5 }, lessons)).toThrow();
    expect(() => PreviewViewModel.fromJson({ type: 5, settings: { title: "t" } }, lessons)).toThrow();
  });
});

describe("a preview card", () => {
  // The view model is told only when playback starts or stops. Tapping a bare playing video merely
  // brings up the pause icon; a second tap while it shows is what pauses.
  it.each([
    [PENDING, { next: PLAYING_WITHOUT_PAUSE_ICON, tellViewModel: true, showPauseIcon: false }],
    [PLAYING_WITHOUT_PAUSE_ICON, { next: PLAYING_WITH_PAUSE_ICON, tellViewModel: false, showPauseIcon: true }],
    [PLAYING_WITH_PAUSE_ICON, { next: PENDING, tellViewModel: true, showPauseIcon: false }],
  ])("tapped at %s does %j", (status, action) => {
    expect(videoTapAction(status)).toEqual(action);
  });

  // Stands in for the page: it follows the view model's notifications, so changes made there reach
  // the cards.
  function Section({ pad, ...props }: PreviewWidgetProps & { pad: boolean }): ReactNode {
    useNotifier(props.viewModel);
    return pad ? <PreviewWidgetPad {...props} /> : <PreviewWidget {...props} />;
  }

  // Inside a route: the phone's carousel follows its page's lifecycle.
  async function mount(pad: boolean) {
    vi.useFakeTimers();
    const clock = new FakeClock();
    const { vm, videos } = previews(["a", "b"]);
    // Wraps the real handler, so taps take full effect while the test can still count how many
    // reached the view model.
    const onVideoTap = vi.fn((i: number) => void vm.onVideoTap(i));
    mountContainers({ "/previews": () => <Section pad={pad} viewModel={vm} onVideoTap={onVideoTap} onItemTap={vi.fn()} onExchange={vi.fn()} clock={clock} /> });
    await fromHost(() => testHost().openRoute("/previews"));
    await settle();
    // The helpers query the document on each call, so they read the current render and not an
    // element replaced since.
    const overlay = (i: number) => document.querySelector(`[data-preview-card="${i}"] [data-preview-overlay]`)!;
    const icon = (i: number) => overlay(i).querySelector("[data-preview-icon]")?.getAttribute("data-preview-icon") ?? null;
    const cover = (i: number) => overlay(i).querySelector("[data-preview-cover]") !== null;
    return { vm, videos, clock, onVideoTap, overlay, icon, cover };
  }

  // The tablet's row; the phone's carousel needs a browser (its cards are the same, walked in the browser test).
  it.each([true])("plays, offers the pause icon for 2 s, pauses on a tap while it shows (tablet %s)", async (pad) => {
    const { vm, videos, clock, onVideoTap, overlay, icon, cover } = await mount(pad);
    expect([icon(0), cover(0)]).toEqual(["play", true]);
    fireEvent.click(overlay(0));
    await flush();
    expect([icon(0), cover(0), videos[0].value.isPlaying]).toEqual([null, false, true]);
    fireEvent.click(overlay(0));
    expect(icon(0)).toBe("pause");
    // Still one: the second tap changed only the card's own icon.
    expect(onVideoTap).toHaveBeenCalledTimes(1);
    // Letting the delay run out hides the icon and leaves the video playing.
    act(() => clock.advance(PAUSE_ICON_MS));
    expect([icon(0), videos[0].value.isPlaying]).toEqual([null, true]);
    // Two taps in a row: the first shows the pause icon and starts its delay, the second pauses
    // before the delay ends.
    fireEvent.click(overlay(0));
    fireEvent.click(overlay(0));
    await flush();
    expect([icon(0), videos[0].value.isPlaying, vm.status[0]]).toEqual(["play", false, PENDING]);
    // The delay was called off: nothing comes back later.
    act(() => clock.advance(PAUSE_ICON_MS));
    // A delay left running would have moved the status to playing without an icon, hiding the play
    // icon of a paused video.
    expect(vm.status[0]).toBe(PENDING);
    // Paused, the last frame stays: no cover.
    expect(cover(0)).toBe(false);
  });

  it.each([[true, ["seekTo 0"]]])("brings back the cover and the play icon when the video ends, rewound (tablet %s)", async (pad, after) => {
    const { vm, videos, overlay, icon, cover } = await mount(pad);
    fireEvent.click(overlay(1));
    await flush();
    // Marks where playback ended, so the comparison below sees only the calls made after
    // completion: one rewind and nothing else.
    const before = videos[1].calls.length;
    act(() => videos[1].complete());
    await flush();
    expect([icon(1), cover(1), vm.status[1]]).toEqual(["play", true, PENDING]);
    expect(videos[1].calls.slice(before)).toEqual(after);
  });

  it("follows the controller it holds after an exchange", async () => {
    const { vm, videos, overlay, cover } = await mount(true);
    testHost().fixtures.register("commercial", "api/extension/lessons/random", () => ({ lessons: ["r1", "r2"].map((id) => lesson(id).toJson()) }));
    await act(() => vm.exchange());
    fireEvent.click(overlay(0));
    await flush();
    expect(cover(0)).toBe(false);
    // Index 2 is the first player made by the exchange, after the two original ones. The cover
    // returning shows that the card listens to its new controller and no longer depends on the one
    // it was mounted with.
    act(() => videos[2].complete());
    await flush();
    expect(cover(0)).toBe(true);
  });
});
