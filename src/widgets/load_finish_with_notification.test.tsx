/*
 * Opens a page holding the end-of-list footer through a fake host and checks what the footer shows
 * and what it asks of that host. Each test sets the host's answers first, opens the page, then
 * reads the recorded calls for tracking, permissions and dialogs. Time is faked, so the spinner's
 * steps and the wait for an answer are crossed by settling for a given number of milliseconds.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TRACKING_CHANNEL } from "../../host/services/tracking_service";
import { containerOf, useBuildContext, type BuildContext } from "@/platform/container";
import { setDeviceInfoForTests } from "@/platform/services/device";
import { resetAppStateForTests } from "@/test_support/app_state";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { LoadFinishWithNotification } from "./load_finish_with_notification";
import { Loading } from "./loading";
import { PERMISSION_ANSWER_TIMEOUT_MS, SPINNER_STEP_MS } from "./notification_footer_flow";

const TIP = "，第一时间获取儿歌更新～";
/**
 * Carries the page's build context out of the component, so a test can reach the navigator of the
 * container it runs in.
 */
const holder = {} as { context: BuildContext };

function SongList() {
  const context = useBuildContext()!;
  // Without a dependency list the effect runs after every render, so the holder has the latest
  // context.
  useEffect(() => {
    holder.context = context;
  });
  return <LoadFinishWithNotification tip={TIP} />;
}

/**
 * Tracking arguments arrive as an object, while the permission and dialog calls below carry a JSON
 * string that has to be parsed.
 */
const actions = () => testHost().calls({ channel: TRACKING_CHANNEL, method: "action" }).map((c) => (c.args as { action: string }).action);
const permissionAsks = () => testHost().calls({ method: "call_permission_method" }).map((c) => JSON.parse(c.args as string) as unknown);
const dialogs = () => testHost().calls({ method: "open_common_dialog" }).map((c) => JSON.parse(c.args as string) as Record<string, unknown>);
/**
 * Searched in the whole document rather than in the page, so a spinner left behind after the page
 * closes is still found.
 */
const spinner = () => document.querySelector("[data-loading]");

/**
 * The first visit's permission check and invitation happen in here, so the platform, permissions
 * and dialog answer must be set before the call.
 */
async function open() {
  mountContainers({ "/Songs": () => <SongList /> });
  await fromHost(() => testHost().openRoute("/Songs"));
  await settle();
}

// The invitation is shown once across visits, so anything remembered from an earlier test would
// turn a first visit into a second. iOS is the default platform; the Android test overrides it
// before opening.
beforeEach(() => {
  vi.useFakeTimers();
  resetAppStateForTests();
  SharePreferenceManager.resetForTests();
  localStorage.clear();
  setDeviceInfoForTests({ platform: "ios" });
});

afterEach(() => {
  // Hides a spinner that a test left showing, so it cannot be found by the next one.
  act(() => Loading.hidden());
  vi.useRealTimers();
});

describe("LoadFinishWithNotification", () => {
  it("on a first visit with notifications off shows the link, reports the wait and invites once; a second visit only shows the link", async () => {
    // Answer 0 turns the invitation down, which is tracked as closing the popup.
    testHost().business.dialogAnswer = 0;
    await open();
    expect(screen.getByText("打开通知").style.textDecoration).toBe("underline");
    expect(screen.getByText(TIP)).toBeTruthy();
    // Only the current state is read: a declined invitation leads to no request for the
    // permission.
    expect(permissionAsks()).toEqual([{ permission: 1, requestIfNotGranted: false }]);
    expect(actions()).toEqual(["show_waiting", "show_notification_popup", "click_close_first_popup"]);
    expect(dialogs()).toEqual([
      {
        title: "新内容上架通知",
        content: "想要收听更多儿歌，阅读更多绘本，打开通知权限，更多优质内容上架时，我们将第一时间通知您",
        mainButtonText: "好的，去开启",
        showCloseButton: true,
        headerImageType: 0,
      },
    ]);
    await fromHost(() => testHost().closeTop());
    // Clearing the calls but not the stored state makes the checks below count the second visit
    // alone.
    testHost().clearCalls();
    await fromHost(() => testHost().openRoute("/Songs"));
    expect(screen.getByText("打开通知")).toBeTruthy();
    expect(actions()).toEqual(["show_waiting"]);
    expect(dialogs()).toEqual([]);
  });

  it("with notifications on thanks the user, without a link or a dialog", async () => {
    // The key is the permission number the footer asks about, the same 1 as in the calls above.
    testHost().business.permissions[1] = 1;
    await open();
    expect(screen.getByText("没有更多啦，学习内容更新时我们会第一时间提醒您～")).toBeTruthy();
    expect(screen.queryByText("打开通知")).toBeNull();
    expect(actions()).toEqual(["show_open_notification"]);
    expect(dialogs()).toEqual([]);
  });

  it("asks the host after the invitation was accepted, and drops the spinner when the host never answers", async () => {
    testHost().business.dialogAnswer = 1;
    await open();
    // The accepted invitation asked the host at once (iOS); the host answers.
    await settle(SPINNER_STEP_MS * 3);
    // Unlike the check on opening, this call lets the host prompt the user.
    expect(permissionAsks().at(-1)).toEqual({ permission: 1, requestIfNotGranted: true });
    expect(spinner()).toBeNull();

    // Injected only now, after the invitation's own request was answered, so it is the tap's
    // request that gets no reply.
    testHost().injectFailure({ channel: "com.vantoro.kestle.permission", failure: { kind: "noReply" } });
    fireEvent.click(screen.getByRole("link"));
    expect(actions().at(-1)).toBe("click_notification_footer");
    expect(spinner()).not.toBeNull();
    // The spinner is checked on both sides of the limit: it still shows 100 ms before one step
    // plus the answer timeout have passed, and is gone once that 100 ms and one more step are
    // over.
    await settle(SPINNER_STEP_MS + PERMISSION_ANSWER_TIMEOUT_MS - 100);
    expect(spinner()).not.toBeNull();
    await settle(100 + SPINNER_STEP_MS);
    expect(spinner()).toBeNull();
  });

  it("drops the spinner and asks nothing when another page opens on top within 200 ms of the tap", async () => {
    testHost().business.dialogAnswer = 0;
    await open();
    // Counted after opening, so the comparison below covers only what the tap adds.
    const asked = permissionAsks().length;
    fireEvent.click(screen.getByRole("link"));
    // Pushed straight after the tap, before the clock is moved on. The `void` keeps the callback
    // from returning the push's result, since `act` treats a returned promise as asynchronous
    // work.
    act(() => void containerOf(holder.context).navigator.push(<div />, { name: "over" }));
    await settle(SPINNER_STEP_MS * 2);
    expect(spinner()).toBeNull();
    expect(permissionAsks()).toHaveLength(asked);
    // The one dialog is the invitation from opening the page.
    expect(dialogs()).toHaveLength(1);
  });

  it("on Android, the invitation's main button opens the host's notification settings", async () => {
    setDeviceInfoForTests({ platform: "android" });
    testHost().business.dialogAnswer = 1;
    await open();
    // Accepting leads to a navigation here, where iOS gets a permission request.
    expect(testHost().calls({ method: "navigate" }).map((c) => JSON.parse(c.args as string) as unknown)).toEqual([{ url: "kestle://mobileSetting" }]);
    expect(actions()).toContain("click_open_notification");
  });

  it("removes its spinner when it goes", async () => {
    testHost().business.dialogAnswer = 0;
    await open();
    fireEvent.click(screen.getByRole("link"));
    expect(spinner()).not.toBeNull();
    // The page closes while the spinner is still up, so its removal cannot be put down to an
    // answer or a timeout that the test waited for.
    await fromHost(() => testHost().closeTop());
    expect(spinner()).toBeNull();
  });
});
