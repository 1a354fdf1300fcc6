/*
 * Pins down the pure functions that turn the bloc's states and the model's values into what the
 * share popup shows. The tables cover the play and finish states of both audios, the states that
 * concern no audio, and the edges of the length and background rules.
 */
import { describe, expect, it } from "vitest";
import { AudioType } from "@/pages/pobbles/model/daily_word_share_model";
import { AudioPlayFinishState, AudioPlayState, InitialShareState, LoadAdState } from "./bloc/share_popup_bloc";
import { loadedBanner, playerReaction, playingRecording, popupBackground, recordingLengthText } from "./share_popup_rules";

describe("the share popup's rules", () => {
  // Banner and initial states give null, meaning no change to either player's look. The
  // recording's icon is hidden in one case only, while the recording itself plays.
  it.each([
    ["the word playing", new AudioPlayState(AudioType.audio), "trumpetPlaying", false],
    ["the recording playing", new AudioPlayState(AudioType.userAudio), "waveStart", true],
    ["the word ended", new AudioPlayFinishState(AudioType.audio), "trumpetReadySoon", false],
    ["the recording ended", new AudioPlayFinishState(AudioType.userAudio), "waveStop", false],
    ["a banner", new LoadAdState({ data: [] }), null, false],
    ["the first state", new InitialShareState(), null, false],
  ])("%s: %s, the recording's icon hidden %s", (_, state, reaction, hidden) => {
    expect(playerReaction(state)).toBe(reaction);
    expect(playingRecording(state)).toBe(hidden);
  });

  it("takes the banner data only from a banner state", () => {
    const data = { data: ["b"] };
    expect([loadedBanner(new LoadAdState(data)), loadedBanner(new AudioPlayState(AudioType.audio))]).toEqual([data, null]);
  });

  // Lengths are rounded up to whole seconds, so 2.3 gives "3" and even 0.01 gives "1", while an
  // exact 2 stays "2". A missing length reads as "0".
  it.each([
    [2.3, "3"],
    [2, "2"],
    [0.01, "1"],
    [0, "0"],
    [null, "0"],
  ])("a recording of %s s shows %s", (seconds, text) => expect(recordingLengthText(seconds)).toBe(text));

  // A popup without a background gets null on a tablet too.
  it.each([
    [{ phone: "p.png", tablet: "t.png" }, false, "p.png"],
    [{ phone: "p.png", tablet: "t.png" }, true, "t.png"],
    [null, true, null],
  ])("background %j on a tablet %s: %s", (background, tablet, picture) => expect(popupBackground(background, tablet)).toBe(picture));
});
