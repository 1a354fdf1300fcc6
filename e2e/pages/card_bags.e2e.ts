/*
 * Drives a simulated host in a real browser and checks two things: the walk from bag list to word
 * cards to practice and back, and the share popup on a separate widget page. Each step is judged
 * from two sides, the DOM of the container on top and the log of calls sent to the host. Because
 * that log keeps growing, steps clear it first, act, then poll until the expected call or page
 * appears. Tests in a suite work on shared state, so they close containers and put selectors back
 * to their earlier choice.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useShell, useWidgetPage } from "../support/browser";
import { framesDrawn, recordTaps, stillForShot } from "../support/timeline";

/**
 * These routes are compared for exact equality with the top container's pageName. They share the
 * prefix "/Pobbles/DailyWord", which closeAll relies on to recognise the pages it has to close.
 */
const BAGS = "/Pobbles/DailyWord/BagList";
const CARDS = "/Pobbles/DailyWord/List";
const PRACTICE = "/Pobbles/DailyWord/Detail";
/**
 * The trailing slash matters: screenshot paths are built by appending the file name directly to
 * this string.
 */
const SHOTS = new URL("../../test-results/card_bags/", import.meta.url).pathname;

describe("the card bags and their word cards in the simulated host", () => {
  // The session is read through a function on each use, so nothing touches the browser page while
  // the describe body is still being collected.
  const session = useShell();
  const shell = () => session().page;
  // Copies three plain fields out of the page, because evaluate can only hand back serialisable
  // values. Gives null when no container is open, hence the optional chaining in the polls.
  const top = () => shell().evaluate(() => {
    const page = window.kestleSimulator.containers.top;
    return page ? { id: page.uniqueId, pageName: page.pageName, params: page.params } : null;
  });
  // Looking up by container id keeps pages apart that use the same attributes: the bag list and
  // the card page both have a [data-title], for example.
  const container = (id: string) => session().layer().locator(`section[data-container-id="${id}"]`);
  // The callback runs in the browser and cannot see variables of the test, so channel and method
  // travel as an argument. Only the args of each call come back, in whatever form the channel
  // uses: objects for "flutter.vumo", JSON strings for the audio and network channels.
  const calls = (channel: string, method?: string) => shell().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });
  // Keeps just action and map, so a comparison does not depend on other fields in the payload.
  const actions = async () => ((await calls("flutter.vumo", "action")) as { action: string; map: unknown }[]).map((a) => ({ action: a.action, map: a.map }));
  const clear = () => shell().evaluate(() => window.kestleSimulator.clearCalls());

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await shell().locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  async function closeAll(): Promise<void> {
    await shell().evaluate(async () => {
      // Closes one container at a time and awaits it before looking at the new top. With practice
      // over cards over bags it runs three times, and it stops at the first page outside the
      // prefix or when nothing is open.
      while (window.kestleSimulator.containers.top?.pageName.startsWith("/Pobbles/DailyWord")) await window.kestleSimulator.closeTop();
    });
  }

  /** Opens the bag list from the shell's route list; resolves with its container. */
  async function openBags(): Promise<string> {
    // Closing comes before clearing, so calls made by the closing pages do not end up in the log
    // that the caller inspects.
    await closeAll();
    await clear();
    const button = shell().locator(`button.route[data-route="${BAGS}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(async () => (await top())?.pageName).toBe(BAGS);
    // The assertion that top is non-null rests on the poll just above, which has already seen the
    // bag list there.
    return (await top())!.id;
  }

  // The attribute's value is the page's load state, "success" or "failed" in these tests. Wait for
  // it before reading titles, bags or counts.
  const bagList = (id: string) => container(id).locator("[data-card-bag-list]");

  it("on a phone: the bags with their progress, the more-bags sound, a bag's cards, a card's practice and back", async () => {
    const id = await openBags();
    await expect.poll(() => bagList(id).getAttribute("data-card-bag-list")).toBe("success");
    await stillForShot(session().layer());
    await shot("phone_bags");
    expect(await container(id).locator("[data-title]").textContent()).toBe("单词卡包");
    expect(await container(id).locator("[data-collected]").textContent()).toBe("已收集:16");
    const lines = await container(id)
      .locator("[data-card-bag]")
      .evaluateAll((bags) =>
        bags.map((bag) => ({
          id: bag.getAttribute("data-card-bag"),
          track: Math.round(bag.querySelector<HTMLElement>("[data-track]")!.getBoundingClientRect().width),
          fill: Math.round(bag.querySelector<HTMLElement>("[data-fill]")!.getBoundingClientRect().width),
          numbers: bag.querySelector("[data-progress-line]")!.textContent,
        })),
      );
    // The fill is the collected share of the 120 px track: 3/10 gives 36 and 12/12 gives 120. One
    // card of 100 would come to 1.2 px, but 11 is expected, while an untouched bag stays at 0. The
    // counts 12 + 3 + 1 add up to the 16 in the collected total.
    expect(lines).toEqual([
      { id: "bag-fruit", track: 120, fill: 120, numbers: "12/12" },
      { id: "bag-mixed", track: 120, fill: 36, numbers: "3/10" },
      { id: "bag-animal", track: 120, fill: 11, numbers: "1/100" },
      { id: "bag-colors", track: 120, fill: 0, numbers: "0/8" },
      { id: "bag-shapes", track: 120, fill: 0, numbers: "0/6" },
    ]);

    // The more-bags item plays the daily word's sound for cards still to unlock.
    await container(id).locator("[data-more-bags]").click();
    // Comparing with a one-element array demands exactly one play since openBags cleared the log.
    // The pattern is tied to the end of the audioId, so the location in front of the file name may
    // vary.
    await expect.poll(async () => ((await calls("com.vantoro.kestle.audioplayer_single", "play")) as string[]).map((a) => JSON.parse(a).audioId as string)).toEqual([expect.stringMatching(/card_to_unlock\.mp3$/)]);

    // A tap on the collected total changes nothing.
    await container(id).locator("[data-collected]").click();
    expect(await bagList(id).getAttribute("data-card-bag-list")).toBe("success");

    // From here the log holds only what the tap on the bag causes.
    await clear();
    await container(id).locator('[data-card-bag="bag-mixed"]').click();
    await expect.poll(async () => (await top())?.pageName).toBe(CARDS);
    const cards = (await top())!;
    expect(cards.params).toEqual({ bagId: "bag-mixed", word: "Everyday Things", wordCn: "生活" });
    expect(await actions()).toContainEqual({ action: "click_card_bag", map: { card_bag_id: "bag-mixed" } });

    const grid = container(cards.id).locator("[data-word-card-list]");
    await expect.poll(() => grid.getAttribute("data-word-card-list")).toBe("success");
    expect(await container(cards.id).locator("[data-title]").textContent()).toBe("Everyday Things 生活");
    // Takes the grid's direct children rather than [data-word-card], because the locked card lacks
    // that attribute and would otherwise drop out of the list.
    const drawn = await container(cards.id)
      .locator("[data-card-grid] > *")
      .evaluateAll((items) =>
        items.map((item) => {
          const box = item.getBoundingClientRect();
          // Missing parts become null instead of undefined, which lets the locked card match the
          // explicit nulls expected below.
          return {
            id: item.getAttribute("data-word-card"),
            word: item.querySelector("[data-word]")?.textContent ?? null,
            suns: item.querySelector("[data-suns]")?.getAttribute("data-suns") ?? null,
            likes: item.querySelector("[data-likes]")?.textContent ?? null,
            ratio: Math.round((box.width / box.height) * 100) / 100,
            left: Math.round(box.left),
          };
        }),
      );
    // Order counts here: the locked card keeps its place as the second item. Ratio and left edge
    // are checked separately.
    expect(drawn.map((d) => ({ id: d.id, word: d.word, suns: d.suns, likes: d.likes }))).toEqual([
      { id: "w301", word: "apple", suns: "3", likes: "12" },
      { id: null, word: null, suns: null, likes: null },
      { id: "w303", word: "cat", suns: "1", likes: "3" },
      { id: "w304", word: "desk", suns: "2", likes: "0" },
      { id: "w305", word: "egg", suns: "2", likes: "5" },
      { id: "w306", word: "fish", suns: "3", likes: "1" },
      { id: "w307", word: "goat", suns: "0", likes: "0" },
    ]);
    // A set with one member means every item, the locked one included, has the same
    // width-to-height ratio.
    expect(new Set(drawn.map((d) => d.ratio))).toEqual(new Set([0.77]));
    // Two distinct left edges mean two columns.
    expect(new Set(drawn.map((d) => d.left)).size).toBe(2);
    await stillForShot(session().layer());
    await shot("phone_word_cards");

    // The locked card ignores taps.
    await container(cards.id).locator("[data-word-card-locked]").click();
    // An unchanged id would satisfy a poll at once, so the test lets frames pass first; a page
    // opened by the tap then has a chance to show up.
    await framesDrawn(session().layer());
    expect((await top())!.id).toBe(cards.id);

    await clear();
    await container(cards.id).locator('[data-word-card="w303"]').click();
    await expect.poll(async () => (await top())?.pageName).toBe(PRACTICE);
    const practice = (await top())!;
    // Position is a string index that skips the locked card: "w303" is the third item in the grid,
    // yet with "w301" at 0 it gets "1". The bag's id is passed on as packageId.
    expect(practice.params).toEqual({ position: "1", packageId: "bag-mixed" });
    expect(await actions()).toContainEqual({ action: "clikc_word", map: { word_id: "w303" } });
    // This wait has its own limit of ten seconds instead of the default for polls.
    await expect.poll(() => container(practice.id).locator("[data-daily-word-page]").getAttribute("data-daily-word-page"), { timeout: 10_000 }).toBe("practice");
    // The current marker singles out one front card, so the text cannot come from a neighbouring
    // card.
    await expect.poll(() => container(practice.id).locator('[data-front-card][data-current="true"]').textContent()).toContain("cat");
    await shot("phone_practice_cat");
    await shell().evaluate(() => window.kestleSimulator.closeTop());
    // Comparing ids, not page names, proves this is the same card container as before and not a
    // fresh one.
    await expect.poll(async () => (await top())?.id).toBe(cards.id);

    // Coming back does not load the cards again; back reports the bag list's page view and closes.
    await clear();
    await container(cards.id).locator("[data-back-button]").click();
    await expect.poll(async () => (await top())?.id).toBe(id);
    // Other route calls may be in the log too, but one must equal this object as a whole; a call
    // carrying an additional "map" value would not match.
    expect(await calls("flutter.vumo", "route")).toContainEqual({ pageName: "daily_word_card_bag_index", category: "daily" });
    const requests = ((await calls("com.vantoro.kestle.method", "network")) as string[]).map((t) => JSON.parse(t) as { path: string });
    // The log was cleared just before the back tap, so this covers requests sent from then on. The
    // substring also catches paths containing "card_bags".
    expect(requests.filter((r) => r.path.includes("card_bag"))).toEqual([]);
  });

  it("a released card without word data draws with the mascot; a bag without cards shows the error view", async () => {
    const id = await openBags();
    await expect.poll(() => bagList(id).getAttribute("data-card-bag-list")).toBe("success");
    await container(id).locator('[data-card-bag="bag-shapes"]').click();
    await expect.poll(async () => (await top())?.pageName).toBe(CARDS);
    const shapes = (await top())!.id;
    await expect.poll(() => container(shapes).locator("[data-word-card-list]").getAttribute("data-word-card-list")).toBe("success");
    const bare = container(shapes).locator('[data-word-card="w502"]');
    // An empty string shows that the word element is still drawn, only without text; unlike the
    // locked card, this one also keeps its id.
    expect(await bare.locator("[data-word]").textContent()).toBe("");
    expect(await bare.locator("[data-suns]").getAttribute("data-suns")).toBe("0");
    await container(shapes).locator("[data-back-button]").click();
    await expect.poll(async () => (await top())?.id).toBe(id);

    await container(id).locator('[data-card-bag="bag-colors"]').click();
    await expect.poll(async () => (await top())?.pageName).toBe(CARDS);
    const colors = (await top())!.id;
    // A bag without cards ends in the same "failed" state as a failed request, even though the
    // list shows it as 0/8. An empty bag list, by contrast, counts as "success".
    await expect.poll(() => container(colors).locator("[data-word-card-list]").getAttribute("data-word-card-list")).toBe("failed");
    expect(await container(colors).locator("[data-error-view]").textContent()).toContain("刷新");
    await shot("phone_word_cards_empty");
  });

  it("a failed bag request shows the error view, and 刷新 loads again; the empty case shows the more-bags item alone", async () => {
    // Has to be scripted before the list opens, since opening triggers the load. With times set to
    // 1 only that first request gets the 500, and the refresh below receives the normal reply.
    await shell().evaluate(() => window.kestleSimulator.fixtures.script("normal", "pobbles/dailyword/card_bags", { status: 500, times: 1 }));
    const id = await openBags();
    await expect.poll(() => bagList(id).getAttribute("data-card-bag-list")).toBe("failed");
    await shot("phone_bags_failed");
    await container(id).locator("[data-refresh-pill]").click();
    await expect.poll(() => bagList(id).getAttribute("data-card-bag-list")).toBe("success");
    expect(await container(id).locator("[data-card-bag]").count()).toBe(5);

    // Choose the case before calling openBags, which closes the old list and opens a new one that
    // loads the chosen data.
    await shell().locator('[data-testid="card-bags-case"]').selectOption("no bags");
    const empty = await openBags();
    await expect.poll(() => bagList(empty).getAttribute("data-card-bag-list")).toBe("success");
    expect(await container(empty).locator("[data-card-bag]").count()).toBe(0);
    expect(await container(empty).locator("[data-more-bags]").count()).toBe(1);
    expect(await container(empty).locator("[data-collected]").textContent()).toBe("已收集:0");
    // Later tests tap "bag-fruit" and "bag-mixed", so the case with bags has to be selected again.
    await shell().locator('[data-testid="card-bags-case"]').selectOption("five bags");
  });

  it("leaving a bag's cards reports the bag list's page view without an error on the badge", async () => {
    const id = await openBags();
    await expect.poll(() => bagList(id).getAttribute("data-card-bag-list")).toBe("success");
    await container(id).locator('[data-card-bag="bag-fruit"]').click();
    await expect.poll(async () => (await top())?.pageName).toBe(CARDS);
    const cards = (await top())!.id;
    await expect.poll(() => container(cards).locator("[data-word-card-list]").getAttribute("data-word-card-list")).toBe("success");
    const badge = shell().locator('[data-testid="error-badge"]');
    // Establishes that the badge is hidden beforehand, so the same check at the end speaks about
    // the back tap.
    expect(await badge.isHidden()).toBe(true);

    await clear();
    await container(cards).locator("[data-back-button]").click();
    await expect.poll(async () => (await top())?.id).toBe(id);
    // The page view the back sends itself, without "map", answered by the host.
    const pageViews = () =>
      shell().evaluate(() => window.kestleSimulator.calls({ channel: "flutter.vumo", method: "route", direction: "toHost" }).map((c) => ({ args: c.args, status: c.status })));
    // Reads the status as well, which the shared calls helper drops. Polling leaves the host time
    // to answer, and the error checks after it run only once that answer is in.
    await expect.poll(pageViews).toContainEqual({ args: { pageName: "daily_word_card_bag_index", category: "daily" }, status: "ok" });
    expect(await calls("flutter.error")).toEqual([]);
    expect(await badge.isHidden()).toBe(true);
  });

  it("on a tablet: the bags 508 wide and centred, the cards three to a row in a box 548 wide", async () => {
    await shell().locator('select[title="form factor"]').selectOption("tablet");
    // The bag list must not open until the layer has its tablet width and the simulator reports a
    // connection, or the measurements below could be taken on the wrong layout.
    await expect.poll(() => shell().locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await shell().waitForFunction(() => window.kestleSimulator.connected);
    const id = await openBags();
    await expect.poll(() => bagList(id).getAttribute("data-card-bag-list")).toBe("success");
    // The more-bags item is measured along with the bags, so it has to be 508 wide as well.
    const boxes = await container(id).locator("[data-card-bag], [data-more-bags]").evaluateAll((items) => items.map((i) => ({ w: Math.round(i.getBoundingClientRect().width), x: Math.round(i.getBoundingClientRect().left) })));
    expect(new Set(boxes.map((b) => b.w))).toEqual(new Set([508]));
    // Centred in 1024 px, the left edge lies at (1024 - 508) / 2 = 258.
    expect(boxes[0].x).toBe(Math.round((1024 - 508) / 2));
    await stillForShot(session().layer());
    await shot("tablet_bags");
    await container(id).locator('[data-card-bag="bag-mixed"]').click();
    await expect.poll(async () => (await top())?.pageName).toBe(CARDS);
    const cards = (await top())!.id;
    await expect.poll(() => container(cards).locator("[data-word-card-list]").getAttribute("data-word-card-list")).toBe("success");
    // The computed value lists one resolved size per column, separated by spaces, so three columns
    // split into three parts whatever the stylesheet's notation.
    const grid = await container(cards).locator("[data-card-grid]").evaluate((g) => ({ w: Math.round(g.getBoundingClientRect().width), columns: getComputedStyle(g).gridTemplateColumns.split(" ").length }));
    expect(grid).toEqual({ w: 548, columns: 3 });
    await stillForShot(session().layer());
    await shot("tablet_word_cards");
    // Closes the tablet pages before the form factor goes back to phone.
    await closeAll();
    await shell().locator('select[title="form factor"]').selectOption("phone");
  });
});

describe("the rankings' share popup on the widget page", () => {
  const widgetPage = useWidgetPage('[data-testid="dw-ranking-share-open"]');
  let page: Page;
  // The page is fetched when the hooks run, not during collection. Both tests below then share it,
  // including its call log and any popup left open.
  beforeAll(() => {
    page = widgetPage();
  });
  const stage = '[data-testid="dw-stage"]';
  const popup = `${stage} [data-share-popup]`;
  // Unlike the helper of the first suite, this keeps channel, method and time, so tests can filter
  // by them and compare moments.
  const calls = () => page.evaluate(() => window.kestleSimulator.calls({ direction: "toHost" }).map((c) => ({ channel: c.channel, method: c.method, args: c.args, time: c.time })));

  it("plays the word 200 ms after the trumpet's tap, shares with the model's ids and closes with 分享成功", async () => {
    // Clearing before the popup opens makes the check for an absent jingle cover the opening
    // itself.
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    await page.click('[data-testid="dw-ranking-share-open"]');
    await page.waitForSelector(popup);
    await stillForShot(page);
    mkdirSync(SHOTS, { recursive: true });
    await page.locator(stage).screenshot({ path: `${SHOTS}widget_ranking_share.png` });
    // No jingle on opening: the rankings' popup plays only what is tapped.
    expect((await calls()).filter((c) => c.method === "play")).toEqual([]);

    // Recording has to start before the trumpet is tapped; the returned function is called later
    // to fetch the tap times.
    const taps = await recordTaps(page);
    await page.click(`${popup} [data-trumpet]`);
    await page.waitForFunction(() => window.kestleSimulator.calls({ method: "play" }).length > 0);
    const play = (await calls()).find((c) => c.method === "play")!;
    expect(JSON.parse(String(play.args))).toEqual({ audioId: "https://cdn.example.com/dailyword/bag-fruit/apple.mp3" });
    // The tap on the page's clock; the call on the host's wall clock, in the same window.
    const [tapped] = await taps();
    // Adding timeOrigin turns a time on the page's clock into wall-clock time. With an origin of
    // 1,000,000 and a tap at 5,000, a play logged at 1,005,200 yields 200.
    const origin = await page.evaluate(() => performance.timeOrigin);
    // Only a lower bound: 190 leaves 10 ms of slack below the nominal 200 for differences between
    // the two clocks, and a late play still passes.
    expect(play.time - (origin + tapped)).toBeGreaterThanOrEqual(190);
    expect((await calls()).filter((c) => c.channel === "flutter.vumo" && c.method === "action").map((c) => c.args)).toContainEqual({ action: "share_click_play_word_audio", map: { word_id: "bag-fruit" } });

    await page.evaluate(() => window.kestleSimulator.clearCalls());
    await page.click(`${popup} [data-share-scene="session"]`);
    // The selector is written out because this function runs in the browser, where the popup
    // constant does not exist. The popup's disappearance marks the end of the share, so the log is
    // read after it.
    await page.waitForFunction(() => document.querySelector('[data-testid="dw-stage"] [data-share-popup]') === null);
    const all = await calls();
    // The path sits inside a JSON string in the args, so the call is found by searching the
    // serialised text and parsed afterwards.
    const request = all.find((c) => JSON.stringify(c.args).includes("pobbles/dailyword/share"))!;
    const sent = JSON.parse(String(request.args)) as { method: string; params: Record<string, unknown> };
    expect(sent.method).toBe("POST");
    // Extra parameters are tolerated here; templateId is one, and just its type is checked.
    expect(sent.params).toMatchObject({ cardBagId: "bag-fruit", wordId: "w101", userAudioUri: "https://cdn.example.com/dailyword/records/w101-u1.wav", score: 72 });
    expect(typeof sent.params.templateId).toBe("string");
    // Searching the serialised args finds the word and picture in whichever field the share call
    // carries them.
    const share = JSON.stringify(all.find((c) => c.channel === "com.vantoro.kestle.wechat_share")!.args);
    expect(share).toContain("apple");
    expect(share).toContain("https://cdn.example.com/dailyword/bag-fruit/apple.png");
    await page.waitForSelector(`${stage} [data-testid="toast"]:has-text("分享成功")`);
  });

  it("a failed share request shows 分享失败 and the popup stays", async () => {
    // Fails just the next share request, so the script must be in place before the scene is
    // tapped.
    await page.evaluate(() => window.kestleSimulator.fixtures.script("normal", "pobbles/dailyword/share", { status: 500, times: 1 }));
    await page.click('[data-testid="dw-ranking-share-open"]');
    await page.waitForSelector(popup);
    await page.click(`${popup} [data-share-scene="timeline"]`);
    await page.waitForSelector(`${stage} [data-testid="toast"]:has-text("分享失败")`);
    expect(await page.$(popup)).not.toBeNull();
    // The failed share leaves the popup open, so the test closes it by hand and waits until it is
    // gone.
    await page.click(`${popup} [data-share-close]`);
    await page.waitForFunction(() => document.querySelector('[data-testid="dw-stage"] [data-share-popup]') === null);
  });
});
