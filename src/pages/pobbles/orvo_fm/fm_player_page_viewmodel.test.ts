/*
 * Checks the radio view model against a recording fake of the host's player, a hand-driven clock
 * and mocked tracking, toast and closing. `setUp` wires one view model to its fakes, and `loaded`
 * also runs `onCreate` and lets the load settle. Tests then call controls or dispatch host events
 * through `eventCallback`, and compare the host calls in `sent`, the tracked events and the
 * records in `stateData`. Many of them empty `sent` first, so that the calls made by loading don't
 * count.
 */
import { describe, expect, it, vi } from "vitest";
import type { NetWork } from "@/utils/network";
import { PageContainer } from "@/platform/container";
import { FakeClock } from "@/test_support/fake_clock";
import { IMusicPlayer, IMusicPlayerEventCallback, PlayData, PlayMode } from "@/utils/music_player";
import { FMPlayerData, FMPlayerPageState, FMPlayerState } from "./fm_player_page_model";
import { Repository } from "./fm_player_repository";
import { FMPlayerPageViewModel, type FMPlayerDeps } from "./fm_player_page_viewmodel";

/**
 * Goes through `fromJson`, as host data would. The length must be digits in text form, because
 * `FMPlayerDataUI.fromOrigin` throws on anything else and the load would then end in the error
 * state.
 */
const clip = (id: string, durationSec = "100") =>
  FMPlayerData.fromJson({ id, title: `T${id}`, author: "A", content: { coverUrl: "", audioClipUrl: `https://c/${id}.mp3`, durationSec } });

/**
 * Lets pending promise steps run without real time passing. One load awaits several answers in a
 * row, so a single turn would not be enough; twenty leaves room to spare.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** The host's player as the view model sees it: every call recorded, answers set by the test. */
class FakeMusicPlayer extends IMusicPlayer {
  /**
   * Tests play the host's part by dispatching on this object; the view model registers its
   * handlers here in `onCreate`.
   */
  readonly eventCallback = new IMusicPlayerEventCallback();
  /**
   * Calls in the order they were made, with the arguments written into the text.
   */
  readonly sent: string[] = [];
  /**
   * The track the host claims to hold; `undefined` makes `_updateUIDate` return without asking the
   * host anything more.
   */
  current: PlayData | undefined;
  length = 100;
  position = 0;
  /**
   * Swapped for a promise that never settles to imitate a host that doesn't answer `stop`.
   */
  stopAnswer: Promise<unknown> = Promise.resolve(null);
  pollFails = false;

  /**
   * Records at the moment of the call, not when the promise settles, so even a call the view model
   * doesn't await is in `sent` straight away.
   */
  private note<T>(method: string, value: T): Promise<T> {
    this.sent.push(method);
    return Promise.resolve(value);
  }
  playList(list: readonly PlayData[], startIndex: number) {
    this.sent.push(`play_list ${list.map((d) => d.tag).join(",")} @${startIndex}`);
    return Promise.resolve(null);
  }
  playListByTag(tag: string) {
    return this.note(`play_list_by_tag ${tag}`, null);
  }
  pause() {
    return this.note("pause", null);
  }
  resume() {
    return this.note("resume", null);
  }
  stop() {
    this.sent.push("stop");
    return this.stopAnswer;
  }
  seekTo(time: number) {
    return this.note(`seek_to ${time}`, null);
  }
  setLoopMode(mode: PlayMode) {
    return this.note(`set_loop_mode ${mode}`, null);
  }
  playNext() {
    return this.note("play_next", true);
  }
  playPrevious() {
    return this.note("play_previous", true);
  }
  canNext() {
    return this.note("can_next", true);
  }
  canPrevious() {
    return this.note("can_previous", false);
  }
  duration() {
    // Rejects before anything is noted, so a failed poll leaves no `duration` entry, and no
    // `current_time` either, since the view model awaits the length first.
    if (this.pollFails) return Promise.reject(new Error("no player"));
    return this.note("duration", this.length);
  }
  currentTime() {
    return this.note("current_time", this.position);
  }
  getCurrentPlayData() {
    return this.note("get_current_play_data", this.current);
  }
}

/**
 * With `given` false both the repository and the view model get `null` instead of clips, which
 * makes the load go to the network. `albumId` is independent of that: a test can pass an album id
 * together with a given list.
 */
function setUp({ albumId = null as string | null, clips = [clip("c1"), clip("c2"), clip("c3")] as FMPlayerData[] | null, given = true } = {}) {
  const player = new FakeMusicPlayer();
  const clock = new FakeClock();
  const track = vi.fn();
  const toast = vi.fn();
  const reportError = vi.fn();
  const close = vi.fn(async () => undefined);
  // Answers with an empty clip list, so a load that reaches the network ends in the error state.
  const network = { get: vi.fn(async () => JSON.stringify({ clips: [] })), post: vi.fn(), put: vi.fn() } as unknown as NetWork & { get: ReturnType<typeof vi.fn> };
  const deps: FMPlayerDeps = { musicPlayer: player, clock, track, toast, reportError, close, repository: new Repository(given ? clips : null, network) };
  const vm = new FMPlayerPageViewModel(albumId, given ? clips : null, deps);
  // Event name and properties of each tracked call, in order.
  const events = () => track.mock.calls.map(([event, properties]) => [event, properties]);
  return { vm, player, clock, track, toast, reportError, close, network, events };
}

/**
 * `onCreate` starts the load without returning its promise, so the flush is what lets it finish
 * before the test goes on.
 */
async function loaded(options?: Parameters<typeof setUp>[0]) {
  const t = setUp(options);
  t.vm.onCreate();
  await flush();
  return t;
}

describe("FMPlayerPageViewModel", () => {
  // The loop mode is set on the host only; loading never writes `playMode`, which therefore stays
  // `NONE` until the loop button is used.
  it("hands a given list to the host from its first clip, sets list loop and keeps the shown mode", async () => {
    const { vm, player, network } = await loaded();
    expect(vm.stateData.state).toBe(FMPlayerPageState.Normal);
    expect(player.sent).toEqual(["get_current_play_data", "play_list c1,c2,c3 @0", `set_loop_mode ${PlayMode.LIST}`]);
    expect(vm.stateData.playUIState.playMode).toBe(PlayMode.NONE);
    expect(vm.stateData.listState.playListTitle).toBe("今日专属推荐");
    expect(network.get).not.toHaveBeenCalled();
  });

  // Three loads: the host holds no track, a clip of this list, and a radio clip that isn't in it.
  it("shows the host's clip of this list at once, and ignores a radio clip of another list", async () => {
    const { vm } = await loaded();
    // This is the placeholder's title, still shown because the host reported no track.
    expect(vm.stateData.playUIState.currentData.title).toBe("title");
    const same = setUp();
    same.player.current = new PlayData("u", "c2", 2, "{}");
    same.vm.onCreate();
    await flush();
    expect(same.vm.stateData.playUIState.currentData.id).toBe("c2");
    // Finding `c2` sets the index to 1, but the load puts it back to 0 before handing over the
    // list, which starts at the first clip. The shown clip stays `c2` until the host reports
    // another.
    expect(same.vm.currentIndex).toBe(0);

    const other = setUp({ albumId: "A2" });
    other.player.current = new PlayData("u", "old-album-clip", 2, "{}");
    other.vm.onCreate();
    await flush();
    // An unknown tag is passed over while loading. Were it to throw as it does at other times, the
    // load would end in `Error` and the list would never reach the host.
    expect(other.vm.stateData.state).toBe(FMPlayerPageState.Normal);
    expect(other.player.sent).toContain("play_list c1,c2,c3 @0");
  });

  it("fails an empty album, logs why, and loads again on retry", async () => {
    const { vm, network } = await loaded({ albumId: "A3", given: false });
    expect(vm.stateData.state).toBe(FMPlayerPageState.Error);
    expect(vm.stateData.listState.playListTitle).toBe("主题歌单");
    await vm.onRetryClick();
    // One request from `onCreate` and one from the retry.
    expect(network.get).toHaveBeenCalledTimes(2);
    expect(vm.stateData.state).toBe(FMPlayerPageState.Error);
  });

  it.each([
    [45, 0],
    [60, 1],
    [100, 1],
    [29, undefined],
  ])("on next after %i s of 100 reports progress %s", async (position, progress) => {
    // Rows pair a position with the expected type: 45 of 100 gives 0, 60 and 100 give 1, and 29 is
    // too little to report. Even a full 100 gives 1 here, because type 2 comes only from the
    // finish event.
    const { vm, events } = await loaded();
    vm.stateData.progressState.duration_origin = 100;
    vm.stateData.progressState.currentTime_origin = position;
    await vm.onNextClick();
    // The study report comes before the click and names `c1`, the clip being left.
    const study = progress === undefined ? [] : [["FMSongStudy", { song_id: "c1", progress }]];
    expect(events()).toEqual([...study, ["FMPlayerClick", { position: "switch_song", status: "next", album_id: "" }]]);
  });

  // The finish handler compares the last polled position with the length for exact equality: 99 of
  // 100 sends nothing, 100 of 100 sends type 2.
  it("reports a clip heard to its end with progress 2, and nothing when the last poll was short of it", async () => {
    const { vm, player, events } = await loaded({ albumId: "A1" });
    vm.stateData.progressState.duration_origin = 100;
    vm.stateData.progressState.currentTime_origin = 99;
    await player.eventCallback.dispatch({ method: "onPlaySessionFinish", arguments: "{}" });
    expect(events()).toEqual([]);
    vm.stateData.progressState.currentTime_origin = 100;
    await player.eventCallback.dispatch({ method: "onPlaySessionFinish", arguments: "{}" });
    expect(events()).toEqual([["FMSongStudy", { song_id: "c1", progress: 2 }]]);
  });

  // 80 of 100 would normally count as type 1, but the failed load left `playDataList` null, so
  // there is no clip to name.
  it("sends no study report while no list is loaded, and back still leaves", async () => {
    const { vm, events, close } = await loaded({ given: false, albumId: "A3" });
    vm.stateData.progressState.duration_origin = 100;
    vm.stateData.progressState.currentTime_origin = 80;
    await vm.onBackClick();
    expect(events()).toEqual([["FMPlayerClick", { position: "click_back" }]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("alternates the loop between single and list, reporting after acting", async () => {
    const { vm, player, events } = await loaded({ albumId: "A1" });
    player.sent.length = 0;
    // `isSingle` starts false, so the first click goes to single and the second back to list.
    await vm.onLoopBtnClick();
    expect(vm.stateData.playUIState.playMode).toBe(PlayMode.SINGLE);
    await vm.onLoopBtnClick();
    expect(vm.stateData.playUIState.playMode).toBe(PlayMode.LIST);
    // Filtered because each click also asks the host for its current track.
    expect(player.sent.filter((m) => m.startsWith("set_loop_mode"))).toEqual([`set_loop_mode ${PlayMode.SINGLE}`, `set_loop_mode ${PlayMode.LIST}`]);
    expect(events()).toEqual([
      ["FMPlayerClick", { position: "change_play_mode", album_id: "A1", status: "repeat" }],
      ["FMPlayerClick", { position: "change_play_mode", album_id: "A1", status: "list" }],
    ]);
  });

  // The same button takes two paths: `resume` after a pause, and a fresh `play_list` at
  // `currentIndex` after an error.
  it("resumes from a pause, and plays the list again at the current clip after a failure", async () => {
    const { vm, player, toast } = await loaded();
    await player.eventCallback.dispatch({ method: "onPause", arguments: "{}" });
    player.sent.length = 0;
    await vm.onPlayClick();
    expect(player.sent).toEqual(["resume"]);
    vm.currentIndex = 2;
    await player.eventCallback.dispatch({ method: "onError", arguments: '{"msg":"broken"}' });
    expect(toast).toHaveBeenCalledWith("播放失败了~");
    expect(vm.stateData.playUIState.playerState).toBe(FMPlayerState.ERROR);
    player.sent.length = 0;
    await vm.onPlayClick();
    expect(player.sent).toEqual(["play_list c1,c2,c3 @2"]);
  });

  it("says nothing of a failure while another container covers the page, and still shows the failed state", async () => {
    const { vm, player, toast } = await loaded();
    let covered = true;
    // The callback reads `covered` each time it is called, so changing the variable below uncovers
    // the page without a new container.
    const container = new PageContainer({ uniqueId: "fm", pageName: "/HomePage/OrvoFMPlayer", params: {} }, null, () => !covered);
    vm._attach(container.navigator.routes[0].context);
    await player.eventCallback.dispatch({ method: "onError", arguments: '{"msg":"broken"}' });
    expect(toast).not.toHaveBeenCalled();
    expect(vm.stateData.playUIState.playerState).toBe(FMPlayerState.ERROR);
    covered = false;
    await player.eventCallback.dispatch({ method: "onError", arguments: '{"msg":"broken"}' });
    expect(toast.mock.calls).toEqual([["播放失败了~"]]);
  });

  // Loading yields no call at all, so only the pause and playing events show up, as `true` and
  // then `false`. The listeners run on every notification of the control record, so a held track
  // would add calls through its other setters.
  it("tells the disc and the arm to pause unless playing, and leaves them alone while loading", async () => {
    const { vm, player } = await loaded();
    const disc = vi.fn();
    const arm = vi.fn();
    vm.imgRotateAnim(disc);
    vm.controllerImageAnim(arm);
    await player.eventCallback.dispatch({ method: "onLoading", arguments: '{"isLoading":true}' });
    await player.eventCallback.dispatch({ method: "onPause", arguments: "{}" });
    await player.eventCallback.dispatch({ method: "onPlaying", arguments: "{}" });
    expect(disc.mock.calls).toEqual([[true], [false]]);
    expect(arm.mock.calls).toEqual([[true], [false]]);
    // A view that goes away drops its own callback only.
    vm.imgRotateAnim(null, () => undefined);
    // The callback passed as `own` isn't the one held, so the registration stays; the next call
    // passes the held one and clears it.
    expect(vm.discListener).toBe(disc);
    vm.imgRotateAnim(null, disc);
    expect(vm.discListener).toBeNull();
  });

  it("polls every 20 ms from resume until the app becomes inactive, and reports a failing poll once until it answers", async () => {
    const { vm, player, clock, reportError } = await loaded();
    vm.onResume();
    // A second resume must not start a second timer: 60 ms at 20 ms a tick then gives three
    // `duration` calls rather than six.
    vm.onResume();
    player.sent.length = 0;
    player.position = 7;
    clock.advance(60);
    await flush();
    expect(player.sent.filter((m) => m === "duration")).toHaveLength(3);
    expect(vm.stateData.progressState.currentTime).toBe("00:07");
    player.pollFails = true;
    // Five ticks fail here and give one report. The single good tick that follows ends the run of
    // failures, so the next two failing ticks add just one more report.
    clock.advance(100);
    await flush();
    expect(reportError).toHaveBeenCalledTimes(1);
    player.pollFails = false;
    clock.advance(20);
    await flush();
    player.pollFails = true;
    clock.advance(40);
    await flush();
    expect(reportError).toHaveBeenCalledTimes(2);
    vm.onWillPause();
    player.sent.length = 0;
    clock.advance(100);
    expect(player.sent).toEqual([]);
  });

  it("on destroy ends the poll first, so a stop the host never answers leaves no timer", async () => {
    const { vm, player, clock } = await loaded();
    vm.onResume();
    player.stopAnswer = new Promise(() => undefined);
    // Not awaited, because the stop never answers and the test would hang. The poll is still
    // cancelled at once, since that happens before the method's first await.
    void vm.onDestroy();
    player.sent.length = 0;
    clock.advance(200);
    await flush();
    expect(player.sent).toEqual([]);
    expect(vm.progressTimer).toBeNull();
    await player.eventCallback.dispatch({ method: "onPlaying", arguments: "{}" });
    // The handlers were cleared, so the playing event changes nothing; the value is still the
    // initial one, as the line after `stop` is never reached.
    expect(vm.stateData.playUIState.playerState).toBe(FMPlayerState.UnPlaying);
  });

  // No study report appears among the events, since the position is still 0.
  it("sends each control's event before acting, with the album id", async () => {
    const { vm, player, events } = await loaded({ albumId: "A1" });
    player.sent.length = 0;
    const item = vm.stateData.listState.playListData[2];
    vm.onListClick();
    await vm.onPlayListItemClick(item);
    vm.onPlayListCloseClick();
    await vm.onSeekBarDrag(99.7);
    await vm.onPauseClick();
    await vm.onPreviousClick();
    expect(events()).toEqual([
      ["FMPlayerClick", { position: "click_list", album_id: "A1" }],
      ["FMPlayerClick", { position: "choose_another_song", album_id: "A1", song_id: "c3" }],
      ["FMPlayerClick", { position: "click_close_list", album_id: "A1" }],
      ["FMPlayerClick", { position: "click_progress_bar", album_id: "A1" }],
      ["FMPlayerClick", { position: "change_play_status", status: "stop", album_id: "A1" }],
      ["FMPlayerClick", { position: "switch_song", status: "last", album_id: "A1" }],
    ]);
    // 99.7 reaches the host as 99: the fraction is cut off, not rounded.
    expect(player.sent).toEqual(["play_list_by_tag c3", "seek_to 99", "pause", "play_previous"]);
    expect(vm.stateData.listState.showPlayList).toBe(false);
  });
});
