/*
 * Drives the leveled-reading book page in a simulated host, once as a phone and once as a tablet,
 * and follows a book from loading through download, reading, failure and retry. Input goes through
 * the page's own buttons or the simulator object on the outer window; results are read from the
 * layer's DOM and from the host calls the simulator has recorded. The tests must run in order,
 * because the form factor, the files in the book's directory, the downloader's hold switch and the
 * container left open carry over from one test to the next.
 */
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { dialogOpen } from "../support/dialogs";
import { framesDrawn, stillForShot } from "../support/timeline";
import { coverWithStoryList, recordNewToasts } from "../support/toasts";

const ROUTE = "/Pobbles/LeveledReading/Detail";
/**
 * What lies in this directory decides which buttons the page offers: tests delete it to get 下载,
 * and leave it filled to get 播放 and 跟读.
 */
const BOOK_DIR = "/data/user/0/app/support/flutter/asset/pobbles/leveledReading/leveled_7001";
/**
 * Screenshots are optional: with the variable unset, `shot` returns without touching the browser.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

describe.each(["phone", "tablet"] as const)("the leveled-reading book page on a %s", (formFactor) => {
  const session = useShell();
  const layer = () => session().layer();
  const page = () => session().page;
  // The selector carries the form factor, so waiting for `book()` also proves that the page chose
  // the layout of the current run.
  const book = () => layer().locator(`[data-reading-detail="${formFactor}"]`);
  const action = (text: string) => layer().locator(`[data-action="${text}"]`);

  // Returns the arguments of recorded calls in order, counted since the last `clearCalls`. Without
  // a method it takes in the whole channel. Several channels carry their arguments as JSON text,
  // which callers parse themselves.
  const calls = (channel: string, method?: string) =>
    page().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });
  const downloadStarts = async () => (await calls("com.vantoro.kestle.download_action", "download_start_no_unzip")).map((a) => JSON.parse(a as string) as Record<string, unknown>);
  // Copies four plain fields out of the top container, because a result of `evaluate` has to be
  // serialised on its way out of the browser. The result is null when no container is open.
  const topPage = () =>
    page().evaluate(() => {
      const top = window.kestleSimulator.containers.top;
      return top ? { id: top.uniqueId, kind: top.kind, pageName: top.pageName, params: top.params } : null;
    });
  const shot = async (name: string) => {
    if (SHOTS) await page().locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}/leveled_reading_${formFactor}_${name}.png` });
  };

  // Clears the recorded calls before opening, so counts taken afterwards belong to this opening
  // alone. Book 7001 goes through the shell's button, which has to become enabled first; another
  // id is passed to the route directly. The closing check compares the route name only, so a test
  // that opens a second book above the first has to wait for that book's texts as well.
  async function openFromShell(bookId = "7001"): Promise<void> {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    if (bookId === "7001") {
      const button = page().locator(`button.route[data-route="${ROUTE}"]`);
      await expect.poll(() => button.isEnabled()).toBe(true);
      await button.click();
    } else {
      await page().evaluate(({ route, bookId }) => window.kestleSimulator.openRoute(route, { bookId }), { route: ROUTE, bookId });
    }
    await expect.poll(async () => (await topPage())?.pageName).toBe(ROUTE);
  }

  // A held download can be let through once its last progress step has run.
  const finishOne = () => expect.poll(() => page().evaluate(() => window.kestleSimulator.downloader.finish())).toBe(true);

  async function closeTop(): Promise<void> {
    await page().evaluate(() => window.kestleSimulator.closeTop());
  }

  // Has to be installed before the download starts, since polling from outside could miss
  // short-lived labels. The observer keeps a label only when it differs from the last one kept:
  // 5%, 5%, 20% is stored as 5%, 20%. The array sits on the layer's window, where `percentages`
  // picks it up in a later call.
  async function watchPercentages(): Promise<void> {
    await layer().evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { percentages: string[] }).percentages = seen;
      new MutationObserver(() => {
        const text = document.querySelector("[data-download-progress] span")?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }
  const percentages = () => layer().evaluate(() => (window as unknown as { percentages: string[] }).percentages);

  it("opens the shell's sample: the loading page, then the cover with its ribbon, tags, notice button, texts and 下载", async () => {
    // The switch is made once, in the first test, and the later tablet tests inherit it. Both the
    // new width and the connection are awaited before a route is opened.
    if (formFactor === "tablet") {
      await page().locator('select[title="form factor"]').selectOption("tablet");
      await expect.poll(() => page().locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
      await page().waitForFunction(() => window.kestleSimulator.connected);
    }
    // A leftover copy of the book would make the page offer 播放 in place of 下载, so the test starts
    // from an absent directory.
    await page().evaluate((dir) => {
      const host = window.kestleSimulator;
      if (host.files.exists(dir)) host.files.delete(dir, true);
    }, BOOK_DIR);
    // The answer is held before the page opens; otherwise the loading page could be gone before
    // the poll sees it.
    await holdNext(page(), "dorvane", "/api/v1/book");
    await openFromShell();
    await expect.poll(() => layer().locator('[data-abnormal-page="loading"]').count()).toBe(1);
    await shot("loading");
    await release(page(), "dorvane", "/api/v1/book");
    await expect.poll(() => book().count()).toBe(1);
    expect(await layer().locator("[data-ribbon]").textContent()).toBe("Highlights 经典系列");
    // The divider is written as an escape because the character is easily mistaken for an ordinary
    // vertical bar.
    expect(await layer().locator("[data-tags]").textContent()).toBe("Level A \u05C0 Fiction");
    expect(await layer().locator("[data-copyright-chip]").textContent()).toBe("版权信息");
    expect(await layer().locator("[data-english-name]").textContent()).toBe("The Lost Red Kite");
    expect(await layer().locator("[data-summary]").textContent()).toContain("Mia's red kite flies away");
    expect(await action("下载").textContent()).toBe("下载");
    // Comparing the whole list, not just its first entry, also proves that opening the page sent a
    // single request.
    const request = (await calls("com.vantoro.kestle.method", "network")).map((a) => JSON.parse(a as string) as unknown);
    expect(request).toEqual([{ path: "/api/v1/book", method: "GET", params: { bookId: "7001" }, host: "dorvane" }]);
    await shot("loaded");

    // The exposure goes out on each appearance of the container.
    const { id } = (await topPage())!;
    await page().evaluate(async (id) => {
      await window.kestleSimulator.sendContainerEvent(id, "disappear");
      // Clearing between the two events leaves out whatever the first appearance and the
      // disappearance reported, so the expected list holds the second appearance alone.
      window.kestleSimulator.clearCalls();
      await window.kestleSimulator.sendContainerEvent(id, "appear");
    }, id);
    await expect
      .poll(() => calls("pagelayer.analytics", "track"))
      .toEqual([{ event: "LeveledReadingCoverPageExposure", properties: { page_name: "1071", platform: "kestle" } }]);
  });

  // Continues on the page the first test left open, with the book's directory still absent.
  it("downloads every missing file into the book's directory, shows the progress, then offers 播放 and 跟读, also on reopening", async () => {
    await page().evaluate(() => {
      window.kestleSimulator.clearCalls();
      // With the hold on, downloads stay running until `finishOne` lets them through, which gives
      // the progress bar time to be observed.
      window.kestleSimulator.downloader.hold = true;
    });
    await watchPercentages();
    await action("下载").click();
    // Three sentences with an audio and a score file each make six downloads.
    await expect.poll(async () => (await downloadStarts()).length).toBe(6);
    for (const start of await downloadStarts()) {
      expect(start).toMatchObject({ md5: null, extra: null });
      expect(String(start.dir)).toMatch(/\/leveled_7001$/);
    }
    // Keeps the last two parts of each address, so one ending in /audio/s1.mp3 becomes
    // "audio/s1.mp3". The comparison fixes the order too: audio before score, sentence by
    // sentence.
    expect((await downloadStarts()).map((s) => String(s.url).split("/").slice(-2).join("/"))).toEqual([
      "audio/s1.mp3", "score/s1.score", "audio/s2.mp3", "score/s2.score", "audio/s3.mp3", "score/s3.score",
    ]);
    await expect.poll(() => layer().locator('[role="progressbar"]').count()).toBe(1);
    expect((await percentages())[0]).toBe("5%");
    await shot("downloading");
    // Six running at the same time shows that the page does not wait for one file before starting
    // the next.
    await expect.poll(() => page().evaluate(() => window.kestleSimulator.downloader.running().length)).toBe(6);
    for (let i = 0; i < 6; i++) await finishOne();
    await expect.poll(() => action("播放").count()).toBe(1);
    expect(await action("跟读").count()).toBe(1);
    // Turns "5%" into 5 and checks the range of every label seen. It does not demand that the
    // values rise.
    const shown = (await percentages()).map((p) => Number.parseInt(p, 10));
    expect(shown.every((p) => p >= 5 && p <= 100)).toBe(true);
    await shot("ready");

    await closeTop();
    await openFromShell();
    await expect.poll(() => action("播放").count()).toBe(1);
    // `openFromShell` has cleared the calls, so an empty list means that the reopened page found
    // its files and started no download.
    expect(await downloadStarts()).toEqual([]);
  });

  // Needs the downloaded book and the open page that the previous test leaves behind.
  it("hands the book to the web reader: 播放 at once, 跟读 only with the recording permission", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await action("播放").click();
    await expect.poll(async () => (await topPage())?.kind).toBe("web");
    const config = (await calls("com.vantoro.kestle.app_config", "get_web_app_config")).map((a) => JSON.parse(a as string) as unknown);
    expect(config).toEqual([
      {
        key: "dorvane-hybrid.leveledReadingBook",
        params: { bookId: "7001", type: "read", isLandscape: "true", isFullScreen: "true", animated: "false", course_channel: "kestle" },
      },
    ]);
    // Only the start of the address is matched; parameters after the type may follow in any form.
    expect(String((await topPage())!.params.url)).toMatch(/^https:\/\/h5\.example\.com\/leveled-reading\/book\?bookId=7001&type=read&/);
    // Calls were cleared before the tap, so this shows that 播放 did not ask for the permission.
    expect(await calls("com.vantoro.kestle.permission")).toEqual([]);
    await closeTop();
    await expect.poll(async () => (await topPage())?.pageName).toBe(ROUTE);

    await page().locator('[data-testid="permission-answer"]').selectOption("permission: reject");
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await action("跟读").click();
    await expect.poll(async () => (await calls("com.vantoro.kestle.permission")).length).toBe(1);
    expect(JSON.parse((await calls("com.vantoro.kestle.permission"))[0] as string)).toEqual({ permission: 0, requestIfNotGranted: true });
    // The refusal has come back and the page has taken it.
    await page().evaluate(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.permission" }, 10_000));
    // The checks that follow expect nothing to have happened, and they would pass too early
    // without giving the page some frames to react to the refusal.
    await framesDrawn(layer());
    expect(await calls("com.vantoro.kestle.app_config", "get_web_app_config")).toEqual([]);
    expect((await topPage())?.pageName).toBe(ROUTE);

    await page().locator('[data-testid="permission-answer"]').selectOption("permission: grant");
    // The calls are not cleared after the refusal, so success is read from the top container and
    // its address rather than from a call count.
    await action("跟读").click();
    await expect.poll(async () => (await topPage())?.kind).toBe("web");
    expect(String((await topPage())!.params.url)).toContain("type=follow");
    await closeTop();
    await expect.poll(() => action("播放").count()).toBe(1);
  });

  it("on a failed file shows the toast, stops the other tasks and offers 下载 again, which fetches only what is still missing", async () => {
    // The page left open has already found its files. It is closed and the directory deleted so
    // that the next opening starts with 下载.
    await closeTop();
    await page().evaluate((dir) => {
      const host = window.kestleSimulator;
      host.files.delete(dir, true);
      host.downloader.hold = true;
    }, BOOK_DIR);
    await openFromShell();
    await action("下载").click();
    await expect.poll(() => page().evaluate(() => window.kestleSimulator.downloader.running().length)).toBe(6);
    // The ids are taken while the list holds exactly this pass's six starts; they are matched
    // against the stop calls further down.
    const uuids = (await downloadStarts()).map((s) => s.uuid as string);
    await finishOne();
    await finishOne();
    await expect.poll(() => page().evaluate(() => window.kestleSimulator.downloader.running().length)).toBe(4);
    // The first running task is taken to be the one that `fail` hits. Of the four still running,
    // `slice(1)` keeps the other three, which the page itself has to stop.
    const others = await page().evaluate(() => window.kestleSimulator.downloader.running().slice(1));
    await page().evaluate(() => window.kestleSimulator.downloader.fail());
    await expect.poll(() => layer().locator('[data-testid="toast"]').textContent()).toBe("下载文件失败");
    await expect.poll(() => action("下载").count()).toBe(1);
    await shot("failed_download");
    const stops = (await calls("com.vantoro.kestle.download_action", "download_stop")).map((a) => (JSON.parse(a as string) as { uuid: string }).uuid);
    // Every task of the pass is stopped once, the three still running among them.
    expect(others).toHaveLength(3);
    expect(stops).toEqual(expect.arrayContaining(others));
    // Stops for ids outside this pass are ignored. The sorted lists must match exactly, so a task
    // stopped twice would give seven entries against six and fail; the two finished files are
    // expected among the stops as well.
    expect(stops.filter((uuid) => uuids.includes(uuid)).sort()).toEqual([...uuids].sort());
    expect(await page().evaluate(() => window.kestleSimulator.downloader.running())).toEqual([]);

    await page().evaluate(() => {
      window.kestleSimulator.clearCalls();
      // Without the hold the second pass runs to its end by itself.
      window.kestleSimulator.downloader.hold = false;
    });
    await action("下载").click();
    // Two of the six files were finished before the failure, which leaves four to fetch.
    await expect.poll(async () => (await downloadStarts()).length).toBe(4);
    await expect.poll(() => action("播放").count()).toBe(1);
  });

  it("opens the copyright notice, which only its close image closes; a book without notice shows no ribbon and no button", async () => {
    const dialog = () => layer().locator("[data-copyright-dialog]");
    await layer().locator("[data-copyright-chip]").click();
    await expect.poll(() => dialog().getAttribute("data-copyright-dialog")).toBe("highlights");
    expect(await dialog().textContent()).toContain("Highlights for Children");
    // The picture is taken once the dialog has come to rest, not in the middle of its opening.
    await stillForShot(layer());
    await shot("copyright");
    // Tries two ways that must not close the dialog: a tap near the corner of its content and the
    // host's back, which the layer has to answer for itself.
    await layer().locator("[data-dialog-content]").click({ position: { x: 5, y: 5 } });
    expect(await page().evaluate(() => window.kestleSimulator.back())).toBe("layer");
    // The dialog would still be counted right after the tap in either case, so some frames pass
    // before its presence means anything.
    await framesDrawn(layer());
    expect(await dialog().count()).toBe(1);
    expect(await dialogOpen(dialog())).toBe(true);
    await layer().locator("[data-copyright-close]").click();
    await expect.poll(() => dialog().count()).toBe(0);
    // A second round proves that closing leaves the page able to open the notice again.
    await layer().locator("[data-copyright-chip]").click();
    await expect.poll(() => dialog().count()).toBe(1);
    await layer().locator("[data-copyright-close]").click();
    await expect.poll(() => dialog().count()).toBe(0);

    // Book 7002 opens above 7001, whose elements stay in the layer. The selectors from here on
    // need `:visible`, or they would also match the ribbon and button of the covered page.
    await openFromShell("7002");
    await expect.poll(() => layer().locator('[data-english-name]:visible').textContent()).toBe("Ben Can Swim");
    const visible = (selector: string) => layer().locator(`${selector}:visible`).count();
    expect(await visible("[data-ribbon]")).toBe(0);
    expect(await visible("[data-copyright-chip]")).toBe(0);
    expect(await layer().locator("[data-tags]:visible").textContent()).toBe("Level B \u05C0 Fiction");
    await shot("no_notice");
    // Closes 7002 only; the page of 7001 below it is the one the next test closes first.
    await closeTop();
  });

  it("shows the failed view when the book cannot be fetched; its retry asks again", async () => {
    await closeTop();
    // One failure is scripted, so the first request gets status 500 and the retry gets the normal
    // answer. The book's files are still in place, which is why the retry ends at 播放.
    await page().evaluate(() => window.kestleSimulator.fixtures.script("dorvane", "/api/v1/book", { status: 500, times: 1 }));
    await openFromShell();
    await expect.poll(() => layer().locator('[data-abnormal-page="failed"]').count()).toBe(1);
    await shot("load_failed");
    await layer().locator('[data-abnormal-page="failed"]').getByRole("button", { name: "刷新" }).click();
    await expect.poll(() => action("播放").count()).toBe(1);
    // Two requests since the opening: the failed one and the one sent by 刷新.
    expect(await calls("com.vantoro.kestle.method", "network")).toHaveLength(2);
    await closeTop();
  });

  it("says nothing of a file that fails while another container covers the page, which offers 下载 again once it is back", async () => {
    // No page is open at this point, as the previous test closed its own. Deleting the files and
    // holding the downloads gives a pass that can be failed at a chosen moment.
    await page().evaluate((dir) => {
      const host = window.kestleSimulator;
      if (host.files.exists(dir)) host.files.delete(dir, true);
      host.downloader.hold = true;
    }, BOOK_DIR);
    await openFromShell();
    // The id tells this container apart from the one that will cover it, and later proves that the
    // same page has come back.
    const id = (await topPage())!.id;
    await action("下载").click();
    await expect.poll(() => page().evaluate(() => window.kestleSimulator.downloader.running().length)).toBe(6);
    // Recording starts before the failure, so a toast that appeared and vanished while the page
    // was covered would still be caught.
    const toasts = await recordNewToasts(layer());
    await coverWithStoryList(page(), layer());
    expect(await page().evaluate(() => window.kestleSimulator.downloader.fail())).toBe(true);
    // The covered page has taken the failure in: its pass is stopped and 下载 offered again.
    await expect.poll(() => page().evaluate(() => window.kestleSimulator.downloader.running().length)).toBe(0);
    await expect.poll(() => action("下载").count()).toBe(1);
    await closeTop();
    await expect.poll(async () => (await topPage())?.id).toBe(id);
    await expect.poll(() => layer().locator(`section[data-container-id="${id}"]`).getAttribute("aria-hidden")).toBe("false");
    expect(await toasts()).toEqual([]);
    // Releases the hold so that it does not outlast this test.
    await page().evaluate(() => (window.kestleSimulator.downloader.hold = false));
    await closeTop();
  });
});
