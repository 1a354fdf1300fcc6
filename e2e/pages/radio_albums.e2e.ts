/*
 * Opens the radio album list inside a simulated host, drives it by clicks, and checks both what is
 * drawn and which calls reach the host. Opening stores the container's id in shownId, and the
 * locators search under that id, so a case opens the list before it reads from it. The host logs
 * the calls it gets; helpers filter that log, and it is cleared before an action so that exact
 * comparisons see what followed. Answers to be held back or failed are set up before the step that
 * asks for them.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { stillForShot, watch } from "../support/timeline";

const ROUTE = "/HomePage/OrvoFMMore";
const MUSIC = "com.vantoro.kestle.music_player_bridge";
const SHOTS = new URL("../../test-results/radio_albums/", import.meta.url).pathname;
// The card's title box moves on one clip this often.
const TITLE_PERIOD_MS = 3000;
// Steps are drawn on display frames, so one may show up to a frame before its time.
const FRAME_MS = 17;

describe("the radio album list in the simulated host", () => {
  const session = useShell();
  // Set by open() once the new container is on top. The locators below are functions, so they read
  // the id at call time and follow the container opened last.
  let shownId = "";
  const container = () => session().layer().locator(`section[data-container-id="${shownId}"]`);
  const list = () => container().locator("[data-fm-list]");
  const player = () => container().locator("[data-fm-player]");
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const calls = (channel: string, method?: string) =>
    session().page.evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method }).map((c) => c.args), { channel, method });
  const tracked = async (event: string) => ((await calls("pagelayer.analytics", "track")) as { event: string; properties: unknown }[]).filter((t) => t.event === event).map((t) => t.properties);
  // A network call's argument is JSON text; it is parsed here and cut down to the params of one
  // path, so an empty array means that path was not asked since the last clear.
  const requests = async (path: string) =>
    ((await calls("com.vantoro.kestle.method", "network")) as string[]).map((text) => JSON.parse(text) as { path: string; params: unknown }).filter((r) => r.path === path).map((r) => r.params);
  const musicCalls = async (method: string) => (await calls(MUSIC, method)) as string[];
  const clear = () => session().page.evaluate(() => window.kestleSimulator.clearCalls());

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await session().page.locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  // Closes the radio pages still on top, empties the call log, then opens the list by its route
  // button. The log is emptied after the closing, so calls made while closing are not counted with
  // the new page's.
  async function open(): Promise<void> {
    const { page } = session();
    await page.evaluate(async () => {
      // The prefix covers both the list's route and the player's, /HomePage/OrvoFMMore and
      // /HomePage/OrvoFMPlayer. With no container left the optional chain gives undefined and the
      // loop ends.
      while (window.kestleSimulator.containers.top?.pageName.startsWith("/HomePage/OrvoFM")) await window.kestleSimulator.closeTop();
      window.kestleSimulator.clearCalls();
    });
    const button = page.locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    const before = await topId();
    await button.click();
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
  }

  async function openList(): Promise<void> {
    await open();
    await expect.poll(() => list().getAttribute("data-fm-state")).toBe("Normal");
  }

  // Expects the list to be showing. The log is emptied first, so a case can compare this album's
  // reports and requests exactly. It waits for the player to exist, not for its clips to load.
  async function openAlbum(id: string): Promise<void> {
    await clear();
    await list().locator(`[data-fm-album="${id}"]`).click();
    await expect.poll(() => player().count()).toBe(1);
  }

  // Waits for one stop call as well as for the player to vanish, so it suits a player that was
  // handed a list; the case that ends in album A3's player leaves by its own steps.
  async function backToList(): Promise<void> {
    await clear();
    await player().locator("[data-back-button]").click();
    await expect.poll(() => player().count()).toBe(0);
    await expect.poll(() => musicCalls("stop")).toHaveLength(1);
  }

  it("shows the loading frames, then today's card and seven albums, and reports the page view", async () => {
    // The hold goes in before the page opens, because the list asks for its albums while opening;
    // later, the answer could arrive before Loading was seen.
    await holdNext(session().page, "normal", "/pobbles/orvofm/albums");
    await open();
    await expect.poll(() => list().getAttribute("data-fm-state")).toBe("Loading");
    expect(await list().locator("[data-fm-list-loading]").count()).toBe(1);
    await shot("phone_loading");
    await release(session().page, "normal", "/pobbles/orvofm/albums");
    await expect.poll(() => list().getAttribute("data-fm-state")).toBe("Normal");
    // Day and month come from the page's clock, the one the card is drawn by. getMonth counts from
    // 0, so 5 March gives 5 and 2, and the card must read 5MAR.
    const now = await session().page.evaluate(() => [new Date().getDate(), new Date().getMonth()]);
    const months = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"];
    expect(await list().locator("[data-fm-card-date]").textContent()).toBe(`${now[0]}${months[now[1]]}`);
    expect(await list().locator("[data-fm-card-label]").textContent()).toBe("今日专属推荐");
    expect(await list().locator("[data-fm-card-title] [data-switch-out]").textContent()).toBe("The Moon and the Owl");
    expect(await list().locator("[data-fm-section-title]").textContent()).toBe("主题歌单");
    expect(await list().locator("[data-fm-album]").evaluateAll((els) => els.map((e) => e.getAttribute("data-fm-album")))).toEqual(["A1", "A2", "A3", "A4", "A5", "A6", "A7"]);
    // Three columns 12 apart, 16 between rows, cells 1.21 times as high as wide.
    const boxes = await list().locator("[data-fm-album]").evaluateAll((els) => els.map((e) => { const r = e.getBoundingClientRect(); return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)]; }));
    // A box is x, y, width, height. The gap is the next cell's x less this cell's x and width:
    // cells at 16 and 128, both 100 wide, give 128 - 16 - 100 = 12.
    expect(boxes[1][0] - boxes[0][0] - boxes[0][2]).toBe(12);
    expect(boxes[3][1] - boxes[0][1] - boxes[0][3]).toBe(16);
    // Both sides come from rounded numbers: up to 0.5 off in height and 0.5 * 1.21 = 0.605 through
    // the width, about 1.1 together, which the limit of 1.5 lets through.
    expect(Math.abs(boxes[0][3] - boxes[0][2] * 1.21)).toBeLessThan(1.5);
    expect(boxes[6][0]).toBe(boxes[0][0]);
    await expect.poll(() => calls("flutter.vumo", "route")).toContainEqual({ pageName: "orvo_fm_list", category: "home", map: {} });
    await shot("phone_list");
  });

  it("passes the card's title through the three clips and back to the first, one step every 3 s", async () => {
    await openList();
    // The title in the box: the item that rests at offset 0, null while one slides in.
    const titles = await watch(
      session().layer(),
      (id) => {
        const box = document.querySelector(`section[data-container-id="${id}"] [data-fm-list] [data-fm-card-title] [data-auto-switch]`);
        return box ? ([...box.children].find((item) => (item as HTMLElement).style.transform === "translateY(0%)")?.textContent ?? null) : null;
      },
      shownId,
    );
    const rested = async () => (await titles.seen()).filter((s) => s.value !== null);
    const order = ["The Moon and the Owl", "Five Little Ducks", "Rain on the Window", "The Moon and the Owl"];
    // Three periods take 9 s and 10 s more are allowed, so the poll gives up after 19 s. A skipped
    // title fails the exact comparison.
    await expect.poll(async () => (await rested()).map((s) => s.value), { timeout: 3 * TITLE_PERIOD_MS + 10_000 }).toEqual(order);
    // One step every 3 s: a slide starts as the title before it leaves its rest.
    const seen = await titles.seen();
    await titles.stop();
    // A slide begins at a null that follows a title: for A, null, B, null, C the second and fourth
    // entries count. A null at the very start has no title before it and is left out.
    const slides = seen.filter((s, i) => s.value === null && i > 0 && seen[i - 1].value !== null).map((s) => s.at);
    expect(slides).toHaveLength(3);
    // The gap may be as short as 3000 - 17 = 2983 ms; no upper limit is set.
    for (let i = 1; i < slides.length; i++) expect(slides[i] - slides[i - 1]).toBeGreaterThanOrEqual(TITLE_PERIOD_MS - FRAME_MS);
  });

  it("opens album A1 in the player over the list, returns to the list as it was, then plays A2 although the host holds A1's clip", async () => {
    await openList();
    await openAlbum("A1");
    expect(await tracked("FMMainPageClick")).toEqual([{ position: "click_album", album_id: "A1" }]);
    await expect.poll(() => requests("/pobbles/orvofm/album")).toEqual([{ albumId: "A1" }]);
    await expect.poll(() => player().getAttribute("data-fm-state")).toBe("Normal");
    const sent = JSON.parse((await musicCalls("play_list"))[0]) as { list: { payload: string }[] };
    expect(sent.list).toHaveLength(4);
    for (const track of sent.list) expect(track.payload.endsWith('"albumId":"A1"}')).toBe(true);
    await player().locator('[data-fm-control="list"]').click();
    await expect.poll(() => player().locator("[data-fm-playlist-header]").textContent()).toBe("主题歌单(4)");
    expect(await tracked("FMPlayerClick")).toContainEqual({ position: "click_list", album_id: "A1" });
    await shot("phone_album_player");
    await session().page.evaluate(() => window.kestleSimulator.back());
    await backToList();
    expect(await list().locator("[data-fm-album]").count()).toBe(7);
    // backToList emptied the log before its click, so an empty result shows that the return did
    // not load the albums again. The top container is unchanged too, since the player opened
    // inside the list's container.
    expect(await requests("/pobbles/orvofm/albums")).toEqual([]);
    expect(await topId()).toBe(shownId);

    await openAlbum("A2");
    await expect.poll(() => player().getAttribute("data-fm-state")).toBe("Normal");
    // openAlbum emptied the log, so the one play_list counted is A2's: the clip held from A1 must
    // not stand in for it.
    await expect.poll(() => musicCalls("play_list")).toHaveLength(1);
    await expect.poll(() => player().locator("[data-fm-title]").textContent()).toBe("A2 story 1");
    await backToList();
  });

  it("plays today's clips from the card without an album request, and fails album A3 until its retry", async () => {
    await openList();
    await clear();
    await list().locator("[data-fm-card-row]").click();
    await expect.poll(() => player().getAttribute("data-fm-state")).toBe("Normal");
    expect(await tracked("FMMainPageClick")).toEqual([{ position: "click_fm" }]);
    const sent = JSON.parse((await musicCalls("play_list"))[0]) as { list: { tag: string }[] };
    expect(sent.list.map((t) => t.tag)).toEqual(["r1", "r2", "r3"]);
    await player().locator('[data-fm-control="list"]').click();
    await expect.poll(() => player().locator("[data-fm-playlist-header]").textContent()).toBe("今日专属推荐(3)");
    expect(await requests("/pobbles/orvofm/album")).toEqual([]);
    await session().page.evaluate(() => window.kestleSimulator.back());
    await backToList();

    await openAlbum("A3");
    await expect.poll(() => player().locator("[data-fm-error]").count()).toBe(1);
    // Removes the first, failed request from the log, so the one found below comes from the
    // refresh pill.
    await clear();
    await player().locator("[data-refresh-pill]").click();
    await expect.poll(() => requests("/pobbles/orvofm/album")).toEqual([{ albumId: "A3" }]);
    await clear();
    await player().locator("[data-back-button]").click();
    await expect.poll(() => player().count()).toBe(0);
  });

  it("shows the failure view when the clips fail, loads again on 刷新, and closes its container on back", async () => {
    // The failure is set on the clips' request alone, so one failed answer is enough for the
    // failure view. It applies once, and the reload then succeeds.
    await session().page.evaluate(() => window.kestleSimulator.fixtures.script("normal", "/pobbles/orvofm/audios/random", { status: 500, times: 1 }));
    await open();
    await expect.poll(() => list().locator("[data-fm-list-error]").textContent()).toBe("网络开小差了，请刷新重试!刷新");
    await shot("phone_failed");
    // Without the hold the reload could finish before the next lines look. The Loading state is
    // read once, right after the click, without polling.
    await holdNext(session().page, "normal", "/pobbles/orvofm/albums");
    await clear();
    await list().locator("[data-refresh-pill]").click();
    expect(await list().getAttribute("data-fm-state")).toBe("Loading");
    await release(session().page, "normal", "/pobbles/orvofm/albums");
    await expect.poll(() => list().getAttribute("data-fm-state")).toBe("Normal");
    expect(await requests("/pobbles/orvofm/albums")).toHaveLength(1);

    const id = shownId;
    await clear();
    await list().locator("[data-back-button]").click();
    await expect.poll(topId).not.toBe(id);
    expect(await tracked("FMMainPageClick")).toEqual([{ position: "click_back" }]);
  });

  it("on a small phone keeps the card's texts clear of the play image, each cut with an ellipsis, as given and made long", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("small phone");
    // The layer must have its new width and the simulator must be connected before the list is
    // opened, or the click could land in the old layout.
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("width")).toBe("320");
    await page.waitForFunction(() => window.kestleSimulator.connected);
    await openList();
    const row = list().locator("[data-fm-card-row]");
    // The one-line texts of the card's rows: day, month, label and the two titles the box holds.
    const texts = () =>
      row.evaluate((row) => {
        const play = row.lastElementChild!.getBoundingClientRect();
        const boxes = [...row.querySelectorAll<HTMLElement>("[data-fm-card-date] > span, [data-fm-card-label], [data-fm-card-title] [data-auto-switch] > * > *")].filter((e) => e.textContent);
        return boxes.map((e) => {
          const r = e.getBoundingClientRect();
          const style = getComputedStyle(e);
          // Content wider than its box, as scrollWidth 300 in clientWidth 180, means the text is
          // cut; the three styles together make the browser draw the ellipsis.
          return { text: e.textContent!, right: Math.round(r.right), playLeft: Math.round(play.left), cut: e.scrollWidth > e.clientWidth, oneLine: [style.whiteSpace, style.overflowX, style.textOverflow].join(" ") };
        });
      });
    const check = async () => {
      const seen = await texts();
      expect(seen).toHaveLength(5);
      for (const t of seen) {
        expect(t.right, t.text).toBeLessThanOrEqual(t.playLeft);
        if (t.cut) expect(t.oneLine, t.text).toBe("nowrap hidden ellipsis");
      }
      return seen;
    };
    expect((await check()).map((t) => t.text).slice(2)).toEqual(["今日专属推荐", "The Moon and the Owl", "Five Little Ducks"]);
    await stillForShot(session().layer());
    await shot("small_phone_list");
    // However wide the glyphs, every text stays in the middle part: each grows past it here.
    await row.evaluate((row) => {
      // Changes the text node in place and keeps the elements, so their styles still apply. The
      // titles are not lengthened here, yet the check below asks that they be cut too.
      for (const e of row.querySelectorAll("[data-fm-card-date] > span, [data-fm-card-label]")) if (e.firstChild) e.firstChild.textContent = e.firstChild.textContent!.repeat(12);
    });
    expect((await check()).every((t) => t.cut)).toBe(true);
    await shot("small_phone_long_texts");
  });

  it("on a tablet lays six covers in a row and the card's texts in one row", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("tablet");
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await page.waitForFunction(() => window.kestleSimulator.connected);
    await openList();
    expect(await list().getAttribute("data-layout")).toBe("tablet");
    const ys = await list().locator("[data-fm-album]").evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().y)));
    expect(new Set(ys.slice(0, 6)).size).toBe(1);
    expect(ys[6]).toBeGreaterThan(ys[0]);
    await shot("tablet_list");
    await openAlbum("A1");
    await expect.poll(() => player().getAttribute("data-fm-state")).toBe("Normal");
    await stillForShot(session().layer());
    await shot("tablet_album_player");
    await backToList();
  });
});
