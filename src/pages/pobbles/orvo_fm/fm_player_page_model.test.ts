/*
 * Covers the radio player's data from the clip's JSON to what the host and the screens receive:
 * parsing and display texts, the track with its payload, the observable records and the
 * repository. The cases share the `clip` fixture, and the repository runs against a faked network.
 * Only the address cases touch global state, the diagnostics sink, and they put it back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetDiagnosticsSinkForTests, setDiagnosticsSink } from "@/platform/diagnostics";
import type { NetWork } from "@/utils/network";
import { JsonDecodeError } from "@/models/json_fields";
import { FMPlayerData, FMPlayerDataUI, FMPlayerListStateData, FMPlayerPageState, FMPlayerProgressState, FMPlayerStateData, Payload, playDataOf } from "./fm_player_page_model";
import { Repository } from "./fm_player_repository";

/**
 * The length is typed unknown so that a case can pass a number where text is expected. `more` is
 * spread last and at the top level, so a `content` in it replaces the whole media object instead
 * of merging with it.
 */
const clip = (id: string, durationSec: unknown = "185", more: Record<string, unknown> = {}) => ({
  id,
  cmsClipId: "9",
  title: `T${id}`,
  author: `A${id}`,
  content: { coverUrl: `https://c/${id}.png`, audioClipUrl: `https://c/${id}.mp3`, durationSec },
  ...more,
});

describe("radio clip records", () => {
  // Hours appear only from 3600 seconds on: 3599 is still 59:59, while 3725 is 1 × 3600 + 2 × 60 +
  // 5 and reads 01:02:05.
  it.each([
    ["0", "00:00"],
    ["9", "00:09"],
    ["59", "00:59"],
    ["60", "01:00"],
    ["185", "03:05"],
    ["3599", "59:59"],
    ["3600", "01:00:00"],
    ["3725", "01:02:05"],
  ])("shows a length of %s seconds as %s", (seconds, text) => {
    expect(FMPlayerDataUI.fromOrigin(FMPlayerData.fromJson(clip("c", seconds))).duration).toBe(text);
  });

  // JavaScript's Number would take "1e2", " 12" and "0x10" and turn the empty text into 0, so a
  // plain conversion in the parser would break these rows.
  it.each([["1e2"], [" 12"], ["-3"], ["12.5"], [""], ["0x10"]])("refuses the length text %j: only digits count", (seconds) => {
    expect(() => FMPlayerDataUI.fromOrigin(FMPlayerData.fromJson(clip("c", seconds)))).toThrow(JsonDecodeError);
  });

  it("fails a clip whose values are not JSON strings, the length included", () => {
    // A wrong type already fails in fromJson, before any display record is built.
    expect(() => FMPlayerData.fromJson(clip("c", 185))).toThrow(JsonDecodeError);
    expect(() => FMPlayerData.fromJson({ ...clip("c"), id: 7 })).toThrow(JsonDecodeError);
    expect(() => FMPlayerData.fromJson({ ...clip("c"), content: "x" })).toThrow(JsonDecodeError);
  });

  // Missing content is tolerated where content of the wrong type is not. The empty length that
  // results holds no digits, so the failure comes later, in fromOrigin. A null clip parses too,
  // with an empty id.
  it("parses a clip without content with empty media, whose display record cannot be built", () => {
    const parsed = FMPlayerData.fromJson({ id: "c" });
    expect(parsed.content).toEqual({ coverUrl: "", audioClipUrl: "", durationSec: "" });
    expect(() => FMPlayerDataUI.fromOrigin(parsed)).toThrow(JsonDecodeError);
    expect(FMPlayerData.fromJson(null).id).toBe("");
  });

  it("builds the host's track with the payload's keys in order, and reads the payload back", () => {
    const track = playDataOf(FMPlayerData.fromJson(clip("c1")), "A1");
    expect(track.toJson()).toEqual({ url: "https://c/c1.mp3", tag: "c1", type: 2, payload: expect.any(String) });
    // Compared as text, so a change in the order of the payload's keys fails here even though the
    // parsed object would be equal.
    expect(track.payload).toBe('{"img":"https://c/c1.png","title":"Tc1","subTitle":"Ac1","songId":"c1","albumId":"A1"}');
    expect(Payload.fromJson(JSON.parse(track.payload!) as Record<string, unknown>).songId).toBe("c1");
    // An empty album id stays in the payload as an empty string; the key isn't dropped.
    expect(JSON.parse(playDataOf(FMPlayerData.fromJson(clip("c1")), "").payload!).albumId).toBe("");
  });

  describe("addresses that may not be loaded", () => {
    // The sink is shared by the whole module, so a spy left in place would go on receiving the
    // messages of later tests.
    afterEach(() => resetDiagnosticsSinkForTests());

    // Each row pairs an address with its form in the log. The first shows that the query, token
    // included, is left out of the message; the rest are logged unchanged, leading spaces too. An
    // address without a scheme is refused like one with the wrong scheme.
    it.each([
      ["http://cdn.example.com/fm/c.mp3?token=secret", "http://cdn.example.com/fm/c.mp3"],
      ["javascript:alert(1)", "javascript:alert(1)"],
      ["   javascript:alert(1)", "   javascript:alert(1)"],
      ["data:audio/mpeg;base64,AAAA", "data:audio/mpeg;base64,AAAA"],
      ["//cdn.example.com/fm/c.mp3", "//cdn.example.com/fm/c.mp3"],
      ["cdn.example.com/fm/c.mp3", "cdn.example.com/fm/c.mp3"],
    ])("sends the clip at %j as one without an address, and no cover there either, logging each once", (address, logged) => {
      const sink = vi.fn();
      setDiagnosticsSink(sink);
      const track = playDataOf(FMPlayerData.fromJson({ ...clip("c1"), content: { coverUrl: address, audioClipUrl: address, durationSec: "9" } }), "");
      // A refused address doesn't throw or drop the clip: the track goes out with an empty url and
      // still carries its songId.
      expect(track.url).toBe("");
      expect(JSON.parse(track.payload!)).toMatchObject({ img: "", songId: "c1" });
      // The same address is used for picture and audio, so it is logged once for each use, the
      // picture first.
      expect(sink.mock.calls).toEqual([
        ["warning", "FMPlayerPageViewModel", `picture not loaded, not an https address: ${logged}`],
        ["warning", "FMPlayerPageViewModel", `audio not loaded, not an https address: ${logged}`],
      ]);
    });

    // A missing address gives the same empty url as a refused one, but it is no cause for a
    // warning.
    it("sends a clip without an address as it is, logging nothing", () => {
      const sink = vi.fn();
      setDiagnosticsSink(sink);
      expect(playDataOf(FMPlayerData.fromJson({ id: "c1", content: { durationSec: "9" } }), "").url).toBe("");
      expect(sink).not.toHaveBeenCalled();
    });
  });
});

describe("the player's observable records", () => {
  it("start with the placeholder texts and a one-second length", () => {
    const state = new FMPlayerStateData();
    // The starting texts have a dot where the clock texts have a colon; they stay until the
    // seconds are written.
    expect([state.progressState.currentTime, state.progressState.duration, state.progressState.duration_origin]).toEqual(["00.00", "00.00", 1]);
    expect([state.playUIState.currentData.title, state.playUIState.currentData.content]).toEqual(["title", "content"]);
  });

  it("write the clock texts with the seconds", () => {
    const progress = new FMPlayerProgressState();
    // Only the seconds are assigned; the matching texts follow from that, 45 becoming 00:45.
    progress.currentTime_origin = 45;
    progress.duration_origin = 3725;
    expect([progress.currentTime, progress.duration]).toEqual(["00:45", "01:02:05"]);
  });

  it("keep both clips of one id in the list and find the later one by id, notifying once", () => {
    const list = new FMPlayerListStateData();
    const heard = vi.fn();
    list.addListener(heard);
    const first = FMPlayerDataUI.fromOrigin(FMPlayerData.fromJson(clip("c", "1")));
    const later = FMPlayerDataUI.fromOrigin(FMPlayerData.fromJson(clip("c", "2")));
    // One assignment fills both the list and the map. The list keeps duplicates, the map holds the
    // last clip of an id, and listeners hear of it once.
    list.playListData = [first, later];
    expect(list.playListData).toHaveLength(2);
    expect(list.playListMap.get("c")).toBe(later);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("tells the frame of the page state only when it changes value", () => {
    const state = new FMPlayerStateData();
    const heard = vi.fn();
    state.addListener(heard);
    // Loading is already the initial value, so assigning it is silent. The next line changes the
    // nested play record, which the listener on the outer record doesn't hear either.
    state.state = FMPlayerPageState.Loading;
    state.playUIState.canNext = true;
    expect(heard).not.toHaveBeenCalled();
    state.state = FMPlayerPageState.Normal;
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("the player's repository", () => {
  it("hands back the given clips without a request", async () => {
    const network = { get: vi.fn(), post: vi.fn(), put: vi.fn() } as unknown as NetWork & { get: ReturnType<typeof vi.fn> };
    const given = [FMPlayerData.fromJson(clip("c1"))];
    // The clips handed in win even though an album id is passed as well.
    expect(await new Repository(given, network).getFMDataList("A1")).toEqual(given);
    expect(network.get).not.toHaveBeenCalled();
  });

  it("asks for an album's clips on the normal host and keeps their order", async () => {
    // The fake replies with JSON text, which the repository has to decode itself. The ids run from
    // b to a so that any sorting would show.
    const network = { get: vi.fn(async () => JSON.stringify({ clips: [clip("b"), clip("a")] })), post: vi.fn(), put: vi.fn() } as unknown as NetWork & { get: ReturnType<typeof vi.fn> };
    const clips = await new Repository(null, network).getFMDataList("A1");
    expect(network.get).toHaveBeenCalledWith("/pobbles/orvofm/album", { params: { albumId: "A1" }, type: "normal" });
    expect(clips.map((c) => c.id)).toEqual(["b", "a"]);
  });

  // The replies are broken at different depths: no JSON, clips that aren't a list, no clips, an
  // entry that isn't an object and an id that isn't text. Each rejects with the same error type,
  // so a malformed reply can't pass for an empty album.
  it.each([["not json"], ['{"clips":{}}'], ["{}"], ['{"clips":[1]}'], ['{"clips":[{"id":5}]}']])("fails on the reply %s", async (body) => {
    const network = { get: vi.fn(async () => body), post: vi.fn(), put: vi.fn() } as unknown as NetWork & { get: ReturnType<typeof vi.fn> };
    await expect(new Repository(null, network).getFMDataList("A1")).rejects.toThrow(JsonDecodeError);
  });
});
