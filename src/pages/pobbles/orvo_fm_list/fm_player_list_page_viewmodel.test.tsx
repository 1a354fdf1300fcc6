/*
 * Checks the album list from the backend's JSON up to the state the views watch, and the cycling
 * title on a hand-driven clock. The view model tests run the real Repository over a fake network,
 * so decoding is exercised together with loading. Date, tracking, player and closing are injected,
 * which lets each test read the calls in order without a router or the device's clock.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { JsonDecodeError } from "@/models/json_fields";
import { FMPlayerData, FMPlayerPageState } from "@/pages/pobbles/orvo_fm/fm_player_page_model";
import { FakeClock } from "@/test_support/fake_clock";
import type { NetWork } from "@/utils/network";
import { FMPlayerAlbumData, FMPlayerRecommendDataUI, FMPlayListStateData } from "./fm_player_list_page_model";
import { Repository } from "./fm_player_list_repository";
import { FMPlayListPageViewModel } from "./fm_player_list_page_viewmodel";
import { AutoSwitchView, getNextIndex } from "./widgets/auto_switch_view";

/**
 * A2 leaves out weight and coverUrl, so it also covers the defaults: its grid cell ends up with an
 * empty img.
 */
const ALBUMS = JSON.stringify({ albums: [{ id: "A1", weight: 3, title: "One", coverUrl: "u1" }, { id: "A2", title: "Two" }] });
/**
 * The second clip has no content at all and must still come through as a playable entry of the
 * card.
 */
const CLIPS = JSON.stringify({ clips: [{ id: "r1", title: "First", content: { durationSec: "10" } }, { id: "r2", title: "Second" }] });

/**
 * Replies are functions keyed by path, so a promise that rejects is created when the request is
 * made and not while the table is built.
 */
function setUp(replies: Record<string, () => Promise<string>>) {
  // A path without a reply rejects, which turns an unexpected request into the failure state. The
  // mock also records the options argument that its own implementation ignores.
  const get = vi.fn((path: string) => (replies[path] ?? (() => Promise.reject(new Error(`no ${path}`))))());
  const network = { get, post: vi.fn(), put: vi.fn() } as unknown as NetWork;
  const track = vi.fn();
  const openPlayer = vi.fn(async () => undefined);
  const close = vi.fn(async () => undefined);
  const stateData = new FMPlayListStateData();
  // Months count from 0 in Date, so 2 is March and the card must read day 5, month MAR.
  const vm = new FMPlayListPageViewModel(stateData, { repository: new Repository(network), today: () => new Date(2024, 2, 5, 23, 59), track, openPlayer, close });
  return { vm, stateData, get, track, openPlayer, close };
}

const ok = (body: string) => () => Promise.resolve(body);

describe("the album list's records", () => {
  it("leave a missing or null value empty and fail on a value of another type", () => {
    const album = FMPlayerAlbumData.fromJson({ id: "A1", weight: null, title: "T" });
    expect([album.id, album.weight, album.title, album.coverUrl]).toEqual(["A1", null, "T", ""]);
    // Values are not converted: a numeric id and a weight given as the text "3" both throw instead
    // of being coerced.
    expect(() => FMPlayerAlbumData.fromJson({ id: 1 })).toThrow(JsonDecodeError);
    expect(() => FMPlayerAlbumData.fromJson({ id: "A1", weight: "3" })).toThrow(JsonDecodeError);
  });

  it.each([
    [new Date(2024, 2, 5), "5", "MAR"],
    [new Date(2024, 0, 31), "31", "JAN"],
    [new Date(2024, 11, 1), "1", "DEC"],
  ])("date the card of %s as day %s, month %s", (date, day, month) => {
    const card = FMPlayerRecommendDataUI.fromOrigin([FMPlayerData.fromJson({ id: "r1" })], date);
    expect([card.headTimeDay, card.headTimeMouth]).toEqual([day, month]);
  });

  it("refuse a recommendation without clips, and notify every assignment", () => {
    expect(() => FMPlayerRecommendDataUI.fromOrigin([], new Date())).toThrow(JsonDecodeError);
    const state = new FMPlayListStateData();
    const heard = vi.fn();
    state.addListener(heard);
    // Both assignments repeat the initial values, Loading and null, so two calls prove that the
    // setters do not compare before notifying.
    state.pageState = FMPlayerPageState.Loading;
    state.playerDataList = null;
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("FMPlayListPageViewModel", () => {
  it("asks for the albums, then the clips, and dates the card when the clips arrive", async () => {
    const { vm, stateData, get } = setUp({ "/pobbles/orvofm/albums": ok(ALBUMS), "/pobbles/orvofm/audios/random": ok(CLIPS) });
    // Awaited directly because onLoadData drops the promise and would give the test nothing to
    // wait for.
    await vm._requestData();
    expect(get.mock.calls).toEqual([
      ["/pobbles/orvofm/albums", { type: "normal" }],
      ["/pobbles/orvofm/audios/random", { type: "normal" }],
    ]);
    expect(stateData.pageState).toBe(FMPlayerPageState.Normal);
    expect(stateData.playerDataList!.map((a) => [a.id, a.title, a.img])).toEqual([["A1", "One", "u1"], ["A2", "Two", ""]]);
    expect([stateData.recommendData!.headTimeDay, stateData.recommendData!.headTimeMouth]).toEqual(["5", "MAR"]);
    expect(stateData.recommendData!.fmPlayerDatas.map((c) => c.id)).toEqual(["r1", "r2"]);
  });

  // The last two columns are the number of requests sent and the number of albums kept. A bad
  // album id fails while decoding the first reply, so the clips are never asked for: 1 request and
  // no list. When the clips fail, the 2 albums are already stored.
  it.each([
    ["the albums fail", { "/pobbles/orvofm/albums": () => Promise.reject(new Error("500")) }, 1, null],
    ["an album id is a number", { "/pobbles/orvofm/albums": ok('{"albums":[{"id":7}]}') }, 1, null],
    ["the clips fail after the albums", { "/pobbles/orvofm/albums": ok(ALBUMS), "/pobbles/orvofm/audios/random": () => Promise.reject(new Error("500")) }, 2, 2],
    ["the clips are empty", { "/pobbles/orvofm/albums": ok(ALBUMS), "/pobbles/orvofm/audios/random": ok('{"clips":[]}') }, 2, 2],
  ])("ends in the failure state when %s, keeping what arrived", async (_case, replies, requests, albums) => {
    const { vm, stateData, get } = setUp(replies as Record<string, () => Promise<string>>);
    await vm._requestData();
    expect(stateData.pageState).toBe(FMPlayerPageState.Error);
    expect(get).toHaveBeenCalledTimes(requests);
    // Falling back to null tells a list that was never set apart from an empty one, whose length
    // would be 0.
    expect(stateData.playerDataList?.length ?? null).toBe(albums);
  });

  it("shows an empty grid with the card when there are no albums", async () => {
    const { vm, stateData } = setUp({ "/pobbles/orvofm/albums": ok('{"albums":[]}'), "/pobbles/orvofm/audios/random": ok(CLIPS) });
    await vm._requestData();
    expect(stateData.pageState).toBe(FMPlayerPageState.Normal);
    // An empty list is a valid answer, unlike empty clips, so it must arrive as [] and not stay
    // null.
    expect(stateData.playerDataList).toEqual([]);
  });

  it("reports each tap before acting: an album opens the player with its id, the card with its clips, back leaves", async () => {
    const { vm, stateData, track, openPlayer, close } = setUp({ "/pobbles/orvofm/albums": ok(ALBUMS), "/pobbles/orvofm/audios/random": ok(CLIPS) });
    await vm._requestData();
    // The check runs inside the tap: if the player opened before the first report, the awaited tap
    // would reject and fail the test.
    openPlayer.mockImplementation(async () => {
      expect(track).toHaveBeenCalled();
    });
    await vm.onListItemClick(stateData.playerDataList![1]);
    await vm.onRecommendClick();
    await vm.onBackClick();
    expect(track.mock.calls).toEqual([
      ["FMMainPageClick", { position: "click_album", album_id: "A2" }],
      ["FMMainPageClick", { position: "click_fm" }],
      ["FMMainPageClick", { position: "click_back" }],
    ]);
    // Each call carries one kind of argument, an album id or the clips themselves, never both.
    expect(openPlayer.mock.calls).toEqual([[{ albumId: "A2" }], [{ outData: stateData.recommendData!.fmPlayerDatas }]]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("the cycling title", () => {
  // The row 0, 1, 0 is the single-item case, where the item follows itself.
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
  ])("after item %i of %i shows item %i", (index, count, next) => {
    expect(getNextIndex(index, count)).toBe(next);
  });

  it("shows the first title alone for 3 s, then slides each next one in within 300 ms, and the first after the last", () => {
    const clock = new FakeClock();
    const { container } = render(<AutoSwitchView itemCount={3} period={3000} clock={clock} builder={(i) => <b>{`t${i}`}</b>} />);
    // Reads the outgoing layer first and the incoming one second.
    const shown = () => [container.querySelector("[data-switch-out]")!.textContent, container.querySelector("[data-switch-in]")!.textContent];
    const offset = (which: string) => (container.querySelector(which) as HTMLElement).style.transform;
    expect(shown()).toEqual(["t0", "t1"]);
    act(() => clock.advance(2990));
    // At rest the offset is -1.2 * 0 * 100, which is -0 but prints as 0.
    expect(offset("[data-switch-out]")).toBe("translateY(0%)");
    act(() => clock.advance(10));
    // A step of its own, because the tick's state update has to be rendered before the slide
    // starts; 320 ms then carries it past its 300 ms end.
    act(() => clock.advance(320));
    expect(offset("[data-switch-out]")).toBe("translateY(-120%)");
    expect(offset("[data-switch-in]")).toBe("translateY(0%)");
    // Completes the second period, at 6000 ms in all. The first slide moved the index to 1, so
    // this tick shows t1 with t2 waiting; the ticks at 9000 and 12000 ms give t2 with t0, then t0
    // with t1.
    act(() => clock.advance(3000 - 320));
    expect(shown()).toEqual(["t1", "t2"]);
    act(() => clock.advance(320));
    act(() => clock.advance(3000 - 320));
    expect(shown()).toEqual(["t2", "t0"]);
    act(() => clock.advance(320));
    act(() => clock.advance(3000 - 320));
    expect(shown()).toEqual(["t0", "t1"]);
  });
});
