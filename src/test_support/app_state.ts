import { resetGlobalForTests } from "@/boot_strapping/global";
import { resetLogoutHooksForTests } from "@/utils/logout_hooks";
import { resetRouteRegistrationForTests } from "@/boot_strapping/route_registration";
import { AudioUploaderManager } from "@/pages/pobbles/dailyword/audio_uploader_manager";
import { IJKAudioPlayerManager } from "@/pages/pobbles/dailyword/ijk_audio_player_manager";
import { setDeviceInfoForTests } from "@/platform/services/device";
import { SearchPathManager } from "@/utils/search_path_manager";
import { testHost } from "./setup";

/** Forgets everything start-up and the per-user services keep between tests. */
export function resetAppStateForTests(): void {
  resetGlobalForTests();
  resetLogoutHooksForTests();
  resetRouteRegistrationForTests();
  SearchPathManager.clearSharedInstance();
  AudioUploaderManager.clearSharedInstance();
  IJKAudioPlayerManager.clearSharedInstance();
  setDeviceInfoForTests(null);
}

/** The log lines the layer sent, as {level, tag, msg}. */
export function logLines(): { level: string; tag: string; msg: string }[] {
  return testHost()
    .calls({ channel: "flutter.log" })
    .map((c) => ({ level: c.method, ...(JSON.parse(c.args as string) as { tag: string; msg: string }) }));
}

/** Methods the layer called on the host's channels, in order, without the log and file traffic. */
export function hostMethods(): string[] {
  return testHost()
    .calls({ direction: "toHost" })
    .filter((c) => !c.channel.startsWith("flutter.") && !c.channel.startsWith("pagelayer."))
    .map((c) => c.method);
}

/**
 * Holds the host's answers to `method` on `channel` until `release()`; then
 * answers them (and every later call) with `answer`.
 */
export function holdHostReplies(channel: string, method: string, answer: (args: unknown) => unknown): { release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  testHost().handle(channel, method, async (args) => {
    await gate;
    return answer(args);
  });
  return { release };
}
