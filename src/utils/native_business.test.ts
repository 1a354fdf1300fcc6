/*
 * Exercises the calls to the host's business services against a simulated host: permissions,
 * configuration, avatar upload, sharing, poster drawing and dialogs. A test sets the simulated
 * device or user, or replaces a single handler, makes the call, and then checks the result along
 * with the JSON arguments the host received. The poster tests also look at the simulated file
 * tree, since that call changes files before the host draws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { DeviceDirectories } from "../../host/sim/file_tree";
import { PlatformError } from "@/platform/bridge";
import { ShareMessage, ShareScene, ShareType } from "@/models/share_message";
import { NativeBusiness, Permission, PermissionResult } from "./native_business";
import { NativeDialogManager } from "./native_dialog_manager";
import { SearchPathManager } from "./search_path_manager";

const native = () => NativeBusiness.getInstance();
/**
 * The arguments travel as a JSON string; parsing them lets the tests compare structure, and tells
 * a key sent as null from a key left out.
 */
const argsOf = (channel: string, method: string) =>
  testHost().calls({ channel, method }).map((c) => JSON.parse(c.args as string) as unknown);

// Drops the shared path manager, so that one test's instance is not carried into the next.
afterEach(() => SearchPathManager.clearSharedInstance());

describe("NativeBusiness", () => {
  it("hands out a new object on every call", () => {
    expect(NativeBusiness.getInstance()).not.toBe(NativeBusiness.getInstance());
  });

  // An undefined option falls back to its default, so the first row is sent as true; an explicit
  // false is kept.
  it.each([
    [Permission.record, undefined, { permission: 0, requestIfNotGranted: true }],
    [Permission.notification, false, { permission: 1, requestIfNotGranted: false }],
  ])("asks for permission %s with %j", async (permission, requestIfNotGranted, sent) => {
    await native().requestPermission(permission, { requestIfNotGranted });
    expect(argsOf("com.vantoro.kestle.permission", "call_permission_method")).toEqual([sent]);
  });

  it.each([
    ['{"status":0}', PermissionResult.unDefine],
    ['{"status":1}', PermissionResult.grant],
    ['{"status":2}', PermissionResult.reject],
    ['{"status":3}', PermissionResult.ignore],
  ])("reads the permission reply %s", async (reply, result) => {
    testHost().handle("com.vantoro.kestle.permission", "call_permission_method", () => reply);
    await expect(native().requestPermission(Permission.record)).resolves.toBe(result);
  });

  // Covers a number just past either end of 0 to 3, a number given as a string, a missing status,
  // text that is not JSON, and JSON that is not an object. Each must reject and not be read as
  // some permission result.
  it.each([['{"status":4}'], ['{"status":-1}'], ['{"status":"1"}'], ["{}"], ["not json"], ['[1]']])(
    "fails clearly on the permission reply %s",
    async (reply) => {
      testHost().handle("com.vantoro.kestle.permission", "call_permission_method", () => reply);
      await expect(native().requestPermission(Permission.record)).rejects.toThrow(/status|JSON|object/);
    },
  );

  // The first call may not prompt, so it reports undefined although an answer of 2 is waiting. The
  // second prompts and gets the rejection. Changing the answer to 1 afterwards has no effect,
  // because the stored rejection is returned without a new prompt.
  it("asks the simulated user once and then remembers the answer", async () => {
    testHost().business.permissionPromptAnswer = 2;
    await expect(native().requestPermission(Permission.record, { requestIfNotGranted: false })).resolves.toBe(PermissionResult.unDefine);
    await expect(native().requestPermission(Permission.record)).resolves.toBe(PermissionResult.reject);
    testHost().business.permissionPromptAnswer = 1;
    await expect(native().requestPermission(Permission.record)).resolves.toBe(PermissionResult.reject);
  });

  // The channel is written into the map the caller passed, so a caller that reuses its map will
  // find the extra key there. An empty map is sent as it is, and a missing one is sent as null.
  it("adds the course channel to non-empty web-page parameters, in the caller's map too", async () => {
    const params: Record<string, unknown> = { bookId: "b1" };
    const url = await native().webUrlAppConfig("leveled_reading_notice", { params });
    await native().webUrlAppConfig("privacy", { params: {} });
    await native().webUrlAppConfig("privacy");
    expect(params).toEqual({ bookId: "b1", course_channel: "kestle" });
    expect(url).toBe("https://www.example.com/leveled-reading/notice?bookId=b1&course_channel=kestle");
    expect(argsOf("com.vantoro.kestle.app_config", "get_web_app_config")).toEqual([
      { key: "leveled_reading_notice", params: { bookId: "b1", course_channel: "kestle" } },
      { key: "privacy", params: {} },
      { key: "privacy", params: null },
    ]);
  });

  it("decodes the app configuration under the key flutter", async () => {
    const config = await native().flutterAppConfig();
    expect(argsOf("com.vantoro.kestle.app_config", "get_app_config")).toEqual([{ key: "flutter" }]);
    expect(config.extensionCategoryMap.size).toBe(5);
    await expect(native().getAppConfig("nothing")).resolves.toBeNull();
  });

  // Cancelling is a normal result with a null address, while a host failure rejects with its code;
  // callers have to handle the two separately.
  it("reads the avatar upload's address, no address when the user cancels, and the host's failure", async () => {
    await expect(native().chooseUploadAvatar()).resolves.toMatchObject({ url: expect.stringMatching(/^https:/) });
    testHost().business.avatarUpload = "cancel";
    await expect(native().chooseUploadAvatar()).resolves.toMatchObject({ url: null });
    testHost().business.avatarUpload = "fail";
    await expect(native().chooseUploadAvatar()).rejects.toMatchObject({ code: "1516" });
  });

  // Fields the caller did not set are sent as null and not dropped, so the host receives the same
  // ten keys whichever of them are filled.
  it("sends a web-page share with all ten message keys", async () => {
    await native().share(ShareScene.timeline, ShareType.webPage, new ShareMessage({ title: "t", webPageUrl: "https://w" }));
    expect(argsOf("com.vantoro.kestle.wechat_share", "call_share_method")).toEqual([
      {
        scene: 1,
        type: 4,
        message: {
          imagePath: null,
          title: "t",
          description: null,
          webPageUrl: "https://w",
          thumbnailPath: null,
          videoUrl: null,
          audioUrl: null,
          miniProgramId: null,
          miniProgramPath: null,
          miniProgramType: null,
        },
      },
    ]);
  });

  it("reports the review status", async () => {
    testHost().business.inReview = true;
    await expect(native().getAppReviewStatus()).resolves.toMatchObject({ inReview: true });
  });
});

describe("NativeBusiness.composeImage", () => {
  const files = () => testHost().files;

  it("replaces a directory of the poster's name with an empty file before the host draws", async () => {
    const share = await SearchPathManager.sharedInstance().shareDirectory();
    const path = `${share}/poster.png`;
    // Creating the nested directory turns the poster's own path into a directory that is not
    // empty, so the replacement has to remove a whole tree.
    files().createDirectory(`${path}/inner`, true);
    let seenBeforeDrawing: [boolean, number] | undefined;
    // Looks at the path at the moment the host is asked to draw. Checking after the call could not
    // tell whether the file was prepared before or after drawing.
    testHost().handle("com.vantoro.kestle.compose_image", "call_compose_method", () => {
      seenBeforeDrawing = [files().isDirectory(path), files().read(path).length];
      return null;
    });
    await native().composeImage(path, { template: "song" });
    expect(seenBeforeDrawing).toEqual([false, 0]);
    expect(argsOf("com.vantoro.kestle.compose_image", "call_compose_method")).toEqual([{ path, graphInfo: { template: "song" } }]);
  });

  // No handler is replaced here, so the simulated host draws for real and the file ends up with
  // content, unlike the empty file prepared for it.
  it("writes the simulated poster into a temporary file", async () => {
    const path = `${DeviceDirectories.temporary}/posters/p.png`;
    await native().composeImage(path, { template: "book" });
    expect(files().read(path).length).toBeGreaterThan(0);
  });

  it("on Android writes the poster into the external-storage directory", async () => {
    // Has to be set before the call, since this test covers the external-storage directory on
    // Android.
    testHost().device.platform = "android";
    const path = `${DeviceDirectories.externalStorage}/share_1.png`;
    await native().composeImage(path, { template: "book" });
    expect(files().read(path).length).toBeGreaterThan(0);
  });

  // The paths are functions because some need the shared path manager, which is asked for its
  // directories inside the running test. The climbing rows begin with an accepted directory, so
  // comparing only the start of the raw text would let them through. The user-data directory
  // itself is refused, as replacing it would remove everything in it.
  it.each([
    ["outside the layer's directories", () => `${DeviceDirectories.applicationSupport}/other/p.png`],
    ["climbing out of the external-storage directory", () => `${DeviceDirectories.externalStorage}/../p.png`],
    ["climbing out of the share directory", async () => `${await SearchPathManager.sharedInstance().shareDirectory()}/../../x`],
    ["the user-data directory itself", () => SearchPathManager.sharedInstance().userDataDirectory()],
    ["a relative path", () => "flutter/userData/share/p.png"],
  ])("touches nothing for a path %s", async (_name, pathOf) => {
    const path = await pathOf();
    // Puts a directory with content at the first row's path, so a deletion there would show in the
    // last check.
    files().createDirectory(`${DeviceDirectories.applicationSupport}/other/p.png/keep`, true);
    // Forgets the calls made while the path was being worked out, so the empty lists below speak
    // for `composeImage` alone.
    testHost().clearCalls();
    await expect(native().composeImage(path, {})).rejects.toThrow(/Refusing/);
    expect(testHost().calls({ channel: "pagelayer.files", method: "delete" })).toEqual([]);
    expect(testHost().calls({ channel: "com.vantoro.kestle.compose_image" })).toEqual([]);
    expect(files().isDirectory(`${DeviceDirectories.applicationSupport}/other/p.png/keep`)).toBe(true);
  });
});

describe("NativeDialogManager.openCommonDialog", () => {
  // An empty list and an empty map both leave `highlightContents` out, while filled ones are sent
  // in the form they were given. The close button and the header image type are sent in every
  // case, as true and 0 unless the caller says otherwise.
  it("sends only the given keys, with the defaults, and no empty highlight", async () => {
    NativeDialogManager.openCommonDialog({ title: "开启通知", highlightContents: [] });
    NativeDialogManager.openCommonDialog({ title: "空", highlightContents: {} });
    NativeDialogManager.openCommonDialog({ title: "图", highlightContents: { c: "#f00" } });
    NativeDialogManager.openCommonDialog({ title: "t", content: "c", mainButtonText: "好", showCloseButton: false, headerImageType: 2, highlightContents: ["c"] });
    // `openCommonDialog` is not awaited, so the pending messages are let through before the
    // arguments are read.
    await flushBridge();
    expect(argsOf("com.vantoro.kestle.common", "open_common_dialog")).toEqual([
      { title: "开启通知", showCloseButton: true, headerImageType: 0 },
      { title: "空", showCloseButton: true, headerImageType: 0 },
      { title: "图", showCloseButton: true, highlightContents: { c: "#f00" }, headerImageType: 0 },
      { title: "t", content: "c", mainButtonText: "好", showCloseButton: false, highlightContents: ["c"], headerImageType: 2 },
    ]);
  });

  it.each([
    [0, "close"],
    [1, "main"],
    [2, "sub"],
  ] as const)("calls the callback of event %s (%s) only", async (event, which) => {
    testHost().business.dialogAnswer = event;
    const calls = { close: vi.fn(), main: vi.fn(), sub: vi.fn() };
    NativeDialogManager.openCommonDialog({
      title: "t",
      onCloseClicked: calls.close,
      onMainButtonClicked: calls.main,
      onSubButtonClicked: calls.sub,
    });
    await flushBridge();
    // Reduces the three mocks to the names of those that were called, so one comparison proves
    // both that the right callback ran and that the other two did not.
    expect(Object.entries(calls).filter(([, f]) => f.mock.calls.length > 0).map(([k]) => k)).toEqual([which]);
  });

  // Event 2 belongs to the sub button, for which no callback was given, and 7 has no meaning in
  // the table. Neither may fall back to the main button's callback.
  it("calls nothing for an event without a callback or outside the table", async () => {
    const main = vi.fn();
    testHost().business.dialogAnswer = 2;
    NativeDialogManager.openCommonDialog({ title: "t", onMainButtonClicked: main });
    await flushBridge();
    testHost().handle("com.vantoro.kestle.common", "open_common_dialog", () => '{"event":7}');
    NativeDialogManager.openCommonDialog({ title: "t", onMainButtonClicked: main });
    await flushBridge();
    expect(main).not.toHaveBeenCalled();
  });
});

describe("the simulated share service", () => {
  it("fails with 1512 when WeChat is not installed", async () => {
    testHost().business.wechatInstalled = false;
    // Turns the rejection into a value, so that its class and its code can both be checked. If the
    // share succeeded, its result would land here and fail the class check.
    const failure = await native().share(ShareScene.session, ShareType.webPage, new ShareMessage({ title: "t" })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ code: "1512" });
  });
});
