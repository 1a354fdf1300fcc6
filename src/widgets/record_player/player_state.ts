// The voice-play button's behaviour apart from drawing: its status, its
// reactions to taps, to its owner's notifier and to the host's audio events,
// the pulse of its sound-wave icon and the switch of its ripple.

import { AnimationController, AnimationStatus } from "@/platform/animation";
import { systemClock, type Clock } from "@/platform/clock";
import { reportUncaughtError } from "@/platform/error_hooks";
import { AudioManager, PlayStatusListener } from "@/utils/audio_manager";
import { Logger } from "@/utils/logger";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { SpreadAnimationStatus } from "./spread_cycle";
import { SpreadAnimationNotifierData } from "./spread_widget";

/**
 * Taps lead to playing, or to resume from pause; pause and disable come from the owner's notifier.
 * The end of playback, or an error in it, returns the button to ready.
 */
export enum PlayerStatus {
  ready = "ready",
  playing = "playing",
  pause = "pause",
  resume = "resume",
  disable = "disable",
}

/** The owner's control of a button: every assignment counts. */
export class PlayerNotifierData extends ValueNotifierWithoutFilter<PlayerStatus> {
  constructor(value: PlayerStatus = PlayerStatus.ready) {
    super(value);
  }
}

/**
 * The change callback reports taps, not changes made by the owner. The start callback waits for
 * the host's `loaded` event, while the animation callback runs when the pulse begins, even without
 * a voice path. An error does not call the finish callback.
 */
export interface PlayerCallbacks {
  startPlayCallback?: () => void;
  resumeCallback?: () => void;
  finishPlayCallback?: () => void;
  changePlayStatusCallback?: () => void;
  animationStartCallback?: () => void;
}

/** What the button asks of the host's file audio player. */
export type PlayerAudio = Pick<AudioManager, "stopAudio" | "playAudio" | "pauseAudio" | "resumeAudio" | "stopAllAudio">;

const log = new Logger("Flutter.Player");
/**
 * The wait between showing a new status and acting on it.
 */
const REACTION_MS = 100;
const statusText = (status: PlayerStatus) => `PlayerStatus.${status}`;

/**
 * Inputs change the shown status at once and leave the audio and animation work to `later`. Host
 * events act immediately. `audioId`, `audioIsFinish` and `mounted` connect these separate steps,
 * deciding whether a delayed or late action still applies.
 */
export class PlayerState {
  readonly scaleController: AnimationController;
  readonly spreadData = new SpreadAnimationNotifierData(SpreadAnimationStatus.ready);
  private currentStatus = PlayerStatus.ready;
  /**
   * Set when a start reaction runs, not at the tap, and kept after playback ends. While it is
   * unset, pausing, resuming and stopping do nothing but log.
   */
  private audioId: string | undefined;
  /**
   * True from the end of playback until the host reports playing again; meanwhile the owner's
   * pause and resume requests are ignored.
   */
  private audioIsFinish = false;
  private mounted = true;
  private readonly playStatusListener: PlayStatusListener;
  private readonly unlisten: () => void;

  constructor(
    private readonly config: PlayerCallbacks & { data: PlayerNotifierData; voicePath?: string },
    /** The button redraws. */
    private readonly onStatus: (status: PlayerStatus) => void,
    private readonly audio: PlayerAudio = AudioManager.sharedInstance(),
    private readonly clock: Clock = systemClock,
  ) {
    this.unlisten = config.data.addListener(() => this.handlePlayerDataNotifier());
    this.scaleController = new AnimationController({ duration: 250, clock });
    // Turning back on completion makes one pulse of each `forward`: 250 ms up and 250 ms down,
    // then rest.
    this.scaleController.addStatusListener((status) => {
      if (status === AnimationStatus.completed) this.scaleController.reverse();
    });
    this.playStatusListener = new PlayStatusListener({
      loaded: () => this.config.startPlayCallback?.(),
      // Clearing the flag here, not in `startPlaying`, ties it to the host's report that sound is
      // really playing.
      playing: () => {
        this.audioIsFinish = false;
        this.spreadData.value = SpreadAnimationStatus.playing;
      },
      // The finish callback runs before `ended`, so at that moment the button still has its old
      // status and the finished flag is not yet set.
      finished: () => {
        log.i("Playing has finished");
        this.config.finishPlayCallback?.();
        this.ended();
      },
      errorOccured: () => this.ended(),
    });
  }

  get status(): PlayerStatus {
    return this.currentStatus;
  }

  /** The icon's pulse, 1.0 to 1.2. */
  get scale(): number {
    // Halfway through the controller's run, 0.5 gives 1.1.
    return 1 + 0.2 * this.scaleController.value;
  }

  tap(): void {
    const status = this.currentStatus;
    log.i(`AudioId ${this.audioId ?? "null"} player change player status: ${statusText(status)}`);
    switch (status) {
      case PlayerStatus.disable:
        return;
      // The status changes before the callbacks run, so they find the button already resumed; the
      // host is asked 100 ms later.
      case PlayerStatus.pause:
        this.setStatus(PlayerStatus.resume);
        this.config.changePlayStatusCallback?.();
        this.config.resumeCallback?.();
        this.later(() => this.resumeVoice());
        return;
      // Ready, playing and resume all land here, so tapping during playback starts the voice again
      // from a new play request.
      default:
        this.setStatus(PlayerStatus.playing);
        this.config.changePlayStatusCallback?.();
        this.later(() => this.startPlaying());
    }
  }

  dispose(): void {
    log.i("player dispose");
    // Cleared first, so pending timers and late host events find the button gone. Timers are not
    // cancelled; they fire and do nothing.
    this.mounted = false;
    this.unlisten();
    this.scaleController.dispose();
    this.spreadData.value = SpreadAnimationStatus.ready;
  }

  private handlePlayerDataNotifier(): void {
    if (!this.mounted) return;
    const value = this.config.data.value;
    log.i(`HandlePlayerDataNotifier.data: ${statusText(value)}`);
    switch (value) {
      // Both stop the audio in the same way and differ in the status left showing, which decides
      // whether later taps work.
      case PlayerStatus.ready:
      case PlayerStatus.disable:
        this.setStatus(value);
        this.later(() => this.stopPlaying());
        return;
      case PlayerStatus.playing:
        this.setStatus(value);
        this.later(() => this.startPlaying());
        return;
      case PlayerStatus.pause:
        log.i(`execute_PlayerStatus.pause ; _audioIsFinish:${this.audioIsFinish}`);
        // Without this, a pause arriving after the end would leave the button paused with no
        // playback to resume.
        if (this.audioIsFinish) return;
        this.setStatus(value);
        this.later(() => this.pauseVoice());
        return;
      case PlayerStatus.resume:
        log.i(`execute_PlayerStatus.resume ; _audioIsFinish:${this.audioIsFinish}`);
        if (this.audioIsFinish) return;
        this.setStatus(value);
        this.config.resumeCallback?.();
        this.later(() => this.resumeVoice());
    }
  }

  /**
   * Runs after the delay for both taps and the owner's request. The path doubles as the audio id,
   * which later pause, resume and stop calls use.
   */
  private startPlaying(): void {
    this.scaleController.forward();
    this.spreadData.value = SpreadAnimationStatus.playing;
    this.config.animationStartCallback?.();
    const path = this.config.voicePath;
    this.audioId = path;
    // Without a path there is nothing for the host to play: the button only animates.
    if (path) {
      // The stop is requested before the new play of the same id but not awaited, so a failed stop
      // is reported without holding up playback.
      void this.audio.stopAudio(path).catch(reportUncaughtError);
      this.audio.playAudio(path, { listener: this.playStatusListener });
    }
    log.i(`AudioId ${this.audioId ?? "null"} start playing`);
  }

  private pauseVoice(): void {
    log.i(`AudioId ${this.audioId ?? "null"}  pause`);
    if (!this.audioId) return;
    // The ripple is switched off here; the icon's pulse is left to finish by itself.
    this.spreadData.value = SpreadAnimationStatus.ready;
    this.audio.pauseAudio(this.audioId).catch(reportUncaughtError);
  }

  private resumeVoice(): void {
    log.i(`AudioId ${this.audioId ?? "null"} resume`);
    if (!this.audioId) return;
    this.scaleController.forward();
    this.spreadData.value = SpreadAnimationStatus.playing;
    this.audio.resumeAudio(this.audioId);
  }

  private stopPlaying(): void {
    log.i(`AudioId ${this.audioId ?? "null"} player stop playing`);
    if (!this.audioId) return;
    this.spreadData.value = SpreadAnimationStatus.ready;
    // Stops all of the player's audio, not just this button's voice. `audioId` stays set, so a
    // repeated stop asks again.
    void this.audio.stopAllAudio().catch(reportUncaughtError);
  }

  /**
   * Shared by a normal finish and an error. The flag is set first, so a pause made in response to
   * the ready status is already ignored.
   */
  private ended(): void {
    this.audioIsFinish = true;
    this.spreadData.value = SpreadAnimationStatus.ready;
    this.setStatus(PlayerStatus.ready);
  }

  private setStatus(status: PlayerStatus): void {
    // Host events can arrive after disposal, and this keeps them from redrawing a removed
    // component.
    if (!this.mounted) return;
    this.currentStatus = status;
    this.onStatus(status);
  }

  // One-shot reactions; once the button is gone they do nothing.
  private later(run: () => void): void {
    // Reactions do not replace one another: two requests within 100 ms both run, each after its
    // own delay.
    this.clock.setTimer(() => {
      if (this.mounted) run();
    }, REACTION_MS);
  }
}
