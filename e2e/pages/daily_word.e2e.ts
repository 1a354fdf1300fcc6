/*
 * Drives the daily-word practice in a browser against a simulated host and judges it by what the
 * host was asked to do: sounds played, recordings started, uploads, network requests and shares. A
 * case first sets how the host will behave (a score, a held answer, an injected failure), then
 * opens the route, acts as a child would and polls the page and the host's call log. Opening
 * empties that log and stores the new container's id, and the page locators depend on that id. The
 * host's settings live in the shell, outside the opened page, so cases that hold or break
 * something undo it in a finally block.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { framesDrawn, pageClockPast, pageNow, tapWhenShown, watch } from "../support/timeline";
import { flick, middleOf, press, touchPath, UNSTEADY_TAPS, type Pointer } from "../support/pointer";
import { coveredAndShown, landAnswer, recordNewToasts, type HeldAnswer } from "../support/toasts";
import { logOut, logOutHeard } from "../support/users";

/**
 * Serves twice in opening: as the route button's data attribute and as part of the test ids of its
 * parameter editor.
 */
const ROUTE = "/Pobbles/DailyWord/Detail";
const PLAYER = "com.vantoro.kestle.audioplayer_single";
const SCORER = "com.vantoro.kestle.scorer_recorder_action";
/**
 * The trailing slash matters, since the screenshot helper appends the bare file name straight to
 * this path.
 */
const SHOTS = new URL("../../test-results/daily_word/", import.meta.url).pathname;
const CHERRY_AUDIO = "https://cdn.example.com/dailyword/bag-fruit/cherry.mp3";
const BANANA_AUDIO = "https://cdn.example.com/dailyword/bag-fruit/banana.mp3";

describe("the daily-word practice in the simulated host", () => {
  const session = useShell();
  // Holds the container id of the latest open and is empty until the first one. Locators built
  // from it take the value at the moment they are built, so they have to be created after opening.
  let shownId = "";
  const shell = () => session().page;
  // Narrowed to one container's section, so a page lying over or under the practice can't match.
  // Toasts are looked up in the whole layer instead.
  const page = () => session().layer().locator(`section[data-container-id="${shownId}"]`);
  // Gives null when no container is open, which lets the first open be told from "nothing there"
  // just like a later one from its predecessor.
  const topId = () => shell().evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  // Reads the host's log since it was last cleared, in the direction from page to host. Only plain
  // data can come back from the browser, so each call is cut down to its arguments and its time.
  // On several channels the arguments are a JSON string, which callers parse; on others they are
  // objects and are compared directly.
  const calls = (channel: string, method?: string) =>
    shell().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => ({ args: c.args, time: c.time })), { channel, method });
  // A sound played twice is listed twice, which is how the cases tell a replay from the first
  // play.
  const played = () => shell().evaluate(() => [...window.kestleSimulator.singleAudioPlayer.played]);
  // Keeps the last path segment, so ".../bag-fruit/cherry.mp3" becomes "cherry.mp3". Splitting a
  // string gives at least one piece, hence the assertion that the last one exists.
  const playedNames = async () => (await played()).map((id) => id.split("/").pop()!);
  const recordButton = () => page().locator("[data-record-player]");
  const toast = () => session().layer().locator('[data-testid="toast"]');

  /** Opens the route from the shell's list, with its sample parameters or with `params`. */
  async function open(params: Record<string, string> | null = null): Promise<void> {
    // Clearing comes before the tap on the route, so the counts a case checks later start with
    // this opening. The played list is emptied in place, keeping the same array. The duration is
    // set again because one case switches it to null, under which sounds don't end by themselves.
    await shell().evaluate(() => {
      const sim = window.kestleSimulator;
      sim.clearCalls();
      sim.singleAudioPlayer.played.length = 0;
      sim.singleAudioPlayer.durationMs = 400;
    });
    const button = shell().locator(`button.route[data-route="${ROUTE}"]`);
    const editor = shell().locator(`[data-testid="params-${ROUTE}"]`);
    // The editor can still be open with an earlier case's text. Without parameters a visible
    // editor is therefore refilled with position 2, the card the default cases expect; a hidden
    // one is left alone.
    if (params !== null) {
      // Clicked only while the editor is hidden, as the text can be filled in only once it shows.
      if (await editor.isHidden()) await shell().locator(`[data-testid="edit-params-${ROUTE}"]`).click();
      await editor.fill(JSON.stringify(params));
    } else if (await editor.isVisible()) {
      await editor.fill(JSON.stringify({ position: "2" }));
    }
    await expect.poll(() => button.isEnabled()).toBe(true);
    // Taken before the click: the new page is recognised by the top id differing from this one.
    // Read afterwards, it might already be the new id and the wait would never end.
    const before = await topId();
    await button.click();
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
  }

  async function shot(name: string): Promise<void> {
    // With the recursive option an existing folder is no error, so each screenshot can ask for it.
    mkdirSync(SHOTS, { recursive: true });
    await shell().locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  /** Records until the host's "recordStarted" shows, then taps the button again to end it. */
  async function recordOnce(): Promise<void> {
    // The button passes through other states around a recording. Tapping it before "ready" would
    // not start one, and the wait for the recording state would then run out.
    await expect.poll(() => recordButton().getAttribute("data-record-player")).toBe("ready");
    await recordButton().click();
    await endRecording();
  }

  /**
   * Taps the record button as soon as it shows the recording: its ring ends a
   * recording by itself a few seconds on, which a tap from the test, a round
   * trip later, may miss on a busy machine.
   */
  async function endRecording(): Promise<void> {
    await tapWhenShown(session().layer(), `section[data-container-id="${shownId}"] [data-record-player="recording"]`);
  }

  async function swipe(dx: number): Promise<void> {
    // The box is given relative to the main frame's viewport, the same coordinates the shell's
    // mouse uses, so no offset has to be added for the layer.
    const box = (await page().locator("[data-card-background]").boundingBox())!;
    const mouse = shell().mouse;
    await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await mouse.down();
    // The drag goes in two legs of four moves, so the deck sees a movement and not one jump. For
    // -120 the pointer passes -60 and ends at -120 from the middle.
    await mouse.move(box.x + box.width / 2 + dx / 2, box.y + box.height / 2, { steps: 4 });
    await mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 4 });
    await mouse.up();
  }

  it("on a phone practises a card from the route to the share, then swipes to the next card", async () => {
    // The score is set before the page opens, well ahead of the recording that asks for it.
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 80));
    await open();
    await expect.poll(() => page().locator("[data-daily-word-page]").getAttribute("data-daily-word-page")).toBe("loading");
    // The moment the card shows, taken in the layer itself: a poll from here may see it late on a busy machine.
    await page().evaluate(() => {
      // The stamp is kept on the layer's own window and written once, so later changes of the page
      // state can't move it. The state is an attribute's value, which can change without a node
      // being added, so attributes are observed as well as children.
      const w = window as unknown as { practiceShownAt?: number };
      const check = () => {
        if (w.practiceShownAt === undefined && document.querySelector('[data-daily-word-page="practice"]')) w.practiceShownAt = Date.now();
      };
      new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-daily-word-page"] });
      // The observer reports changes from now on only. This direct check covers a card that was
      // already showing when it was attached.
      check();
    });
    await shot("phone_loading");
    // The longer timeout replaces the poll's short default, since loading the cards takes more
    // than a moment.
    await expect.poll(() => page().locator("[data-daily-word-page]").getAttribute("data-daily-word-page"), { timeout: 10_000 }).toBe("practice");
    const shownAt = (await page().evaluate(() => (window as unknown as { practiceShownAt?: number }).practiceShownAt)) as number;
    expect(await page().locator("[data-title]").textContent()).toBe("每日一词");

    // The word plays by itself a second after the card is ready.
    await expect.poll(played).toContain(CHERRY_AUDIO);
    // The other sounds share this channel, so the word's call is picked by its file name. Its time
    // is what the delay below is measured from.
    const wordCall = (await calls(PLAYER, "play")).find((c) => String(c.args).includes("cherry.mp3"))!;
    expect(JSON.parse(String(wordCall.args))).toEqual({ audioId: CHERRY_AUDIO });
    // The automatic play is due about 1000 ms after the card shows. The bound of 800 leaves 200 ms
    // for the two moments being taken at different places, and still catches a word that plays at
    // once.
    expect(wordCall.time - shownAt).toBeGreaterThanOrEqual(800);
    // Nothing has been tapped yet: the automatic play is reported under the same action name as a
    // tap on the word's audio. Its map names w103, the card at position 2.
    expect((await calls("flutter.vumo", "action")).map((c) => c.args)).toContainEqual({ action: "click_play_word_audio", map: { word_id: "w103" } });
    await shot("phone_practice");

    await recordOnce();
    // The whole list is compared, so one recording has to ask for the permission exactly twice,
    // both times with the same arguments.
    expect((await calls("com.vantoro.kestle.permission", "call_permission_method")).map((c) => JSON.parse(String(c.args)))).toEqual([
      { permission: 0, requestIfNotGranted: true },
      { permission: 0, requestIfNotGranted: true },
    ]);
    const start = (await calls(SCORER, "start_record_score")).map((c) => JSON.parse(String(c.args)) as Record<string, unknown>);
    expect(start).toHaveLength(1);
    // The duration is written as a calculation on purpose: (1300 / 1000) * 3 gives
    // 3.9000000000000004 in floating point, and toEqual compares numbers exactly, so a plain 3.9
    // would not match. The model's folder is left open and only its file name is checked.
    expect(start[0]).toEqual({ spokenText: "cherry", modelFileName: expect.stringMatching(/cherry\.bin$/), maxRecordDuration: (1300 / 1000) * 3, shouldAutoFinish: false, autoFinishConfig: {} });
    expect(await playedNames()).toContain("start_recording_music.mp3");

    // Score 80: three stars, the upload and the record request, the score sounds, then the popup.
    await expect.poll(() => calls("com.vantoro.kestle.audioUploader", "start_audio_upload").then((c) => c.length)).toBe(1);
    await expect
      .poll(async () => (await calls("com.vantoro.kestle.method", "network")).map((c) => JSON.parse(String(c.args)) as { path: string; method: string }).filter((e) => e.path === "/pobbles/dailyword/record").length)
      .toBe(1);
    await expect.poll(() => page().locator("[data-score-dialog]").count(), { timeout: 8000 }).toBe(1);
    await shot("phone_score");
    await expect.poll(() => session().layer().locator("[data-share-popup]").count(), { timeout: 15_000 }).toBe(1);
    const names = await playedNames();
    // Checks that these sounds were played, in whatever order and among whatever others.
    expect(names).toEqual(expect.arrayContaining(["end_recording_music.mp3", "orvo_logo_appears_music.mp3", "score_star_music.mp3"]));
    // Three praise sounds are accepted for this score, so the test doesn't depend on which one is
    // picked.
    expect(names.some((n) => ["awesome_en.mp3", "excellent_en.mp3", "great_job_en.mp3"].includes(n))).toBe(true);
    await shot("phone_share_popup");

    // Clears the log after the recording, so the single share expected below can only come from
    // the tap that follows.
    await shell().evaluate(() => window.kestleSimulator.clearCalls());
    await session().layer().locator('[data-share-scene="session"]').click();
    await expect.poll(() => toast().textContent()).toBe("分享成功");
    const share = (await calls("com.vantoro.kestle.wechat_share", "call_share_method")).map((c) => JSON.stringify(c.args));
    expect(share).toHaveLength(1);
    expect(share[0]).toMatch(/cherry/);
    await expect.poll(() => session().layer().locator("[data-share-popup]").count()).toBe(0);

    // The deck turns left to the next card with the page-turn sound.
    await shell().evaluate(() => (window.kestleSimulator.singleAudioPlayer.played.length = 0));
    await swipe(-120);
    await expect.poll(playedNames).toContain("page_left_music.mp3");
    // The deck reports its index counted from zero: the case opened at 2, and a swipe to the left
    // moves on to 3.
    await expect.poll(() => page().locator("[data-card-deck]").getAttribute("data-card-deck")).toBe("3");
    expect((await calls("flutter.vumo", "action")).map((c) => c.args)).toContainEqual({ action: "slide_next_word", map: null });
    await expect.poll(played).toContain("https://cdn.example.com/dailyword/bag-fruit/grape.mp3");
    await shot("phone_next_card");
    await shell().evaluate(() => window.kestleSimulator.closeTop());
  }, 60_000);

  it("after 50 on the first try plays the word again and records by itself; a second 70 takes the short path", async () => {
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 50));
    await open({ position: "0" });
    await expect.poll(() => page().locator("[data-daily-word-page]").getAttribute("data-daily-word-page"), { timeout: 10_000 }).toBe("practice");
    const apple = "https://cdn.example.com/dailyword/bag-fruit/apple.mp3";
    await expect.poll(played).toContain(apple);
    await recordOnce();
    await expect.poll(playedNames, { timeout: 15_000 }).toContain("score_star_music.mp3");
    // Either of the two low-score sounds will do, but exactly one of them may have played.
    const bands = (await playedNames()).filter((n) => ["try_harder_next_time_en.mp3", "you_can_do_better_en.mp3"].includes(n));
    expect(bands).toHaveLength(1);
    // Changed between the two recordings: the first score's sounds have been heard, so 50 has been
    // used, and the second recording will start without a tap to wait for. Set any later, the
    // second try could still be scored 50.
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 70));
    await expect.poll(playedNames, { timeout: 10_000 }).toEqual(expect.arrayContaining([expect.stringMatching(/^(can_not_hear_you_2_zh|please_try_again_en)\.mp3$/)]));
    // The word again, and the second recording starts without a tap.
    await expect.poll(async () => (await played()).filter((id) => id === apple).length, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => calls(SCORER, "start_record_score").then((c) => c.length)).toBe(2);
    // Only ends the recording. The helper that records a whole round would wait for "ready" and
    // tap, while this recording has already begun by itself.
    await endRecording();
    await expect.poll(playedNames, { timeout: 15_000 }).toContain("make_progress_zh.mp3");
    // This card was recorded before: the share bar, not the popup.
    // The bar hides by itself 5 s after it shows: its buttons are tapped as soon as they show.
    await tapWhenShown(session().layer(), `section[data-container-id="${shownId}"] [data-share-bar-go]`, 15_000);
    // Checked once the bar has been tapped, when the choice between bar and popup has been made
    // for this recording.
    expect(await session().layer().locator("[data-share-popup]").count()).toBe(0);
    // The first tap doesn't share yet; it switches the bar to its share state, whose buttons
    // choose where the share goes.
    await expect.poll(() => page().locator("[data-share-bar]").getAttribute("data-share-bar")).toBe("share");
    await tapWhenShown(session().layer(), `section[data-container-id="${shownId}"] [data-share-bar-close]`);
    await expect.poll(() => page().locator("[data-share-bar]").count()).toBe(0);
    await shell().evaluate(() => window.kestleSimulator.closeTop());
  }, 60_000);

  const NETWORK = "com.vantoro.kestle.method";
  const UPLOADER = "com.vantoro.kestle.audioUploader";
  /** The toast's text now, null while none shows. */
  const toastText = async () => ((await toast().count()) === 0 ? null : toast().textContent());
  const pageState = () => page().locator("[data-daily-word-page]").getAttribute("data-daily-word-page");
  // All of the page's requests go over one host channel with the path inside their JSON, so they
  // are parsed and filtered here. Params can be null, which is why callers read them with an
  // optional chain.
  const posts = async (path: string) =>
    (await calls(NETWORK, "network")).map((c) => JSON.parse(String(c.args)) as { path: string; params: Record<string, unknown> | null }).filter((e) => e.path === path);

  it("a share from the popup goes out only with an uploaded recording: a refused upload gives 分享失败 and no share; the next tap uploads again and shares it", async () => {
    // The function runs in the browser and can't see this module's constants, so the channel is
    // passed in. The failure is set before the recording and without a count, so it lasts until it
    // is cleared and also meets the upload that the share tap asks for.
    await shell().evaluate((channel) => {
      const sim = window.kestleSimulator;
      sim.scorerRecorder.score = 80;
      sim.injectFailure({ channel, method: "start_audio_upload", failure: { kind: "error", code: "upload_failed" } });
    }, UPLOADER);
    try {
      await open();
      await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
      await expect.poll(played, { timeout: 5000 }).toContain(CHERRY_AUDIO);
      await recordOnce();
      const popup = session().layer().locator("[data-share-popup]");
      await expect.poll(() => popup.count(), { timeout: 15_000 }).toBe(1);
      // Only a lower bound, as the number of attempts is not what this case is about.
      expect((await calls(UPLOADER, "start_audio_upload")).length).toBeGreaterThanOrEqual(1);

      // From here the log holds only what the tap on the share button causes.
      await shell().evaluate(() => window.kestleSimulator.clearCalls());
      await session().layer().locator('[data-share-scene="session"]').click();
      // Toast and request count are polled as one pair: the wait ends when the failure shows while
      // no share request has gone out. Checking the count alone would pass before the tap had any
      // effect.
      await expect.poll(async () => [await toastText(), (await posts("/pobbles/dailyword/share")).length], { timeout: 5000 }).toEqual(["分享失败", 0]);
      expect(await calls("com.vantoro.kestle.wechat_share", "call_share_method")).toEqual([]);
      // The popup has to stay, because the child's second try is a tap on the same button.
      expect(await popup.count()).toBe(1);

      // The host takes uploads again; once the toast has gone, the next tap uploads, records, then shares.
      await shell().evaluate((channel) => window.kestleSimulator.clearFailures(channel), UPLOADER);
      await toast().waitFor({ state: "detached", timeout: 5000 });
      // Cleared again so the record and the share counted below belong to the second tap.
      await shell().evaluate(() => window.kestleSimulator.clearCalls());
      await session().layer().locator('[data-share-scene="session"]').click();
      await expect.poll(toastText, { timeout: 8000 }).toBe("分享成功");
      const record = await posts("/pobbles/dailyword/record");
      const share = await posts("/pobbles/dailyword/share");
      expect(share).toHaveLength(1);
      // The address carries the card's word id and a number, so a shared recording can be traced
      // to its card, here w103.
      expect(share[0].params?.userAudioUri).toMatch(/^https:\/\/cdn\.example\.com\/dailyword\/records\/w103-\d+\.wav$/);
      // What is shared must be a recording the backend has been told about. Containment is enough,
      // since the log may hold more than one record request.
      expect(record.map((r) => r.params?.userAudioUri)).toContain(share[0].params?.userAudioUri);
      expect(await calls("com.vantoro.kestle.wechat_share", "call_share_method")).toHaveLength(1);
      await expect.poll(() => popup.count()).toBe(0);
    } finally {
      await shell().evaluate((channel) => window.kestleSimulator.clearFailures(channel), UPLOADER);
      // Closing comes after the failures are cleared, so the host is working again before the next
      // case opens a page.
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  // Gives one status for each upload: "pending" while the host holds its answer, then "ok" or
  // "error". Comparing the whole list therefore also checks the number of uploads; ["pending"]
  // means one was started and is still out.
  const uploadStatuses = () => shell().evaluate((channel) => window.kestleSimulator.calls({ channel, method: "start_audio_upload", direction: "toHost" }).map((c) => c.status), UPLOADER);
  /** Holds the host's upload answers; `release` lets every one go and answers at once again. */
  const holdUploads = () => shell().evaluate(() => (window.kestleSimulator.recordingUploader.hold = true));
  // Cases call this in their finally block even when they have released already, so one that stops
  // halfway doesn't leave later uploads waiting.
  const releaseUploads = () => shell().evaluate(() => window.kestleSimulator.recordingUploader.open());

  // Where a scored card's share is tapped: the popup after a card's first recording, the bar after another.
  const SHARE_FROM: [string, string, string, string, string[]][] = [
    ["the three-star popup", "2", CHERRY_AUDIO, '[data-share-scene="session"]', []],
    ["the share bar", "0", "https://cdn.example.com/dailyword/bag-fruit/apple.mp3", '[data-share-bar-scene="session"]', ["[data-share-bar-go]"]],
  ];
  // For helpers that take a selector string and not a locator. It has to be called inside a case:
  // while the tables of cases are built, the container id is still empty.
  const inPage = (selector: string) => `section[data-container-id="${shownId}"] ${selector}`;
  /** Once the card is scored: waits for its popup, or for its bar's playback and then taps `before` on the bar. */
  async function shareOffered(before: string[]): Promise<void> {
    // An empty list stands for the popup, which offers its share button directly. The bar needs at
    // least one tap before its share buttons show.
    if (before.length === 0) {
      await expect.poll(() => session().layer().locator("[data-share-popup]").count(), { timeout: 15_000 }).toBe(1);
      return;
    }
    // Once the bar has played the new recording, its countdown runs: the bar stays for seconds.
    await expect.poll(async () => (await played()).filter((id) => /record_\d+\.wav$/.test(id)).length, { timeout: 15_000 }).toBe(2);
    // One after the other, because a later button may only appear through the tap before it.
    for (const selector of before) await tapWhenShown(session().layer(), inPage(selector));
  }

  /** Opens the practice at `position`, records `word`'s card once at a score of 80, waits for its record and for the share to be offered. */
  async function recordedAndOffered(position: string, word: string, before: string[]): Promise<void> {
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 80));
    await open({ position });
    await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
    await expect.poll(played, { timeout: 5000 }).toContain(word);
    await recordOnce();
    // Waiting for the record means the upload has ended too, so a share tapped after this has
    // nothing left to wait for. Cases that want the upload still running don't use this helper.
    await expect.poll(async () => (await posts("/pobbles/dailyword/record")).length, { timeout: 10_000 }).toBe(1);
    await shareOffered(before);
  }

  it.each(SHARE_FROM)("a share from %s while the score's upload still runs waits for it: one upload, one record, one share, whatever the taps", async (_from, position, word, shareButton, before) => {
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 80));
    // Held before the recording is made; the upload follows the score at once and could otherwise
    // be answered before the share is tapped.
    await holdUploads();
    try {
      await open({ position });
      await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
      await expect.poll(played, { timeout: 5000 }).toContain(word);
      await recordOnce();
      await expect.poll(uploadStatuses, { timeout: 5000 }).toEqual(["pending"]);
      await shareOffered(before);
      // Keeps the page-clock time of the tap, from which the wait for the second tap is counted.
      const first = await tapWhenShown(session().layer(), inPage(shareButton));
      // Again past the share's one-second guard, the upload still out.
      await pageClockPast(session().layer(), first + 1300);
      // At 1300 ms after the first tap, the one-second guard no longer swallows this one. It is
      // the pending share itself that has to keep a second upload or share from starting.
      await tapWhenShown(session().layer(), inPage(shareButton));
      await framesDrawn(session().layer());
      // Still a single entry: neither tap began an upload of its own.
      expect(await uploadStatuses()).toEqual(["pending"]);
      await releaseUploads();
      await expect.poll(toastText, { timeout: 8000 }).toBe("分享成功");
      // Gives a surplus request a few frames to go out before the counts are taken; the toast
      // alone doesn't show that nothing follows.
      await framesDrawn(session().layer());
      const record = await posts("/pobbles/dailyword/record");
      const share = await posts("/pobbles/dailyword/share");
      expect(await uploadStatuses()).toEqual(["ok"]);
      expect(record).toHaveLength(1);
      // Compares whole lists, so this checks both that there was one share and that it carries the
      // address recorded for the card.
      expect(share.map((r) => r.params?.userAudioUri)).toEqual([record[0].params?.userAudioUri]);
      expect(await calls("com.vantoro.kestle.wechat_share", "call_share_method")).toHaveLength(1);
    } finally {
      await releaseUploads();
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  const deck = () => page().locator("[data-card-deck]").getAttribute("data-card-deck");
  // Turned into text so a case can search it for a word without knowing how the share's arguments
  // are laid out.
  const handedToHost = async () => (await calls("com.vantoro.kestle.wechat_share", "call_share_method")).map((c) => JSON.stringify(c.args));
  /**
   * Banana, recorded before, is recorded again with its upload held; the bar's chat share is
   * tapped, the bar closed and the deck swiped on to cherry, which has no recording.
   */
  async function shareTappedThenMovedOn(): Promise<void> {
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 80));
    await holdUploads();
    await open({ position: "1" });
    await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
    await expect.poll(played, { timeout: 5000 }).toContain(BANANA_AUDIO);
    await recordOnce();
    await expect.poll(uploadStatuses, { timeout: 5000 }).toEqual(["pending"]);
    await shareOffered(["[data-share-bar-go]"]);
    // The share comes before the close: the case needs a share that is already waiting for the
    // upload when its bar disappears.
    await tapWhenShown(session().layer(), inPage('[data-share-bar-scene="session"]'));
    await tapWhenShown(session().layer(), inPage("[data-share-bar-close]"));
    await expect.poll(() => page().locator("[data-share-bar]").count()).toBe(0);
    await swipe(-120);
    await expect.poll(deck, { timeout: 3000 }).toBe("2");
    // Hearing the next word shows that the deck's move is complete and cherry is the card in use,
    // beyond its index having changed.
    await expect.poll(played, { timeout: 5000 }).toContain(CHERRY_AUDIO);
    // With the upload held, neither the share request nor the hand-over to the host may have
    // happened, so what a case sees later comes from the upload's answer.
    expect([await posts("/pobbles/dailyword/share"), await handedToHost()]).toEqual([[], []]);
  }

  it("a share tapped on the bar whose upload ends after the child has closed the bar and moved on shares its own card with its recording, once", async () => {
    try {
      // Called inside the try because it puts the hold on uploads; a failure within it still
      // reaches the release below.
      await shareTappedThenMovedOn();
      await releaseUploads();
      await expect.poll(toastText, { timeout: 8000 }).toBe("分享成功");
      await framesDrawn(session().layer());
      const record = await posts("/pobbles/dailyword/record");
      // One record, and for w102, though the deck now stands on cherry, w103. A share that looked
      // up the current card when the upload ended would fail here.
      expect(record.map((r) => [r.params?.wordId, r.params?.userAudioUri])).toEqual([["w102", expect.stringMatching(/^https:\/\/cdn\.example\.com\/dailyword\/records\/w102-\d+\.wav$/)]]);
      const share = await posts("/pobbles/dailyword/share");
      expect(share.map((r) => [r.params?.wordId, r.params?.userAudioUri])).toEqual([["w102", record[0].params?.userAudioUri]]);
      const handed = await handedToHost();
      expect(handed).toHaveLength(1);
      // The word is checked both ways: the card that was shared must be named and the card now
      // showing must not be.
      expect(handed[0]).toMatch(/banana/);
      expect(handed[0]).not.toMatch(/cherry/);
      // The share's end leaves the card the child is on as it was.
      expect(await deck()).toBe("2");
    } finally {
      await releaseUploads();
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  it("a share tapped on the bar whose upload fails after the child has moved on gives 分享失败 and shares nothing", async () => {
    try {
      await shareTappedThenMovedOn();
      // Answers the held upload with an error. Its status then goes from "pending" to "error",
      // which the next check waits for before looking at the toast.
      await shell().evaluate(() => window.kestleSimulator.recordingUploader.refuse());
      await expect.poll(uploadStatuses).toEqual(["error"]);
      await expect.poll(toastText, { timeout: 8000 }).toBe("分享失败");
      await framesDrawn(session().layer());
      // The three lists are compared together, so a failure shows at once which step went ahead
      // despite the failed upload.
      expect([await posts("/pobbles/dailyword/record"), await posts("/pobbles/dailyword/share"), await handedToHost()]).toEqual([[], [], []]);
    } finally {
      await releaseUploads();
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  it("a recording whose upload answers after a logout is not recorded, in no account", async () => {
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 80));
    await holdUploads();
    try {
      await open({ position: "0" });
      await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
      await expect.poll(played, { timeout: 5000 }).toContain("https://cdn.example.com/dailyword/bag-fruit/apple.mp3");
      await recordOnce();
      await expect.poll(uploadStatuses, { timeout: 5000 }).toEqual(["pending"]);
      // The child logs out and another user signs in while the upload is out.
      await logOutHeard(shell(), "withoutChildren");
      // Released only after the logout has been heard, so the answer arrives when the child who
      // made the recording is no longer signed in.
      await releaseUploads();
      await expect.poll(uploadStatuses).toEqual(["ok"]);
      // The check that follows is for something absent, so the page first gets time to send the
      // request it must not send.
      await framesDrawn(session().layer());
      expect(await posts("/pobbles/dailyword/record")).toEqual([]);
    } finally {
      await releaseUploads();
      // Signs the usual user back in, as the other cases depend on an account with children.
      await logOut(shell(), "withChildren");
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  it.each(SHARE_FROM)("a share from %s whose request answers after a logout hands the host nothing of the leaving child", async (_from, position, word, shareButton, before) => {
    try {
      // Upload and record are finished here, which leaves the share request as the one thing under
      // way at the logout.
      await recordedAndOffered(position, word, before);
      await holdNext(shell(), "normal", "/pobbles/dailyword/share");
      await tapWhenShown(session().layer(), inPage(shareButton));
      // Confirms that the request has reached the backend and is waiting. Logging out earlier
      // could stop the share before it was sent, which is another situation.
      await expect.poll(() => shell().evaluate(() => window.kestleSimulator.fixtures.heldCount("normal", "/pobbles/dailyword/share"))).toBe(1);
      // The child logs out and another user signs in while the share request is out.
      await logOutHeard(shell(), "withoutChildren");
      await release(shell(), "normal", "/pobbles/dailyword/share");
      // The share request's answer has reached the layer.
      const shareStatuses = () =>
        shell().evaluate((channel) =>
          window.kestleSimulator
            .calls({ channel, method: "network", direction: "toHost" })
            .filter((c) => String(c.args).includes('"/pobbles/dailyword/share"'))
            .map((c) => c.status),
        NETWORK);
      // Filtered to the share path, because other requests on the same channel may be pending or
      // done at this time.
      await expect.poll(shareStatuses).toEqual(["ok"]);
      await framesDrawn(session().layer(), 4);
      expect(await calls("com.vantoro.kestle.wechat_share", "call_share_method")).toEqual([]);
    } finally {
      // Repeated here for a case that stopped before its own release, so no held request remains
      // for the next one.
      await shell().evaluate(() => window.kestleSimulator.fixtures.release("normal", "/pobbles/dailyword/share"));
      await logOut(shell(), "withChildren");
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  // An undefined count makes the failure last until it is cleared; 1 makes only the first check
  // fail.
  it.each<[string, number | undefined]>([
    ["once", 1],
    ["until the host recovers", undefined],
  ])("a file check of the first card that fails %s ends the loading: the card, or the failed page whose 刷新 brings it", async (_label, times) => {
    // Injected before opening, because the first card's files are checked while the page is
    // loading.
    await shell().evaluate((times) => window.kestleSimulator.injectFailure({ channel: "pagelayer.files", method: "exists", failure: { kind: "malformed" }, times }), times);
    try {
      await open({ position: "0" });
      // Either outcome ends this wait. What matters first is that a failed check doesn't leave the
      // page loading for good.
      await expect.poll(pageState, { timeout: 15_000 }).not.toBe("loading");
      if (times === undefined) {
        expect(await pageState()).toBe("failed");
        const refresh = page().getByRole("button", { name: "刷新" });
        await refresh.waitFor({ timeout: 5000 });
        // Cleared before the tap: a reload that met the same failure would end on the failed page
        // again.
        await shell().evaluate(() => window.kestleSimulator.clearFailures("pagelayer.files"));
        await refresh.click();
      }
      // Both variants end here, the single failure without help and the lasting one after the
      // refresh.
      await expect.poll(pageState, { timeout: 15_000 }).toBe("practice");
      expect(await shell().locator('[data-testid="error-badge"]').isHidden()).toBe(true);
    } finally {
      await shell().evaluate(() => window.kestleSimulator.clearFailures("pagelayer.files"));
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  /** A sideways drag across the deck from its middle. */
  async function drag(pointer: Pointer, dx: number): Promise<void> {
    // The mouse has its own helper with the same middle start, so only touch needs a path built
    // here.
    if (pointer === "mouse") {
      await swipe(dx);
      return;
    }
    const from = await middleOf(page().locator("[data-card-background]"));
    // Nine points in all, the start and eight even steps. For -120 each step is -15, and the last
    // point lies exactly 120 to the left of the first.
    await touchPath(shell(), [from, ...Array.from({ length: 8 }, (_, step) => ({ x: from.x + (dx * (step + 1)) / 8, y: from.y }))]);
  }

  it.each(UNSTEADY_TAPS)("by %s, 重试 tapped with %i px of jitter on a card whose files failed loads it again once the host recovers, and a drag still turns the card", async (pointer, jitter) => {
    await open({ position: "0" });
    const deck = () => page().locator("[data-card-deck]").getAttribute("data-card-deck");
    // Reads every face drawn in the current card and joins them, so two faces overlapping during a
    // change give "loading,normal" and the poll goes on until one is left. With no face it gives
    // an empty string at once, where reading a single attribute would wait.
    const face = () => page().locator('[data-current="true"] [data-card-face]').evaluateAll((all) => all.map((el) => el.getAttribute("data-card-face")).join());
    try {
      await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
      await expect.poll(played, { timeout: 5000 }).toContain("https://cdn.example.com/dailyword/bag-fruit/apple.mp3");
      await expect.poll(face).toBe("normal");
      // Past the first card's own deadline, 5 s from the cards' arrival: a file check failing then would fail the page.
      await pageClockPast(session().layer(), (await pageNow(session().layer())) + 6000);
      // The next card's file checks fail until the host recovers.
      await shell().evaluate(() => window.kestleSimulator.injectFailure({ channel: "pagelayer.files", method: "exists", failure: { kind: "malformed" } }));
      await drag(pointer, -120);
      await expect.poll(deck, { timeout: 3000 }).toBe("1");
      await expect.poll(face, { timeout: 10_000 }).toBe("failed");
      expect(await page().locator('[data-current="true"] [data-card-face="failed"]').textContent()).toContain("加载失败，请重试");
      await shell().evaluate(() => window.kestleSimulator.clearFailures("pagelayer.files"));
      // The host recovers first, then comes the tap, with its jitter. If the deck took the jitter
      // for a drag, the tap would never reach the retry button and the face would stay "failed".
      await press(shell(), pointer, await middleOf(page().locator('[data-current="true"] [data-card-retry]')), jitter);
      await expect.poll(face, { timeout: 3000 }).toBe("loading");
      await expect.poll(face, { timeout: 10_000 }).toBe("normal");
      // The small movement within the tap must not have turned the card.
      expect(await deck()).toBe("1");
      // The opposite check: after a jittery tap has been accepted, a real drag must still count as
      // one.
      await drag(pointer, -120);
      await expect.poll(deck, { timeout: 3000 }).toBe("2");
    } finally {
      await shell().evaluate(() => window.kestleSimulator.clearFailures("pagelayer.files"));
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  // A flick counts from where the press went down; one that stays within its pointer's slop is a tap.
  // Rightwards from the first of the six unlocked cards, the deck wraps to the last.
  it.each<[Pointer, number, number, string]>([
    ["touch", -24, 3, "1"],
    ["touch", -30, 2, "1"],
    ["touch", 30, 2, "5"],
    ["touch", -36, 3, "1"],
    ["touch", -15, 3, "0"],
    ["mouse", -24, 3, "1"],
    ["mouse", 10, 1, "5"],
    ["mouse", -10, 1, "1"],
    ["mouse", -3, 1, "0"],
  ])("by %s, a quick flick of %i px (%i moves) across the first card leaves card %s in the middle", async (pointer, dx, moves, shown) => {
    await open({ position: "0" });
    const deck = () => page().locator("[data-card-deck]").getAttribute("data-card-deck");
    try {
      await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
      await expect.poll(played, { timeout: 5000 }).toContain("https://cdn.example.com/dailyword/bag-fruit/apple.mp3");
      await expect.poll(() => page().locator('[data-current="true"] [data-card-face]').getAttribute("data-card-face")).toBe("normal");
      // The expected index is relative to this start. From 0, a turn to the left gives 1 and a
      // turn to the right wraps round to 5.
      expect(await deck()).toBe("0");
      await flick(shell(), pointer, await middleOf(page().locator("[data-card-background]")), dx, moves);
      // An expected "0" stands for a movement small enough to be a tap, such as -15 by touch or -3
      // by mouse. There is no change to poll for, so that branch waits out a fixed time.
      if (shown !== "0") {
        await expect.poll(deck, { timeout: 3000 }).toBe(shown);
        // The sign of the movement decides the sound: -24 expects the one for the left, 30 the one
        // for the right.
        await expect.poll(playedNames).toContain(dx < 0 ? "page_left_music.mp3" : "page_right_music.mp3");
      } else {
        // Well past a move of the deck, which a turn would have started at the release.
        await pageClockPast(session().layer(), (await pageNow(session().layer())) + 1000);
        expect(await deck()).toBe("0");
        // The sound is checked as well as the index, so a turn that began and fell back would be
        // noticed too.
        expect((await playedNames()).filter((name) => name.startsWith("page_"))).toEqual([]);
      }
    } finally {
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  it("once the share bar is closed, the end of its recording leaves the deck free: a swipe turns the card", async () => {
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 80));
    await open({ position: "0" });
    try {
      await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
      await expect.poll(played, { timeout: 5000 }).toContain("https://cdn.example.com/dailyword/bag-fruit/apple.mp3");
      await recordOnce();
      // From the last score sound on, sounds end only when told to: the bar's recording plays until it is ended.
      await expect.poll(playedNames, { timeout: 15_000 }).toContain("score_star_music.mp3");
      // Set between the last score sound and the bar's recording. Any earlier, a score sound would
      // never end and the sequence would not get as far as the bar.
      await shell().evaluate(() => (window.kestleSimulator.singleAudioPlayer.durationMs = null));
      const bar = page().locator("[data-share-bar]");
      await expect.poll(() => bar.count(), { timeout: 15_000 }).toBe(1);
      // Counts playbacks of the child's own recording, known by its file name. The second of them
      // is the bar's.
      const recordings = async () => (await played()).filter((id) => /record_\d+\.wav$/.test(id)).length;
      await expect.poll(recordings, { timeout: 5000 }).toBe(2);
      // An ordinary click is quick enough here: the bar's countdown starts once its recording has
      // been played, and this recording doesn't end by itself.
      await page().locator("[data-share-bar-close]").click();
      await expect.poll(() => bar.count()).toBe(0);
      // The recording ends after the bar has gone, whether the close stopped it or it runs to its end.
      await shell().evaluate(() => window.kestleSimulator.singleAudioPlayer.end("finished"));
      // Nothing may be playing any more, so the swipe below meets a deck with no sound left to
      // wait for.
      expect(await shell().evaluate(() => window.kestleSimulator.singleAudioPlayer.playing)).toBeNull();
      expect(await page().locator("[data-card-deck]").getAttribute("data-card-deck")).toBe("0");
      await swipe(-120);
      await expect.poll(() => page().locator("[data-card-deck]").getAttribute("data-card-deck"), { timeout: 3000 }).toBe("1");
    } finally {
      await shell().evaluate(() => {
        // Puts back the duration that lets sounds end on their own, before the page closes.
        window.kestleSimulator.singleAudioPlayer.durationMs = 400;
        window.kestleSimulator.closeTop();
      });
    }
  }, 60_000);

  it.each<[string, string[]]>([
    ["a share to a chat", ["[data-share-bar-go]", '[data-share-bar-scene="session"]']],
    ["its close button", ["[data-share-bar-close]"]],
  ])("once the share bar goes by %s the moment it shows, it stays gone and the next swipe turns the card", async (way, taps) => {
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 80));
    await open({ position: "0" });
    try {
      await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
      await expect.poll(played, { timeout: 5000 }).toContain("https://cdn.example.com/dailyword/bag-fruit/apple.mp3");
      // Begun before the recording, so the bar's first appearance is part of the history. The
      // function runs in the layer, which is why the container id is passed to it.
      const bars = await watch(session().layer(), (id) => document.querySelectorAll(`section[data-container-id="${id}"] [data-share-bar]`).length, shownId);
      await recordOnce();
      // The card had a recording before: the bar, not the popup. Each tap in the task its button shows in.
      const tapped = await Promise.all(taps.map((selector) => tapWhenShown(session().layer(), inPage(selector), 15_000)));
      // Only this way sends anything; the close button has no share to wait for.
      if (way === "a share to a chat") {
        await expect.poll(toastText, { timeout: 8000 }).toBe("分享成功");
        expect(await calls("com.vantoro.kestle.wechat_share", "call_share_method")).toHaveLength(1);
      }
      const bar = page().locator("[data-share-bar]");
      await expect.poll(() => bar.count()).toBe(0);
      // Past the moment the bar would have played its recording had it stayed.
      await pageClockPast(session().layer(), tapped[0] + 1000);
      // The recorded counts read none, one, none. A bar that came back for a moment, even between
      // two polls from the test, would add further values.
      expect(await bars.values()).toEqual([0, 1, 0]);
      await bars.stop();
      await swipe(-120);
      await expect.poll(() => page().locator("[data-card-deck]").getAttribute("data-card-deck"), { timeout: 3000 }).toBe("1");
    } finally {
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  it.each<[string, string, string, boolean]>([
    ["its share request", "/pobbles/dailyword/share", "fetchShareData", false],
    ["the record of its recording, whose upload it waits for", "/pobbles/dailyword/record", "uploadCurrentCardRecordInfo", true],
  ])("a share from the bar that fails once the user opened the ranking over the page says nothing there: %s", async (_what, failing, logTag, uploadHeld) => {
    await shell().evaluate(() => (window.kestleSimulator.scorerRecorder.score = 80));
    // Only the second row needs this: its share has to find the upload unfinished, so that the
    // record request goes out after the tap.
    if (uploadHeld) await holdUploads();
    try {
      await open({ position: "0" });
      await expect.poll(pageState, { timeout: 10_000 }).toBe("practice");
      await expect.poll(played, { timeout: 5000 }).toContain("https://cdn.example.com/dailyword/bag-fruit/apple.mp3");
      await recordOnce();
      await expect.poll(uploadStatuses, { timeout: 5000 }).toEqual([uploadHeld ? "pending" : "ok"]);
      // In the first row the record must be through before the share request is set to fail, so
      // that the share is the only thing that goes wrong.
      if (!uploadHeld) await expect.poll(async () => (await posts("/pobbles/dailyword/record")).length).toBe(1);
      // The next request to this path is kept waiting and gets a 500 when released. The single use
      // leaves later requests to answer normally.
      await shell().evaluate((path) => window.kestleSimulator.fixtures.script("normal", path, { hold: true, status: 500, times: 1 }), failing);
      // Started before the tap, so it covers the whole time from the share to the return from the
      // ranking.
      const toasts = await recordNewToasts(session().layer());
      // Both taps are set up at once, each made when its button appears. Waiting for one before
      // preparing the other could lose to the bar hiding itself.
      await Promise.all(["[data-share-bar-go]", '[data-share-bar-scene="session"]'].map((selector) => tapWhenShown(session().layer(), inPage(selector), 15_000)));
      // Released after the share is tapped, so the share is already waiting when the upload ends
      // and the record request is sent and held.
      if (uploadHeld) await releaseUploads();
      await expect.poll(() => shell().evaluate((path) => window.kestleSimulator.fixtures.heldCount("normal", path), failing)).toBe(1);
      // The reply is late: the user opens the ranking meanwhile.
      await page().locator("[data-ranking-button]").click();
      await expect.poll(async () => (await shell().evaluate(() => window.kestleSimulator.containers.top?.pageName)) ?? null).toBe("/Pobbles/DailyWord/RankingList");
      const rankingId = (await topId())!;
      // The ranking must be drawn in the layer, not just be first in the host's stack, before the
      // failure is let through.
      await expect.poll(() => session().layer().locator(`section[data-container-id="${rankingId}"]`).count()).toBe(1);
      await shell().evaluate((path) => window.kestleSimulator.fixtures.release("normal", path), failing);
      // The covered page has taken the failure in.
      const logged = async () => (await calls("flutter.log")).some((c) => JSON.stringify(c.args).includes(logTag));
      // The log entry proves that the failure was handled while the page was covered. Without it,
      // the lack of a toast could just mean that the answer hadn't arrived.
      await expect.poll(logged).toBe(true);
      await shell().evaluate(() => window.kestleSimulator.closeTop());
      await expect.poll(topId).toBe(shownId);
      // Waits until the practice is shown again, so a toast that was merely postponed until then
      // would be caught as well.
      await expect.poll(() => page().getAttribute("aria-hidden")).toBe("false");
      expect(await toasts()).toEqual([]);
    } finally {
      await releaseUploads();
      // Passing null takes the scripted answer away again.
      await shell().evaluate((path) => window.kestleSimulator.fixtures.script("normal", path, null), failing);
      await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  // One status for each hand-over to the host, so ["ok"] also says that there was just one.
  const shareStatuses = () => shell().evaluate(() => window.kestleSimulator.calls({ channel: "com.vantoro.kestle.wechat_share", method: "call_share_method", direction: "toHost" }).map((c) => c.status));
  // The host holds the share of a scored card, from where it is tapped, until it answers.
  const HOST_SHARES = SHARE_FROM.map(([from, position, word, shareButton, before]): [string, HeldAnswer] => [
    `a share from ${from} that the host answers`,
    {
      text: "分享成功",
      // The hold is set after the card is recorded and before the share is tapped. The start is
      // over once the host has exactly one share waiting, which is the state the answer has to
      // land in.
      start: async () => {
        await recordedAndOffered(position, word, before);
        await shell().evaluate(() => (window.kestleSimulator.wechatShare.hold = true));
        await tapWhenShown(session().layer(), inPage(shareButton));
        await expect.poll(() => shell().evaluate(() => window.kestleSimulator.wechatShare.waiting), { timeout: 8000 }).toBe(1);
      },
      letGo: () => shell().evaluate(() => window.kestleSimulator.wechatShare.open()),
      // The host's answer has reached the page by its next frames.
      takenIn: async () => {
        await expect.poll(shareStatuses).toEqual(["ok"]);
        await framesDrawn(session().layer());
      },
    },
  ]);

  // Each share is run with its page covered and with it in view. The answer is the same; only the
  // toast expected from it differs.
  it.each(coveredAndShown(HOST_SHARES))("%s", async (_title, answer, covered) => {
    try {
      // The id is passed as a function because the answer's start opens the page, so the id isn't
      // known yet when this call is made.
      const toasts = await landAnswer(shell(), session().layer(), () => shownId, answer, covered);
      // Covered, the page must have shown nothing. In view, the poll waits for exactly one toast
      // with the answer's text.
      if (covered) expect(await toasts()).toEqual([]);
      else await expect.poll(toasts).toEqual([answer.text]);
    } finally {
      await shell().evaluate(() => window.kestleSimulator.wechatShare.open());
      // A covered run has a second container over the practice, so the whole stack is emptied and
      // not just its top.
      while (await shell().evaluate(() => window.kestleSimulator.containers.stack.length > 0)) await shell().evaluate(() => window.kestleSimulator.closeTop());
    }
  }, 60_000);

  it("on a tablet shows the practice with its decorations", async () => {
    // Chosen before the page opens, so the practice is laid out for a tablet from the start.
    await shell().locator('select[title="form factor"]').selectOption("tablet");
    await open({ position: "0" });
    await expect.poll(() => page().locator("[data-daily-word-page]").getAttribute("data-daily-word-page"), { timeout: 10_000 }).toBe("practice");
    // Drawn at its size once it has come in.
    await expect.poll(() => page().locator("[data-card-package]").evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(442);
    await shot("tablet_practice");
    await shell().evaluate(() => window.kestleSimulator.closeTop());
    // The form factor belongs to the shell and outlasts the page, so it is set back for the cases
    // that follow.
    await shell().locator('select[title="form factor"]').selectOption("phone");
  });

  it("on a notched phone keeps every button of the practice between the status bar and the home indicator", async () => {
    await shell().locator('select[title="form factor"]').selectOption("notched phone");
    // Waits until the layer has its new height, so the page is not opened and measured at the old
    // size. The limit below uses the same 812.
    await expect.poll(() => shell().locator('[data-testid="layer"]').getAttribute("height")).toBe("812");
    await open({ position: "0" });
    await expect.poll(() => page().locator("[data-daily-word-page]").getAttribute("data-daily-word-page"), { timeout: 10_000 }).toBe("practice");
    await expect.poll(() => recordButton().getAttribute("data-record-player")).toBe("ready");
    const insets = await session().layer().evaluate(() => window.kestleLayer!.MediaQuery.padding());
    // The two insets leave the space from 47 down to 812 - 34 = 778 for the buttons.
    expect(insets).toMatchObject({ top: 47, bottom: 34 });
    const boxes = await page()
      .locator('[role="button"]')
      .evaluateAll((all) => all.map((el) => ({ label: el.getAttribute("aria-label") ?? el.getAttribute("alt") ?? el.outerHTML.slice(0, 40), top: el.getBoundingClientRect().top, bottom: el.getBoundingClientRect().bottom })));
    // The back and ranking buttons, the word audio, the record button and the recording's replay.
    expect(boxes.length).toBeGreaterThanOrEqual(4);
    // A button from 700 to 780 would be listed, as 780 lies beyond 778, and so would one starting
    // at 40. Labels are compared instead of a count, so a failure names the buttons concerned.
    const out = boxes.filter((b) => b.top < insets.top || b.bottom > 812 - insets.bottom).map((b) => b.label);
    expect(out).toEqual([]);
    await shot("notch_practice");
    await shell().evaluate(() => window.kestleSimulator.closeTop());
    await shell().locator('select[title="form factor"]').selectOption("phone");
  });
});
