// The global data's models load beside the host's answer; here they are loaded already.
import "@/models/app_config";
import "@/models/user_info";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { holdHostReplies, hostMethods, logLines, resetAppStateForTests } from "@/test_support/app_state";
import { userFixtures } from "../../host/fixtures/host_channels";
import { DeviceDirectories } from "../../host/sim/file_tree";
import { KestleTheme } from "@/constant/kestle_theme";
import { ConfigModel, CurrentEnvironment } from "@/models/config_model";
import { setDeviceInfoForTests } from "@/platform/services/device";
import { UserInfo } from "@/models/user_info";
import { AppReviewStatusManager } from "@/utils/app_review_status_manager";
import { Global } from "./global";

// Global keeps its data, its configuration model and its running fetches in module variables,
// which would otherwise carry over into the next test.
afterEach(resetAppStateForTests);

const CONFIG = "com.vantoro.kestle.config";
const USER = { channel: "com.vantoro.kestle.method", method: "get_local_user" } as const;

/**
 * init returns while its three fetches are still running; the flush lets their replies, or
 * failures, land before a test goes on.
 */
async function initAndSettle() {
  const data = await Global.init();
  await flushBridge(6);
  return data;
}

describe("Global.init", () => {
  it("makes the directory root, answers with the default model, then fills in what the host sends", async () => {
    testHost().device.isTablet = true;
    // Holding this reply keeps open the gap between init returning and the configuration arriving,
    // so the default model can be observed in between.
    const config = holdHostReplies(CONFIG, "get_config_setting", () => JSON.stringify({ isPad: true, currentEnvironment: 2 }));
    const data = await Global.init();
    expect(testHost().files.isDirectory(`${DeviceDirectories.applicationSupport}/flutter`)).toBe(true);
    expect(data.configModel).toBe(ConfigModel.defaultModel);
    expect(KestleTheme.isIpad).toBe(false);
    // The order is that of the list init loops over. The user and app configuration requests go
    // out although the first reply is still held, because init awaits none of them.
    expect(hostMethods()).toEqual(["get_config_setting", "get_local_user", "get_app_config"]);

    await flushBridge();
    expect(data.configModel).toBe(ConfigModel.defaultModel);
    config.release();
    await vi.waitFor(() => expect(data.configModel.isPad).toBe(true));
    // The holder is the same object throughout and just its configModel is swapped, so code that
    // took data before the reply sees the new model through it.
    expect(Global.data).toBe(data);
    expect(KestleTheme).toMatchObject({ isIpad: true, isFullScreen: false });
    expect(data.configModel.currentEnvironment).toBe(CurrentEnvironment.STAGING);
    expect(Global.userInfo?.id).toBe("10086");
    expect(Global.appConfig?.cooperation.url).toBe("https://www.example.com/cooperation");
  });

  // init awaits the directories before it creates the data, so a failure there rejects init and
  // leaves the Global.data getter throwing.
  it("stays pending, with no global data, when the directories cannot be made", async () => {
    testHost().injectFailure({ channel: "pagelayer.files", method: "createDirectory", failure: { kind: "error", code: "file_error" } });
    await expect(Global.init()).rejects.toMatchObject({ code: "file_error" });
    expect(() => Global.data).toThrow(/before Global.init/);
  });
});

describe("Global.refreshIfNeed", () => {
  it("sends nothing when everything is there", async () => {
    await initAndSettle();
    testHost().clearCalls();
    await Global.refreshIfNeed();
    expect(hostMethods()).toEqual([]);
  });

  it("stops at the first failing fetch and tries again on the next build", async () => {
    // Two failures cover two attempts: init uses up the first and the first refresh the second.
    // The second refresh then gets its configuration and moves on to the user, which is still
    // missing; the app configuration arrived during init and is not asked for again.
    testHost().injectFailure({ channel: CONFIG, failure: { kind: "error", code: "500" }, times: 2 });
    testHost().business.user = "none";
    await initAndSettle();
    testHost().clearCalls();
    await Global.refreshIfNeed();
    expect(hostMethods()).toEqual(["get_config_setting"]);
    await Global.refreshIfNeed();
    expect(hostMethods()).toEqual(["get_config_setting", "get_config_setting", "get_local_user"]);
  });

  it("starts no second fetch of an item while one is in flight", async () => {
    // Without a user at start-up, the user is the one item left to fetch, so the refreshes below
    // have a single request to share.
    testHost().business.user = "none";
    await initAndSettle();
    testHost().clearCalls();
    testHost().business.user = "withChildren";
    const user = holdHostReplies(USER.channel, USER.method, () => JSON.stringify(userFixtures.withChildren));
    // The three calls find userInfo null, but once hands the second and third the promise already
    // stored for that item.
    const builds = [Global.refreshIfNeed(), Global.refreshIfNeed(), Global.refreshIfNeed()];
    await flushBridge();
    user.release();
    await Promise.all(builds);
    expect(testHost().calls(USER)).toHaveLength(1);
    expect(Global.userInfo?.id).toBe("10086");
  });
});

describe("a host that never answers the user fetch", () => {
  afterEach(() => vi.useRealTimers());

  it("warns once after 10 s, and the next page build asks again", async () => {
    await initAndSettle();
    Global.userInfo = null;
    testHost().clearCalls();
    testHost().injectFailure({ ...USER, failure: { kind: "noReply" } });
    // Faked after start-up has settled but before the fetch begins, because the fetch sets its
    // deadline timer when it starts.
    vi.useFakeTimers();
    const first = Global.refreshIfNeed();
    await vi.advanceTimersByTimeAsync(9_000);
    // Joins the fetch already running and does not restart its deadline: 9,000 ms plus the next
    // 1,000 ms reach the 10,000 ms limit counted from the first call.
    void Global.refreshIfNeed();
    await vi.advanceTimersByTimeAsync(1_000);
    await first;
    expect(testHost().calls(USER)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    const stalled = () => logLines().filter((l) => l.level === "warning" && l.msg.startsWith("userInfo not answered"));
    expect(stalled()).toHaveLength(1);
    testHost().clearFailures();
    // The deadline's rejection removed the item from the running fetches, so this build sends a
    // second request instead of joining the unanswered one.
    await Global.refreshIfNeed();
    expect(testHost().calls(USER)).toHaveLength(2);
    expect(Global.userInfo).toMatchObject({ id: "10086" });
    expect(stalled()).toHaveLength(1);
  });
});

describe("bad host replies", () => {
  // The last column names the item: it selects the fetch to run and is the prefix of the warning
  // expected from it.
  it.each([
    ["a user without bind", USER.channel, USER.method, '{"id":"1","login":"x"}', "userInfo"],
    ["a user that is not JSON", USER.channel, USER.method, "{", "userInfo"],
    ["a user that is a list", USER.channel, USER.method, "[]", "userInfo"],
    ["a configuration with environment 4", CONFIG, "get_config_setting", '{"currentEnvironment":4}', "configSetting"],
    ["a configuration with a text isPad", CONFIG, "get_config_setting", '{"isPad":"yes"}', "configSetting"],
    ["an app configuration without categories", "com.vantoro.kestle.app_config", "get_app_config", '{"value":{}}', "appConfig"],
  ])("keep the previous value for %s, logged once per attempt", async (_name, channel, method, reply, item) => {
    await initAndSettle();
    const before = { user: Global.userInfo, config: Global.data.configModel, app: Global.appConfig };
    testHost().handle(channel, method, () => reply);
    // The methods are taken off the object and called bare, which works because they refer to
    // Global and not to this.
    const fetch = { userInfo: Global.getUserInfo, configSetting: Global.getConfigSetting, appConfig: Global.getAppConfig }[item]!;
    await expect(fetch()).rejects.toThrow();
    // A failed fetch leaves the in-flight map before its caller sees the rejection, so this is a
    // new attempt with its own warning.
    await expect(fetch()).rejects.toThrow();
    await flushBridge();
    expect({ user: Global.userInfo, config: Global.data.configModel, app: Global.appConfig }).toEqual(before);
    const warnings = logLines().filter((l) => l.level === "warning" && l.msg.startsWith(`${item} not updated`));
    expect(warnings).toHaveLength(2);
    expect(warnings.map((l) => l.msg).join()).not.toContain("13800000000");
  });
});

describe("Global.adoptUser and Global.isCurrentSession", () => {
  const user = (id: string) => UserInfo.fromJson({ id, bind: {} });

  it.each([
    ["in the session it was fetched in", 0, "1"],
    ["after one logout", 1, null],
    ["after two", 2, null],
  ])("takes a fetched user %s", (_name, logouts, kept) => {
    // Read before the logouts, as getUserInfo reads it before it waits for the host. Sessions are
    // compared for equality, so one logout ends it just as two do.
    const session = Global.userSession();
    for (let i = 0; i < logouts; i++) Global.forgetUser();
    expect(Global.isCurrentSession(session)).toBe(kept !== null);
    expect(Global.adoptUser(user("1"), session)).toBe(kept !== null);
    expect(Global.userInfo?.id ?? null).toBe(kept);
    // A fetch started after the logout is the next user's.
    expect(Global.isCurrentSession(Global.userSession())).toBe(true);
    expect(Global.adoptUser(user("2"), Global.userSession())).toBe(true);
    expect(Global.userInfo?.id).toBe("2");
  });
});

describe("Global.getAge", () => {
  it("is the first child's age in years", async () => {
    await initAndSettle();
    expect(Global.getAge()).toBe(5);
  });

  // Both cases lack a first child, so getAge logs and returns 0 before it looks at a birthday.
  it.each([
    ["a user without children", "withoutChildren", "userInfo: id:10010"],
    ["no user", "none", "userInfo: null"],
  ] as const)("is 0 for %s, and logs the user's id only", async (_name, user, line) => {
    testHost().business.user = user;
    await initAndSettle();
    expect(Global.getAge()).toBe(0);
    await flushBridge();
    const lines = logLines().filter((l) => l.tag === "Flutter.ConfigManger");
    expect(lines.map((l) => l.msg)).toEqual([line]);
    // Searches the whole log, not just the tag filtered above, since the user record holds the
    // mobile number.
    expect(JSON.stringify(logLines())).not.toContain("13900000000");
  });

  // getChildAge's FormatError is turned into 0 with a warning; getAge throws other errors on.
  it("is 0 for a birthday that does not start with a year", async () => {
    testHost().handle(USER.channel, USER.method, () => JSON.stringify({ id: "1", bind: {}, children: [{ birthday: "五岁" }] }));
    await initAndSettle();
    expect(Global.getAge()).toBe(0);
  });
});

describe("AppReviewStatusManager.getAppReviewStatus", () => {
  it("is false at once on Android, without asking", async () => {
    setDeviceInfoForTests({ platform: "android" });
    await expect(AppReviewStatusManager.getAppReviewStatus()).resolves.toBe(false);
    expect(hostMethods()).toEqual([]);
  });

  // Columns are the host's review state, the injected failure and the expected answer. A failed or
  // malformed reply counts as in review: the last two rows give true although the host's state is
  // false.
  it.each([
    [false, undefined, false],
    [true, undefined, true],
    [false, { kind: "error", code: "500" } as const, true],
    [false, { kind: "malformed" } as const, true],
  ])("on iOS with the host in review %s and failure %j is %s", async (inReview, failure, result) => {
    setDeviceInfoForTests({ platform: "ios" });
    testHost().business.inReview = inReview;
    if (failure) testHost().injectFailure({ channel: "com.vantoro.kestle.app_review_status", failure });
    await expect(AppReviewStatusManager.getAppReviewStatus()).resolves.toBe(result);
  });
});
