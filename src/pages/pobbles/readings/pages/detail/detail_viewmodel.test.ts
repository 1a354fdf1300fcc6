/*
 * Checks the detail page's view model from its operations down to the calls that reach the host.
 * The real `Repository` runs against the test host, which records the calls and gives scripted
 * replies, while a fake clock controls the wait before a lesson request. The tests call an
 * operation, let the timer and the pending promises finish, then compare the recorded calls, the
 * state, the toasts or the log. Exact call lists and counts suppose that a test starts with an
 * empty record.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ShareScene } from "@/models/share_message";
import { Lessons } from "@/pages/home_page/models/lessons";
import { PageContainer } from "@/platform/container";
import { toastNotifier } from "@/utils/toast";
import { FakeClock } from "@/test_support/fake_clock";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { PobbleDetailLessonState, PobbleDetailPageState } from "./detail_model";
import { Repository } from "./detail_repository";
import { PobbleDetailViewModel, REQUEST_DELAY_MS } from "./detail_viewmodel";

const summary = (id: string | null, cnCopyright: string | null = "牛津") => new Lessons(id, 2, cnCopyright, null);
/**
 * Takes in the recorded `network` calls whatever their path, so an empty list also rules out a
 * share-code request. The arguments arrive as JSON text.
 */
const lessonRequests = () =>
  testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => JSON.parse(c.args as string) as { path: string; params: unknown });

/**
 * A default applies only to undefined, so `model(null)` really builds a book without an id. The
 * listener records the page state at each notification, including those of the lesson state, so
 * equal entries can follow one another; the initial state is not recorded.
 */
function model(id: string | null = "3001") {
  const clock = new FakeClock();
  const viewModel = new PobbleDetailViewModel(new Repository(), summary(id), clock);
  const pageStates: PobbleDetailPageState[] = [];
  viewModel.stateData.addListener(() => pageStates.push(viewModel.stateData.pageState));
  return { viewModel, clock, pageStates, state: viewModel.stateData };
}

/** Lets the 600 ms pass and the request and its decoding finish. */
async function loadAfterDelay(clock: FakeClock): Promise<void> {
  // The clock only fires the timer. The request and the decoding are promise steps that follow it,
  // so they need the flush before anything can be checked.
  clock.advance(REQUEST_DELAY_MS);
  await flushBridge(8);
}

// The page loads its decoder lazily; loaded once here, so the tests' short waits do not race its first transform.
beforeAll(async () => {
  await import("../../models/lesson_data");
});

describe("loading the lesson", () => {
  it("shows the loading state, asks 600 ms later, then keeps the lesson and loads no more on resume", async () => {
    const { viewModel, clock, state, pageStates } = model();
    // The load is not awaited, but Loading is set before its first wait, so it can be checked at
    // once.
    viewModel.onResume();
    expect(state.pageState).toBe(PobbleDetailPageState.Loading);
    // One millisecond short of the delay, at 599 ms, nothing may have been sent; the flush gives a
    // request sent too early the chance to show up in the record.
    clock.advance(REQUEST_DELAY_MS - 1);
    await flushBridge();
    expect(lessonRequests()).toEqual([]);
    clock.advance(1);
    await vi.waitFor(() => expect(state.pageState).toBe(PobbleDetailPageState.Normal));
    // The id is the string "3001" in the summary and goes out as the number 3001.
    expect(lessonRequests()).toEqual([{ path: "/pobbles/compatreaders/lesson", method: "GET", params: { lessonID: 3001 }, host: "normal" }]);
    expect(state.lessonData?.lessonMetadata.title).toBe("Brown Bear");
    expect(state.lessonState).toBe(PobbleDetailLessonState.CanReadAndFollow);
    // Loading, then the lesson state, then the page state.
    expect(pageStates).toEqual([PobbleDetailPageState.Loading, PobbleDetailPageState.Loading, PobbleDetailPageState.Normal]);
    // The stored lesson makes `onResume` skip the load. The full delay is still played through,
    // since a second request would only appear after it.
    viewModel.onResume();
    await loadAfterDelay(clock);
    expect(lessonRequests()).toHaveLength(1);
  });

  // A null id becomes an empty string, which is no whole number either. The parsing happens inside
  // `requestLesson`, after the delay and before the network call, so the failure lands in the same
  // `catch` as a failed request.
  it.each([["abc"], ["1.5"], [null]])("fails the id %j after the wait, without a request", async (id) => {
    const { viewModel, clock, state } = model(id);
    viewModel.onResume();
    await loadAfterDelay(clock);
    expect(state.pageState).toBe(PobbleDetailPageState.Error);
    expect(lessonRequests()).toEqual([]);
    await vi.waitFor(() => expect(loggedMessages("error", "detail_view")).toHaveLength(1));
  });

  it("shows the error for a reply that is no lesson; a retry shows loading and asks again 600 ms later; a failed page loads on resume", async () => {
    testHost().pictureBook.lessonReply = "invalid";
    const { viewModel, clock, state } = model();
    viewModel.onResume();
    await loadAfterDelay(clock);
    expect(state.pageState).toBe(PobbleDetailPageState.Error);
    expect([state.lessonData, state.lessonState]).toEqual([null, null]);

    testHost().pictureBook.lessonReply = "lesson";
    viewModel.onRetryClick();
    expect(state.pageState).toBe(PobbleDetailPageState.Loading);
    // No time has passed on the fake clock since the retry, so the single request counted here is
    // still the failed first one.
    await flushBridge();
    expect(lessonRequests()).toHaveLength(1);
    await loadAfterDelay(clock);
    expect(lessonRequests()).toHaveLength(2);
    expect(state.pageState).toBe(PobbleDetailPageState.Normal);
  });

  // The cases break at different steps between the network call and the decoding of the lesson.
  // All of them reject `requestLesson`, so the page ends in the one Error state.
  it.each([
    ["a failed request", { status: 500 }],
    ["a reply that is not a JSON object", { rawBody: "[]" }],
    ["a reply without pbString", { rawBody: "{}" }],
    ["a pbString that is not base64", { rawBody: '{"pbString":"%%%"}' }],
  ])("shows the error for %s", async (_case, script) => {
    testHost().fixtures.script("normal", "/pobbles/compatreaders/lesson", script);
    const { viewModel, clock, state } = model();
    viewModel.onResume();
    await loadAfterDelay(clock);
    expect(state.pageState).toBe(PobbleDetailPageState.Error);
  });

  it("drops what comes after the page is gone: no request after a wait cut short, no state from a late reply", async () => {
    const first = model();
    first.viewModel.onResume();
    // Destroying the page cancels the timer and resolves the wait with false, so `_requestData`
    // returns before it asks for anything. Advancing the clock afterwards has no timer left to
    // fire.
    first.viewModel.onDestroy();
    await loadAfterDelay(first.clock);
    expect(lessonRequests()).toEqual([]);

    const second = model();
    testHost().fixtures.script("normal", "/pobbles/compatreaders/lesson", { delayMs: 200 });
    second.viewModel.onResume();
    second.clock.advance(REQUEST_DELAY_MS);
    // The request must be out before the page is destroyed, so that the reply is what comes late.
    // The check of `destroyed` after the reply then keeps the lesson and the Normal state from
    // being set.
    await vi.waitFor(() => expect(lessonRequests()).toHaveLength(1));
    second.viewModel.onDestroy();
    // The scripted reply delay of 200 ms runs in real time, not on the fake clock, so a real wait
    // of 250 ms outlasts it.
    await new Promise((r) => setTimeout(r, 250));
    await flushBridge(8);
    expect([second.state.pageState, second.state.lessonData]).toEqual([PobbleDetailPageState.Loading, null]);
  });
});

describe("the reader's address", () => {
  const url = (id: string | null, copyright: string | null, type: number) =>
    new PobbleDetailViewModel(new Repository(), summary(id, copyright)).cocosWebUrl("https://reader.example.com/book", type);

  it.each([
    ["42", "T", 0, "https://reader.example.com/book?lessonId=42&type=0&isLandscape=true&isFullScreen=true&animated=false&cnCopyright=T"],
    ["42", "T", 1, "https://reader.example.com/book?lessonId=42&type=1&isLandscape=true&isFullScreen=true&animated=false&cnCopyright=T"],
    ["3001", "牛津", 0, "https://reader.example.com/book?lessonId=3001&type=0&isLandscape=true&isFullScreen=true&animated=false&cnCopyright=%E7%89%9B%E6%B4%A5"],
    // A copyright text cannot change the mode or add parameters.
    ["42", "X&type=1", 0, "https://reader.example.com/book?lessonId=42&type=0&isLandscape=true&isFullScreen=true&animated=false&cnCopyright=X%26type%3D1"],
    ["42", null, 0, "https://reader.example.com/book?lessonId=42&type=0&isLandscape=true&isFullScreen=true&animated=false&cnCopyright=null"],
  ])("id %j, copyright %j, type %i", (id, copyright, type, expected) => {
    expect(url(id, copyright, type)).toBe(expected);
  });
});

describe("opening the reader", () => {
  // Keeps only the four methods that opening the reader uses, so logs and click reports do not
  // disturb the exact order. The arguments of `open` are an object, those of the others JSON text.
  const hostCalls = () =>
    testHost()
      .calls({ direction: "toHost" })
      .filter((c) => ["set_status", "call_permission_method", "fetch_host", "open"].includes(c.method))
      .map((c) => [c.method, c.method === "open" ? (c.args as { params: unknown }).params : JSON.parse(c.args as string)]);

  it.each([
    ["onPlayClick", 0],
    ["onFollowClick", 1],
  ] as const)("%s stops the mini player, asks for recording, fetches the reader's host and opens it in mode %i", async (operation, type) => {
    testHost().business.permissionPromptAnswer = 1;
    const { viewModel } = model();
    await viewModel[operation]();
    // `routeToWeb` is not awaited by the operation, so the `open` call may need the flush to be
    // recorded.
    await flushBridge();
    expect(hostCalls()).toEqual([
      ["set_status", { status: 1 }],
      ["call_permission_method", { permission: 0, requestIfNotGranted: true }],
      ["fetch_host", { key: "discoveryCourse" }],
      [
        "open",
        {
          url: `https://reader.example.com/picture-book?lessonId=3001&type=${type}&isLandscape=true&isFullScreen=true&animated=false&cnCopyright=%E7%89%9B%E6%B4%A5`,
        },
      ],
    ]);
    // No lesson was loaded here, so the lesson state starts as null; `onPlayClick` sets it after
    // opening the reader and `onFollowClick` leaves it alone.
    expect(viewModel.stateData.lessonState).toBe(operation === "onPlayClick" ? PobbleDetailLessonState.CanReadAndFollow : null);
  });

  it("opens nothing when recording is refused", async () => {
    testHost().business.permissionPromptAnswer = 2;
    const { viewModel } = model();
    await viewModel.onPlayClick();
    await flushBridge();
    // The mini player is stopped before the permission is asked for, so a refusal comes after that
    // call but before the host's address is fetched.
    expect(hostCalls().map(([method]) => method)).toEqual(["set_status", "call_permission_method"]);
  });

  it("fails, without opening, when the host's answer has no address", async () => {
    testHost().business.permissionPromptAnswer = 1;
    testHost().handle("com.vantoro.kestle.host", "fetch_host", () => "{}");
    // `onFollowClick` catches nothing itself: the rejection goes to its caller, which in the
    // layouts is `tap`.
    await expect(model().viewModel.onFollowClick()).rejects.toThrow(/"host" is missing/);
    expect(hostCalls().map(([method]) => method)).not.toContain("open");
  });
});

describe("sharing", () => {
  // Subscribe before the operation runs; the returned array keeps filling afterwards. A text equal
  // to the last one is skipped, so repeated notifications for one toast count once, and so would
  // two equal toasts in a row.
  const toasts = () => {
    const seen: string[] = [];
    toastNotifier.subscribe(() => {
      const t = toastNotifier.current;
      if (t?.visible && seen.at(-1) !== t.text) seen.push(t.text);
    });
    return seen;
  };
  const shares = () => testHost().calls({ channel: "com.vantoro.kestle.wechat_share", method: "call_share_method" }).map((c) => JSON.parse(c.args as string) as unknown);

  it.each([
    ["shares the poster as an image and says so", true, "分享成功"],
    ["says WeChat is missing on the host's 1512", false, "本机尚未安装微信，无法分享"],
  ])("%s; the next share may start", async (_case, installed, toast) => {
    testHost().business.wechatInstalled = installed;
    const path = "/tmp/share_1.png";
    testHost().files.createDirectory("/tmp", true);
    testHost().files.write(path, new Uint8Array([1]));
    const seen = toasts();
    const { viewModel } = model();
    // `_shareWechat` is called directly, so the flag that `onShare` would have set is set by hand.
    // Without it, the false checked at the end would prove nothing.
    viewModel.isSharing = true;
    await viewModel._shareWechat(ShareScene.timeline, path);
    expect(shares()).toMatchObject([{ scene: 1, type: 1, message: { imagePath: path, title: null } }]);
    expect(seen).toEqual([toast]);
    expect(viewModel.isSharing).toBe(false);
    await vi.waitFor(() => expect(loggedMessages("info", "Flutter.readingDetailPage")[0]).toBe("Share wechat ShareScene.timeline"));
  });

  it("says nothing of a share the host answers while another container covers the page; the next share may start", async () => {
    const path = "/tmp/share_1.png";
    testHost().files.createDirectory("/tmp", true);
    testHost().files.write(path, new Uint8Array([1]));
    const seen = toasts();
    const { viewModel } = model();
    const container = new PageContainer({ uniqueId: "book", pageName: "/Pobbles/ReadingDetail", params: {} }, null, () => false);
    // Attaching a route's context gives the toast a page to judge by. The share is still sent and
    // its `finally` still clears the flag; only the message is held back.
    viewModel._attach(container.navigator.routes[0].context);
    viewModel.isSharing = true;
    await viewModel._shareWechat(ShareScene.timeline, path);
    expect(shares()).toHaveLength(1);
    expect([seen, viewModel.isSharing]).toEqual([[], false]);
  });

  it("while a share is under way, a tap only logs", async () => {
    const { viewModel } = model();
    viewModel.isSharing = true;
    await viewModel.onShare();
    await vi.waitFor(() => expect(loggedMessages("info", "Flutter.readingDetailPage")).toEqual(["Is sharing"]));
    // The flag is checked before the poster is made, so not even the share code is requested.
    expect(testHost().calls({ channel: "com.vantoro.kestle.method", method: "network" })).toEqual([]);
  });

  it("a share that cannot start ends with 分享失败 and allows the next one", async () => {
    const seen = toasts();
    // No page: the mascot overlay has nowhere to go.
    const { viewModel } = model();
    // `onShare` catches the failure itself, so this resolves; the same `catch` clears the flag and
    // shows the toast.
    await viewModel.onShare();
    expect([viewModel.isSharing, seen]).toEqual([false, ["分享失败"]]);
  });
});
