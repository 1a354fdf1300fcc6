import { ServiceChannelNames } from "@/constant/native_channel";
import { EventChannel, MethodChannel } from "@/platform/bridge";
import { systemClock } from "@/platform/clock";
import { reportUncaughtError } from "@/platform/error_hooks";
import { isAllowedMediaAddress, logRefusedMediaAddress } from "@/platform/remote_address";
import { LogoutStep, registerLogoutStep } from "@/utils/logout_hooks";
import { decodePlayerStatus, IJKAudioPlayerStatus, IJKAudioPlayerStatusEnum, type IJKAudioPlayerStatusCallback } from "./ijk_audio_player_status";

// The host's single-audio player for word audio, recordings and the page's
// own sounds. One status slot: whoever assigns `audioStatusCallback` last
// hears every event and filters by the id it played. Created on first use;
// logout drops it, so the next user gets a new one. An audio at an address
// that is not https never reaches the host: it fails as a failed playback does.

const TAG = "Flutter.IJKAudioPlayerManager";

let shared: IJKAudioPlayerManager | null = null;

export class IJKAudioPlayerManager {
  static readonly methodNames = { play: "play", pause: "pause", resume: "resume", stop: "stop", dispose: "dispose" } as const;

  private readonly methodChannel = new MethodChannel(ServiceChannelNames.audioPlayerSingle);
  private readonly eventChannel = new EventChannel(ServiceChannelNames.audioPlayerStatus);
  private subscription: (() => void) | null = null;
  /** Receives every status event, for every audio id; null drops them. */
  audioStatusCallback: IJKAudioPlayerStatusCallback | null = null;
  /** The last audio the host acknowledged playing. */
  audioId: string | null = null;

  private constructor() {
    this.setAudioStatusListener();
  }

  static sharedInstance(): IJKAudioPlayerManager {
    if (!shared) {
      shared = new IJKAudioPlayerManager();
      registerLogoutStep(LogoutStep.singleAudioPlayer, () => IJKAudioPlayerManager.clearSharedInstance());
    }
    return shared;
  }

  /**
   * Logout: the next `sharedInstance()` builds a new manager. What the old
   * one played is stopped first, so it does not go on for the next user.
   */
  static clearSharedInstance(): void {
    const old = shared;
    shared = null;
    if (old?.audioId != null) old.stopAudio().catch(() => undefined);
  }

  private setAudioStatusListener(): void {
    if (this.subscription) return;
    this.subscription = this.eventChannel.receiveBroadcastStream().listen({
      onData: (event) => {
        let status: IJKAudioPlayerStatus;
        try {
          status = decodePlayerStatus(event);
        } catch (error) {
          // An unreadable event reaches nobody; the subscription stays.
          reportUncaughtError(error);
          return;
        }
        this.audioStatusCallback?.(status);
      },
      // Host errors on the stream carry nothing a caller acts on.
      onError: () => undefined,
    });
  }

  /** Completes when the host has taken the play, not when the audio ends. */
  async playAudio(audioId: string): Promise<void> {
    if (!isAllowedMediaAddress(audioId)) {
      logRefusedMediaAddress(TAG, "audio", audioId);
      // On a later task, as the host's status would come: callers install their listener after the play.
      systemClock.setTimer(() => this.audioStatusCallback?.(new IJKAudioPlayerStatus(IJKAudioPlayerStatusEnum.error, audioId, "")), 0);
      return;
    }
    await this.methodChannel.invokeMethod(IJKAudioPlayerManager.methodNames.play, JSON.stringify({ audioId }));
    this.audioId = audioId;
  }

  stopAudio(): Promise<void> {
    return this.methodChannel.invokeMethod<void>(IJKAudioPlayerManager.methodNames.stop, "");
  }

  /** Releases the host's player; the manager itself stays in use. */
  dispose(): Promise<void> {
    return this.methodChannel.invokeMethod<void>(IJKAudioPlayerManager.methodNames.dispose, "");
  }
}
