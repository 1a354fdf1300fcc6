import { loadAssetBytes } from "@/platform/asset_bundle";
import { FileSystem, getTemporaryDirectory } from "@/platform/services/files";
import { SLogger } from "@/utils/logger";
import { IJKAudioPlayerManager } from "./ijk_audio_player_manager";
import type { IJKAudioPlayerStatusCallback } from "./ijk_audio_player_status";

// The practice's own short sounds: copied from the app's assets to the
// temporary directory and played by path on the host's single-audio player.

export const SOUNDS_FOLDER = "assets/sounds";

export interface DailyWordLocalAudioResult {
  /** The temporary file's path; the host reports the sound's status under this id. */
  readonly audioId: string;
  /** Milliseconds the caller gives a spoken prompt; null for the plain sounds. */
  readonly duration: number | null;
  /** Orvo's line for the speech bubble; null for sounds without one. */
  readonly prompt: string | null;
}

/** What the sounds need of the device and the host; swapped in tests. */
export interface LocalAudioDevice {
  temporaryDirectory(): Promise<string>;
  loadAsset(key: string): Promise<Uint8Array>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  player(): Pick<IJKAudioPlayerManager, "playAudio" | "audioStatusCallback">;
  random(): number;
}

const defaultDevice: LocalAudioDevice = {
  temporaryDirectory: getTemporaryDirectory,
  loadAsset: loadAssetBytes,
  writeFile: (path, bytes) => FileSystem.writeBytes(path, bytes),
  player: () => IJKAudioPlayerManager.sharedInstance(),
  random: Math.random,
};

let device: LocalAudioDevice = defaultDevice;

/** Tests: the device the sounds use (none: the real one). */
export function setLocalAudioDeviceForTests(fake: LocalAudioDevice | null): void {
  device = fake ?? defaultDevice;
}

interface Sound {
  readonly files: readonly string[];
  readonly pick: "one" | "random" | "loop";
  readonly duration?: number;
  readonly prompt?: string;
}

/** The rotation of "how to read" prompts, with each file's line and time. */
export const HOW_TO_READ_PROMPTS: readonly { file: string; prompt: string; duration: number }[] = [
  { file: "orvo_prompt_zenmedu2_zh.mp3", prompt: "这个单词怎么读呢", duration: 2500 },
  { file: "orvo_prompt_zhegedanci_zh.mp3", prompt: "这个单词是", duration: 2500 },
  { file: "orvo_prompt_zenmedu_zh.mp3", prompt: "小朋友，告诉orvo这个单词怎么读吧", duration: 4500 },
  { file: "orvo_prompt_tingfayin_zh.mp3", prompt: "点点小喇叭可以听单词发音哦", duration: 3500 },
  { file: "orvo_prompt_dianhuatong_zh.mp3", prompt: "点击话筒可以录音哦", duration: 2500 },
];

export const DAILY_WORD_SOUNDS = {
  playGetWord: { files: ["get_word_music.mp3"], pick: "one" },
  playStarRecordingAudio: { files: ["start_recording_music.mp3"], pick: "one" },
  playEndRecordingAudio: { files: ["end_recording_music.mp3"], pick: "one" },
  playOrvoShowForScore: { files: ["orvo_logo_appears_music.mp3"], pick: "one" },
  playGoodAudio: { files: ["awesome_en.mp3", "excellent_en.mp3", "great_job_en.mp3"], pick: "random", duration: 1500 },
  playMakeProgressZhAudio: { files: ["make_progress_zh.mp3"], pick: "one", duration: 1500 },
  playGoodTryEnAudio: { files: ["good_try_en.mp3", "nice_try_en.mp3", "not_bad_en.mp3"], pick: "random", duration: 1500 },
  playNotGoodAudio: { files: ["try_harder_next_time_en.mp3", "you_can_do_better_en.mp3"], pick: "random", duration: 2500 },
  playScoreStar: { files: ["score_star_music.mp3"], pick: "one" },
  playTryAgainAudio: { files: ["can_not_hear_you_2_zh.mp3", "please_try_again_en.mp3"], pick: "random", duration: 2500 },
  playRightPageChangeAudio: { files: ["page_right_music.mp3"], pick: "one" },
  playLeftPageChangeAudio: { files: ["page_left_music.mp3"], pick: "one" },
  playNoUnlockAudio: { files: ["card_to_unlock.mp3"], pick: "one" },
  playLearnWordAudio: { files: ["orvo_prompt_xuedanci_zh.mp3"], pick: "one", duration: 5500, prompt: "Hi，小朋友，我是orvo，一起来学单词吧" },
  playOrvoClickZhAudio: { files: ["orvo_prompt_diandianwo_zh.mp3"], pick: "one", duration: 2500, prompt: "有问题可以点点我哦" },
  playDragLeftLearnBeforeAudio: {
    files: ["orvo_prompt_xiangzuohua_zh.mp3"],
    pick: "one",
    duration: 5500,
    prompt: "小朋友，向左滑动可以练习以前的单词卡了哦",
  },
  playWordHowToReadZhAudio: { files: HOW_TO_READ_PROMPTS.map((p) => p.file), pick: "loop" },
  playStudyWellAudio: { files: ["orvo_prompt_buyaodian_zh.mp3"], pick: "one", duration: 3500, prompt: "不要再点啦，好好学习吧" },
} as const satisfies Record<string, Sound>;

export type DailyWordSoundName = keyof typeof DAILY_WORD_SOUNDS;

/** Every sound file the practice plays, for the asset script's check. */
export const ALL_SOUND_FILES: readonly string[] = [...new Set(Object.values(DAILY_WORD_SOUNDS).flatMap((s: Sound) => s.files))];

type PlayOptions = { callback?: IJKAudioPlayerStatusCallback };
type Play = (options?: PlayOptions) => Promise<DailyWordLocalAudioResult>;

function randomSoundsList(list: readonly string[]): string {
  if (list.length === 1) return list[0];
  return list[Math.min(list.length - 1, Math.floor(device.random() * list.length))];
}

class LocalAudio {
  /** The rotation's cursor; lives as long as the app. */
  wordHotAudioLoopIndex = 0;

  loopSoundsList(list: readonly string[]): string {
    const index = this.wordHotAudioLoopIndex % list.length;
    this.wordHotAudioLoopIndex = index + 1;
    return list[index];
  }

  async play(sound: Sound, callback?: IJKAudioPlayerStatusCallback): Promise<DailyWordLocalAudioResult> {
    const name = sound.pick === "one" ? sound.files[0] : sound.pick === "random" ? randomSoundsList(sound.files) : this.loopSoundsList(sound.files);
    const audioId = await localSoundAudioId(name);
    // Not awaited: the result goes back as soon as the file is ready.
    void playLocalAudio(audioId, callback);
    const rotation = sound.pick === "loop" ? HOW_TO_READ_PROMPTS.find((p) => p.file === name) : undefined;
    return { audioId, duration: rotation?.duration ?? sound.duration ?? null, prompt: rotation?.prompt ?? sound.prompt ?? null };
  }
}

const state = new LocalAudio();

/** The copy of the sound asset `name` in the temporary directory; written again at every call. */
async function localSoundAudioId(name: string): Promise<string> {
  const key = `${SOUNDS_FOLDER}/${name}`;
  const target = `${(await device.temporaryDirectory()).replace(/\/+$/, "")}/${name}`;
  const bytes = await device.loadAsset(key);
  await device.writeFile(target, bytes);
  return target;
}

/**
 * Hands the file to the single-audio player. The status callback is in place
 * before the play call, so a "finished" that comes at once still reaches it.
 */
async function playLocalAudio(audioId: string, callback?: IJKAudioPlayerStatusCallback): Promise<void> {
  SLogger.d("_playLocalAudio", `audioId:${audioId}`);
  const player = device.player();
  if (callback) {
    player.audioStatusCallback = (status) => {
      if (status.audioId === audioId) callback(status);
    };
  }
  await player.playAudio(audioId);
}

const plays = Object.fromEntries(
  (Object.keys(DAILY_WORD_SOUNDS) as DailyWordSoundName[]).map((name) => [name, ((options?: PlayOptions) => state.play(DAILY_WORD_SOUNDS[name], options?.callback)) as Play]),
) as Record<DailyWordSoundName, Play>;

/** The practice's sound effects and Orvo's spoken prompts; static members only. */
export const DailyWordLocalAudioPlayer = {
  ...plays,
  get wordHotAudioLoopIndex(): number {
    return state.wordHotAudioLoopIndex;
  },
  set wordHotAudioLoopIndex(value: number) {
    state.wordHotAudioLoopIndex = value;
  },
};
