/*
 * Opens the song video page on a simulated iOS host that fails its store-review call, and checks
 * that the video plays while sharing is left out. The failure is injected before the page opens,
 * and the outcome is read from the host's record of calls and from the page's own section. Each
 * case clears the record first and undoes its failure and containers at the end.
 */
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";

// Host calls of the song video page that fail while the page goes on: none
// of them is reported to the host as an uncaught error.

const SONG = "/Pobbles/SongRead/Video";
const REVIEW = "com.vantoro.kestle.app_review_status";

describe("the song video page when the host fails a call", () => {
  const session = useShell();
  let shownId = "";
  const page = () => session().layer().locator(`section[data-container-id="${shownId}"]`);
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const calls = (channel: string, method?: string) =>
    session().page.evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });
  const playing = () => page().locator("video").evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);

  it.each([
    ["fails", { kind: "error", code: "500" }],
    ["answers what cannot be read", { kind: "malformed" }],
  ] as const)("on iOS, when the store-review status %s, plays on without sharing and reports no error", async (_case, failure) => {
    const shell = session().page;
    await shell.evaluate(async () => {
      window.kestleSimulator.setConnectivity("wifi");
      if (window.kestleSimulator.device.platform !== "ios") await window.kestleShell.setDevice({ platform: "ios" });
      // Cleared after the platform switch, so calls the switch causes are not counted below.
      window.kestleSimulator.clearCalls();
    });
    await shell.evaluate(({ channel, failure }) => window.kestleSimulator.injectFailure({ channel, method: "get_app_review_status", failure }), { channel: REVIEW, failure });
    try {
      const before = await topId();
      await shell.locator(`button.route[data-route="${SONG}"]`).click();
      await expect.poll(topId).not.toBe(before);
      // page() reads this id at call time, so it must be set before playing() looks for the video.
      shownId = (await topId())!;
      await expect.poll(playing, { timeout: 8000 }).toBe(true);
      // Proves the page met the failure; without this check the case could pass even if the page
      // had not asked for the status.
      expect((await calls(REVIEW, "get_app_review_status")).length).toBeGreaterThan(0);
      const pageLines = async () =>
        ((await calls("flutter.log", "debug")) as string[]).map((l) => JSON.parse(l) as { tag: string; msg: string }).filter((l) => l.tag === "Flutter.VideoPage").map((l) => l.msg);
      await expect.poll(async () => (await pageLines()).some((msg) => msg.startsWith("appReviewStatus error = "))).toBe(true);
      // Counted as in review: no share icon, and no poster made in advance.
      expect(await page().locator("[data-video-share]").count()).toBe(0);
      const shareCodes = ((await calls("com.vantoro.kestle.method", "network")) as string[]).filter((r) => r.includes("/brisolo/video/share/wechat"));
      expect(shareCodes).toEqual([]);
      expect(await calls("flutter.error")).toEqual([]);
    } finally {
      // Runs when a check fails too, so neither the failure nor an open container carries over to
      // the next case.
      await shell.evaluate(async () => {
        window.kestleSimulator.clearFailures();
        while (window.kestleSimulator.containers.stack.length > 0) await window.kestleSimulator.closeTop();
      });
    }
  });
});
