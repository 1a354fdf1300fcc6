import { KestleTheme } from "@/constant/kestle_theme";
import { systemClock } from "@/platform/clock";
import type { AppConfig } from "@/models/app_config";
import { ConfigModel } from "@/models/config_model";
import type { UserInfo } from "@/models/user_info";
import { ConfigManger } from "@/utils/config_manger";
import { SLogger, w } from "@/utils/logger";
import { flutterAppConfig, getLocalUser } from "@/utils/native_user_and_config";
import { SearchPathManager } from "@/utils/search_path_manager";
import { FormatError, getChildAge } from "@/utils/child_age";
import { LogoutStep, registerLogoutStep } from "@/utils/logout_hooks";
import { LaunchState } from "./launch_state";

const TAG = "Flutter.Global";

/** What the app root provides to the tree. Its model is replaced in place; nobody is notified. */
export class GlobalData {
  constructor(public configModel: ConfigModel) {}
}

type Item = "configSetting" | "userInfo" | "appConfig";

let data: GlobalData | null = null;
let configModel: ConfigModel | null = null;
// One fetch per item at a time: pages build often, and a failing host must
// not get one call per build.
const inFlight = new Map<Item, Promise<void>>();
// Counts logouts: a user fetch started before one must not bring the old user back.
let userGeneration = 0;

function setKestleTheme(model: ConfigModel): void {
  KestleTheme.isIpad = model.isPad;
  KestleTheme.isFullScreen = model.isFullScreen;
}

/** How long a fetch may go unanswered before the next page build asks again. */
export const GLOBAL_FETCH_DEADLINE_MS = 10_000;

class FetchUnanswered extends Error {}

function once(item: Item, fetch: () => Promise<void>): Promise<void> {
  const running = inFlight.get(item);
  if (running) return running;
  // A host that never answers would otherwise hold the item, and every page
  // build after it, for good; a late answer still counts.
  let cancelDeadline: () => void = () => undefined;
  const deadline = new Promise<never>((_, reject) => {
    cancelDeadline = systemClock.setTimer(() => {
      w(TAG, `${item} not answered within ${GLOBAL_FETCH_DEADLINE_MS / 1000} s; the next page build asks again`);
      reject(new FetchUnanswered(`${item} not answered`));
    }, GLOBAL_FETCH_DEADLINE_MS);
  });
  const answered = fetch().finally(cancelDeadline);
  answered.catch(() => undefined); // reported below, or after the deadline by nobody
  const started = Promise.race([answered, deadline])
    .catch((error: unknown) => {
      if (!(error instanceof FetchUnanswered)) w(TAG, `${item} not updated: ${String(error)}`);
      throw error;
    })
    .finally(() => {
      if (inFlight.get(item) === started) inFlight.delete(item);
    });
  inFlight.set(item, started);
  return started;
}

/** The host's configuration, the user and the remote app configuration. */
export const Global = {
  /** The logged-in user; null until fetched and after logout. */
  userInfo: null as UserInfo | null,
  /** The remote app configuration; null until fetched. */
  appConfig: null as AppConfig | null,

  get data(): GlobalData {
    if (!data) throw new Error("Global.data is read before Global.init");
    return data;
  },

  /** Whether `data.configModel` is the host's configuration: from then on it no longer changes. */
  get configArrived(): boolean {
    return data !== null && configModel !== null;
  },

  /** Start-up: directories first, then the default model; the three fetches run on unwaited. */
  async init(): Promise<GlobalData> {
    Global.registerMethodChannelHandlers();
    // The resolution start-up began as soon as the platform was known.
    await SearchPathManager.sharedInstance().ready();
    data ??= new GlobalData(ConfigModel.defaultModel);
    setKestleTheme(data.configModel);
    for (const fetch of [Global.getConfigSetting, Global.getUserInfo, Global.getAppConfig]) {
      fetch().catch(() => undefined); // logged by the fetch
    }
    return data;
  },

  /**
   * Fetches, one after the other, whatever is still missing, stopping at the
   * first failure (already logged). Never fails: page builds do not wait for it.
   */
  async refreshIfNeed(): Promise<void> {
    try {
      if (configModel === null) await Global.getConfigSetting();
      if (Global.userInfo === null) await Global.getUserInfo();
      if (Global.appConfig === null) await Global.getAppConfig();
    } catch {
      // the next page build tries again
    }
  },

  getConfigSetting(): Promise<void> {
    return once("configSetting", async () => {
      const model = await new ConfigManger().getConfigSetting();
      configModel = model;
      if (data) data.configModel = model;
      setKestleTheme(model);
    });
  },

  getUserInfo(): Promise<void> {
    return once("userInfo", async () => {
      const session = Global.userSession();
      Global.adoptUser(await getLocalUser(), session);
    });
  },

  /** The sign-in a user fetch starts in; each logout begins a new one. */
  userSession(): number {
    return userGeneration;
  },

  /**
   * Whether no logout has come since `session` was read: a step of a user
   * that began before their logout ends without effect.
   */
  isCurrentSession(session: number): boolean {
    return session === userGeneration;
  },

  /**
   * Makes `user`, fetched from `session` on, the app's user, unless a logout
   * has come since: a reply that lands after a logout is the leaving user's
   * and changes no user. Answers whether it did.
   */
  adoptUser(user: UserInfo, session: number): boolean {
    if (session !== userGeneration) return false;
    Global.userInfo = user;
    return true;
  },

  getAppConfig(): Promise<void> {
    return once("appConfig", async () => {
      Global.appConfig = await flutterAppConfig();
    });
  },

  /** Age in years of the user's first child; 0 when unknown. */
  getAge(): number {
    const user = Global.userInfo;
    const child = user?.children[0];
    if (!child) {
      // The user's id only: the record holds the mobile number.
      SLogger.d("Flutter.ConfigManger", `userInfo: ${user ? `id:${user.id ?? "null"}` : "null"}`);
      return 0;
    }
    try {
      return getChildAge(child.birthday);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      w(TAG, `getAge: ${error.message}`);
      return 0;
    }
  },

  registerMethodChannelHandlers(): void {
    LaunchState.registerLaunchMethodHandler();
    // The user goes last; the services it used register their own steps when first made.
    registerLogoutStep(LogoutStep.user, () => Global.forgetUser());
  },

  /** Logout: the next page build fetches the user again. */
  forgetUser(): void {
    userGeneration++;
    inFlight.delete("userInfo");
    Global.userInfo = null;
  },
};

/** Tests: back to before `init`. */
export function resetGlobalForTests(): void {
  data = null;
  configModel = null;
  inFlight.clear();
  userGeneration++;
  Global.userInfo = null;
  Global.appConfig = null;
  for (const key of Object.keys(KestleTheme) as (keyof typeof KestleTheme)[]) KestleTheme[key] = null;
}
