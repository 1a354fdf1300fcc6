import { ServiceChannelNames } from "@/constant/native_channel";
import { EventChannel, MethodChannel } from "@/platform/bridge";
import { LogoutStep, registerLogoutStep } from "@/utils/logout_hooks";

// The host's single-audio player for word audio and recordings. Created on
// first use; logout drops it, so the next user gets a new one.

let shared: IJKAudioPlayerManager | null = null;

export class IJKAudioPlayerManager {
  private readonly methodChannel = new MethodChannel(ServiceChannelNames.audioPlayerSingle);
  /** Set by whoever follows playback; receives every status event. */
  audioStatusCallback: ((status: unknown) => void) | null = null;
  /** The last audio the host acknowledged playing. */
  audioId: string | null = null;

  private constructor() {
    new EventChannel(ServiceChannelNames.audioPlayerStatus)
      .receiveBroadcastStream()
      .listen({ onData: (event) => this.audioStatusCallback?.(event), onError: () => undefined });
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

  async playAudio(audioId: string): Promise<void> {
    await this.methodChannel.invokeMethod("play", JSON.stringify({ audioId }));
    this.audioId = audioId;
  }

  stopAudio(): Promise<void> {
    return this.methodChannel.invokeMethod<void>("stop", "");
  }
}
