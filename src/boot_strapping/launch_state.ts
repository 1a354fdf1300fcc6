import { NativeChannel } from "@/constant/native_channel";
import type { MethodCall } from "@/platform/bridge";
import { Platform } from "@/platform/services/device";
import { runLogoutSteps } from "@/utils/logout_hooks";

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
      if (call.method === "logout") runLogoutSteps();
    });
  },
};

async function launchCall(method: string): Promise<void> {
  if (Platform.isAndroid) return;
  await NativeChannel.launchChannel.callMethod(method);
}
