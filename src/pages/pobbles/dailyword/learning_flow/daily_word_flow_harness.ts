/*
 * Builds a complete practice round for tests and offers the steps that drive it. flowHarness joins
 * a fake player, recorder, preferences and upload service to the real view model and states, and
 * returns the arrays and counters in which the fakes note what was asked of them. Nothing finishes
 * by itself: a test moves time with `run`, ends a sound with `player.emit` and delivers a score
 * with `scored`. The steps build on each other: `opened` first, then `recordAndScore`, then
 * `scoreSounds`. Fake timers must be on before any of them runs.
 */
import { expect, vi } from "vitest";
import { Global } from "@/boot_strapping/global";
import { ShareScene } from "@/models/share_message";
import { systemClock } from "@/platform/clock";
import { KestleStateMachine } from "@/state_machine";
import { ScorerResult } from "@/widgets/record_player/scorer_result";
import { DailyWordAudioPlayerStatusData, DailyWordRecorderPlayerStatusData } from "../daily_word_audio_controller";
import { DailyWordCardCanDragData } from "../daily_word_card_background";
import { defaultDailyWordHost, type DailyWordHost, type DailyWordPreferences } from "../daily_word_host";
import { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordRecorderPlayerUIStatusData } from "../daily_word_record_player";
import { DailyWordSharePlayerStatusData } from "../daily_word_share_player";
import { DailyWordShare } from "../dailyword_share_utils";
import { IJKAudioPlayerStatus, IJKAudioPlayerStatusEnum, type IJKAudioPlayerStatusCallback } from "../ijk_audio_player_status";
import type { DailyWordFlowHost, DailyWordFlowPage, FlowAudioPlayer, FlowRecorder, FlowShareCard, FlowSoundName } from "./daily_word_flow_host";
import { createDailyWordStates } from "./daily_word_states";

// A practice page without React: the five states on fake host services, the
// real view model, and vitest's fake timers as the clock.

const PROMPTS: Partial<Record<FlowSoundName, { duration: number; prompt: string }>> = {
  playLearnWordAudio: { duration: 5500, prompt: "Hi，小朋友，我是orvo，一起来学单词吧" },
  playOrvoClickZhAudio: { duration: 2500, prompt: "有问题可以点点我哦" },
  playStudyWellAudio: { duration: 3500, prompt: "不要再点啦，好好学习吧" },
  playWordHowToReadZhAudio: { duration: 2500, prompt: "这个单词怎么读呢" },
  playDragLeftLearnBeforeAudio: { duration: 5500, prompt: "小朋友，向左滑动可以练习以前的单词卡了哦" },
};

/**
 * Holds one current sound, as the flow expects of the host. Playing only notes the id; no status
 * comes until a test calls `emit`.
 */
export class FakePlayer implements FlowAudioPlayer {
  audioStatusCallback: IJKAudioPlayerStatusCallback | null = null;
  audioId: string | null = null;
  readonly played: string[] = [];
  stops = 0;
  /**
   * Makes the next playAudio reject, once. The refused call leaves `played` and `audioId` as they
   * were, so a later `emit` still speaks for the sound before it.
   */
  refuseNext = false;

  async playAudio(audioId: string): Promise<void> {
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new Error("refused");
    }
    this.played.push(audioId);
    this.audioId = audioId;
  }

  /**
   * Only counts: it reports no status and keeps `audioId` and the callback, so a test that needs a
   * stop event emits it.
   */
  async stopAudio(): Promise<void> {
    this.stops += 1;
  }

  /** The host reports `status` of `audioId` (the last one played by default). */
  emit(status: IJKAudioPlayerStatusEnum = IJKAudioPlayerStatusEnum.finished, audioId = this.audioId ?? ""): void {
    this.audioStatusCallback?.(new IJKAudioPlayerStatus(status, audioId, ""));
  }
}

/**
 * soundId("playGoodAudio") is "/tmp/playGoodAudio.mp3". scoreSounds tells the app's own sounds
 * from words and recordings by the "/tmp/" prefix.
 */
export const soundId = (name: string) => `/tmp/${name}.mp3`;

/**
 * A card in the raw form that the model decodes. Without options it has score 0 and no recording;
 * "c0" reads "apple", while another card's word is its own id.
 */
export function card(id: string, options: { userAudioUri?: string; score?: number } = {}) {
  return {
    id,
    cardBagId: "bag-1",
    unlocked: true,
    score: options.score ?? 0,
    userAudioUri: options.userAudioUri ?? "",
    wordMetaData: {
      word: id === "c0" ? "apple" : id,
      wordCn: "苹果",
      wordScoreUri: `https://cdn.example.com/${id}.bin`,
      wordAudioUri: `https://cdn.example.com/${id}.mp3`,
      wordImg: `https://cdn.example.com/${id}.png`,
      durationMs: 1500,
    },
  };
}

export interface HarnessOptions {
  cards?: ReturnType<typeof card>[];
  firstEntryToday?: boolean;
}

/**
 * The order inside matters: the cards are decoded before they get local files, and the page exists
 * before the states that hold it. The default deck has two cards; pass a single card to reach the
 * rules for a deck of one.
 */
export function flowHarness({ cards = [card("c0"), card("c1")], firstEntryToday = false }: HarnessOptions = {}) {
  const player = new FakePlayer();
  const sounds: FlowSoundName[] = [];
  // `callbacks` stays null until a state asks for a recorder, and a newer recorder replaces the
  // callbacks of the one before it.
  const recorder = { starts: 0, stops: 0, callbacks: null as null | { started: () => void; finished: (r: ScorerResult) => void; failed: (e: never) => void } };
  const shares: { scene: ShareScene; card: FlowShareCard }[] = [];
  const toasts: string[] = [];
  const tracked: string[] = [];
  // Holds card ids, not paths: adding "c1" makes every file of that card absent.
  const missing = new Set<string>();
  const stored = new Map<string, unknown>();
  const uploads: string[] = [];
  let uploadFails = false;
  // While held, uploads wait here; each fails or answers as `uploadFails` says when let go.
  let heldUploads: (() => void)[] | null = null;
  let failingFileChecks = 0;

  // Notes the name at once, before the player is asked, so `sounds` also shows a sound the player
  // then refuses.
  const playSound = (name: FlowSoundName) => async (options?: { callback?: IJKAudioPlayerStatusCallback }) => {
    sounds.push(name);
    const audioId = soundId(name);
    // The callback is attached only once the player has accepted the sound, in the same order as
    // playAndFollow. A sound without a callback leaves the previous one in place, but that one
    // ignores ids other than its own.
    void player.playAudio(audioId).then(() => {
      const callback = options?.callback;
      if (callback) player.audioStatusCallback = (status) => status.audioId === audioId && callback(status);
    });
    const extra = PROMPTS[name];
    // Sounds not listed in PROMPTS answer with null for both the duration and the prompt text.
    return { audioId, duration: extra?.duration ?? null, prompt: extra?.prompt ?? null };
  };
  const host: DailyWordFlowHost = {
    clock: systemClock,
    player: () => player,
    sounds: new Proxy({} as DailyWordFlowHost["sounds"], { get: (_, name) => playSound(name as FlowSoundName) }),
    newRecorder(started, finished, failed) {
      recorder.callbacks = { started, finished, failed: failed as never };
      const controller: FlowRecorder = {
        // Starting only counts. The flow hears of a started recording when the test calls
        // `callbacks.started`.
        startRecorder: async () => void (recorder.starts += 1),
        stopRecorder: async () => void (recorder.stops += 1),
      };
      return controller;
    },
    trackPosition: (event, position) => tracked.push(`${event}:${position}`),
    share: (scene, shareCard) => shares.push({ scene, card: shareCard }),
    toast: (text) => toasts.push(text),
    firstChildNickname: () => "豆豆",
    randomDailyShare: () => new DailyWordShare("7", "(nick_name)学会了(word)(word_cn)"),
    // The session is the real one of Global, so a change of session there reaches the flow under
    // test.
    userSession: () => Global.userSession(),
    isCurrentSession: (session) => Global.isCurrentSession(session),
  };

  // Reads and writes go to `stored`, so a test can seed a key or look at what was saved. A key
  // that is absent reads as null.
  const preferences: DailyWordPreferences = {
    getInt: (key) => (stored.get(key) as number | undefined) ?? null,
    getBoolWithoutDefaultValue: (key) => (stored.get(key) as boolean | undefined) ?? null,
    setInt: async (key, value) => (stored.set(key, value), true),
    setBool: async (key, value) => (stored.set(key, value), true),
  };
  // Services not replaced below stay the real ones of defaultDailyWordHost.
  const vmHost: DailyWordHost = {
    ...defaultDailyWordHost,
    clock: systemClock,
    fileExists: async (path) => {
      // Counts down one failure for each check, and comes before the lookup in `missing`, so a
      // failing check rejects even for an absent file.
      if (failingFileChecks > 0) {
        failingFileChecks -= 1;
        throw new Error("The file check failed");
      }
      // "/c1/word.mp3" splits into "", "c1" and "word.mp3"; the part at index 1 is the card id.
      return !missing.has(path.split("/")[1]);
    },
    preferences: async () => preferences,
    // A fixed time that does not move with `run`. The first-entry key below is seeded with the
    // same number, so the two must change together.
    currentTimeMillis: () => 1_767_312_000_000,
    uploadRecording: async (localPath, cardId) => {
      // Noted before any wait or failure, so held and failed uploads are in the list too.
      uploads.push(localPath);
      if (heldUploads) await new Promise<void>((go) => heldUploads!.push(go));
      // Read after the wait: failUploads called while an upload is held still decides how that
      // upload ends.
      if (uploadFails) throw new Error("upload failed");
      return JSON.stringify({ cardId, remoteUrl: `https://cdn.example.com/rec/${cardId}.wav` });
    },
  };
  if (!firstEntryToday) stored.set("first_entry_daily_word_on_the_day", 1_767_312_000_000);

  const viewModel = DailyWordPageViewModel.WithTag("DailyWordPage", vmHost);
  viewModel.refreshModel(viewModel.model.decode({ cardList: cards }));
  // Every file of a card is at /<card id>/…
  for (const c of viewModel.model.cardList ?? []) {
    const meta = c.wordMetaData;
    meta.wordImgLocalUrl = `/${c.id}/img.png`;
    meta.wordAudioLocalUrl = `/${c.id}/word.mp3`;
    meta.wordScoreLocalUrl = `/${c.id}/score.bin`;
    // Only a card that came with a recording gets a local copy of it.
    if (c.userAudioUri) c.userAudioLocalUrl = `/${c.id}/earlier.wav`;
  }

  const reports: string[] = [];
  // `satisfies` checks the page against the flow's interface yet keeps the wider type, so tests
  // can read `orvo` and use showSharePage as a mock.
  const page = {
    playerStatusData: new DailyWordAudioPlayerStatusData(),
    recorderPlayerStatusData: new DailyWordRecorderPlayerStatusData(),
    uiStatusData: new DailyWordRecorderPlayerUIStatusData(),
    sharePlayerStatusData: new DailyWordSharePlayerStatusData(),
    canDragData: new DailyWordCardCanDragData(true),
    recorderController: null as FlowRecorder | null,
    stateMachine: null as unknown as KestleStateMachine,
    isCovered: false as boolean,
    isPaused: false as boolean,
    isInBackground: false as boolean,
    shouldShowSharePage: false as boolean,
    orvo: [] as string[],
    showOrvoIP: () => void page.orvo.push("in"),
    hiddenOrvoIP: () => void page.orvo.push("out"),
    showSharePage: vi.fn(async () => undefined),
    // Parameters follow the action as JSON, so a test compares one string for each report.
    reportDailyWordAction: (action: string, params?: Record<string, string>) => void reports.push(params ? `${action} ${JSON.stringify(params)}` : action),
  } satisfies DailyWordFlowPage & Record<string, unknown>;
  // The states take the page while its machine is still null; the machine is built from them and
  // put in place on the next line, before any state is entered.
  const states = createDailyWordStates(viewModel, { state: page, host });
  page.stateMachine = new KestleStateMachine([...states]);

  const at = () => page.stateMachine.getCurrentState().stateName;
  return {
    host,
    player,
    sounds,
    recorder,
    shares,
    toasts,
    tracked,
    reports,
    uploads,
    page,
    viewModel,
    missing,
    stored,
    failUploads: (fails: boolean) => void (uploadFails = fails),
    holdUploads: () => void (heldUploads = []),
    /** Lets the held uploads go and answers the next ones at once. */
    releaseUploads: () => {
      const going = heldUploads ?? [];
      heldUploads = null;
      for (const go of going) go();
    },
    /** The next `count` file checks fail. */
    failFileChecks: (count: number) => void (failingFileChecks = count),
    at,
    states,
    // Also lets pending promises settle, which is why run(0) is used where no time should pass.
    run: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    /** The host's final result of a recording of `score`. */
    scored: (score: number) => recorder.callbacks!.finished(new ScorerResult(score, null, `/rec/${viewModel.currentCardInfo()!.id}-${score}.wav`, 1.2)),
  };
}

// Steps the tests of the flow take.

export const WORD = (id: string) => `https://cdn.example.com/${id}.mp3`;

/** Opens the flow on the view model's current card and lets "init" pass. */
export async function opened(h: ReturnType<typeof flowHarness>) {
  // Entering "init" starts asynchronous work; run(0) lets it settle before the test looks at the
  // state.
  h.page.stateMachine.enter("init");
  await h.run(0);
  return h;
}

/** From "prepare": record, let the host start and score, play the end sound and the playback to their ends. */
export async function recordAndScore(h: ReturnType<typeof flowHarness>, score: number) {
  // Relies on the order of createDailyWordStates: "prepare" is second and "answer" third.
  const [, prepare, answer] = h.states;
  if (h.at() === "prepare") h.page.stateMachine.enter("answer");
  await h.run(850);
  h.recorder.callbacks!.started();
  await h.run(200);
  expect(h.page.uiStatusData.value).toBe("recording");
  // Stands for the tap that ends the recording; the recorder is asked to stop before the score
  // arrives.
  answer.changeRecordStatus();
  expect(h.recorder.stops).toBeGreaterThan(0);
  h.scored(score);
  await h.run(0);
  expect([h.page.uiStatusData.value, h.sounds.at(-1)]).toEqual(["stopping", "playEndRecordingAudio"]);
  // The first `finished` ends the end-of-recording sound, which starts the playback; the second,
  // below, ends the playback.
  h.player.emit(IJKAudioPlayerStatusEnum.finished);
  await h.run(0);
  expect([h.page.uiStatusData.value, h.player.audioId, h.page.playerStatusData.value]).toEqual(["playing", `/rec/${h.viewModel.currentCardInfo()!.id}-${score}.wav`, "disable"]);
  h.player.emit(IJKAudioPlayerStatusEnum.finished);
  // Pins the wait to exactly 1000 ms: still "answer" after 999, "result" one millisecond later.
  // The score shows within the next 100 ms.
  await h.run(999);
  expect(h.at()).toBe("answer");
  await h.run(1);
  expect([h.at(), h.page.uiStatusData.value]).toEqual(["result", "stopPlaying"]);
  await h.run(100);
  expect(h.page.uiStatusData.value).toBe("showScore");
  void prepare;
}

/** Lets the score sounds run: each ends as soon as it plays. */
export async function scoreSounds(h: ReturnType<typeof flowHarness>) {
  // Plays out at most three sounds in a row. `audioId` outlives its sound, so a pass in which
  // nothing new began reports the same id again.
  for (let i = 0; i < 3; i++) {
    await h.run(0);
    if (h.player.audioId?.startsWith("/tmp/")) h.player.emit(IJKAudioPlayerStatusEnum.finished);
  }
  // Settles whatever the last `finished` set going.
  await h.run(0);
}
