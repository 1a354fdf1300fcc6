import { MethodChannel } from "../bridge";
import { LayerChannels } from "../layer_channels";

export type PlatformName = "ios" | "android" | "other";

export interface DeviceInfo {
  platform: PlatformName;
}

let info: DeviceInfo = { platform: "other" };
let loaded: Promise<DeviceInfo> | undefined;

/**
 * Asks the host once which platform it is. Until it answers (or when it
 * cannot), the platform is "other".
 */
export function loadDeviceInfo(): Promise<DeviceInfo> {
  loaded ??= new MethodChannel(LayerChannels.device)
    .invokeMethod<unknown>("getDeviceInfo")
    .then((reply) => {
      const platform = (reply as { platform?: unknown } | null)?.platform;
      info = { platform: platform === "ios" || platform === "android" ? platform : "other" };
      return info;
    })
    .catch(() => info);
  return loaded;
}

export const Platform = {
  get isIOS(): boolean {
    return info.platform === "ios";
  },
  get isAndroid(): boolean {
    return info.platform === "android";
  },
  get name(): PlatformName {
    return info.platform;
  },
};

/** Tests: forget the answer, or pretend one. */
export function setDeviceInfoForTests(next: DeviceInfo | null): void {
  info = next ?? { platform: "other" };
  loaded = next ? Promise.resolve(info) : undefined;
}
