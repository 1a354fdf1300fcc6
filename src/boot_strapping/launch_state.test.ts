// The global data's models load beside the host's answer; here they are loaded already.
import "@/models/app_config";
import "@/models/user_info";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { holdHostReplies, hostMethods, logLines, resetAppStateForTests } from "@/test_support/app_state";
import { userFixtures } from "../../host/fixtures/host_channels";
import { AudioUploaderManager } from "@/pages/pobbles/dailyword/audio_uploader_manager";
import { IJKAudioPlayerManager } from "@/pages/pobbles/dailyword/ijk_audio_player_manager";
import { setDeviceInfoForTests } from "@/platform/services/device";
import { SearchPathManager } from "@/utils/search_path_manager";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { Global } from "./global";
import { LaunchState } from "./launch_state";
import { LogoutStep, registerLogoutStep } from "@/utils/logout_hooks";

// Several tests change module-level state such as `Global.userInfo` and the registered logout
// steps, so the reset runs after each one, even when that test has failed.
afterEach(resetAppStateForTests);

const LAUNCH = "com.vantoro.kestle.launch";
const USER = { channel: "com.vantoro.kestle.method", method: "get_local_user" } as const;
const userId = () => Global.userInfo?.id;
const logout = () => testHost().callLayer(LAUNCH, "logout", "");

/**
 * The logout tests need a known user to forget. The check at the end makes a failed user fetch
 * show up here, not as a confusing result after the logout.
 */
async function started() {
  await Global.init();
  await flushBridge(6);
  expect(Global.userInfo?.id).toBe("10086");
}

/**
 * Asks for the current instances at each call, so a list taken before a logout can be compared by
 * index with one taken after it. The order must therefore stay fixed.
 */
const services = () => [IJKAudioPlayerManager.sharedInstance(), SearchPathManager.sharedInstance(), AudioUploaderManager.sharedInstance()];

describe("the launch handshake", () => {
  it.each([
    ["ios", ["prepare_run", "finish_run"]],
    ["other", ["prepare_run", "finish_run"]],
    ["android", []],
  ] as const)("on %s sends %j", async (platform, sent) => {
    // The platform has to be set before the two calls, because `launchCall` checks it on each
    // call. On Android it returns before it touches the channel, hence the empty list.
    setDeviceInfoForTests({ platform });
    await LaunchState.prepareRun();
    await LaunchState.finishRun();
    expect(hostMethods()).toEqual(sent);
  });

  it("fails with the host's error", async () => {
    setDeviceInfoForTests({ platform: "ios" });
    testHost().injectFailure({ channel: LAUNCH, method: "prepare_run", failure: { kind: "error", code: "not_ready" } });
    // `launchCall` awaits the host without catching, so the host's error rejects `prepareRun` with
    // its code intact.
    await expect(LaunchState.prepareRun()).rejects.toMatchObject({ code: "not_ready" });
  });
});

describe("logout from the host", () => {
  it("gives new service instances, forgets the user and fetches it again at the next page build", async () => {
    await started();
    const before = services();
    // The host gets a different user before the logout, so the later fetch can be told from
    // leftover state: 10086 is the old user, 10010 the new one.
    testHost().business.user = "withoutChildren";
    await logout();
    expect(Global.userInfo).toBeNull();
    const after = services();
    after.forEach((service, i) => expect(service).not.toBe(before[i]));
    // Drops the calls recorded during the start, so the list below holds just what the refresh
    // sends.
    testHost().clearCalls();
    await Global.refreshIfNeed();
    expect(hostMethods()).toEqual(["get_local_user"]);
    expect(Global.userInfo?.id).toBe("10010");
  });

  it("runs the other parts' steps in order, clearing preferences while the user is still known", async () => {
    await started();
    const order: string[] = [];
    // Registered out of order: the registry runs them in logout's order.
    registerLogoutStep(LogoutStep.webPageStatus, () => order.push("web"));
    // Reads the user when the step runs, not when it is registered. If logout forgot the user
    // first, the entry would read "preferences of nobody".
    registerLogoutStep(LogoutStep.preferences, () => order.push(`preferences of ${Global.userInfo?.id ?? "nobody"}`));
    registerLogoutStep(LogoutStep.fileAudioPlayer, () => order.push("audio"));
    await logout();
    expect(order).toEqual(["audio", "preferences of 10086", "web"]);
  });

  it("removes the stored preferences of the user who logs out, once this run opened them", async () => {
    SharePreferenceManager.resetForTests();
    await started();
    await (await SharePreferenceManager.getInstance({ userId: "10086" })).setBool("seen", true);
    // Without this check the final one could pass with nothing ever having been stored.
    expect(localStorage.getItem("flutter_kestle_sp10086")).not.toBeNull();
    await logout();
    // The launch handler does not wait for anything the logout steps leave running, so the flush
    // gives the removal time to finish.
    await flushBridge();
    expect(localStorage.getItem("flutter_kestle_sp10086")).toBeNull();
  });

  it("still drops everything when one step fails", async () => {
    await started();
    const uploader = AudioUploaderManager.sharedInstance();
    // This step throws, yet the user must still be forgotten and the uploader replaced: one
    // failing step may not stop the rest. The error ends up in the log instead of failing the
    // host's call.
    registerLogoutStep(LogoutStep.fileAudioPlayer, () => {
      throw new Error("audio busy");
    });
    await logout();
    expect(Global.userInfo).toBeNull();
    expect(AudioUploaderManager.sharedInstance()).not.toBe(uploader);
    await flushBridge();
    expect(logLines().some((l) => l.level === "error" && l.msg.includes("audio busy"))).toBe(true);
  });

  it("stops the single-audio player's sound so it does not play on for the next user", async () => {
    // `Global.init` is not run in this test, so the handlers are registered directly; otherwise
    // nothing would act on the host's logout call.
    Global.registerMethodChannelHandlers();
    testHost().handle("com.vantoro.kestle.audioplayer_single", "*", () => null);
    await IJKAudioPlayerManager.sharedInstance().playAudio("/tmp/word.mp3");
    await logout();
    await flushBridge();
    expect(testHost().calls({ channel: "com.vantoro.kestle.audioplayer_single" }).map((c) => c.method)).toEqual(["play", "stop"]);
  });

  it("with no user known, drops the services and clears no preferences of anyone", async () => {
    testHost().business.user = "none";
    await Global.init();
    await flushBridge(6);
    const before = services();
    // The preferences step runs even when no user is known, so whatever is registered for it has
    // to cope with a null `Global.userInfo`.
    const clearPreferenceCache = vi.fn(() => expect(Global.userInfo).toBeNull());
    registerLogoutStep(LogoutStep.preferences, clearPreferenceCache);
    await logout();
    services().forEach((service, i) => expect(service).not.toBe(before[i]));
    expect(clearPreferenceCache).toHaveBeenCalledTimes(1);
  });

  it("does not let a user fetch started before the logout bring the old user back", async () => {
    await started();
    Global.userInfo = null;
    // Keeps the old user's reply back, so that the fetch below is still under way when the logout
    // comes.
    const oldUser = holdHostReplies(USER.channel, USER.method, () => JSON.stringify(userFixtures.withChildren));
    const stale = Global.getUserInfo();
    await flushBridge();
    await logout();
    // New requests now get the other user, while the held request still has its old answer to
    // come.
    testHost().handle(USER.channel, USER.method, () => JSON.stringify(userFixtures.withoutChildren));
    await Global.refreshIfNeed();
    // Released only once the new user is in place: the late reply must not overwrite 10010.
    oldUser.release();
    await stale;
    expect(userId()).toBe("10010");
    // The three fetches are the one at the start, the held one and the refresh after the logout.
    expect(testHost().calls(USER)).toHaveLength(3);
  });

  it("ignores the launch channel's other methods", async () => {
    await started();
    const before = services();
    // The handler acts on `logout` alone, so the user stays and the services remain the very same
    // instances.
    await testHost().callLayer(LAUNCH, "login", "");
    expect(Global.userInfo?.id).toBe("10086");
    services().forEach((service, i) => expect(service).toBe(before[i]));
  });
});
