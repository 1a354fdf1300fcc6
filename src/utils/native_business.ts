import { NativeChannel } from "@/constant/native_channel";
import type { AppConfig } from "@/models/app_config";
import { decodeJsonObjectText, JsonDecodeError, optInt, required } from "@/models/json_fields";
import { AppReviewStatus, UploadPhotoData } from "@/models/small_models";
import type { UserInfo } from "@/models/user_info";
import { FileSystem, getExternalStorageDirectory, getTemporaryDirectory } from "@/platform/services/files";
import { ShareMessage, ShareScene, ShareType } from "@/models/share_message";
import { flutterAppConfig, getAppConfig, getLocalUser } from "./native_user_and_config";
import { SearchPathManager } from "./search_path_manager";

/** Sent by index. */
export enum Permission {
  record = 0,
  notification = 1,
}

/** The reply's "status", in this order. */
export enum PermissionResult {
  unDefine,
  grant,
  reject,
  ignore,
}

/** The host's business services. Stateless: every `getInstance()` is a new, equivalent object. */
export abstract class NativeBusiness {
  static getInstance(): NativeBusiness {
    return new NativeBusinessImp();
  }

  abstract getLocalUser(): Promise<UserInfo>;
  /** The "value" of the host's app configuration under `key`. */
  abstract getAppConfig(key: string): Promise<unknown>;
  abstract flutterAppConfig(): Promise<AppConfig>;
  /**
   * The address of the host's web page for `key`. Non-empty `params` get
   * "course_channel": "kestle" put into them (the caller's map included).
   */
  abstract webUrlAppConfig(key: string, options?: { params?: Record<string, unknown> }): Promise<string>;
  abstract share(scene: ShareScene, type: ShareType, message: ShareMessage): Promise<unknown>;
  abstract requestPermission(permission: Permission, options?: { requestIfNotGranted?: boolean }): Promise<PermissionResult>;
  abstract chooseUploadAvatar(): Promise<UploadPhotoData>;
  /**
   * Has the host draw a poster described by `graphInfo` into the file at
   * `path`, which must lie inside the layer's user-data (share), temporary or
   * external-storage directory; what was at that path is replaced.
   */
  abstract composeImage(path: string, graphInfo: unknown): Promise<unknown>;
  abstract getAppReviewStatus(): Promise<AppReviewStatus>;
}

class NativeBusinessImp extends NativeBusiness {
  getLocalUser(): Promise<UserInfo> {
    return getLocalUser();
  }

  getAppConfig(key: string): Promise<unknown> {
    return getAppConfig(key);
  }

  flutterAppConfig(): Promise<AppConfig> {
    return flutterAppConfig();
  }

  async webUrlAppConfig(key: string, options: { params?: Record<string, unknown> } = {}): Promise<string> {
    const { params } = options;
    if (params && Object.keys(params).length > 0) params.course_channel = "kestle";
    const reply = await NativeChannel.appConfig.callMethod(
      "get_web_app_config",
      JSON.stringify({ key, params: params ?? null }),
    );
    const value = decodeJsonObjectText(reply, "get_web_app_config reply").value;
    if (typeof value !== "string") throw new JsonDecodeError(`"value" of get_web_app_config should be a string`);
    return value;
  }

  share(scene: ShareScene, type: ShareType, message: ShareMessage): Promise<unknown> {
    return NativeChannel.share.callMethod(
      "call_share_method",
      JSON.stringify({ scene, type, message: message.toJson() }),
    );
  }

  async requestPermission(
    permission: Permission,
    options: { requestIfNotGranted?: boolean } = {},
  ): Promise<PermissionResult> {
    const requestIfNotGranted = options.requestIfNotGranted ?? true;
    const reply = await NativeChannel.permission.callMethod(
      "call_permission_method",
      JSON.stringify({ permission, requestIfNotGranted }),
    );
    const status = required(optInt(decodeJsonObjectText(reply, "call_permission_method reply"), "status"), "status");
    if (status < PermissionResult.unDefine || status > PermissionResult.ignore) {
      throw new JsonDecodeError(`permission status ${status} is not one of 0 to 3`);
    }
    return status as PermissionResult;
  }

  async chooseUploadAvatar(): Promise<UploadPhotoData> {
    const reply = await NativeChannel.choosePhotoUploadChannel.callMethod("photo_crop_upload");
    if (reply === null || reply === "" || reply === "null") return UploadPhotoData.fromJson(null);
    return UploadPhotoData.fromJson(decodeJsonObjectText(reply, "photo_crop_upload reply"));
  }

  async composeImage(path: string, graphInfo: unknown): Promise<unknown> {
    await assertOwnedPosterPath(path);
    if (await FileSystem.exists(path)) {
      await FileSystem.delete(path, await FileSystem.isDirectory(path));
    }
    await FileSystem.createDirectory(path.slice(0, path.lastIndexOf("/")), true);
    await FileSystem.writeBytes(path, new Uint8Array(0));
    return NativeChannel.compose.callMethod("call_compose_method", JSON.stringify({ path, graphInfo }));
  }

  async getAppReviewStatus(): Promise<AppReviewStatus> {
    const reply = await NativeChannel.appReviewStatus.callMethod("get_app_review_status");
    return AppReviewStatus.fromJson(decodeJsonObjectText(reply, "get_app_review_status reply"));
  }
}

/**
 * A poster replaces whatever is at its path, so the path must be a plain
 * absolute path strictly below a directory the layer owns for its own files.
 */
async function assertOwnedPosterPath(path: string): Promise<void> {
  const segments = path.split("/").slice(1);
  const plain = path.startsWith("/") && segments.every((s) => s !== "" && s !== "." && s !== "..");
  if (plain) {
    const external = await getExternalStorageDirectory();
    const owned = [await SearchPathManager.sharedInstance().userDataDirectory(), await getTemporaryDirectory(), ...(external ? [external] : [])];
    if (owned.some((dir) => path.startsWith(dir.endsWith("/") ? dir : dir + "/"))) return;
  }
  throw new Error(`Refusing to compose a poster at ${path}: not inside the layer's share, user-data, temporary or external-storage directory`);
}
