/*
 * Plays the sounds of a card at rest and keeps the page's status holders in step with them. The
 * caller decides when; a method here writes the first status, starts a sound and lets the player's
 * events move the status on. Drag permission travels the same way: loading a card or playing a
 * recording takes it away, and the step that ends that phase gives it back. The two classes carry
 * separate disposal flags, because player events can still arrive after the scene has gone.
 */
import { StateAction } from "@/state_machine";
import { DailyWordAudioPlayerStatus, DailyWordRecoderPlayerStatus, type DailyWordAudioPlayerStatusData, type DailyWordRecorderPlayerStatusData } from "../daily_word_audio_controller";
import type { DailyWordCardCanDragData } from "../daily_word_card_background";
import { DailyWordCardStatus, type DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordSharePlayerStatus, type DailyWordSharePlayerStatusData } from "../daily_word_share_player";
import { IJKAudioPlayerStatusEnum as S, type IJKAudioPlayerStatus } from "../ijk_audio_player_status";
import { playAndFollow, type DailyWordFlowHost, type DailyWordFlowPage } from "./daily_word_flow_host";

// What the "prepare" state carries out: the card's status, the word, Orvo's
// prompts, and the child's earlier recording with the share bar, each played
// and then followed by its status events.

export const SHARE_PLAYER_DELAY_MS = 200;
export const STUDY_WELL_AFTER_TAPS = 8;

export class DailyWordPrepareAction extends StateAction {
  /** Mascot prompts started on this card. */
  tapCounter = 0;
  /** No prompt of a mascot tap is still within its length. */
  promptAllowed = true;

  constructor(private readonly host: DailyWordFlowHost) {
    super();
  }

  reset(): void {
    this.tapCounter = 0;
    this.promptAllowed = true;
  }

  /**
   * The word player must leave disable here: the prepare state refuses to replay a word while it
   * is disabled.
   */
  setCurrentCardNormalStatus(viewModel: DailyWordPageViewModel, wordPlayer: DailyWordAudioPlayerStatusData, canDrag: DailyWordCardCanDragData): void {
    canDrag.value = true;
    viewModel.updateCurrentCardStatus(DailyWordCardStatus.normal);
    wordPlayer.value = DailyWordAudioPlayerStatus.ready;
  }

  setCurrentCardLoadingStatus(viewModel: DailyWordPageViewModel, wordPlayer: DailyWordAudioPlayerStatusData, canDrag: DailyWordCardCanDragData, recordingPlayer: DailyWordRecorderPlayerStatusData): void {
    canDrag.value = false;
    viewModel.updateCurrentCardStatus(DailyWordCardStatus.loading);
    wordPlayer.value = DailyWordAudioPlayerStatus.disable;
    recordingPlayer.value = DailyWordRecoderPlayerStatus.disable;
  }

  setCurrentCardLoadFailedStatus(viewModel: DailyWordPageViewModel, wordPlayer: DailyWordAudioPlayerStatusData, canDrag: DailyWordCardCanDragData, recordingPlayer: DailyWordRecorderPlayerStatusData): void {
    // Unlike loading, a failed card can be dragged, so the child is not stuck on it.
    canDrag.value = true;
    viewModel.updateCurrentCardStatus(DailyWordCardStatus.failed);
    wordPlayer.value = DailyWordAudioPlayerStatus.disable;
    recordingPlayer.value = DailyWordRecoderPlayerStatus.disable;
  }

  /**
   * Decides by the view model's recording id, where an empty string means no recording.
   * hasUserRecorderSound decides by a URL instead, where null or undefined means none, and
   * overwrites this result when it runs later.
   */
  setRecorderPlayerStatus(viewModel: DailyWordPageViewModel, recordingPlayer: DailyWordRecorderPlayerStatusData): void {
    recordingPlayer.value = viewModel.getUserRecordAudioId() !== "" ? DailyWordRecoderPlayerStatus.noraml : DailyWordRecoderPlayerStatus.disable;
  }

  hasUserRecorderSound(recordingPlayer: DailyWordRecorderPlayerStatusData, { userRecorderSoundsUrl }: { userRecorderSoundsUrl: string | null | undefined }): void {
    recordingPlayer.value = userRecorderSoundsUrl == null ? DailyWordRecoderPlayerStatus.disable : DailyWordRecoderPlayerStatus.noraml;
  }

  async playOriginalSound(audioId: string, wordPlayer: DailyWordAudioPlayerStatusData, page: DailyWordFlowPage, cardId: string, { finished }: { finished?: () => void } = {}): Promise<void> {
    // Set before the player answers, so the control shows playing at once; the events below then
    // correct it.
    wordPlayer.value = DailyWordAudioPlayerStatus.playing;
    page.reportDailyWordAction("click_play_word_audio", { word_id: cardId });
    await playAndFollow(this.host, audioId, (status) => {
      // The player belongs to the host and can outlive this scene, so late events must not touch
      // the page.
      if (this.disposed) return;
      switch (status.status) {
        case S.playing:
          wordPlayer.value = DailyWordAudioPlayerStatus.playing;
          return;
        case S.paused:
          wordPlayer.value = DailyWordAudioPlayerStatus.pause;
          return;
        case S.finished:
          wordPlayer.value = DailyWordAudioPlayerStatus.ready;
          finished?.();
          return;
        // Stop, error and other statuses free the control but do not run finished, so a caller's
        // next step depends on the word really reaching its end.
        default:
          wordPlayer.value = DailyWordAudioPlayerStatus.ready;
      }
    });
  }

  /** A mascot tap: a how-to-read prompt, from the ninth on a study-well one; nothing while the last is still playing. */
  async playOrvoRandom(viewModel: DailyWordPageViewModel, callback: () => void): Promise<void> {
    if (!this.promptAllowed) return;
    // Cleared before the await, so that a second tap is dropped even while the first prompt is
    // still being started.
    this.promptAllowed = false;
    const onStatus = (status: IJKAudioPlayerStatus) => {
      if (status.status === S.finished || status.status === S.error || status.status === S.stop) callback();
    };
    const sounds = this.host.sounds;
    // The counter is read before it is raised: taps one to eight see 0 to 7 and get the
    // how-to-read prompt, and the ninth sees 8 and gets the study-well one. Dropped taps do not
    // count.
    const result = await (this.tapCounter >= STUDY_WELL_AFTER_TAPS ? sounds.playStudyWellAudio({ callback: onStatus }) : sounds.playWordHowToReadZhAudio({ callback: onStatus }));
    viewModel.orvoBubbleText(result.prompt ?? "");
    this.tapCounter += 1;
    // The prompt's length reopens the gate, not its end event. A length of 2500.7 becomes a 2500
    // ms timer, and a missing one becomes 0, which reopens it on the next timer turn.
    this.host.clock.setTimer(() => (this.promptAllowed = true), Math.trunc(result.duration ?? 0));
  }

  async playOrvoWithProblem(viewModel: DailyWordPageViewModel, callback: () => void): Promise<void> {
    const result = await this.host.sounds.playOrvoClickZhAudio({
      callback: (status) => {
        // An error ends the prompt too, otherwise the bubble would stay up after a sound that
        // never played.
        if (status.status === S.finished || status.status === S.error) callback();
      },
    });
    viewModel.orvoBubbleText(result.prompt ?? "");
  }

  async playOrvoLearnWordTipSound(viewModel: DailyWordPageViewModel, callback: (done: boolean) => void): Promise<void> {
    const result = await this.host.sounds.playLearnWordAudio({
      callback: (status) => {
        // Just a real end counts here, because the callback goes on to schedule the word, which
        // should not follow a tip that was cut off.
        if (!this.disposed && status.status === S.finished) callback(true);
      },
    });
    viewModel.orvoBubbleText(result.prompt ?? "");
  }
}

/** The prepare state's playback of the child's recording, with the share bar. */
export class DailyWordPlayUserRecordAudio {
  playUserRecordDisposed = false;

  constructor(private readonly host: DailyWordFlowHost) {}

  async playUserRecordAudioImp(audioId: string, recordingPlayer: DailyWordRecorderPlayerStatusData, canDrag: DailyWordCardCanDragData, callback?: () => void): Promise<void> {
    recordingPlayer.value = DailyWordRecoderPlayerStatus.noraml;
    const player = this.host.player();
    // The earlier listener of this very id would take this play's events for its own.
    if (player.audioId === audioId) player.audioStatusCallback = null;
    // Locked until the recording finishes, fails, pauses or stops; each of those unlocks the drag
    // first and then runs the callback, so the callback may lock it again.
    canDrag.value = false;
    await playAndFollow(this.host, audioId, (status) => {
      if (this.playUserRecordDisposed) return;
      if (status.status === S.finished || status.status === S.error || status.status === S.paused || status.status === S.stop) {
        canDrag.value = true;
        callback?.();
      }
    });
  }

  playUserRecordAudio(
    viewModel: DailyWordPageViewModel,
    recordingPlayer: DailyWordRecorderPlayerStatusData,
    canDrag: DailyWordCardCanDragData,
    sharePlayer: DailyWordSharePlayerStatusData,
    { finished }: { finished?: () => void } = {},
  ): void {
    void this.playUserRecordAudioImp(viewModel.getUserRecordAudioId(), recordingPlayer, canDrag, finished).catch(() => undefined);
    // The share bar's player turns to playing 200 ms after the start of the recording, on its own
    // timer and not on a player event. The flag is read when the timer fires, so a disposal in
    // between leaves the bar untouched.
    this.host.clock.setTimer(() => {
      if (!this.playUserRecordDisposed) sharePlayer.value = DailyWordSharePlayerStatus.playing;
    }, SHARE_PLAYER_DELAY_MS);
  }

  playUserRecordAudioAndShow(
    viewModel: DailyWordPageViewModel,
    recordingPlayer: DailyWordRecorderPlayerStatusData,
    canDrag: DailyWordCardCanDragData,
    sharePlayer: DailyWordSharePlayerStatusData,
    { finished }: { finished?: () => void } = {},
  ): void {
    // Must come before the playback, because the end step below reads this flag to tell whether
    // the bar is still open.
    viewModel.updateShowShareStatus(true);
    this.playUserRecordAudio(viewModel, recordingPlayer, canDrag, sharePlayer, {
      finished: () => {
        sharePlayer.value = DailyWordSharePlayerStatus.ready;
        // The bar was closed while its recording played: its end step went with it.
        if (!viewModel.showShareStatus) return;
        // The drag was unlocked just before this callback. It is locked again because the bar is
        // still open, and the caller's finished step takes over from here.
        canDrag.value = false;
        finished?.();
      },
    });
  }
}
