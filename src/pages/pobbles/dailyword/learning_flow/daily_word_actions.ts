/*
 * Carries out the side effects of four learning states: it writes the page's status holders,
 * drives the recorder and chains sounds. The states pass the holders in with each call, so these
 * classes keep little of their own beyond the host. Timers are not cancelled when a state ends;
 * delayed work checks `disposed`, and in the answer action also the exit flag, at the moment it
 * fires. Sounds that lead to a further step do so from their status events, not from the play call
 * returning.
 */
import { StateAction } from "@/state_machine";
import { DailyWordAudioPlayerStatus, DailyWordRecoderPlayerStatus, type DailyWordAudioPlayerStatusData, type DailyWordRecorderPlayerStatusData } from "../daily_word_audio_controller";
import type { DailyWordCardCanDragData } from "../daily_word_card_background";
import { DailyWordCardStatus, type DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordRecorderPlayerUIStatus, type DailyWordRecorderPlayerUIStatusData } from "../daily_word_record_player";
import { DailyWordSharePlayerStatus, type DailyWordSharePlayerStatusData } from "../daily_word_share_player";
import { IJKAudioPlayerStatusEnum as S, type IJKAudioPlayerStatus } from "../ijk_audio_player_status";
import { pageIsVisible, playAndFollow, type DailyWordFlowHost, type DailyWordFlowPage, type FlowRecorder } from "./daily_word_flow_host";

// What the "init", "answer", "result" and "complete" states carry out: the
// page's status values, the recording and its playback, and the score
// sounds, each played and then followed by its status events. The prepare
// state's actions are in daily_word_prepare_action.

export const START_RECORDER_DELAY_MS = 850;
/**
 * Counted from the recorder callback that the answer state ties to startRecording, not from the
 * tap, so it adds to the 850 ms wait before the recorder is started.
 */
export const RECORDING_SHOWN_DELAY_MS = 200;

export class DailyWordInitAction extends StateAction {
  /**
   * Sets values only: a sound or recording still running is not stopped here.
   */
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

export class DailyWordAnswerAction extends StateAction {
  /**
   * Written by the answer state: false on entering, true on leaving. The action object is kept
   * between visits, so this flag, not `disposed`, is what holds back work after a normal exit.
   */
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

  /**
   * The button goes back to ready without waiting for the recorder to stop, and a failed stop is
   * ignored.
   */
  resetRecord(recordControl: DailyWordRecorderPlayerUIStatusData, recorder: FlowRecorder | null): void {
    recorder?.stopRecorder().catch(() => undefined);
    recordControl.value = DailyWordRecorderPlayerUIStatus.ready;
  }

  /**
   * Leaves the button as it is; when the recorder delivers its result, playEndRecordAudio moves it
   * on to stopping.
   */
  stopRecord(recorder: FlowRecorder | null): void {
    recorder?.stopRecorder().catch(() => undefined);
  }

  /**
   * Returns as soon as the timer is set, before any recording runs. The button shows starting
   * during the wait, a value on which changeRecordStatus does nothing, so a second tap cannot
   * start a second round. The word's recording player is disabled for the same time.
   */
  async startReadyRecording(recordControl: DailyWordRecorderPlayerUIStatusData, recorder: FlowRecorder, recordingPlayer: DailyWordRecorderPlayerStatusData, viewModel: DailyWordPageViewModel): Promise<void> {
    this.host.sounds.playStarRecordingAudio().catch(() => undefined);
    recordControl.value = DailyWordRecorderPlayerUIStatus.starting;
    recordingPlayer.value = DailyWordRecoderPlayerStatus.disable;
    this.host.clock.setTimer(() => {
      // The child may have left the state within the 850 ms; without this check the recorder would
      // start on a page that has moved on.
      if (this.disposed || this.isExitAnswerState) return;
      // Never records a child who cannot see the page: the record button starts it again.
      if (!pageIsVisible(this.page)) {
        recordControl.value = DailyWordRecorderPlayerUIStatus.ready;
        return;
      }
      void recorder.startRecorder(viewModel);
    }, START_RECORDER_DELAY_MS);
  }

  /**
   * Until this fires the button is not yet in recording, so a tap does not end a recording that
   * has barely begun.
   */
  startRecording(recordControl: DailyWordRecorderPlayerUIStatusData): void {
    this.host.clock.setTimer(() => {
      if (this.disposed || this.isExitAnswerState) return;
      recordControl.value = DailyWordRecorderPlayerUIStatus.recording;
    }, RECORDING_SHOWN_DELAY_MS);
  }

  async playEndRecordAudio(recordControl: DailyWordRecorderPlayerUIStatusData, callback: () => void): Promise<void> {
    if (this.isExitAnswerState) return;
    recordControl.value = DailyWordRecorderPlayerUIStatus.stopping;
    // Playback of the child's voice hangs on the finished event, so the end sound and the
    // recording do not overlap.
    await this.host.sounds.playEndRecordingAudio({
      callback: (status) => {
        if (!this.disposed && status.status === S.finished) callback();
      },
    });
  }

  /**
   * Word playback and swiping are switched off for the length of the playback and are not switched
   * back on here; that is left to the states. An error ends the playback just as a normal finish
   * does, so a recording that cannot be played still leads on to the result.
   */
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

  /**
   * Starts the chain at step 0; the later steps are started by status events.
   */
  async showScore(recordControl: DailyWordRecorderPlayerUIStatusData, viewModel: DailyWordPageViewModel): Promise<void> {
    recordControl.value = DailyWordRecorderPlayerUIStatus.showScore;
    await this.showScoreAudioNext(0, viewModel);
  }

  /** One step of the score sounds: the logo jingle, the praise of the stars, the star jingle. */
  async showScoreAudioNext(step: number, viewModel: DailyWordPageViewModel): Promise<void> {
    const sounds = this.host.sounds;
    // Builds the listener that starts the following step once the current sound has finished or
    // failed, so one broken sound does not cut the chain. Null marks the last step.
    const next = (following: number | null) => ({
      callback: (status: IJKAudioPlayerStatus) => {
        if (this.disposed || following === null) return;
        if (status.status === S.finished || status.status === S.error) void this.showScoreAudioNext(following, viewModel).catch(() => undefined);
      },
    });
    if (step === 0) {
      await sounds.playOrvoShowForScore(next(1));
    } else if (step === 1) {
      // The praise depends on the stars and on whether this was another try: 2 stars play the
      // not-good sound at first but the good-try sound on a retry, and 3 stars change from good to
      // progress made. 1 star sounds the same either way.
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
  /**
   * Unlike initReset, this leaves swiping and the share player as they are.
   */
  resetUIStatus(wordPlayer: DailyWordAudioPlayerStatusData, recordingPlayer: DailyWordRecorderPlayerStatusData, recordControl: DailyWordRecorderPlayerUIStatusData): void {
    wordPlayer.value = DailyWordAudioPlayerStatus.ready;
    recordingPlayer.value = DailyWordRecoderPlayerStatus.noraml;
    recordControl.value = DailyWordRecorderPlayerUIStatus.ready;
  }
}
