import { StateAction } from "@/state_machine";
import { DailyWordAudioPlayerStatus, DailyWordRecoderPlayerStatus, type DailyWordAudioPlayerStatusData, type DailyWordRecorderPlayerStatusData } from "../daily_word_audio_controller";
import type { DailyWordCardCanDragData } from "../daily_word_card_background";
import { DailyWordCardStatus, type DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordRecorderPlayerUIStatus, type DailyWordRecorderPlayerUIStatusData } from "../daily_word_record_player";
import { DailyWordSharePlayerStatus, type DailyWordSharePlayerStatusData } from "../daily_word_share_player";
import { IJKAudioPlayerStatusEnum as S, type IJKAudioPlayerStatus } from "../ijk_audio_player_status";
import { pageIsVisible, type DailyWordFlowHost, type DailyWordFlowPage, type FlowRecorder } from "./daily_word_flow_host";

// What the learning-flow states carry out: the page's status values, the
// word, the child's recording, Orvo's prompts and the score sounds, each
// played and then followed by its status events.

export const START_RECORDER_DELAY_MS = 850;
export const RECORDING_SHOWN_DELAY_MS = 200;
export const SHARE_PLAYER_DELAY_MS = 200;
export const STUDY_WELL_AFTER_TAPS = 8;

/** Plays `audioId` once the host has taken it, then hands its own status events to `listener`. */
async function playAndFollow(host: DailyWordFlowHost, audioId: string, listener: (status: IJKAudioPlayerStatus) => void): Promise<void> {
  const player = host.player();
  await player.playAudio(audioId);
  player.audioStatusCallback = (status) => {
    if (status.audioId === audioId) listener(status);
  };
}

export class DailyWordInitAction extends StateAction {
  initReset(
    canDrag: DailyWordCardCanDragData,
    wordPlayer: DailyWordAudioPlayerStatusData,
    recordingPlayer: DailyWordRecorderPlayerStatusData,
    recordControl: DailyWordRecorderPlayerUIStatusData,
    sharePlayer: DailyWordSharePlayerStatusData,
  ): void {
    canDrag.value = true;
    wordPlayer.value = DailyWordAudioPlayerStatus.ready;
    recordingPlayer.value = DailyWordRecoderPlayerStatus.noraml;
    recordControl.value = DailyWordRecorderPlayerUIStatus.ready;
    sharePlayer.value = DailyWordSharePlayerStatus.ready;
  }
}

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
    canDrag.value = true;
    viewModel.updateCurrentCardStatus(DailyWordCardStatus.failed);
    wordPlayer.value = DailyWordAudioPlayerStatus.disable;
    recordingPlayer.value = DailyWordRecoderPlayerStatus.disable;
  }

  setRecorderPlayerStatus(viewModel: DailyWordPageViewModel, recordingPlayer: DailyWordRecorderPlayerStatusData): void {
    recordingPlayer.value = viewModel.getUserRecordAudioId() !== "" ? DailyWordRecoderPlayerStatus.noraml : DailyWordRecoderPlayerStatus.disable;
  }

  hasUserRecorderSound(recordingPlayer: DailyWordRecorderPlayerStatusData, { userRecorderSoundsUrl }: { userRecorderSoundsUrl: string | null | undefined }): void {
    recordingPlayer.value = userRecorderSoundsUrl == null ? DailyWordRecoderPlayerStatus.disable : DailyWordRecoderPlayerStatus.noraml;
  }

  async playOriginalSound(audioId: string, wordPlayer: DailyWordAudioPlayerStatusData, page: DailyWordFlowPage, cardId: string, { finished }: { finished?: () => void } = {}): Promise<void> {
    wordPlayer.value = DailyWordAudioPlayerStatus.playing;
    page.reportDailyWordAction("click_play_word_audio", { word_id: cardId });
    await playAndFollow(this.host, audioId, (status) => {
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
        default:
          wordPlayer.value = DailyWordAudioPlayerStatus.ready;
      }
    });
  }

  /** A mascot tap: a how-to-read prompt, from the ninth on a study-well one; nothing while the last is still playing. */
  async playOrvoRandom(viewModel: DailyWordPageViewModel, callback: () => void): Promise<void> {
    if (!this.promptAllowed) return;
    this.promptAllowed = false;
    const onStatus = (status: IJKAudioPlayerStatus) => {
      if (status.status === S.finished || status.status === S.error || status.status === S.stop) callback();
    };
    const sounds = this.host.sounds;
    const result = await (this.tapCounter >= STUDY_WELL_AFTER_TAPS ? sounds.playStudyWellAudio({ callback: onStatus }) : sounds.playWordHowToReadZhAudio({ callback: onStatus }));
    viewModel.orvoBubbleText(result.prompt ?? "");
    this.tapCounter += 1;
    this.host.clock.setTimer(() => (this.promptAllowed = true), Math.trunc(result.duration ?? 0));
  }

  async playOrvoWithProblem(viewModel: DailyWordPageViewModel, callback: () => void): Promise<void> {
    const result = await this.host.sounds.playOrvoClickZhAudio({
      callback: (status) => {
        if (status.status === S.finished || status.status === S.error) callback();
      },
    });
    viewModel.orvoBubbleText(result.prompt ?? "");
  }

  async playOrvoLearnWordTipSound(viewModel: DailyWordPageViewModel, callback: (done: boolean) => void): Promise<void> {
    const result = await this.host.sounds.playLearnWordAudio({
      callback: (status) => {
        if (!this.disposed && status.status === S.finished) callback(true);
      },
    });
    viewModel.orvoBubbleText(result.prompt ?? "");
  }
}

export class DailyWordAnswerAction extends StateAction {
  isExitAnswerState = false;

  constructor(
    private readonly host: DailyWordFlowHost,
    private readonly page: DailyWordFlowPage,
  ) {
    super();
  }

  resetReadyStatus(recordControl: DailyWordRecorderPlayerUIStatusData): void {
    recordControl.value = DailyWordRecorderPlayerUIStatus.ready;
  }

  stopPlayingUserAudio(recordControl: DailyWordRecorderPlayerUIStatusData): void {
    recordControl.value = DailyWordRecorderPlayerUIStatus.stopPlaying;
  }

  resetRecord(recordControl: DailyWordRecorderPlayerUIStatusData, recorder: FlowRecorder | null): void {
    recorder?.stopRecorder().catch(() => undefined);
    recordControl.value = DailyWordRecorderPlayerUIStatus.ready;
  }

  stopRecord(recorder: FlowRecorder | null): void {
    recorder?.stopRecorder().catch(() => undefined);
  }

  async startReadyRecording(recordControl: DailyWordRecorderPlayerUIStatusData, recorder: FlowRecorder, recordingPlayer: DailyWordRecorderPlayerStatusData, viewModel: DailyWordPageViewModel): Promise<void> {
    this.host.sounds.playStarRecordingAudio().catch(() => undefined);
    recordControl.value = DailyWordRecorderPlayerUIStatus.starting;
    recordingPlayer.value = DailyWordRecoderPlayerStatus.disable;
    this.host.clock.setTimer(() => {
      if (this.disposed || this.isExitAnswerState) return;
      // Never records a child who cannot see the page: the record button starts it again.
      if (!pageIsVisible(this.page)) {
        recordControl.value = DailyWordRecorderPlayerUIStatus.ready;
        return;
      }
      void recorder.startRecorder(viewModel);
    }, START_RECORDER_DELAY_MS);
  }

  startRecording(recordControl: DailyWordRecorderPlayerUIStatusData): void {
    this.host.clock.setTimer(() => {
      if (this.disposed || this.isExitAnswerState) return;
      recordControl.value = DailyWordRecorderPlayerUIStatus.recording;
    }, RECORDING_SHOWN_DELAY_MS);
  }

  async playEndRecordAudio(recordControl: DailyWordRecorderPlayerUIStatusData, callback: () => void): Promise<void> {
    if (this.isExitAnswerState) return;
    recordControl.value = DailyWordRecorderPlayerUIStatus.stopping;
    await this.host.sounds.playEndRecordingAudio({
      callback: (status) => {
        if (!this.disposed && status.status === S.finished) callback();
      },
    });
  }

  async startPlayingUserAudio(
    recordControl: DailyWordRecorderPlayerUIStatusData,
    wordPlayer: DailyWordAudioPlayerStatusData,
    audioId: string,
    canDrag: DailyWordCardCanDragData,
    { userAudioFinishedCallback }: { userAudioFinishedCallback?: () => void } = {},
  ): Promise<void> {
    if (this.isExitAnswerState) return;
    wordPlayer.value = DailyWordAudioPlayerStatus.disable;
    recordControl.value = DailyWordRecorderPlayerUIStatus.playing;
    canDrag.value = false;
    await playAndFollow(this.host, audioId, (status) => {
      if (this.disposed) return;
      if (status.status === S.finished || status.status === S.error) userAudioFinishedCallback?.();
    });
  }
}

export class DailyWordResultAction extends StateAction {
  constructor(private readonly host: DailyWordFlowHost) {
    super();
  }

  showScoreInCard(viewModel: DailyWordPageViewModel): void {
    viewModel.updateCurrentCardStatus(DailyWordCardStatus.showScore);
  }

  async showScore(recordControl: DailyWordRecorderPlayerUIStatusData, viewModel: DailyWordPageViewModel): Promise<void> {
    recordControl.value = DailyWordRecorderPlayerUIStatus.showScore;
    await this.showScoreAudioNext(0, viewModel);
  }

  /** One step of the score sounds: the logo jingle, the praise of the stars, the star jingle. */
  async showScoreAudioNext(step: number, viewModel: DailyWordPageViewModel): Promise<void> {
    const sounds = this.host.sounds;
    const next = (following: number | null) => ({
      callback: (status: IJKAudioPlayerStatus) => {
        if (this.disposed || following === null) return;
        if (status.status === S.finished || status.status === S.error) void this.showScoreAudioNext(following, viewModel).catch(() => undefined);
      },
    });
    if (step === 0) {
      await sounds.playOrvoShowForScore(next(1));
    } else if (step === 1) {
      const stars = viewModel.getStars();
      const again = viewModel.currentTryAgain;
      if (stars === 1 || (stars === 2 && !again)) await sounds.playNotGoodAudio(next(2));
      else if (stars === 2) await sounds.playGoodTryEnAudio(next(2));
      else if (stars === 3 && !again) await sounds.playGoodAudio(next(2));
      else if (stars === 3) await sounds.playMakeProgressZhAudio(next(2));
    } else if (step === 2) {
      await sounds.playScoreStar(next(null));
    }
  }
}

export class DailyWordCompleteAction extends StateAction {
  resetUIStatus(wordPlayer: DailyWordAudioPlayerStatusData, recordingPlayer: DailyWordRecorderPlayerStatusData, recordControl: DailyWordRecorderPlayerUIStatusData): void {
    wordPlayer.value = DailyWordAudioPlayerStatus.ready;
    recordingPlayer.value = DailyWordRecoderPlayerStatus.noraml;
    recordControl.value = DailyWordRecorderPlayerUIStatus.ready;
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
    viewModel.updateShowShareStatus(true);
    this.playUserRecordAudio(viewModel, recordingPlayer, canDrag, sharePlayer, {
      finished: () => {
        sharePlayer.value = DailyWordSharePlayerStatus.ready;
        // The bar was closed while its recording played: its end step went with it.
        if (!viewModel.showShareStatus) return;
        canDrag.value = false;
        finished?.();
      },
    });
  }
}
