/*
 * Runs the short-sound player against an in-memory device, so no real asset, disk or host player
 * is touched. Each test installs a fake device, calls a play method, and compares the result with
 * what the fake recorded. The device in use is module state shared by the tests, so it is put back
 * after each one. The player does not wait for its own play call, so tests that expect a play or a
 * status let pending work run first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DailyWordLocalAudioPlayer, HOW_TO_READ_PROMPTS, setLocalAudioDeviceForTests, type LocalAudioDevice } from "./daily_word_local_audio_player";
import { IJKAudioPlayerStatus, IJKAudioPlayerStatusEnum, type IJKAudioPlayerStatusCallback } from "./ijk_audio_player_status";

/**
 * The arrays and the player returned here are the same objects the device uses, so a test can read
 * them after a play or call the installed callback itself.
 */
function fakeDevice() {
  const writes: string[] = [];
  const plays: string[] = [];
  const player: { audioStatusCallback: IJKAudioPlayerStatusCallback | null; playAudio(id: string): Promise<void> } = {
    audioStatusCallback: null,
    async playAudio(id) {
      plays.push(id);
      // The host reports the end at once, before the play call has returned.
      player.audioStatusCallback?.(new IJKAudioPlayerStatus(IJKAudioPlayerStatusEnum.finished, id, ""));
    },
  };
  const device: LocalAudioDevice = {
    // Ends in a slash, which the player has to strip; otherwise the expected paths would contain a
    // double slash.
    temporaryDirectory: async () => "/tmp/cache/",
    loadAsset: async (key) => new TextEncoder().encode(key),
    writeFile: async (path) => void writes.push(path),
    player: () => player as never,
    // Makes a random pick take the last file: floor(0.99 * 3) = 2 of three, floor(0.99 * 2) = 1 of
    // two.
    random: () => 0.99,
  };
  return { device, writes, plays, player };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the unawaited play
 * call time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("DailyWordLocalAudioPlayer", () => {
  afterEach(() => setLocalAudioDeviceForTests(null));

  it("copies the asset to one fixed temporary file per sound and plays it by that path", async () => {
    const fake = fakeDevice();
    setLocalAudioDeviceForTests(fake.device);
    const a = await DailyWordLocalAudioPlayer.playLeftPageChangeAudio();
    const b = await DailyWordLocalAudioPlayer.playLeftPageChangeAudio();
    await flush();
    expect(a).toEqual({ audioId: "/tmp/cache/page_left_music.mp3", duration: null, prompt: null });
    expect(b.audioId).toBe(a.audioId);
    // Two writes to one path: the copy is made again for each play.
    expect(fake.writes).toEqual([a.audioId, a.audioId]);
    expect(fake.plays).toEqual([a.audioId, a.audioId]);
  });

  it("rotates the how-to-read prompts, each with its own line and time", async () => {
    setLocalAudioDeviceForTests(fakeDevice().device);
    // The cursor outlives a single play or test, so the rotation has to be set to its start here.
    DailyWordLocalAudioPlayer.wordHotAudioLoopIndex = 0;
    const results = [];
    // Five prompts and six calls: the last one gets index 5 % 5 = 0, the first prompt again.
    for (let i = 0; i < 6; i++) results.push(await DailyWordLocalAudioPlayer.playWordHowToReadZhAudio());
    expect(results.map((r) => r.duration)).toEqual([2500, 2500, 4500, 3500, 2500, 2500]);
    expect(results.map((r) => r.prompt)).toEqual([...HOW_TO_READ_PROMPTS.map((p) => p.prompt), HOW_TO_READ_PROMPTS[0].prompt]);
    expect(results[5].audioId.endsWith("orvo_prompt_zenmedu2_zh.mp3")).toBe(true);
  });

  it.each([
    ["playGoodAudio", 1500, null, "great_job_en.mp3"],
    ["playNotGoodAudio", 2500, null, "you_can_do_better_en.mp3"],
    ["playLearnWordAudio", 5500, "Hi，小朋友，我是orvo，一起来学单词吧", "orvo_prompt_xuedanci_zh.mp3"],
    ["playStudyWellAudio", 3500, "不要再点啦，好好学习吧", "orvo_prompt_buyaodian_zh.mp3"],
  ] as const)("%s gives %s ms and its line", async (name, duration, prompt, file) => {
    setLocalAudioDeviceForTests(fakeDevice().device);
    const result = await DailyWordLocalAudioPlayer[name]();
    expect(result).toEqual({ audioId: `/tmp/cache/${file}`, duration, prompt });
  });

  it("installs the callback before the play call, so an early finished is heard; other ids never reach it", async () => {
    const fake = fakeDevice();
    setLocalAudioDeviceForTests(fake.device);
    const heard: IJKAudioPlayerStatus[] = [];
    const result = await DailyWordLocalAudioPlayer.playScoreStar({ callback: (s) => heard.push(s) });
    await flush();
    // The installed wrapper compares ids, so this foreign status is dropped before it reaches the
    // test's callback.
    fake.player.audioStatusCallback?.(new IJKAudioPlayerStatus(IJKAudioPlayerStatusEnum.playing, "/other.mp3", ""));
    expect(heard.map((s) => [s.status, s.audioId])).toEqual([[IJKAudioPlayerStatusEnum.finished, result.audioId]]);
    // A play without a callback leaves the earlier one in place.
    const before = fake.player.audioStatusCallback;
    await DailyWordLocalAudioPlayer.playGetWord();
    await flush();
    expect(fake.player.audioStatusCallback).toBe(before);
  });

  it("a missing asset fails the play and plays nothing", async () => {
    const fake = fakeDevice();
    // Loading comes before writing and playing, so its rejection reaches the caller and the player
    // is not called.
    setLocalAudioDeviceForTests({ ...fake.device, loadAsset: () => Promise.reject(new Error("No asset")) });
    await expect(DailyWordLocalAudioPlayer.playGetWord()).rejects.toThrow("No asset");
    expect(fake.plays).toEqual([]);
  });
});
