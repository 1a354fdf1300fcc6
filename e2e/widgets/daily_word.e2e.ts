/*
 * Drives the card widgets through the demo page's own buttons and checks the outcome in data
 * attributes, text and the simulator's recorded calls. The tests share one page, so the log text,
 * the card on show and the simulator's records carry over from one test to the next in file order.
 * recordFace takes a snapshot of the record button, which the first test polls after the statuses
 * it sets. Later tests wait for selectors under the same stage element or compare the log around a
 * tap.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useWidgetPage } from "../support/browser";

// The daily word's card widgets on the widget page: the record button through
// one recording, the suns, the deck, the trumpets and the share popup.
describe("the daily-word card widgets", () => {
  const widgetPage = useWidgetPage('[data-testid="dw-record"] [data-record-player]');
  let page: Page;
  // The describe body runs while tests are being collected, before any hook, so the page is
  // fetched here and not where widgetPage is made.
  beforeAll(() => {
    page = widgetPage();
  });

  const stage = '[data-testid="dw-stage"]';
  // Reads every field in one browser call, so they all belong to the same moment. The stage
  // selector goes in as an argument because the callback runs in the browser and cannot see this
  // file's constants.
  const recordFace = () =>
    page.$eval(`${stage} [data-record-player]`, (button, stage) => ({
      status: button.getAttribute("data-record-player"),
      face: button.querySelector("[data-flip-view]")!.getAttribute("data-face"),
      turn: button.querySelector("[data-flip-view]")!.getAttribute("data-turn"),
      wave: Number(button.querySelector("[data-voice-wave]")!.getAttribute("data-voice-wave")),
      ring: button.querySelector("[data-time-ring]")!.getAttribute("data-time-ring"),
      dialog: document.querySelector(`${stage} [data-score-dialog]`) !== null,
    }), stage);

  it("follows one recording: wave on, ring filling, wave and ring off, playback face, back, dialog, dialog closed", async () => {
    await page.click('[data-testid="dw-stars-3"]');
    // The modal score dialog covers the demo's own buttons: press them as the flow would assign.
    const step = (status: string) => page.dispatchEvent(`[data-testid="dw-record-${status}"]`, "click");
    await step("starting");
    await expect.poll(async () => (await recordFace()).wave).toBe(1);
    await step("recording");
    // ring can also hold "hidden", which Number turns into NaN. NaN is not greater than 0, so the
    // poll goes on until a real number above 0 appears.
    await expect.poll(async () => Number((await recordFace()).ring)).toBeGreaterThan(0);
    // The ring fills on.
    const later = await recordFace();
    // The earlier reading is a fixed floor: with 0.2 in later, a poll passes at 0.25 but not at
    // 0.2, so a ring that has stopped fails.
    await expect.poll(async () => Number((await recordFace()).ring)).toBeGreaterThan(Number(later.ring));
    await step("stopping");
    await expect.poll(recordFace).toMatchObject({ wave: 0, ring: "hidden" });
    // A status that comes while the button turns changes no side: each waits for the turn before.
    await step("playing");
    // Face and turn must match in the same snapshot: "back" with the turn still under way does not
    // pass. toMatchObject leaves the fields not named here unchecked.
    await expect.poll(recordFace).toMatchObject({ face: "back", turn: "completed" });
    await step("stopPlaying");
    await expect.poll(recordFace).toMatchObject({ face: "front", turn: "dismissed" });
    await step("showScore");
    await page.waitForSelector(`${stage} [data-score-dialog] [data-score-view="ok"]`);
    // Orvo's reaction plays once and holds its last frame.
    await page.waitForSelector(`${stage} [data-score-dialog] [data-score-view="ok"][data-completed="true"] [data-held-frame="assets/ok_orvo/ip_00041.png"]`);
    expect(await page.textContent('[data-testid="dw-record-log"]')).toContain("showScoreComplete");
    // Takes the dialog away again, so that the next test can press the demo's buttons with real
    // clicks instead of dispatched events.
    await step("ready");
    await expect.poll(async () => (await recordFace()).dialog).toBe(false);
  });

  it("the full ring reports the end of the recording, and every tap goes to the page", async () => {
    await page.click('[data-testid="dw-record-recording"]');
    await page.waitForFunction(() => document.querySelector('[data-testid="dw-record-log"]')!.textContent!.includes("onRecordResult"));
    await page.click('[data-testid="dw-record-ready"]');
    await page.click(`${stage} [data-record-player]`);
    await page.click(`${stage} [data-own-recording]`);
    await page.click(`${stage} [data-word-audio]`);
    // One read after the three taps must hold all three names, so the log has to keep earlier
    // entries when a later one is added.
    const log = await page.textContent('[data-testid="dw-record-log"]');
    expect(log).toContain("onRecordTap");
    expect(log).toContain("recoderPlayer");
    expect(log).toContain("playerAgain");
  });

  it("the word-audio and recording buttons show their faces; a disabled recording button ignores taps", async () => {
    await page.click('[data-testid="dw-word-playing"]');
    await page.waitForSelector(`${stage} [data-word-audio="playing"] [data-voice-play-animation]`);
    await page.click('[data-testid="dw-word-pause"]');
    await page.waitForSelector(`${stage} [data-word-audio="ready"]`);
    await page.click('[data-testid="dw-word-disable"]');
    await page.waitForSelector(`${stage} [data-word-audio="disabled"]`);
    await page.click('[data-testid="dw-own-disable"]');
    // The log may already hold entries from earlier tests, so the disabled tap is judged against
    // this text and not against an empty log.
    const before = await page.textContent('[data-testid="dw-record-log"]');
    // force skips Playwright's wait for an enabled element. Without it the click would wait on the
    // disabled button instead of being delivered to it.
    await page.click(`${stage} [data-own-recording="disable"]`, { force: true });
    expect(await page.textContent('[data-testid="dw-record-log"]')).toBe(before);
  });

  it("lights one, two or three suns by status, and the lighting sun ends lit", async () => {
    // Returns the states in document order, so position counts: "bad" must light the first sun,
    // not just one of the three. :first-child leaves out the second group, which the replay below
    // watches.
    const lit = (status: string) => page.$$eval(`[data-testid="dw-suns-${status}"] [data-score-suns]:first-child [data-sun]`, (suns) => suns.map((s) => s.getAttribute("data-sun")));
    expect(await lit("normal")).toEqual(["unlit", "unlit", "unlit"]);
    expect(await lit("bad")).toEqual(["lit", "unlit", "unlit"]);
    expect(await lit("good")).toEqual(["lit", "lit", "unlit"]);
    expect(await lit("ok")).toEqual(["lit", "lit", "lit"]);
    await page.click('[data-testid="dw-suns-replay"]');
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="dw-suns-ok"] [data-score-suns]:nth-child(2) [data-sun]')].every((s) => s.getAttribute("data-sun") === "lit"),
    );
  });

  it("the deck shows its faces and turns on a swipe with the page-turn sound", async () => {
    // "normal" comes last so that the deck shows its normal face when the swipe starts.
    for (const [status, face] of [
      ["loading", "loading"],
      ["failed", "failed"],
      ["showScore", "score"],
      ["normal", "normal"],
    ] as const) {
      await page.click(`[data-testid="dw-card-${status}"]`);
      await page.waitForSelector(`${stage} [data-deck-slot="centre"] [data-card-face="${face}"]`);
    }
    const deck = await page.$(`${stage} [data-card-background]`);
    const box = (await deck!.boundingBox())!;
    // Empties the list in place, so a page-turn sound played before this point cannot satisfy the
    // check at the end.
    await page.evaluate(() => (window.kestleSimulator.singleAudioPlayer.played.length = 0));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Goes 60 px to the left in four moves of 15 px each, so the page sees a drag in progress and
    // not a single jump.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await page.waitForSelector(`${stage} [data-card-deck="1"]`);
    // Polled apart from the deck's position, so the sound may be recorded before or after the deck
    // reaches 1. Only the end of the id is compared.
    await expect.poll(async () => (await page.evaluate(() => window.kestleSimulator.singleAudioPlayer.played)).some((id) => id.endsWith("/page_left_music.mp3"))).toBe(true);
  });

  it("the trumpets turn to their playing face and back", async () => {
    await page.click('[data-testid="dw-trumpet-playing"]');
    await page.waitForSelector('[data-testid="dw-trumpets"] [data-trumpet="playing"] [data-spread]');
    await page.click('[data-testid="dw-trumpet-ready"]');
    // Exactly two trumpets must read "ready", so one that is still on its playing face keeps the
    // wait going.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="dw-trumpets"] [data-trumpet="ready"]').length === 2);
  });

  it("shares from the popup: the share request, the host share with the title, the popup closed and 分享成功", async () => {
    // Drops the calls earlier tests made, so that the searches below find those of this share.
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    await page.click('[data-testid="dw-share-open"]');
    await page.waitForSelector(`${stage} [data-share-popup]`);
    expect(await page.textContent(`${stage} [data-recording-length]`)).toBe("3");
    await page.click(`${stage} [data-share-scene="session"]`);
    await page.waitForFunction(() => document.querySelector('[data-testid="dw-stage"] [data-share-popup]') === null);
    const calls = await page.evaluate(() => window.kestleSimulator.calls({ direction: "toHost" }).map((c) => ({ channel: c.channel, method: c.method, args: c.args })));
    // The arguments are searched as JSON text, so the path is found at whatever depth it sits.
    // With no match request stays undefined and the next expectation fails.
    const request = calls.find((c) => JSON.stringify(c.args).includes("pobbles/dailyword/share"));
    expect(JSON.stringify(request?.args)).toContain("templateId");
    const share = calls.find((c) => c.channel === "com.vantoro.kestle.wechat_share");
    expect(JSON.stringify(share?.args)).toContain("我家宝贝在青禾少儿英语练习了单词 apple ");
    expect(JSON.stringify(share?.args)).toContain("https://m.example.com/dailyword/share");
    await page.waitForSelector(`${stage} [data-testid="toast"]:has-text("分享成功")`);
  });

  it("a failed share request shows 分享失败 and the popup stays", async () => {
    // Set up before the popup is opened, so the failure is already in place when the share is
    // pressed.
    await page.evaluate(() => window.kestleSimulator.fixtures.script("normal", "pobbles/dailyword/share", { status: 500, times: 1 }));
    await page.click('[data-testid="dw-share-open"]');
    await page.waitForSelector(`${stage} [data-share-popup]`);
    await page.click(`${stage} [data-share-scene="timeline"]`);
    await page.waitForSelector(`${stage} [data-testid="toast"]:has-text("分享失败")`);
    // Looked at after the toast, once the failure has been handled. Before that the popup would be
    // open whatever the outcome.
    expect(await page.$(`${stage} [data-share-popup]`)).not.toBeNull();
    await page.click(`${stage} [data-share-close]`);
    await page.waitForFunction(() => document.querySelector('[data-testid="dw-stage"] [data-share-popup]') === null);
  });
});
