import { afterEach, describe, expect, it } from "vitest";
import { PageContainer } from "@/platform/container";
import { toastNotifier } from "@/utils/toast";
import { sharePopupHost } from "./share_popup_host";

describe("the share popups' host", () => {
  afterEach(() => toastNotifier.dismiss());

  it.each<[string, string | null, boolean]>([
    ["its page shows", "分享失败", false],
    ["another container covers its page", null, true],
  ])("while %s, the toast shown is %s", (_case, shown, covered) => {
    const container = new PageContainer({ uniqueId: "c1", pageName: "/Pobbles/DailyWord/Detail", params: {} }, null, () => !covered);
    const popup = container.navigator.push(null, { name: "share" });
    sharePopupHost(container.navigator.routes.find((r) => r.handle === popup)!.context).toast("分享失败");
    expect(toastNotifier.current?.text ?? null).toBe(shown);
  });
});
