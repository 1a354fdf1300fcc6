/*
 * Checks that the real `sharePopupHost` shows toasts only while its popup's page is visible, both
 * for its own `toast` and for the one said after a share. Each case pushes a popup in a container
 * that is covered or not, calls the host, and reads the app-wide `toastNotifier`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShareScene } from "@/models/share_message";
import { PageContainer } from "@/platform/container";
import { flushBridge } from "@/test_support/flush";
import { toastNotifier } from "@/utils/toast";
import { sharePopupHost } from "./share_popup_host";

describe("the share popups' host", () => {
  // The notifier outlives a test, so a toast left standing would be read by the next case.
  afterEach(() => toastNotifier.dismiss());

  /** The host of a popup over a page that another container covers while `covered`. */
  function popupHost(covered: boolean) {
    const container = new PageContainer({ uniqueId: "c1", pageName: "/Pobbles/DailyWord/Detail", params: {} }, null, () => !covered);
    const popup = container.navigator.push(null, { name: "share" });
    // The route is looked up by its handle to get the popup's own context.
    return sharePopupHost(container.navigator.routes.find((r) => r.handle === popup)!.context);
  }

  it.each<[string, string | null, boolean]>([
    ["its page shows", "分享失败", false],
    ["another container covers its page", null, true],
  ])("while %s, the toast shown is %s", (_case, shown, covered) => {
    popupHost(covered).toast("分享失败");
    expect(toastNotifier.current?.text ?? null).toBe(shown);
  });

  it.each<[string, string | null, boolean]>([
    ["its page shows", "分享成功", false],
    ["another container covers its page", null, true],
  ])("while %s, the host's answer to the share is said as %s", async (_case, shown, covered) => {
    const success = vi.fn();
    popupHost(covered).share(ShareScene.session, { title: "t", description: "d", webPageUrl: "https://w", success, error: () => undefined });
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    // Lets late work land first; otherwise the null expected under a cover could be read before a
    // toast had its chance.
    await flushBridge();
    expect(toastNotifier.current?.text ?? null).toBe(shown);
  });
});
