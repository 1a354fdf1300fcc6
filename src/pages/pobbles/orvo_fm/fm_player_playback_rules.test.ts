/*
 * Checks the player's pure rules as tables of input and expected result: when the animations stop,
 * which pause listener stays held, the loop mode, the heard share and the song id. The rules are
 * called directly, without a host, a view model or a render, so a failing row points at one
 * decision.
 */
import { describe, expect, it } from "vitest";
import { PlayMode } from "@/utils/music_player";
import { FMPlayerState } from "./fm_player_page_model";
import { animationPaused, heardProgressType, heldListener, loopModeOf, songIdOf, type PauseListener } from "./fm_player_playback_rules";

describe("the disc and the arm", () => {
  it.each([
    [FMPlayerState.Playing, false],
    [FMPlayerState.Pause, true],
    [FMPlayerState.UnPlaying, true],
    [FMPlayerState.ERROR, true],
    [FMPlayerState.Loading, null],
  ])("%s: paused %s", (state, paused) => {
    expect(animationPaused(state)).toBe(paused);
  });

  // Two separate function objects with the same body: heldListener compares by identity, so equal
  // code must not make them count as the same listener.
  const held: PauseListener = () => undefined;
  const other: PauseListener = () => undefined;
  it.each<[string, PauseListener | null, PauseListener | null, PauseListener | undefined, PauseListener | null]>([
    ["a registration replaces the one held", held, other, undefined, other],
    ["a bare removal drops it", held, null, undefined, null],
    ["its owner's removal drops it", held, null, held, null],
    ["another's removal keeps it", held, null, other, held],
    ["a removal with nothing held", null, null, other, null],
  ])("%s", (_name, current, listener, own, result) => {
    expect(heldListener(current, listener, own)).toBe(result);
  });
});

describe("the loop button", () => {
  it.each([
    [true, { mode: PlayMode.SINGLE, status: "repeat" }],
    [false, { mode: PlayMode.LIST, status: "list" }],
  ])("single %s", (isSingle, result) => {
    // toEqual compares by content, since loopModeOf builds a new object on each call and toBe
    // would fail on identity.
    expect(loopModeOf(isSingle)).toEqual(result);
  });
});

describe("the study report", () => {
  // A limit belongs to the class above it: 30 of 100 gives 0, and 3 of 5 is 300 / 5 = 60, which
  // gives 1. A length of 0 is answered before the division.
  it.each([
    ["no length", 10, 0, -1],
    ["under 30 %", 29, 100, -1],
    ["exactly 30 %", 30, 100, 0],
    ["under 60 %", 59, 100, 0],
    ["exactly 60 %", 3, 5, 1],
    ["the whole clip", 185, 185, 1],
  ])("%s", (_name, position, duration, type) => {
    expect(heardProgressType(position, duration)).toBe(type);
  });

  it("reads the song id from a track's payload", () => {
    expect(songIdOf(JSON.stringify({ img: "", title: "t", subTitle: "", songId: "s7", albumId: "a" }))).toBe("s7");
    expect(songIdOf("{}")).toBe("");
  });
});
