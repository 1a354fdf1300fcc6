/*
 * Drives the ranking list page in a browser against the simulated host, and checks both what the
 * page draws and what it sends to the host. In the first suite open() brings the page up and
 * stores its container id in shownId; page(), and through it state() and swipeLeft(), look inside
 * that container, so a test has to open before it looks. The host's log of calls keeps growing
 * from step to step, so tests call clear() ahead of an action whose calls they want to count. The
 * second suite has a shell of its own, because it needs the page's code not to be loaded yet.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { UNSAFE_PLACEMENT_PICTURES } from "../../host/fixtures/placements";
import { rankingScenarios, UNSAFE_WORD_PICTURES } from "../../host/services/ranking/ranking_service";
import { callsNaming, nonHttpsGets } from "../support/addresses";
import { useShell } from "../support/browser";
import { flick, middleOf, press, UNSTEADY_TAPS, type Pointer } from "../support/pointer";
import { pageClockPast, pageNow, recordTaps, stillForShot } from "../support/timeline";

const ROUTE = "/Pobbles/DailyWord/RankingList";
const PLAYER = "com.vantoro.kestle.audioplayer_single";
const SHOTS = new URL("../../test-results/ranking/", import.meta.url).pathname;
const CDN = "https://cdn.example.com/dailyword";

describe("the weekly rankings in the simulated host", () => {
  const session = useShell();
  const shell = () => session().page;
  // Set by open() and by the failing-request test once the page is on top. page() reads it afresh
  // at each call, so locators follow the latest opening and leave other containers with the same
  // markup out.
  let shownId = "";
  const page = () => session().layer().locator(`section[data-container-id="${shownId}"]`);
  const top = () => shell().evaluate(() => {
    const p = window.kestleSimulator.containers.top;
    return p ? { id: p.uniqueId, pageName: p.pageName, params: p.params } : null;
  });
  // The callback runs in the browser and cannot see the test's variables, hence the argument
  // object. Args come back as logged: an object on flutter.vumo, a JSON string on the player,
  // network, share and log channels, which is why some helpers cast and others parse.
  const calls = (channel: string, method?: string) => shell().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => ({ args: c.args, time: c.time })), { channel, method });
  const actions = async () => (await calls("flutter.vumo", "action")).map((c) => (c.args as { action: string }).action);
  const plays = async () => (await calls(PLAYER, "play")).map((c) => ({ id: (JSON.parse(String(c.args)) as { audioId: string }).audioId, time: c.time }));
  // Gives the params of requests to exactly this path in call order, so comparing the whole list
  // with toEqual also checks how many were sent.
  const requests = async (path: string) => (await calls("com.vantoro.kestle.method", "network")).map((c) => JSON.parse(String(c.args)) as { path: string; params: unknown }).filter((r) => r.path === path).map((r) => r.params);
  const clear = () => shell().evaluate(() => window.kestleSimulator.clearCalls());
  const state = () => page().locator("[data-ranking-list]").getAttribute("data-ranking-list");

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await shell().locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  // Returns once the page reports "content", which lets tests read counts straight away: count()
  // itself does not wait.
  async function open(scenario = "a week of three cards"): Promise<void> {
    await shell().evaluate(async () => {
      // Closing one page can uncover another of the same family, such as the ranking list under
      // the practice page, so this goes on until the top belongs elsewhere or the stack is empty.
      // Awaiting closeTop() makes the next check see the new top.
      while (window.kestleSimulator.containers.top?.pageName.startsWith("/Pobbles/DailyWord")) await window.kestleSimulator.closeTop();
      window.kestleSimulator.clearCalls();
      window.kestleSimulator.singleAudioPlayer.durationMs = 600;
    });
    // The scenario has to be in place before the press, because the week is requested as soon as
    // the host pushes the page.
    await shell().locator('[data-testid="ranking-case"]').selectOption(scenario);
    const button = shell().locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(async () => (await top())?.pageName).toBe(ROUTE);
    // The loop above removed earlier ranking pages, so a matching route name on top means the new
    // container, and its id is the right one to keep.
    shownId = (await top())!.id;
    await expect.poll(state).toBe("content");
  }

  async function swipeLeft(): Promise<void> {
    // Mouse positions are relative to the window, so the list goes back to its top before the
    // carousel's box is measured; otherwise the drag could start outside the visible area.
    await page().locator("[data-tab-scroll]").evaluate((el) => (el.scrollTop = 0));
    const box = (await page().locator("[data-carousel-area]").boundingBox())!;
    const mouse = shell().mouse;
    const y = box.y + box.height / 2;
    // A drag of 120 px to the left, centred on the carousel: with a box 375 wide at x = 0 it runs
    // from 247.5 through 187.5 to 127.5. The steps give the page ten positions to follow instead
    // of one jump.
    await mouse.move(box.x + box.width / 2 + 60, y);
    await mouse.down();
    await mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await mouse.move(box.x + box.width / 2 - 60, y, { steps: 5 });
    await mouse.up();
  }

  it("on a phone: the week, a recording, a swipe, the share, the popularity tab and the pinned bars", async () => {
    await open();
    await stillForShot(session().layer());
    await shot("phone_word");
    expect(await page().locator("[data-ranking-head]").getAttribute("data-ranking-head")).toBe("word");
    expect(await page().locator("[data-carousel-card]").count()).toBeGreaterThanOrEqual(3);
    expect(await page().locator("[data-guide]").getAttribute("data-guide")).toBe("RANKING");
    expect(await page().locator("[data-word-ranking] [data-rank-row]").count()).toBe(4);

    // Another child's recording: reported, played 300 ms later, its wave moving until it ends.
    await clear();
    const taps = await recordTaps(session().layer());
    await page().locator('[data-word-ranking] [data-rank-row="1"] [data-record-snippet]').click();
    await expect.poll(plays).toEqual([{ id: `${CDN}/records/rank-1.wav`, time: expect.any(Number) }]);
    // The tap on the layer's clock, the call on the host's wall clock.
    const [tapped] = await taps();
    const origin = await session().layer().evaluate(() => performance.timeOrigin);
    // timeOrigin plus the tap's time gives wall-clock milliseconds: with an origin of 1,000,000
    // and a tap at 5,000, a play logged at 1,005,300 came 300 ms later. The bound of 290 leaves 10
    // ms for rounding and for small differences between the clocks.
    expect((await plays())[0].time - (origin + tapped)).toBeGreaterThanOrEqual(290);
    expect(await actions()).toContain("click_others_record");
    // "playing" is awaited first, because "still" alone could be met by the snippet's state before
    // the sound has begun.
    await expect.poll(() => page().locator('[data-word-ranking] [data-rank-row="1"] [data-record-snippet]').getAttribute("data-record-snippet")).toBe("playing");
    await expect.poll(() => page().locator('[data-word-ranking] [data-rank-row="1"] [data-record-snippet]').getAttribute("data-record-snippet")).toBe("still");

    // A swipe to the next card.
    await clear();
    await swipeLeft();
    await expect.poll(actions).toContain("slide_next_word");
    // The list must hold one request: the ranking of w102, the card swiped to, with w101 not asked
    // for again.
    await expect.poll(() => requests("/pobbles/dailyword/rank/word")).toEqual([{ id: "w102", cardBagId: "bag-fruit" }]);
    expect((await calls(PLAYER, "stop")).length).toBeGreaterThanOrEqual(1);
    await expect.poll(async () => (await plays()).map((p) => p.id.split("/").pop())).toContain("page_left_music.mp3");
    await expect.poll(() => page().locator("[data-guide]").getAttribute("data-guide")).toBe("SHARING");
    expect(await actions()).toContain("show_goto_share");
    await shot("phone_second_card");

    // 去分享 opens the popup for this card.
    await page().locator('[data-guide-button="去分享"]').click();
    const popup = session().layer().locator("[data-share-popup]");
    await expect.poll(() => popup.count()).toBe(1);
    expect(await popup.textContent()).toContain("banana");
    expect(await actions()).toEqual(expect.arrayContaining(["click_goto_share", "show_share_mask"]));
    await stillForShot(session().layer());
    await shot("phone_share");
    await popup.locator("[data-share-close]").click();
    await expect.poll(() => popup.count()).toBe(0);

    // The popularity tab: orange head and the podium.
    await page().locator('[data-tab-bar] [data-tab="POPULAR"]').first().click();
    await expect.poll(() => page().locator("[data-ranking-head]").getAttribute("data-ranking-head")).toBe("popular");
    expect(await page().locator("[data-podium]").count()).toBe(3);
    expect(await page().locator('[data-guide] [data-place]').getAttribute("data-place")).toBe("999+");
    expect(await page().locator('[data-podium="3"] [data-avatar-placeholder]').getAttribute("data-avatar-placeholder")).toBe("girl");
    expect(await page().locator('[data-podium="2"] [data-crown]').count()).toBe(1);
    await shot("phone_popular");

    // Scrolled to 230: the pinned bars; a tab tap there switches and keeps them.
    await page().locator("[data-tab-scroll]").evaluate((el) => (el.scrollTop = 230));
    await expect.poll(() => page().locator("[data-tab-container]").getAttribute("data-tab-container")).toBe("pinned");
    expect(await page().locator("[data-nav-bar]").count()).toBe(1);
    await page().locator('[data-pinned-tab-bar] [data-tab="WORD"]').click();
    await expect.poll(() => page().locator("[data-ranking-head]").getAttribute("data-ranking-head")).toBe("word");
    // Read once, after the head has changed: a switch that threw the scroll position back would
    // show here.
    expect(await page().locator("[data-tab-container]").getAttribute("data-tab-container")).toBe("pinned");
    await shot("phone_pinned");
  });

  it("hands the host no picture at an address that is not https: placeholders on the cards and in the popup, empty banner boxes, a share without thumbnail", async () => {
    // The banner fixture belongs to the shell and outlives this test, so the finally block puts
    // "carousels" back even when an expectation fails.
    await shell().evaluate(() => (window.kestleSimulator.placements.fixture = "unsafe"));
    try {
      await open(rankingScenarios.unsafePictures);
      const cardPicture = (id: string) => page().locator(`[data-carousel-card="${id}"] [data-network-image]`).first();
      for (const id of Object.keys(UNSAFE_WORD_PICTURES)) await expect.poll(() => cardPicture(id).getAttribute("data-status")).toBe("failed");

      await swipeLeft();
      await expect.poll(() => page().locator("[data-guide]").getAttribute("data-guide")).toBe("SHARING");
      await page().locator('[data-guide-button="去分享"]').click();
      const popup = session().layer().locator("[data-share-popup]");
      await expect.poll(() => popup.count()).toBe(1);
      expect(await popup.textContent()).toContain("banana");
      // The word picture's placeholder; the banners at unsafe addresses empty, the one at an https address drawn.
      expect(await popup.locator("[data-share-card] [data-network-image]").first().getAttribute("data-status")).toBe("failed");
      const slide = (n: number) => popup.locator(`[data-slide="${n}"]`);
      // The refused banners come first and one https banner follows. With three refused addresses
      // there would be four slides: 0 to 2 stay empty and slide 3 is drawn.
      await expect.poll(() => popup.locator("[data-slide]").count()).toBe(UNSAFE_PLACEMENT_PICTURES.length + 1);
      for (let n = 0; n < UNSAFE_PLACEMENT_PICTURES.length; n++) expect(await slide(n).locator("img").count()).toBe(0);
      await expect.poll(() => slide(UNSAFE_PLACEMENT_PICTURES.length).locator("[data-network-image]").getAttribute("data-status")).toBe("loaded");
      for (let n = 0; n < UNSAFE_PLACEMENT_PICTURES.length; n++) expect(await slide(n).locator("[data-network-image]").getAttribute("data-status")).toBe("failed");
      await stillForShot(session().layer());
      await shot("phone_share_unsafe_pictures");

      // The share goes, without a thumbnail.
      await popup.locator('[data-share-scene="session"]').click();
      await expect.poll(async () => (await calls("com.vantoro.kestle.wechat_share", "call_share_method")).length).toBe(1);
      const [shared] = (await calls("com.vantoro.kestle.wechat_share", "call_share_method")).map((c) => JSON.parse(String(c.args)) as { type: number; message: Record<string, unknown> });
      expect(shared.type).toBe(4);
      // Further fields are ignored, but thumbnailPath must be present and null: a missing key
      // would fail.
      expect(shared.message).toMatchObject({ title: expect.stringContaining("banana"), webPageUrl: expect.stringMatching(/^https:\/\//), thumbnailPath: null });
      await expect.poll(() => popup.count()).toBe(0);

      // Only log lines ever named those addresses (the refusals without the query); none was fetched.
      const named = await callsNaming(shell(), [...Object.values(UNSAFE_WORD_PICTURES), ...UNSAFE_PLACEMENT_PICTURES]);
      // The distinct channels must be exactly the log. A fetch or a share naming one of the
      // addresses would add a second channel, and an empty list would mean that no refusal had
      // been logged.
      expect([...new Set(named.map((c) => c.channel))]).toEqual(["flutter.log"]);
      expect(await nonHttpsGets(shell())).toEqual([]);
      const refused = (await calls("flutter.log", "warning")).map((c) => (JSON.parse(String(c.args)) as { msg: string }).msg).filter((line) => line.includes("not an https address"));
      // The wording differs between the share's thumbnail and a picture to be drawn. The last
      // address starts with // and has no scheme of its own; it is refused like plain http instead
      // of taking on the page's scheme.
      expect(refused).toEqual(
        expect.arrayContaining([
          "share thumbnail not loaded, not an https address: http://cdn.example.com/dailyword/bag-fruit/banana.png",
          "picture not loaded, not an https address: http://cdn.example.com/melvo/cleartext.png",
          "picture not loaded, not an https address: //cdn.example.com/dailyword/bag-fruit/cherry.png",
        ]),
      );
      expect(refused.some((line) => line.includes("auth_key"))).toBe(false);
    } finally {
      await shell().evaluate(() => (window.kestleSimulator.placements.fixture = "carousels"));
    }
  });

  // The tap is made on w102, the middle card of three, so a turn in either direction would change
  // the current card.
  it.each(UNSTEADY_TAPS)("by %s, the current card's voice button tapped with %i px of jitter plays the word and leaves the carousel where it is", async (pointer, jitter) => {
    await open();
    await swipeLeft();
    await expect.poll(() => page().locator("[data-guide]").getAttribute("data-guide")).toBe("SHARING");
    const current = () => page().locator('[data-carousel-card][data-current="true"]').getAttribute("data-carousel-card");
    expect(await current()).toBe("w102");
    // Clearing comes after the swipe, which itself reports slide_next_word and requests the
    // ranking of w102; left in the log, both would break the checks for their absence at the end.
    await clear();
    const voice = page().locator('[data-current="true"] [data-card-voice] [data-player-status]');
    await press(shell(), pointer, await middleOf(voice), jitter);
    await expect.poll(async () => (await plays()).map((p) => p.id)).toContain(`${CDN}/bag-fruit/banana.mp3`);
    // Well past the carousel's own delay for a move.
    await pageClockPast(session().layer(), (await pageNow(session().layer())) + 1000);
    expect(await current()).toBe("w102");
    expect(await actions()).not.toContain("slide_next_word");
    expect(await requests("/pobbles/dailyword/rank/word")).toEqual([]);
  });

  // The shortest drags here that must count as a turn are 10 px for the mouse and 24 px for touch,
  // made in one to three moves. Negative is to the left, which brings the next card. Together with
  // the jitter test above, these rows mark the border between a tap and a drag.
  it.each<[Pointer, number, number]>([
    ["mouse", -10, 2],
    ["mouse", -10, 1],
    ["touch", -30, 3],
    ["touch", -24, 3],
  ])("by %s, a drag of %i px (%i moves) from the current card's voice button turns the carousel and plays no word", async (pointer, dx, moves) => {
    await open();
    const current = () => page().locator('[data-carousel-card][data-current="true"]').getAttribute("data-carousel-card");
    expect(await current()).toBe("w101");
    await clear();
    await flick(shell(), pointer, await middleOf(page().locator('[data-current="true"] [data-card-voice] [data-player-status]')), dx, moves);
    await expect.poll(current).toBe("w102");
    await expect.poll(async () => (await plays()).map((p) => p.id.split("/").pop())).toContain("page_left_music.mp3");
    // Well past the moment a tap on the button would have played its word.
    await pageClockPast(session().layer(), (await pageNow(session().layer())) + 1000);
    // The turn has played its music, so the list is not empty; what must be missing is apple.mp3,
    // the word of w101, where the drag began.
    expect((await plays()).map((p) => p.id)).not.toContain(`${CDN}/bag-fruit/apple.mp3`);
    expect(await actions()).not.toContain("click_play_word_audio");
  });

  it("去练习 opens the practice at the card's week index", async () => {
    await open();
    await swipeLeft();
    // The guide follows the deck once its move has ended: the next swipe moves it again.
    await expect.poll(() => page().locator("[data-guide]").getAttribute("data-guide")).toBe("SHARING");
    await swipeLeft();
    await expect.poll(() => page().locator("[data-guide]").getAttribute("data-guide")).toBe("RECORDING");
    await page().locator('[data-guide-button="去练习"]').click();
    await expect.poll(async () => (await top())?.pageName).toBe("/Pobbles/DailyWord/Detail");
    // The index counts from 0 and travels as a string: w101 is 0, the first swipe leads to 1 and
    // the second to 2.
    expect((await top())!.params).toEqual({ position: "2" });
    await shell().evaluate(() => window.kestleSimulator.closeTop());
  });

  it("a failing popularity request shows the failure view; 刷新 loads the week again from the first card", async () => {
    // With times: 1 the failure is used up by the first request, so the same path answers normally
    // when 刷新 is pressed.
    await shell().evaluate(() => window.kestleSimulator.fixtures.script("normal", "pobbles/dailyword/rank/child", { status: 500, times: 1 }));
    // These steps of open() are repeated by hand because open() waits for "content", which a
    // failed load does not reach. No scenario is chosen here, so the one selected in the shell
    // stays in force.
    await shell().evaluate(async () => {
      while (window.kestleSimulator.containers.top?.pageName.startsWith("/Pobbles/DailyWord")) await window.kestleSimulator.closeTop();
    });
    await shell().locator(`button.route[data-route="${ROUTE}"]`).click();
    await expect.poll(async () => (await top())?.pageName).toBe(ROUTE);
    shownId = (await top())!.id;
    await expect.poll(state).toBe("failed");
    await shot("phone_failed");
    await clear();
    await page().locator("[data-refresh-pill]").click();
    await expect.poll(state).toBe("content");
    // The log was cleared after the failure, so this request belongs to the reload, and its id
    // w101 shows the deck back at the first card.
    expect(await requests("/pobbles/dailyword/rank/word")).toEqual([{ id: "w101", cardBagId: "bag-fruit" }]);
  });

  it("a week without cards: no carousel, the NONE guide and the no-ranking block", async () => {
    await open("a week without cards");
    expect(await page().locator("[data-carousel-area]").count()).toBe(0);
    expect(await page().locator("[data-guide]").getAttribute("data-guide")).toBe("NONE");
    expect(await page().locator("[data-no-ranking]").count()).toBe(1);
    await shot("phone_empty_week");
  });

  it("a 1,000-entry ranking keeps fewer than 100 rows in the page and ends with 999+", async () => {
    await open("1,000-entry rankings");
    expect(await page().locator("[data-rank-row]").count()).toBeLessThan(100);
    // The browser cuts this value down to the largest possible offset, so the list lands at its
    // very end. getAttribute then waits for row 1000 to be drawn; its place lies above 999 and
    // reads 999+.
    await page().locator("[data-tab-scroll]").evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => page().locator('[data-rank-row="1000"] [data-place]').getAttribute("data-place")).toBe("999+");
    expect(await page().locator("[data-rank-row]").count()).toBeLessThan(100);
  });

  it("on a tablet: the head and the panels at most 653 wide", async () => {
    await shell().locator('select[title="form factor"]').selectOption("tablet");
    await expect.poll(() => shell().locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await shell().waitForFunction(() => window.kestleSimulator.connected);
    await open();
    // Measured inside the layer, in the page's own pixels: the shell scales the tablet frame, so a
    // box taken from outside could come out different.
    const width = await page().locator("[data-guide]").evaluate((el) => Math.round(el.getBoundingClientRect().width));
    expect(width).toBeLessThanOrEqual(653);
    await stillForShot(session().layer());
    await shot("tablet_word");
    await page().locator('[data-tab-bar] [data-tab="POPULAR"]').first().click();
    await expect.poll(() => page().locator("[data-ranking-head]").getAttribute("data-ranking-head")).toBe("popular");
    await stillForShot(session().layer());
    await shot("tablet_popular");
    await shell().locator('select[title="form factor"]').selectOption("phone");
  });
});

describe("the weekly rankings on their first open in a session", () => {
  const session = useShell();
  const shell = () => session().page;
  const requests = () =>
    shell().evaluate(() =>
      window.kestleSimulator
        .calls({ channel: "com.vantoro.kestle.method", method: "network", direction: "toHost" })
        .map((c) => (JSON.parse(String(c.args)) as { path: string }).path),
    );

  it("asks for the week as the host pushes, before the page's code has come; then one request per path and the week", async () => {
    // The page's chunk is held until the test lets it come.
    let letPageCome!: () => void;
    // The executor runs at once, so letPageCome is set before anything can call it; the "!" on its
    // declaration tells the compiler so.
    const pageHeld = new Promise<void>((resolve) => (letPageCome = resolve));
    const pageChunk = /\/ranking_list_page-[^/]*\.js$/;
    // Installed before the press, or the script could slip through. The handler waits on pageHeld,
    // so the page's script stays pending while other requests go on.
    await shell().route(pageChunk, async (route) => {
      await pageHeld;
      await route.continue();
    });
    await shell().evaluate(() => window.kestleSimulator.clearCalls());
    await shell().locator('[data-testid="ranking-case"]').selectOption("a week of three cards");
    const button = shell().locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    // The page's script is still held, so this request cannot come from the page itself: loading
    // starts with the push.
    await expect.poll(requests).toEqual(["/pobbles/dailyword/unlocked/weekly"]);
    const id = await shell().evaluate(() => window.kestleSimulator.containers.top!.uniqueId);
    const page = session().layer().locator(`section[data-container-id="${id}"]`);
    expect(await page.locator("[data-ranking-list]").count()).toBe(0);

    letPageCome();
    await expect.poll(() => page.locator("[data-ranking-list]").getAttribute("data-ranking-list")).toBe("content");
    await shell().unroute(pageChunk);
    const sent = await requests();
    // Both sides are sorted, so the order is free but repeats are not: if the page asked for the
    // week again once its code arrived, there would be six entries against five.
    expect([...sent].sort()).toEqual(
      [
        "/pobbles/dailyword/unlocked/weekly",
        "/pobbles/dailyword/rank/word",
        "/pobbles/dailyword/child_info",
        "/pobbles/dailyword/rank/child",
        "/pobbles/dailyword/unlocked/weekly/latest_answer",
      ].sort(),
    );
    expect(await page.locator("[data-carousel-card]").count()).toBeGreaterThanOrEqual(3);
    await shell().evaluate(() => window.kestleSimulator.closeTop());
  });
});
