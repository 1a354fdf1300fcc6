/*
 * Checks the pure functions and frame lists behind the daily word's cards against tables of exact
 * values. A score goes through cardScoreStatus into litSuns, and the route through starsOf and
 * scoreStatusOfStars must give the same status, so card and dialog cannot disagree. The remaining
 * tables cover the loudspeaker's fade, the deck's poses and the path check for pictures, while the
 * frame and sound lists are compared with the asset catalogue's keys.
 */
import { describe, expect, it } from "vitest";
import { R } from "@/r";
import { ALL_SOUND_FILES } from "./daily_word_local_audio_player";
import { cardScoreStatus } from "./daily_word_card_background";
import { liesUnder } from "./daily_word_file_image";
import { scoreStatusOfStars } from "./daily_word_record_player";
import { litSuns, ORVO_FRAMES, SUN_LIGHT_FRAMES } from "./daily_word_score_view";
import { voicePlayFrame } from "./daily_word_audio_controller";
import { slotPose } from "./card_change_view";
import { starsOf } from "./daily_word_rules";
import { ASSETS } from "../../../../scripts/assets/catalogue.mjs";

describe("the daily word's card widgets", () => {
  it.each([
    [-1, "normal", [false, false, false]],
    [-5, "bad", [true, false, false]],
    [0, "bad", [true, false, false]],
    [45, "bad", [true, false, false]],
    [46, "good", [true, true, false]],
    [59, "good", [true, true, false]],
    [60, "ok", [true, true, true]],
  ] as const)("a card scored %s shows %s suns, as many as the dialog's stars", (score, status, lit) => {
    expect(cardScoreStatus(score)).toBe(status);
    expect(litSuns(cardScoreStatus(score))).toEqual(lit);
    // The star route is compared from 0 upwards only. Below that, -1 alone is normal with no suns,
    // while -5 already counts as bad. The top status is "ok", not "good": 59 is good with two
    // suns, 60 is ok with three.
    if (score >= 0) expect(scoreStatusOfStars(starsOf(score))).toBe(status);
  });

  it("gives no reaction for a star count it does not know, and the reactions their frames", () => {
    expect(scoreStatusOfStars(0)).toBeNull();
    expect(ORVO_FRAMES.normal).toEqual([]);
    expect([ORVO_FRAMES.bad[0], ORVO_FRAMES.bad.length]).toEqual(["assets/bad_orvo/ip_00001.png", 25]);
    // 42 frames ending at ip_00041 fit a numbering that starts at 0, whereas the bad reaction
    // starts at ip_00001, so the first number cannot be assumed to be the same for each list.
    expect([ORVO_FRAMES.ok.at(-1), ORVO_FRAMES.ok.length, ORVO_FRAMES.good.length]).toEqual(["assets/ok_orvo/ip_00041.png", 42, 34]);
    expect([SUN_LIGHT_FRAMES[0], SUN_LIGHT_FRAMES.at(-1)]).toEqual(["assets/sun/sun_00007.png", "assets/sun/sun_00032.png"]);
  });

  it("has a stand-in for every frame and sound it plays", () => {
    const keys = new Set(ASSETS.map((a) => a.key));
    const wanted = [...SUN_LIGHT_FRAMES, ...Object.values(ORVO_FRAMES).flat(), ...ALL_SOUND_FILES.map((f) => `assets/sounds/${f}`)];
    // Comparing the leftover keys with an empty list makes a failure print exactly which assets
    // are missing.
    expect(wanted.filter((k) => !keys.has(k))).toEqual([]);
  });

  it.each([
    [1, R.assetsVoicePlayThree, 79 / 80],
    [80, R.assetsVoicePlayThree, 0],
    [81, R.assetsVoicePlayTwo, 0],
    [160, R.assetsVoicePlayTwo, 0.5],
    [280, R.assetsVoicePlayTwo, 0.5],
    [359, R.assetsVoicePlayTwo, 1],
    [360, R.assetsVoicePlayThree, 1],
    [400, R.assetsVoicePlayThree, 0.5],
    [540, R.assetsVoicePlayThree, 1],
  ])("the loudspeaker at step %s shows %s at %s", (v, image, opacity) => {
    // Step 1 has faded by one eightieth, 1 - 1/80 = 79/80, and step 400 is 40 steps past 360,
    // hence 0.5. The image changes at 81 and again at 360.
    expect(voicePlayFrame(v)).toEqual({ image, opacity });
  });

  it("a deck at rest: the centre full, the sides at ±X, the second cards hidden; a move brings the right card in", () => {
    expect(slotPose("centre", 0, true, 31.2, 0.88, 0.8)).toEqual({ x: 0, opacity: 1, scale: 1 });
    expect(slotPose("left", 0, false, 31.2, 0.88, 0.8)).toEqual({ x: -31.2, opacity: 0.8, scale: 0.88 });
    expect(slotPose("secondRight", 0, true, 31.2, 0.88, 0.8).opacity).toBe(0);
    expect(slotPose("right", 1, true, 31.2, 0.88, 0.8)).toEqual({ x: 0, opacity: 1, scale: 1 });
    // At progress 1 the old centre card has the left card's place and scale but opacity 0 instead
    // of 0.8.
    expect(slotPose("centre", 1, true, 31.2, 0.88, 0.8)).toEqual({ x: -31.2, opacity: 0, scale: 0.88 });
  });

  it.each([
    ["/data/app/flutter/asset/dailyword/a.png", true],
    ["/data/app/cache/sound.mp3", true],
    ["/data/app/flutter/../../etc/passwd", false],
    ["/etc/passwd", false],
    ["https://evil.example.com/x.png", false],
    ["relative/a.png", false],
  ])("a host path %s becomes a picture address: %s", (path, ok) => {
    // The path with ".." begins with an allowed root as text but resolves to /data/etc/passwd, so
    // a plain prefix comparison would wrongly accept it.
    expect(liesUnder(path, ["/data/app", "/data/app/cache"])).toBe(ok);
  });
});
