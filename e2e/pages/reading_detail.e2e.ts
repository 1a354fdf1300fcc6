/*
 * Runs the picture-book detail page in three window sizes and checks its layout, the opening of
 * the reader, poster sharing, recovery from an error and closing. The tests of one size share a
 * shell and depend on their order: the first sets the form factor and opens the page, the next two
 * go on with that container, the error test replaces it and the back-button test closes it.
 * openFromShell() keeps the container's id in shownId, which detail() and the locators built on it
 * read at each call. Where a state in between must be seen, the host is told to hold its answer
 * before the action that asks for it.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { framesDrawn, recordTaps, watch } from "../support/timeline";
import { coveredAndShown, landAnswer, type HeldAnswer } from "../support/toasts";

const ROUTE = "/Pobbles/ReadingDetail";
const SHOTS = new URL("../../test-results/reading_detail/", import.meta.url).pathname;
/**
 * Tests put "0" in place of %s for 播放 and "1" for 跟读. replace() with a string changes just the
 * first match, so the percent-encoded end of the address stays as it is.
 */
const READER = "https://reader.example.com/picture-book?lessonId=3001&type=%s&isLandscape=true&isFullScreen=true&animated=false&cnCopyright=%E7%89%9B%E6%B4%A5";
const FRAMES = { phone: [375, 667], "small phone": [320, 568], tablet: [1024, 768] } as const;

describe.each(["phone", "small phone", "tablet"] as const)("the picture-book detail page on a %s", (formFactor) => {
  const session = useShell();
  const page = () => session().page;
  const layer = () => session().layer();
  const tablet = formFactor === "tablet";
  let shownId = "";
  // The attribute names the layout, and a small phone counts as "phone". A page drawn in the wrong
  // layout is not found at all, so the waits on it fail.
  const detail = () => layer().locator(`section[data-container-id="${shownId}"] [data-pobble-detail="${tablet ? "tablet" : "phone"}"]`);
  const pageState = () => detail().locator("[data-page-state]").getAttribute("data-page-state");
  const action = (text: string) => detail().locator(`[data-action="${text}"]`);
  // In the layer's own pixels: the shell scales the tablet frame.
  const sizeOf = (selector: string) =>
    detail()
      .locator(selector)
      .first()
      .evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height].map((v) => Math.round(v * 10) / 10));

  const calls = (channel?: string, method?: string) =>
    page().evaluate(
      ({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => ({ method: c.method, args: c.args, time: c.time })),
      { channel, method },
    );
  const clear = () => page().evaluate(() => window.kestleSimulator.clearCalls());
  const topPage = () =>
    page().evaluate(() => {
      const top = window.kestleSimulator.containers.top;
      return top ? { id: top.uniqueId, kind: top.kind, pageName: top.pageName, params: top.params } : null;
    });
  const closeTop = () => page().evaluate(() => window.kestleSimulator.closeTop());
  const lessonRequests = async () => (await calls("com.vantoro.kestle.method", "network")).filter((c) => String(c.args).includes("compatreaders/lesson"));
  // The form factor goes into the name so that the three runs do not overwrite one another: "small
  // phone" gives small_phone_loading.png.
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await page().locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${formFactor.replace(" ", "_")}_${name}.png` });
  };

  // Stops as soon as the new container is on top and waits for no page state, since callers go on
  // to expect Loading, Normal or Error.
  async function openFromShell(): Promise<void> {
    await clear();
    const button = page().locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    // The same route may already be open, and its name would match at once, so the change of id is
    // what shows the new container. With an empty stack this is undefined, from which a new id
    // differs as well.
    const before = (await topPage())?.id;
    await button.click();
    await expect.poll(async () => (await topPage())?.id).not.toBe(before);
    shownId = (await topPage())!.id;
    expect((await topPage())!.pageName).toBe(ROUTE);
  }

  it("opens the shell's sample: the loading animation, then cover, one lit star, copyright tag, tag line, texts, 播放 and 跟读", async () => {
    if (formFactor !== "phone") {
      await page().locator('select[title="form factor"]').selectOption(formFactor);
      await page().waitForFunction(() => window.kestleSimulator.connected);
    }
    expect(await layer().evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([...FRAMES[formFactor]]);
    // Held before the press: a quick reply could otherwise take the page past Loading before the
    // test looks.
    await holdNext(page(), "normal", "/pobbles/compatreaders/lesson");
    await openFromShell();
    await expect.poll(pageState).toBe("Loading");
    expect(await detail().locator("[data-detail-loading] img").count()).toBe(16);
    expect(await sizeOf("[data-detail-loading] > *")).toEqual([160, 160]);
    await shot("loading");
    await release(page(), "normal", "/pobbles/compatreaders/lesson");

    await expect.poll(pageState).toBe("Normal");
    // The list must hold a single GET. It carries the lesson id as a number, while the page view
    // checked below carries it as the string "3001".
    const requests = await lessonRequests();
    expect(requests.map((r) => JSON.parse(r.args as string) as unknown)).toEqual([
      { path: "/pobbles/compatreaders/lesson", method: "GET", params: { lessonID: 3001 }, host: "normal" },
    ]);
    const views = (await calls("flutter.vumo", "route")).map((c) => c.args);
    expect(views).toContainEqual({ pageName: "dailyreader_home", category: "pobbles", map: { lessonid: "3001" } });

    expect(await detail().locator('[data-star="lit"]').count()).toBe(1);
    expect(await detail().locator('[data-star="unlit"]').count()).toBe(2);
    expect(await detail().locator("[data-head-tag]").textContent()).toBe("牛津");
    // The tablet's line leaves out 牛津, which then stands in the head tag alone.
    expect(await detail().locator("[data-tag-line]").textContent()).toBe(tablet ? "入门 / Animals / 5min" : "入门 / Animals / 5min / 牛津");
    expect(await detail().locator("[data-title]").textContent()).toBe("Brown Bear");
    expect(await detail().locator("[data-intro]").textContent()).toBe("A rhyming picture book.");
    expect(await detail().locator("[data-action]").allTextContents()).toEqual(["播放", "跟读"]);
    // A small phone scales the card by 0.9, from 220 by 252 to 198 by 226.8. The button's width
    // follows, from 144 to 129.6, but its height stays 54.
    expect(await sizeOf("[data-cover-card]")).toEqual(tablet ? [320, 360] : formFactor === "small phone" ? [198, 226.8] : [220, 252]);
    expect(await sizeOf('[data-action="播放"]')).toEqual(tablet ? [200, 68] : formFactor === "small phone" ? [129.6, 54] : [144, 54]);
    // The cover picture has come from the simulated network.
    await expect.poll(() => detail().locator("[data-cover-card] img").first().evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    await shot("loaded");
  });

  it("播放 stops the mini player, asks for recording, fetches the reader's host and opens it; 跟读 opens follow mode; refused recording opens nothing", async () => {
    await clear();
    await action("播放").click();
    await expect.poll(async () => (await topPage())?.kind).toBe("web");
    // Filtering keeps the order of the log, so the comparison below checks the sequence of the
    // four calls as well as their arguments.
    const sent = (await calls())
      .filter((c) => ["set_status", "call_permission_method", "fetch_host", "open"].includes(c.method))
      .map((c) => [c.method, typeof c.args === "string" ? JSON.parse(c.args) : c.args]);
    expect(sent).toEqual([
      ["set_status", { status: 1 }],
      ["call_permission_method", { permission: 0, requestIfNotGranted: true }],
      ["fetch_host", { key: "discoveryCourse" }],
      ["open", expect.objectContaining({ url: "kestle://web", params: { url: READER.replace("%s", "0") } })],
    ]);
    expect((await calls("flutter.vumo", "action")).map((c) => (c.args as { action: string }).action)).toContain("click_play");
    await closeTop();
    await expect.poll(async () => (await topPage())?.id).toBe(shownId);

    await clear();
    await action("跟读").click();
    await expect.poll(async () => (await topPage())?.kind).toBe("web");
    expect((await topPage())!.params.url).toBe(READER.replace("%s", "1"));
    expect((await calls("flutter.vumo", "action")).map((c) => (c.args as { action: string }).action)).toContain("click_reading");
    await closeTop();
    await expect.poll(async () => (await topPage())?.id).toBe(shownId);

    await page().locator('[data-testid="permission-answer"]').selectOption("permission: reject");
    await clear();
    await action("播放").click();
    await expect.poll(async () => (await calls("com.vantoro.kestle.permission")).length).toBe(1);
    // The refusal has come back and the page has taken it.
    await page().evaluate(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.permission" }, 10_000));
    // The test is for something that must not happen, so the page first gets frames in which it
    // would have gone on to fetch_host; without them the check could pass too early.
    await framesDrawn(layer());
    expect((await calls()).map((c) => c.method)).not.toContain("fetch_host");
    expect((await topPage())?.id).toBe(shownId);
    await page().locator('[data-testid="permission-answer"]').selectOption("permission: grant");
  });

  it("shares the poster: the mascot overlay while it is made, the dialog, moments and chat outcomes; the back key and the close icon allow the next share", async () => {
    // A closed dialog stays drawn while it fades out: only one still open counts.
    const dialog = () => layer().locator(`section[data-container-id="${shownId}"] [data-route]:not([data-leaving]) [data-share-dialog]`);
    const overlay = () => layer().locator("[data-loading-orvo]");
    const toast = () => layer().locator('[data-testid="toast"]');
    // Restricted to the page's own tag, so that info lines from elsewhere cannot disturb the exact
    // lists expected below.
    const infoLines = async () =>
      (await calls("flutter.log", "info")).map((c) => JSON.parse(c.args as string) as { tag: string; msg: string }).filter((l) => l.tag === "Flutter.readingDetailPage").map((l) => l.msg);
    const share = () => detail().locator("[data-share-button]").click();

    await clear();
    // With the code request held, the poster cannot be finished and the overlay stays up for the
    // second tap.
    await holdNext(page(), "normal", "/brisolo/video/share/wechat");
    await share();
    await expect.poll(() => overlay().count()).toBe(1);
    // The overlay takes every touch: the second tap is sent to the icon itself.
    await detail().locator("[data-share-button]").dispatchEvent("click");
    await expect.poll(infoLines).toEqual(["Is sharing"]);
    await release(page(), "normal", "/brisolo/video/share/wechat");
    await expect.poll(() => dialog().count()).toBe(1);
    await expect.poll(() => overlay().count()).toBe(0);
    const actions = (await calls("flutter.vumo", "action")).map((c) => (c.args as { action: string }).action);
    // A tap is reported even when a share is already running, which makes two reports; the second
    // tap is turned away with "Is sharing", so one code request goes out.
    expect(actions.filter((a) => a === "click_share")).toHaveLength(2);
    const codeRequests = (await calls("com.vantoro.kestle.method", "network")).map((c) => JSON.parse(c.args as string) as { path: string; params: unknown });
    expect(codeRequests.filter((r) => r.path === "/brisolo/video/share/wechat").map((r) => r.params)).toEqual([{ id: "3001", type: "dailyreading" }]);
    const [compose] = (await calls("com.vantoro.kestle.compose_image", "call_compose_method")).map((c) => JSON.parse(c.args as string) as { path: string; graphInfo: { layers: { type: string }[] } });
    expect(compose.path).toMatch(/\/flutter\/userData\/share_[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/);
    expect(compose.graphInfo.layers.map((l) => l.type)).toEqual(["image", "image", "image", "text", "text", "text", "text", "image"]);
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // there is an image.
    await expect.poll(() => dialog().locator("[data-share-poster] img").evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    await expect.poll(() => dialog().evaluate((el) => getComputedStyle(el.closest("[data-dialog-content]")!).opacity)).toBe("1");
    await shot("share_dialog");

    await clear();
    await dialog().getByText("分享到朋友圈").click();
    await expect.poll(() => toast().textContent()).toBe("分享成功");
    const [sent] = (await calls("com.vantoro.kestle.wechat_share", "call_share_method")).map((c) => JSON.parse(c.args as string) as { scene: number; type: number; message: { imagePath: string } });
    // The path ties the two calls together: the file shared must be the one that was composed.
    expect([sent.scene, sent.type, sent.message.imagePath]).toEqual([1, 1, compose.path]);
    expect(await infoLines()).toEqual(["Share wechat ShareScene.timeline"]);
    await expect.poll(() => dialog().count()).toBe(0);

    // Without WeChat the host answers 1512.
    await page().locator('[data-testid="wechat-installed"]').selectOption("wechat: no");
    await share();
    await expect.poll(() => dialog().count()).toBe(1);
    await dialog().getByText("分享给好友").click();
    await expect.poll(() => toast().textContent()).toBe("本机尚未安装微信，无法分享");
    await page().locator('[data-testid="wechat-installed"]').selectOption("wechat: yes");

    // The host's back key closes the dialog like its close icon: a new share starts at once.
    await share();
    await expect.poll(() => dialog().count()).toBe(1);
    expect(await page().evaluate(() => window.kestleSimulator.back())).toBe("layer");
    await expect.poll(() => dialog().count()).toBe(0);
    // Cleared after the first close but before the share that follows it, so the empty list at the
    // end covers both ways of closing: after neither did a new share run into "Is sharing".
    await clear();
    await share();
    await expect.poll(() => dialog().count()).toBe(1);
    await dialog().locator("[data-share-close]").click();
    await expect.poll(() => dialog().count()).toBe(0);
    await share();
    await expect.poll(() => dialog().count()).toBe(1);
    expect(await infoLines()).toEqual([]);
    await dialog().locator("[data-share-close]").click();
    await expect.poll(() => dialog().count()).toBe(0);
  });

  it("shows the error view for an invalid pbString; 刷新 brings the loading animation and a new request 600 ms later", async () => {
    // The lesson is requested on opening, so the old page goes and the bad reply is chosen before
    // the route is pressed again.
    await closeTop();
    await page().locator('[data-testid="picture-book-lesson-reply"]').selectOption("pbString is no lesson");
    await openFromShell();
    await expect.poll(pageState).toBe("Error");
    expect(await detail().textContent()).toContain("网络开小差了，请刷新重试!");
    const errorLines = (await calls("flutter.log", "error")).map((c) => JSON.parse(c.args as string) as { tag: string });
    expect(errorLines.map((l) => l.tag)).toContain("detail_view");
    await shot("error");

    await page().locator('[data-testid="picture-book-lesson-reply"]').selectOption("the lesson");
    await clear();
    // The watcher starts before the press and collects the states in turn, so a brief Loading is
    // kept even if it falls between two polls. The id goes in as an argument because the function
    // runs inside the layer.
    const states = await watch(layer(), (id) => document.querySelector(`section[data-container-id="${id}"] [data-page-state]`)?.getAttribute("data-page-state") ?? null, shownId);
    const taps = await recordTaps(layer());
    await detail().getByText("刷新", { exact: true }).click();
    await expect.poll(() => states.values()).toEqual(["Error", "Loading", "Normal"]);
    await states.stop();
    const [request] = await lessonRequests();
    // The tap on the layer's clock, the request on the host's wall clock.
    const [tapped] = await taps();
    const origin = await layer().evaluate(() => performance.timeOrigin);
    // With an origin of 1,000,000, a tap at 2,000 and a request at 1,002,600 the difference is
    // 600. The bound of 590 leaves 10 ms for rounding and for small differences between the
    // clocks.
    expect(request.time - (origin + tapped)).toBeGreaterThanOrEqual(590);
  });

  it(tablet ? "the back button reports click_return and closes the container" : "the back button closes the container", async () => {
    await clear();
    await detail().locator("[data-back-button]").click();
    await expect.poll(async () => (await topPage())?.id).not.toBe(shownId);
    const closes = (await calls("pagelayer.container", "close")).map((c) => (c.args as { uniqueId: string }).uniqueId);
    expect(closes).toEqual([shownId]);
    const actions = (await calls("flutter.vumo", "action")).map((c) => (c.args as { action: string }).action);
    // Checked both ways: the tablet must report click_return, and the phones must not.
    expect(actions.includes("click_return")).toBe(tablet);
  });

  const SHARE_CODE = "/brisolo/video/share/wechat";
  // The status goes with the host's answer, which lets shareAnswered() tell a share still held
  // from one that has ended.
  const shareStatuses = () =>
    page().evaluate(() => window.kestleSimulator.calls({ channel: "com.vantoro.kestle.wechat_share", method: "call_share_method", direction: "toHost" }).map((c) => c.status));
  async function openBook(): Promise<void> {
    await openFromShell();
    await expect.poll(pageState).toBe("Normal");
  }
  /** Opens the book, and shares its poster to the moments from the dialog: the host holds the share. */
  async function shareHeld(): Promise<void> {
    await openBook();
    // Set before the dialog is tapped, or the answer could come at once. The function returns when
    // one share is waiting at the host, so there is something for letGo to release.
    await page().evaluate(() => (window.kestleSimulator.wechatShare.hold = true));
    await detail().locator("[data-share-button]").click();
    const dialog = layer().locator(`section[data-container-id="${shownId}"] [data-route]:not([data-leaving]) [data-share-dialog]`);
    await expect.poll(() => dialog.count()).toBe(1);
    await dialog.getByText("分享到朋友圈").click();
    await expect.poll(() => page().evaluate(() => window.kestleSimulator.wechatShare.waiting)).toBe(1);
  }
  /** The host has answered the share, and the page has taken the answer in by its next frames. */
  async function shareAnswered(status: string): Promise<void> {
    // openFromShell() emptied the log, so the book's share is its sole entry and the whole list
    // can be compared.
    await expect.poll(shareStatuses).toEqual([status]);
    await framesDrawn(layer());
  }
  // In each entry start brings the page to the point where the host holds the answer, letGo
  // releases it and takenIn waits until the page has dealt with it. The optional after undoes a
  // change made to the host.
  const SHARE_ANSWERS: [string, HeldAnswer][] = [
    [
      "the host's share of the poster",
      { text: "分享成功", start: shareHeld, letGo: () => page().evaluate(() => window.kestleSimulator.wechatShare.open()), takenIn: () => shareAnswered("ok") },
    ],
    [
      "a share the host refuses without WeChat",
      {
        text: "本机尚未安装微信，无法分享",
        start: shareHeld,
        // WeChat is taken away in the same step that releases the share: the share was sent while
        // it still counted as installed, and the refusal comes with the answer.
        letGo: () =>
          page().evaluate(() => {
            window.kestleSimulator.business.wechatInstalled = false;
            return window.kestleSimulator.wechatShare.open();
          }),
        takenIn: () => shareAnswered("error"),
        after: () => page().evaluate(() => (window.kestleSimulator.business.wechatInstalled = true)),
      },
    ],
    [
      "a poster whose share code fails",
      {
        text: "分享失败",
        // The code request waits at the host and answers 500 when released, once. A held count of
        // 1 shows that it has arrived.
        start: async () => {
          await openBook();
          await page().evaluate((path) => window.kestleSimulator.fixtures.script("normal", path, { hold: true, status: 500, times: 1 }), SHARE_CODE);
          await detail().locator("[data-share-button]").click();
          await expect.poll(() => page().evaluate((path) => window.kestleSimulator.fixtures.heldCount("normal", path), SHARE_CODE)).toBe(1);
        },
        letGo: () => page().evaluate((path) => window.kestleSimulator.fixtures.release("normal", path), SHARE_CODE),
        // The overlay goes as the failure is taken in.
        takenIn: () => expect.poll(() => layer().locator("[data-loading-orvo]").count()).toBe(0),
      },
    ],
  ];

  // The toasts go by the page's containers, whatever its layout: on the phone alone.
  if (formFactor === "phone") {
    it.each(coveredAndShown(SHARE_ANSWERS))("%s", async (_title, answer, covered) => {
      try {
        // shownId is passed as a function, because its value changes when start opens the book.
        const toasts = await landAnswer(page(), layer(), () => shownId, answer, covered);
        // A covered page must show no toast, which is read once; on a page in view the toast is
        // polled for, as it may still be on its way.
        if (covered) expect(await toasts()).toEqual([]);
        else await expect.poll(toasts).toEqual([answer.text]);
      } finally {
        // This runs after a failed case too: a share still held is let out, the script for the
        // code request is dropped and the stack is emptied, so the next case starts with no page
        // open.
        await answer.after?.();
        await page().evaluate((path) => {
          window.kestleSimulator.wechatShare.open();
          window.kestleSimulator.fixtures.script("normal", path, null);
        }, SHARE_CODE);
        while ((await page().evaluate(() => window.kestleSimulator.containers.stack.length)) > 0) await closeTop();
      }
    });
  }
});
