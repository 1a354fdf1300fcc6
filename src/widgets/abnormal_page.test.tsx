/*
 * Opens the page inside a real container on the test host and checks both of its states, its retry
 * pill and its back button. Timers are faked and the app state is reset before each test, so a
 * tablet flag set by one test does not reach the next. Closing is judged by the call that arrives
 * at the host, not by what is left on screen.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KestleTheme } from "@/constant/kestle_theme";
import { resetAppStateForTests } from "@/test_support/app_state";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import { AbnormalPage, AbnormalStatus, type AbnormalPageProps } from "./abnormal_page";

/**
 * Resolves with the id of the opened container, which the back button test compares with the
 * `uniqueId` of the close call.
 */
async function open(props: AbnormalPageProps): Promise<string> {
  mountContainers({ "/Course": () => <AbnormalPage {...props} /> });
  return fromHost(() => testHost().openRoute("/Course"));
}

const back = () => document.querySelector("[data-back-button]");

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStateForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AbnormalPage", () => {
  it("shows the loading animation while loading, and no failed state", async () => {
    await open({ status: AbnormalStatus.loading });
    expect(document.querySelector("[data-common-loading]")).not.toBeNull();
    expect(screen.queryByText("刷新")).toBeNull();
  });

  it("retries from the failed state's pill, and its back button closes the page's container", async () => {
    const retry = vi.fn();
    const id = await open({ status: AbnormalStatus.failed, retryCallback: retry });
    expect(screen.getByText("网络开小差了，请刷新重试!")).toBeTruthy();
    expect(document.querySelector("[data-common-loading]")).toBeNull();
    fireEvent.click(screen.getByText("刷新"));
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.click(back()!);
    await settle();
    // The whole list is compared, so a second close from the same tap would fail here as well.
    expect(testHost().calls({ method: "close" }).map((c) => c.args)).toMatchObject([{ uniqueId: id, exts: { animated: true, isToPage: false, isToRoot: false } }]);
  });

  it("does nothing on 刷新 without a retry callback, and shows the bar without a back button when asked", async () => {
    await open({ status: AbnormalStatus.failed, hiddenBack: true });
    fireEvent.click(screen.getByText("刷新"));
    expect(back()).toBeNull();
    expect(document.querySelector("header")).not.toBeNull();
  });

  it.each([
    [true, 62],
    [false, 32],
  ])("draws the back arrow for isIpad %s at %i", async (isIpad, size) => {
    // Has to be set before the page opens: the back button reads this plain static field while
    // rendering, and changing it later would not redraw the arrow by itself.
    KestleTheme.isIpad = isIpad;
    await open({ status: AbnormalStatus.loading });
    const arrow = back()!.querySelector("img")!;
    expect([arrow.width, arrow.height, arrow.getAttribute("src")]).toEqual([size, size, "/assets/back.png"]);
  });
});
