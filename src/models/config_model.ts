import { JsonDecodeError, optBool, optInt, type JsonObject } from "./json_fields";

/** The backend environment; the host sends its position. */
export enum CurrentEnvironment {
  FEATURE,
  DEV,
  STAGING,
  PRODUCTION,
}

/** The host's device and environment configuration. */
export class ConfigModel {
  constructor(
    readonly isCurrentRegisterUser: boolean | null,
    /** Pages offer WeChat sharing only when true. */
    readonly wechatInstalled: boolean | null,
    readonly isPad: boolean | null,
    readonly isFullScreen: boolean,
    readonly currentEnvironment: CurrentEnvironment,
  ) {}

  /** What pages see until the host's configuration arrives. */
  static readonly defaultModel = new ConfigModel(false, false, false, false, CurrentEnvironment.STAGING);

  static from(map: JsonObject): ConfigModel {
    const position = optInt(map, "currentEnvironment") ?? CurrentEnvironment.FEATURE;
    if (position < CurrentEnvironment.FEATURE || position > CurrentEnvironment.PRODUCTION) {
      throw new JsonDecodeError(`"currentEnvironment" ${position} is not one of 0 to 3`);
    }
    return new ConfigModel(
      optBool(map, "isCurrentRegisterUser"),
      optBool(map, "wechatInstalled"),
      optBool(map, "isPad"),
      optBool(map, "isFullScreen") ?? false,
      position as CurrentEnvironment,
    );
  }
}
