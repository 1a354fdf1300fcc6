import { NativeChannel } from "../constant/native_channel";
import type { MethodCall } from "../platform/bridge";
import { Platform } from "../platform/services/device";
import { AudioUploaderManager } from "../pages/pobbles/dailyword/audio_uploader_manager";
import { IJKAudioPlayerManager } from "../pages/pobbles/dailyword/ijk_audio_player_manager";
import { e } from "../utils/logger";
import { SearchPathManager } from "../utils/search_path_manager";
import { Global } from "./global";
import { logoutHooks } from "./logout_hooks";

const TAG = "Flutter.LaunchState";

/** The per-user services logout drops, in this order. The user is forgotten last. */
const logoutSteps: readonly [string, () => void][] = [
  ["single-audio player", () => IJKAudioPlayerManager.clearSharedInstance()],
  ["file audio player", () => logoutHooks().dropAudioManager()],
  ["directories", () => SearchPathManager.clearSharedInstance()],
  ["recording uploader", () => AudioUploaderManager.clearSharedInstance()],
  // Before the user is forgotten: it reads the user's id.
  ["preferences", () => logoutHooks().clearPreferenceCache()],
  ["web-page status", () => logoutHooks().dropWebManager()],
  ["user", () => Global.forgetUser()],
];

function logout(): void {
  for (const [name, step] of logoutSteps) {
    try {
      step();
    } catch (error) {
      // One failing service must not keep the old user in place.
      e(TAG, `logout: dropping the ${name} failed: ${String(error)}`);
    }
  }
}

/** The launch handshake with the host (not on Android) and the host's calls on the launch channel. */
export const LaunchState = {
  prepareRun(): Promise<void> {
    return launchCall("prepare_run");
  },

  finishRun(): Promise<void> {
    return launchCall("finish_run");
  },

  registerLaunchMethodHandler(): void {
    NativeChannel.launchChannel.setMethodHandler((call: MethodCall) => {
      if (call.method === "logout") logout();
    });
  },
};

async function launchCall(method: string): Promise<void> {
  if (Platform.isAndroid) return;
  await NativeChannel.launchChannel.callMethod(method);
}
