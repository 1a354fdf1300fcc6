/*
 * Drives the song gallery in a browser and checks two things side by side: what the page draws,
 * and what it reported to the simulated host. Tests open a route through `openFromShell`, which
 * empties the call log, waits for a new top container and keeps its id in `shownId`; `gallery()`
 * and `close()` then work on that container. Requests, actions and page views are read from one
 * shared log, so a test clears it before the step whose calls it wants to count. Page state is
 * polled first, and details are read once that state has been reached.
 */
import { mkdirSync } from "node:fs";
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";

/**
 * Used both to recognise the paged song request in the log and to script its failures, so the two
 * uses have to name the same path.
 */
const SONGS = "/pobbles/dailysong/lessons";
/**
 * Resolved against this module, so the pictures land in the same place whatever directory the run
 * starts from. The trailing slash matters, because `shot` appends the file name directly.
 */
const SHOTS = new URL("../../test-results/song_gallery/", import.meta.url).pathname;

/**
 * `args` stays unknown because its shape depends on the channel: network calls carry a JSON string
 * that has to be parsed, while the `flutter.vumo` calls are read as objects.
 */
interface Call {
  args: unknown;
}

describe("the song gallery in the simulated host", () => {
  const session = useShell({ timezoneId: "Asia/Shanghai" });
  // Empty until the first `openFromShell`. `gallery()` reads it on each call, but a locator kept
  // in a constant holds the id it was built with, so tests build theirs after opening.
  let shownId = "";
  const gallery = () => session().layer().locator(`section[data-container-id="${shownId}"] [data-song-gallery]`);
  // Gives null when no container is open, so a first opening also shows as a change, from null to
  // an id.
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  // Channel and method travel as an argument because the callback runs in the browser and cannot
  // see the test's variables. What comes back is reduced to `args`, which keeps the result small
  // and serialisable.
  const calls = (channel: string, method?: string) =>
    session().page.evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method }).map((c) => ({ args: c.args })), { channel, method }) as Promise<Call[]>;
  /** The backend requests since the last clear, as {path, params}. */
  const requests = async () =>
    (await calls("com.vantoro.kestle.method", "network")).map((c) => JSON.parse(c.args as string) as { path: string; params: Record<string, unknown> | null });
  const actions = async () => (await calls("flutter.vumo", "action")).map((c) => c.args as { action: string; map: Record<string, string> | null });
  const pageViews = async () => (await calls("flutter.vumo", "route")).map((c) => c.args as { pageName: string; category: string });
  // Empties the log behind `requests`, `actions` and `pageViews` together, so whatever is still
  // needed from before has to be read first.
  const clear = () => session().page.evaluate(() => window.kestleSimulator.clearCalls());

  // The tests script a failure with `times: 1`, so that the retry that follows it gets the
  // ordinary answer again.
  async function script(path: string, value: { status?: number; delayMs?: number; times?: number } | null): Promise<void> {
    await session().page.evaluate(({ path, value }) => window.kestleSimulator.fixtures.script("normal", path, value), { path, value });
  }

  async function openFromShell(route: string, params?: Record<string, string>): Promise<void> {
    const { page } = session();
    // Comes before the opening, so the log holds what the page sends from its very first request
    // and a test can compare the complete list.
    await clear();
    const button = page.locator(`button.route[data-route="${route}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    // Read before the click: the opening is recognised by the top id changing, so an id read
    // afterwards could already be the new one and the poll below would wait in vain.
    const before = await topId();
    // Parameters go straight to the simulator, since a click on the route button passes none from
    // the test. Both ways still wait for the button to be enabled.
    if (params) await page.evaluate(({ route, params }) => window.kestleSimulator.openRoute(route, params), { route, params });
    else await button.click();
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
  }

  async function close(): Promise<void> {
    await gallery().locator("[data-back-button]").click();
    // Without this wait the next opening could take the closing page's id as its starting point
    // and mistake the page's disappearance for the new container.
    await expect.poll(topId).not.toBe(shownId);
  }

  async function shot(name: string): Promise<void> {
    // `recursive` makes this harmless when the directory already exists. The picture is written
    // for people to look at; nothing compares it with an earlier one.
    mkdirSync(SHOTS, { recursive: true });
    await session().page.locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  // `first()` keeps the read from failing in case more than one element matches, as a locator is
  // strict about reading text from several.
  const selectedTab = () => gallery().locator('[data-tab-bar] [role="tab"][aria-selected="true"]').first().textContent();

  /** Scrolls a list to its end and waits until it rests and the page has drawn what that brought. */
  const scrollToEnd = (list: Locator) =>
    list.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // Computed anew on each use, because a list that loads more while it is scrolled gets a
          // larger `scrollHeight`.
          const end = () => el.scrollHeight - el.clientHeight;
          // Two animation frames let one paint pass after the scroll, and the timer then runs
          // after the second frame's callbacks, so work queued in between has had its turn.
          const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
          const toEnd = () => {
            // The listener is in place before the scroll starts, so even a scroll that ends at
            // once is heard.
            el.addEventListener("scrollend", drawn, { once: true });
            el.scrollTo({ top: end() });
          };
          // Content that fits its box cannot scroll, so no `scrollend` would come and the promise
          // would stay open.
          if (end() <= 0) return drawn();
          // Already at the end: back a little first, so that reaching it again is a scroll of its own.
          if (Math.abs(el.scrollTop - end()) < 1) {
            el.addEventListener("scrollend", toEnd, { once: true });
            // With a content height of 1500 and a box of 600 the end is 900: the list goes back to
            // 840, and from there `toEnd` makes a real scroll to 900. An end below 60 gives a
            // negative target, which the browser clamps to 0.
            el.scrollTo({ top: end() - 60 });
          } else toEnd();
        }),
    );

  it("opens on 唱跳儿歌 from /HomePage/SongReadingMore: the recommendation, then the pages of \"old\" to the end, and a tap opens the video page", async () => {
    await openFromShell("/HomePage/SongReadingMore");
    const dancing = gallery().locator('[data-song-list="dancing"]');
    await expect.poll(() => dancing.getAttribute("data-page-state")).toBe("download_success");
    expect(await selectedTab()).toBe("唱跳儿歌");
    expect(await gallery().locator("[data-app-bar-title]").textContent()).toBe("儿歌馆");
    const paths = await requests();
    // The whole list is compared, so a repeated request or the two in the other order fails as
    // well.
    expect(paths.map((r) => r.path)).toEqual(["/pobbles/dailysong/lesson/recommendation", SONGS]);
    expect(paths[1].params).toEqual({ pageSize: 12, page: 1, age: null, tag: "old" });
    expect(await dancing.locator("[data-header-title]").textContent()).toBe("Baby Shark");
    expect(await dancing.locator("[data-list-title]").textContent()).toBe("唱跳儿歌");
    // Two columns of (335 − 11) ÷ 2 = 162, cells 162 ÷ 1.62 + 25 = 125 high.
    const cell = await dancing.locator("[data-grid-cell]").first().evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    expect(cell).toEqual([162, 125]);
    await shot("phone_dancing");

    const list = dancing.locator("[data-load-any]");
    await clear();
    for (const page of [2, 3]) {
      await scrollToEnd(list);
      // The request is awaited before the footer: a footer still reading "normal" from before the
      // scroll would pass at once, and the next scroll would come while this page is loading.
      await expect.poll(async () => (await requests()).map((r) => r.params?.page)).toContain(page);
      await expect.poll(() => dancing.locator('[data-load-footer="normal"]').count()).toBe(1);
    }
    await scrollToEnd(list);
    await expect.poll(() => dancing.locator('[data-load-footer="completed"]').count()).toBe(1);
    expect(await dancing.locator("[data-notification-footer]").count()).toBe(1);
    // One more scroll at the completed end: the list of pages below has to stay at 2 and 3, so no
    // page 4 is asked for. Thirty songs at 12 a page are 12 + 12 + 6.
    await scrollToEnd(list);
    expect((await requests()).map((r) => r.params?.page)).toEqual([2, 3]);
    const succeeded = (await actions()).filter((a) => a.action === "show_dailysong_succeed");
    // The last report counts, as it is made again while pages are added; the pattern pins its
    // first two ids and its final one.
    expect(succeeded.at(-1)?.map?.videos).toMatch(/^\[d1, d2, .*, d30\]$/);
    await shot("phone_dancing_end");

    await clear();
    await dancing.locator('[data-song-cell="d30"]').click();
    await expect.poll(async () => (await calls("pagelayer.container", "open")).length).toBe(1);
    const open = (await calls("pagelayer.container", "open"))[0].args as { url: string; params: Record<string, unknown>; exts: Record<string, unknown> };
    expect(open.url).toBe("kestle://flutter/Pobbles/SongRead/Video");
    expect(open.exts).toEqual({ animated: false, landscape: true });
    expect(open.params).toMatchObject({ currentVideoId: "d30", videoIsRecommend: false, videoTag: "old" });
    // `videoList` is a JSON string, so it is parsed and checked apart from the other parameters.
    // It has to hold the songs of the three loaded pages, not just those of the page the tapped
    // song came with.
    expect((JSON.parse(open.params.videoList as string) as { id: string }[]).map((v) => v.id)).toHaveLength(30);
    expect((await actions()).map((a) => a.action)).toContain("click_free_video");
    // The video page opens over the list; closing it comes back to the list.
    await expect.poll(topId).not.toBe(shownId);
    await session().page.evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(topId).toBe(shownId);

    // Away to 磨耳朵 and back: the songs stay, nothing is asked again.
    await clear();
    await gallery().locator('[data-tab-bar] [role="tab"]', { hasText: "磨耳朵" }).click();
    await expect.poll(() => gallery().locator('[data-song-list="brisolo"]').getAttribute("data-page-state")).toBe("download_success");
    await gallery().locator('[data-tab-bar] [role="tab"]', { hasText: "唱跳儿歌" }).click();
    // Read once and not polled: the songs have to be there as soon as the tab is back, which a
    // reload would not give.
    expect(await dancing.locator("[data-song-cell]").count()).toBeGreaterThan(0);
    expect((await requests()).map((r) => r.path)).toEqual(["/brisolo/video/all"]);
    const tracks = (await calls("pagelayer.analytics", "track")).map((c) => c.args as { event: string; properties: Record<string, string> });
    expect(tracks.map((t) => `${t.event} ${t.properties.position}`)).toEqual([
      "SongGallerySourceShow brisolo",
      "SongGalleryPageClick brisolo",
      "SongGallerySourceShow dance_song",
      "SongGalleryPageClick dance_song",
    ]);
    await close();
  });

  it("shows the failure view when page 1 fails and the grid after 刷新; a later page failing keeps the grid and offers the footer retry", async () => {
    // Scripted before the opening, because page 1 is requested as the page opens.
    await script(SONGS, { status: 500, times: 1 });
    await openFromShell("/HomePage/SongReadingMore");
    const dancing = gallery().locator('[data-song-list="dancing"]');
    await expect.poll(() => dancing.getAttribute("data-page-state")).toBe("download_failed");
    expect(await dancing.textContent()).toContain("网络开小差了，请刷新重试!");
    expect((await actions()).map((a) => a.action)).toContain("show_free_video_failed");
    await shot("phone_failed");

    await clear();
    await dancing.getByText("刷新", { exact: true }).click();
    await expect.poll(() => dancing.getAttribute("data-page-state")).toBe("download_success");
    expect((await actions()).map((a) => a.action)[0]).toBe("click_refresh");
    // Refreshing starts over with the recommendation, whose request has no `page`, and then page
    // 1.
    expect((await requests()).map((r) => [r.path, r.params?.page])).toEqual([
      ["/pobbles/dailysong/lesson/recommendation", undefined],
      [SONGS, 1],
    ]);

    // Page 1 has been answered by now, so this single failure falls on the page 2 request that the
    // scroll brings.
    await script(SONGS, { status: 500, times: 1 });
    await scrollToEnd(dancing.locator("[data-load-any]"));
    await expect.poll(() => dancing.locator('[data-load-footer="error"]').count()).toBe(1);
    expect(await dancing.locator("[data-song-cell]").count()).toBeGreaterThan(0);
    // Drops the failed page 2 request from the log, so the `[2]` below is the retry alone: it asks
    // for the same page again and does not move on to 3.
    await clear();
    await dancing.getByText("加载失败，点击重试").click();
    await expect.poll(() => dancing.locator('[data-load-footer="normal"]').count()).toBe(1);
    expect((await requests()).map((r) => r.params?.page)).toEqual([2]);
    await close();
  });

  it("opens on 精品儿歌 for index 1: a tap opens the video page as an unfree video; levels switch without reloading", async () => {
    await openFromShell("/Pobbles/SongGallery", { index: "1" });
    const level1 = gallery().locator('[data-scene-list="level1"]');
    await expect.poll(() => level1.getAttribute("data-page-state")).toBe("download_success");
    expect(await selectedTab()).toBe("精品儿歌");
    expect((await pageViews()).map((v) => `${v.category} ${v.pageName}`)).toContain("daily unfree_video_list");
    await shot("phone_featured");

    await clear();
    await level1.locator('[data-song-cell="f2"]').click();
    await expect.poll(async () => (await calls("pagelayer.container", "open")).length).toBe(1);
    const open = (await calls("pagelayer.container", "open"))[0].args as { url: string; params: Record<string, unknown> };
    expect(open.url).toBe("kestle://flutter/Pobbles/SongRead/Video");
    expect(open.params).toMatchObject({ currentVideoId: "f2", videoIsRecommend: false, videoTag: "level1", songType: "VideoType.unfreeVideo" });
    expect(await actions()).toContainEqual({ action: "click_unfree_video", map: { video: "f2" } });
    // The video page opens over the list; closing it comes back to the list.
    await expect.poll(topId).not.toBe(shownId);
    await session().page.evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(topId).toBe(shownId);

    await clear();
    await gallery().locator('[data-pill="少儿段"]').click();
    const js = gallery().locator('[data-scene-list="js"]');
    await expect.poll(() => js.getAttribute("data-page-state")).toBe("download_success");
    await gallery().locator('[data-pill="启蒙段"]').click();
    // One tag for two switches: "js" is loaded on its first showing, and going back to "level1"
    // asks for nothing. The actions below still report both switches.
    expect((await requests()).map((r) => r.params?.tag)).toEqual(["js"]);
    expect((await actions()).filter((a) => a.action === "click_change_tag").map((a) => a.map?.tag)).toEqual(["js", "level1"]);
    await close();
  });

  it("opens on 磨耳朵 from /HomePage/BrisoloMore, and reports its page view again when a page over it closes", async () => {
    await openFromShell("/HomePage/BrisoloMore");
    const brisolo = gallery().locator('[data-song-list="brisolo"]');
    await expect.poll(() => brisolo.getAttribute("data-page-state")).toBe("download_success");
    expect(await selectedTab()).toBe("磨耳朵");
    await expect.poll(async () => (await actions()).map((a) => a.action)).toContain("show_brisolo_succeed");
    await expect.poll(async () => (await pageViews()).filter((v) => v.pageName === "videos").length).toBe(1);
    expect(await brisolo.locator("[data-video-cell]").count()).toBe(8);
    // The one-line texts clip at their padding box: it must hold the glyphs' descent.
    const cut = await brisolo.locator("[data-video-title], [data-video-tags]").evaluateAll((all) =>
      all.flatMap((el) => {
        // A range around the contents measures the text itself, whereas the element's own
        // rectangle gives the box that clips it.
        const range = document.createRange();
        range.selectNodeContents(el);
        const glyphs = range.getBoundingClientRect();
        // Empty texts have no height and are skipped. Half a pixel is allowed for fractional
        // layout: with a box ending at 20, glyphs ending at 20.4 pass and at 20.6 fail. Returning
        // the text makes a failure name what was cut.
        return glyphs.height > 0 && glyphs.bottom > el.getBoundingClientRect().bottom + 0.5 ? [el.textContent] : [];
      }),
    );
    expect(cut).toEqual([]);
    await shot("phone_brisolo");

    const { page } = session();
    await page.evaluate(() => window.kestleSimulator.openRoute("/Test/ContainerProbe", {}));
    await expect.poll(topId).not.toBe(shownId);
    // Cleared while the other page is on top, so the one "videos" view counted below is the report
    // made on coming back and not the one from the opening.
    await clear();
    await page.evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(topId).toBe(shownId);
    await expect.poll(async () => (await pageViews()).filter((v) => v.pageName === "videos").length).toBe(1);
    await close();
  });

  it("on a tablet draws four columns and the two recommended songs", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("tablet");
    // The choice of form factor takes effect asynchronously. Opening the route before the frame
    // has its new width could still draw the phone's layout.
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await page.waitForFunction(() => window.kestleSimulator.connected);
    await openFromShell("/HomePage/SongReadingMore");
    const dancing = gallery().locator('[data-song-list="dancing"]');
    await expect.poll(() => dancing.getAttribute("data-page-state")).toBe("download_success");
    expect(await dancing.locator("[data-pad-song-card]").evaluateAll((all) => all.map((el) => (el as HTMLElement).dataset.padSongCard))).toEqual(["r1", "r2"]);
    // The numbers are the top edges of the first five cells, rounded to whole pixels. Four equal
    // tops followed by a greater one mean that a row holds four cells and the fifth begins the
    // next row.
    const lefts = await dancing.locator("[data-grid-cell]").evaluateAll((all) => all.slice(0, 5).map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(lefts.slice(0, 4)).size).toBe(1);
    expect(lefts[4]).toBeGreaterThan(lefts[0]);
    expect(await gallery().locator("[data-app-bar-title]").evaluate((el) => getComputedStyle(el).fontSize)).toBe("24px");
    await shot("tablet_dancing");
    await gallery().locator('[data-tab-bar] [role="tab"]', { hasText: "磨耳朵" }).click();
    await expect.poll(() => gallery().locator('[data-song-list="brisolo"]').getAttribute("data-page-state")).toBe("download_success");
    await shot("tablet_brisolo");
    await close();
  });
});
