import { ServiceChannelNames } from "@/constant/native_channel";
import { MethodChannel } from "@/platform/bridge";
import { LogoutStep, registerLogoutStep } from "@/utils/logout_hooks";

// Hands finished recordings to the host for upload. Created on first use;
// logout drops it.

let shared: AudioUploaderManager | null = null;

export class AudioUploaderManager {
  readonly methodName = "start_audio_upload";
  private readonly methodChannel = new MethodChannel(ServiceChannelNames.audioUploader);

  private constructor() {}

  static sharedInstance(): AudioUploaderManager {
    if (!shared) {
      shared = new AudioUploaderManager();
      registerLogoutStep(LogoutStep.recordingUploader, () => AudioUploaderManager.clearSharedInstance());
    }
    return shared;
  }

  /** Logout: the next `sharedInstance()` builds a new manager; uploads in flight complete on the old one. */
  static clearSharedInstance(): void {
    shared = null;
  }

  /** The host's answer text: {"cardId", "remoteUrl"}. */
  startCardAudioUpload(localPath: string, cardId: string): Promise<string> {
    return this.methodChannel.invokeMethod<string>(this.methodName, JSON.stringify({ localPath, cardId }));
  }
}
