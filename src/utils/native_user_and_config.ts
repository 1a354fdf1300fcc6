import { NativeChannel } from "@/constant/native_channel";
import type { AppConfig } from "@/models/app_config";
import { asJsonObject, decodeJsonObjectText } from "@/models/json_fields";
import type { UserInfo } from "@/models/user_info";
import { SLogger } from "./logger";

// The host calls start-up makes for the global data, behind `NativeBusiness`
// and kept apart from its other services so that start-up loads only these.
// Nobody waits for them at start-up, so their models load beside the host's
// answer instead of with the entry.

const TAG = "Flutter.NativeBusiness";

export async function getLocalUser(): Promise<UserInfo> {
  const [{ UserInfo }, reply] = await Promise.all([import("@/models/user_info"), NativeChannel.common.callMethod("get_local_user")]);
  return UserInfo.fromJson(decodeJsonObjectText(reply, "get_local_user reply"));
}

/** The "value" of the host's app configuration under `key`. */
export async function getAppConfig(key: string): Promise<unknown> {
  const reply = await NativeChannel.appConfig.callMethod("get_app_config", JSON.stringify({ key }));
  SLogger.d(TAG, `getAppConfig result = ${String(reply)}`);
  return decodeJsonObjectText(reply, "get_app_config reply").value;
}

export async function flutterAppConfig(): Promise<AppConfig> {
  const [{ AppConfig }, value] = await Promise.all([import("@/models/app_config"), getAppConfig("flutter")]);
  return AppConfig.fromJson(asJsonObject(value, "app configuration value"));
}
