/*
 * Drives the child profile and its nickname editor through a simulated host page and checks what
 * they show, which requests and log lines they cause, and what their container closes with. A test
 * usually opens a page from the shell's route button, which also sets the container id the
 * locators read, then clicks or types and reads the simulator's recorded calls. Those calls pile
 * up until cleared, so a count means "since the last clear". Replies can be held and let go by the
 * test, which makes a logout or a second change land at a chosen moment. Tests that switch user or
 * connection switch back in a finally block.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { framesDrawn } from "../support/timeline";
import { coveredAndShown, landAnswer, type HeldAnswer } from "../support/toasts";
import { logOut, logOutHeard, type UserFixture } from "../support/users";
import { userFixtures } from "../../host/fixtures/host_channels";

const ROUTE = "/MinePage/BabyInfo";
const EDITOR_ROUTE = "/MinePage/BabyInfo/AmendNick";
/**
 * The URL ends in a slash and so does its pathname, which lets `shot` append a file name directly.
 * Dropping the slash would put the pictures beside the folder under a joined name.
 */
const SHOTS = new URL("../../test-results/baby_info/", import.meta.url).pathname;
/**
 * The fields of a child update as the tests expect them when nothing changed. A test spreads the
 * one changed field over these, and because `toEqual` compares the whole object it also proves
 * that the other three went out untouched.
 */
const EMPTY = { nick: "", avatar: "", gender: "", birthday: "" };

describe("the child profile and the nickname editor in the simulated host", () => {
  // `session` is a function, called afresh at each use. The locators below are functions for the
  // same reason: they pick up the current page and container when a test asks for them.
  const session = useShell();
  // Id of the container under test, shared by the helpers. `openFromShell` sets it, and the
  // profile and editor locators read it at each call, so they follow the container opened last.
  // Pages opened on top by `nextUserSignsIn` and `pictureBookLevel` leave it alone.
  let shownId = "";
  const container = () => session().layer().locator(`section[data-container-id="${shownId}"]`);
  const profile = () => container().locator("[data-baby-info]");
  const editor = () => container().locator("[data-amend-nick]");
  const nickInput = () => editor().locator("[data-nick-input] input");
  const row = (title: string) => profile().locator(`[data-baby-item="${title}"]`);
  // Null when no container is open, so it can be compared before and after a click even on an
  // empty stack.
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const toast = () => session().layer().locator('[data-testid="toast"]');

  // Answers the arguments of the recorded calls. The callback runs in the browser page and can't
  // see this scope, so channel and method travel as its argument; without a method the filter goes
  // by channel alone.
  const calls = (channel: string, method?: string) =>
    session().page.evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method }).map((c) => c.args), { channel, method });
  // Shortens each recorded action to a pair such as ["click_gender", null], so that one `toEqual`
  // checks names, parameters, order and number together.
  const actions = async () => ((await calls("flutter.vumo", "action")) as { action: string; map: unknown }[]).map((a) => [a.action, a.map]);
  // A network call's argument is JSON text. This parses each one, keeps those with exactly this
  // method and path, and answers only their params in call order. "/users" therefore doesn't also
  // count "/users/child".
  const requests = async (method: string, path: string) =>
    ((await calls("com.vantoro.kestle.method", "network")) as string[])
      .map((text) => JSON.parse(text) as { path: string; method: string; params: unknown })
      .filter((r) => r.method === method && r.path === path)
      .map((r) => r.params);

  // Scripts how the simulated backend answers a path. With `times: 1` only the next request is
  // affected: in the gender test the first update fails and the second goes through. Null is what
  // the cleanup of the held replies passes for a path.
  async function script(path: string, value: Record<string, unknown> | null): Promise<void> {
    await session().page.evaluate(({ path, value }) => window.kestleSimulator.fixtures.script("normal", path, value), { path, value });
  }

  // Starts a test from a known state: the profile is reset and the call record emptied before the
  // click, so the record holds what this page did from its opening on. Answers the new container's
  // id and makes it the one the locators use.
  async function openFromShell(route = ROUTE): Promise<string> {
    const { page } = session();
    await page.evaluate(() => {
      window.kestleSimulator.profile.reset();
      window.kestleSimulator.clearCalls();
    });
    const button = page.locator(`button.route[data-route="${route}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    // Read before the click. Waiting for the top id to differ from this value works whether or not
    // another container is already open, where waiting for "not null" would pass too early.
    const before = await topId();
    await button.click();
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
    return shownId;
  }

  // Opens the profile and waits until its user has loaded. The row alone doesn't show that, since
  // it is drawn while the user request is still pending; the overlay going idle does.
  async function openProfile(): Promise<void> {
    await openFromShell();
    await expect.poll(() => row("昵称").count()).toBe(1);
    await expect.poll(() => profile().locator('[data-loading-dialog]').getAttribute("data-loading-dialog")).toBe("idle");
  }

  // Closes the container by the title bar and answers the result it closed with. The record is
  // emptied first, so the check also proves that exactly one close was sent, and for this
  // container.
  async function closeWithBack(): Promise<unknown> {
    const id = shownId;
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    // Works for either page because the callers have just one of the two in the container. With
    // the editor open above a profile, `first()` would go by document order and not by which page
    // is on top.
    await container().locator("[data-amend-nick], [data-baby-info]").first().locator("[data-back-button]").first().click();
    await expect.poll(topId).not.toBe(id);
    const closes = (await calls("pagelayer.container", "close")) as { uniqueId: string; result: unknown }[];
    expect(closes.map((c) => c.uniqueId)).toEqual([id]);
    return closes[0].result;
  }

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await session().page.locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  // Needs a child whose nick is "Lily", so a test that has saved another nick must reset the
  // profile before calling this again. The wait for the focus keeps a late focus from moving the
  // caret while a test is already typing.
  async function openEditor(): Promise<void> {
    await row("昵称").click();
    await expect.poll(() => nickInput().inputValue()).toBe("Lily");
    await expect.poll(() => nickInput().evaluate((el) => el === document.activeElement)).toBe(true);
  }

  // Empties the field and then sends one key at a time, so the page's input handling sees every
  // letter as it would from a keyboard. Setting the value in one step would pass over that.
  async function typeNick(text: string): Promise<void> {
    await nickInput().selectText();
    await nickInput().press("Backspace");
    await nickInput().pressSequentially(text);
  }

  /** The profile's log lines of the steps it left out because its user logged out. */
  const leftOut = (tag = "Flutter.BabyInfoBloc") =>
    session().page.evaluate(
      (tag) =>
        window.kestleSimulator
          .calls({ channel: "flutter.log", method: "info" })
          .map((c) => JSON.parse(c.args as string) as { tag: string; msg: string })
          .filter((line) => line.tag === tag && line.msg.includes("before a logout"))
          .map((line) => line.msg),
      tag,
    );

  /** The profile's user logs out and `next` signs in: a page built meanwhile asks the host for the next user. */
  async function nextUserSignsIn(next: UserFixture): Promise<void> {
    const { page } = session();
    // Emptied before the logout, so that the `get_local_user` call awaited below can't be one the
    // profile's own user caused earlier.
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    await logOutHeard(page, next);
    // Opening any page makes the layer build one, and that build is what asks the host for its
    // user. The probe page serves only this and is closed again below.
    const probeId = await page.evaluate(() => window.kestleSimulator.openRoute("/Test/ContainerProbe", { note: "next user" }));
    await expect.poll(topId).toBe(probeId);
    const asked = await page.evaluate(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.method", method: "get_local_user" }));
    expect(JSON.parse(asked.result as string)).toMatchObject({ id: userFixtures[next as keyof typeof userFixtures].id });
    await page.evaluate(() => window.kestleSimulator.closeTop());
    // Ends with the container under test on top again, which the steps that follow need in order
    // to click in it. The profile, or the editor above it, has stayed open throughout.
    await expect.poll(topId).toBe(shownId);
  }

  /** Opens the picture-book list on top and answers the level it opens at, by its selected tab and its first request. */
  async function pictureBookLevel(): Promise<[string | null, unknown]> {
    const { page } = session();
    // Without this a second call in the same test would count the lesson request of the first one
    // too, and the check for exactly one request below would fail.
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    const button = page.locator('button.route[data-route="/HomePage/DailyReadMore"]');
    await expect.poll(() => button.isEnabled()).toBe(true);
    const before = await topId();
    await button.click();
    await expect.poll(topId).not.toBe(before);
    const galleryId = (await topId())!;
    const gallery = session().layer().locator(`section[data-container-id="${galleryId}"] [data-reading-gallery]`);
    const selected = gallery.locator('[data-level-page] [data-level-strip] [role="tab"][aria-selected="true"]').first();
    await expect.poll(() => selected.count()).toBe(1);
    await expect.poll(() => requests("GET", "pobbles/compatreaders/lessons")).toHaveLength(1);
    // The age sent with the request is checked beside the tab because the two could part. With the
    // usual child the answer is ["初级", 2], for the user without children ["入门", 1].
    const [lessons] = (await requests("GET", "pobbles/compatreaders/lessons")) as { age: unknown }[];
    const level = await selected.textContent();
    await page.evaluate(() => window.kestleSimulator.closeTop());
    // Back on the container that was on top before, so `shownId` still names the visible page and
    // the caller can go on there.
    await expect.poll(topId).toBe(before);
    return [level, lessons.age];
  }

  it("on a phone shows the overlay while the user loads, then the child, and reports the page view", async () => {
    // Must come before the page opens. The user reply is then held for certain, and the loading
    // overlay can be checked and photographed without racing the answer.
    await holdNext(session().page, "normal", "/users");
    await openFromShell();
    await expect.poll(() => profile().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("loading");
    expect(await profile().locator("[data-title]").textContent()).toBe("宝宝信息");
    await shot("phone_loading");
    await release(session().page, "normal", "/users");
    await expect.poll(() => profile().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("idle");
    expect(await profile().textContent()).toContain("点击更换头像");
    // The row's text runs together its title 昵称, the mark 审核中 and the nick shown. While a nick is
    // in review the row shows a default one, not the child's own "Lily".
    expect(await row("昵称").textContent()).toBe("昵称审核中zunkidsgirl");
    expect(await row("性别").textContent()).toBe("性别女");
    expect(await profile().locator("[data-avatar] [data-network-image]").getAttribute("data-network-image")).toBe("https://cdn.example.com/avatar/lily.png");
    expect(await profile().locator("[data-avatar]").evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([68, 68]);
    expect(await row("昵称").evaluate((el) => el.getBoundingClientRect().height)).toBe(64);
    // Compares the whole list, so a page view reported twice fails as well as a missing one.
    await expect.poll(() => calls("flutter.vumo", "route")).toEqual([{ pageName: "child", category: "home", map: null }]);
    await shot("phone_profile");
  });

  it("changes the gender at once, and puts it back when the update fails", async () => {
    await openProfile();
    // Fails one update only. The first pick of 男生 below meets the error, and the second pick meets
    // the normal backend.
    await script("/users/child", { status: 500, times: 1 });
    await row("性别").click();
    await expect.poll(() => session().layer().locator("[data-gender-dialog]").count()).toBe(1);
    expect(await actions()).toEqual([["click_gender", null]]);
    await shot("phone_gender_sheet");
    await session().layer().getByText("男生", { exact: true }).click();
    await expect.poll(() => row("性别").textContent()).toBe("性别女");
    await expect.poll(() => session().layer().locator("[data-gender-dialog]").count()).toBe(0);

    await row("性别").click();
    await session().layer().getByText("男生", { exact: true }).click();
    // Read without polling, unlike the check after the failed update: the row has to show the new
    // gender right after the tap, not once the sheet has gone or after some later refresh.
    expect(await row("性别").textContent()).toBe("性别男");
    await expect.poll(() => session().layer().locator("[data-gender-dialog]").count()).toBe(0);
    // Two picks, two updates: the failed one was sent once and not repeated on its own. Both carry
    // the same fields, since the first had been put back to 女 before the second pick.
    expect(await requests("PUT", "/users/child")).toEqual([
      { ...EMPTY, gender: "male" },
      { ...EMPTY, gender: "male" },
    ]);
    // "取消" only closes the sheet.
    await row("性别").click();
    await session().layer().getByText("取消", { exact: true }).click();
    await expect.poll(() => session().layer().locator("[data-gender-dialog]").count()).toBe(0);
    expect(await requests("PUT", "/users/child")).toHaveLength(2);
  });

  it("changes the avatar after the picker, confirms, and refreshes without the overlay; a cancelled pick sends nothing", async () => {
    await openProfile();
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await profile().locator("[data-avatar]").click();
    // Read at once after the click, so the action is reported when the avatar is tapped and
    // doesn't wait for the picker's outcome.
    expect(await actions()).toEqual([["click_photo", { category: "home", page_name: "child" }]]);
    await session().page.evaluate(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.photoCropUpload", method: "photo_crop_upload" }));
    const dialog = session().layer().locator("[data-avatar-dialog]");
    await expect.poll(() => dialog.count()).toBe(1);
    // The dialog's message and its button text 好的 read as one string here.
    expect(await dialog.textContent()).toBe("提交成功，审核通过后将自动更新好的");
    const puts = await requests("PUT", "/users/child");
    expect(puts).toHaveLength(1);
    // The upload's number varies from pick to pick, so only the form of the address is matched.
    // The address really sent is compared further down with the one the refreshed profile shows.
    expect(puts[0]).toEqual({ ...EMPTY, avatar: expect.stringMatching(/^https:\/\/cdn\.example\.com\/avatar\/upload-\d+\.jpg$/) });
    await shot("phone_avatar_dialog");
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await dialog.getByText("好的").click();
    // Not polled on purpose: the refresh starts with this tap, and a poll would also pass if the
    // overlay had come up and gone again.
    expect(await profile().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("idle");
    await expect.poll(() => requests("GET", "/users")).toHaveLength(1);
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(actions).toEqual([["click_yes", { category: "home", page_name: "child" }]]);
    // The refreshed user carries the new address.
    await expect.poll(() => profile().locator("[data-avatar] [data-network-image]").getAttribute("data-network-image")).toBe(puts[0] && (puts[0] as { avatar: string }).avatar);

    await session().page.selectOption('[data-testid="avatar-upload"]', "avatar: cancel");
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await profile().locator("[data-avatar]").click();
    await session().page.evaluate(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.photoCropUpload", method: "photo_crop_upload" }));
    // The host has answered the cancelled upload; the page has taken the answer by its next frames.
    await framesDrawn(session().layer());
    expect(await requests("PUT", "/users/child")).toEqual([]);
    expect(await session().layer().locator("[data-avatar-dialog]").count()).toBe(0);
    // Sets the picker back to uploading, as this test found it, so that a later pick isn't
    // cancelled too.
    await session().page.selectOption('[data-testid="avatar-upload"]', "avatar: upload");
  });

  it("after a refused avatar beside a gender change shows what the backend holds: the previous avatar, the new gender", async () => {
    const { page } = session();
    await openProfile();
    const avatar = () => profile().locator("[data-avatar] [data-network-image]").getAttribute("data-network-image");
    const before = await avatar();
    // Holds the next child update and refuses it when it is let go. As the script covers one
    // update, the gender change sent afterwards isn't held and reaches the backend first.
    await script("/users/child", { hold: true, fail: { code: "500", message: "服务器繁忙" }, times: 1 });
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    await profile().locator("[data-avatar]").click();
    // The avatar's update must have used up the script before the gender is tapped. Otherwise the
    // gender's update could be the one held and refused, and the test would check the wrong order.
    await expect.poll(() => page.evaluate(() => window.kestleSimulator.fixtures.heldCount("normal", "/users/child"))).toBe(1);
    const [sent] = (await requests("PUT", "/users/child")) as { avatar: string }[];

    await row("性别").click();
    await session().layer().getByText("男生", { exact: true }).click();
    await expect.poll(() => session().layer().locator("[data-gender-dialog]").count()).toBe(0);
    // Reads the backend's own record: the gender has arrived there while the avatar is still the
    // previous one. This is the state the page has to agree with after the refusal.
    await expect.poll(() => page.evaluate(() => (window.kestleSimulator.profile.user()?.children as unknown[])[0])).toMatchObject({ gender: "male", avatar: before });
    // Meanwhile the page shows the address still under way.
    expect(await avatar()).toBe(sent.avatar);

    await page.evaluate(() => window.kestleSimulator.fixtures.release("normal", "/users/child"));
    await expect.poll(() => toast().textContent()).toBe("服务器繁忙");
    await expect.poll(avatar).toBe(before);
    // Only the avatar goes back. Restoring a copy of the whole child taken before the avatar was
    // sent would undo the gender as well and show 女 here.
    expect(await row("性别").textContent()).toBe("性别男");
    expect(await session().layer().locator("[data-avatar-dialog]").count()).toBe(0);
    await toast().waitFor({ state: "detached" });
    await closeWithBack();
  });

  it("edits the nickname in the slide-in editor: review toast and mark, or the new nick when it passed", async () => {
    await openProfile();
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await openEditor();
    expect(await actions()).toEqual([["click_name", null]]);
    expect(await editor().locator("[data-title]").textContent()).toBe("修改昵称");
    const save = editor().locator("[data-save-button]");
    // The field still holds the loaded nick, so there is nothing to save yet. The button is also
    // disabled when the field is empty, which the input test below checks after clearing it.
    expect(await save.getAttribute("data-save-button")).toBe("disabled");
    expect(await save.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(221, 221, 221)");
    await expect.poll(() => calls("flutter.vumo", "route")).toContainEqual({ pageName: "name", category: "my", map: null });
    await shot("phone_editor");

    await typeNick("Amy");
    expect(await save.getAttribute("data-save-button")).toBe("enabled");
    expect(await save.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(255, 180, 0)");
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await save.click();
    await expect.poll(() => requests("PUT", "/users/child")).toEqual([{ ...EMPTY, nick: "Amy" }]);
    await expect.poll(() => toast().textContent()).toBe("为了响应网络安全法，宝贝的新昵称已经提交审核哦");
    expect(await actions()).toEqual([["click_save", null]]);
    await expect.poll(() => editor().count()).toBe(0);
    // "Amy" went to review, so the row keeps the mark and the default nick. In the second half of
    // this test the nick passes at once and the row shows it without a mark.
    expect(await row("昵称").textContent()).toBe("昵称审核中zunkidsgirl");
    await shot("phone_review_toast");

    await session().page.selectOption('[data-testid="nick-review-state"]', "nick review: 0 (passed)");
    // Brings the nick back to "Lily", which `openEditor` waits for.
    await session().page.evaluate(() => window.kestleSimulator.profile.reset());
    // The toast of the first save has to be gone before the second one starts. The test ends by
    // checking that no toast is there, and a leftover would fail it.
    await toast().waitFor({ state: "detached" });
    await openEditor();
    await typeNick("Amy");
    await editor().locator("[data-save-button]").click();
    await expect.poll(() => editor().count()).toBe(0);
    expect(await row("昵称").textContent()).toBe("昵称Amy");
    expect(await toast().count()).toBe(0);
    await session().page.selectOption('[data-testid="nick-review-state"]', "nick review: 1 (reviewing)");
  });

  it("lets only letters and spaces into the field, typed or pasted, clears it, and keeps the editor open when the save fails", async () => {
    await openProfile();
    await openEditor();
    // Keys outside letters and spaces are dropped one by one, so the nick stays as it was.
    await nickInput().pressSequentially("1,.!");
    expect(await nickInput().inputValue()).toBe("Lily");
    // Puts the caret behind the last letter, since the paste below goes in at the caret.
    await nickInput().press("End");
    await nickInput().evaluate((el: HTMLInputElement) => {
      const data = new DataTransfer();
      data.setData("text/plain", "2 好Bo-b");
      // A paste event made by script doesn't insert text by itself, so what appears comes from the
      // page's own handler. From "2 好Bo-b" it drops the 2, 好 and the hyphen and keeps the space
      // and the letters: "Lily" becomes "Lily Bob".
      el.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await expect.poll(() => nickInput().inputValue()).toBe("Lily Bob");
    // Text an IME commits is filtered once the composition ends.
    const cdp = await session().page.context().newCDPSession(session().page);
    // An IME composition can't be made with ordinary key presses, so it goes through the browser's
    // debugging protocol. "ni" is under composition, then "你Z" is committed; the filter takes 你
    // out and leaves Z.
    await cdp.send("Input.imeSetComposition", { text: "ni", selectionStart: 2, selectionEnd: 2 });
    await cdp.send("Input.insertText", { text: "你Z" });
    await expect.poll(() => nickInput().inputValue()).toBe("Lily BobZ");
    await nickInput().pressSequentially("abcdefghij");
    // The field holds 16 characters. "Lily BobZ" has 9, so of the ten letters typed seven fit and
    // "hij" is dropped.
    expect(await nickInput().inputValue()).toBe("Lily BobZabcdefg");

    await editor().locator("[data-clear]").click();
    expect(await nickInput().inputValue()).toBe("");
    expect(await editor().locator("[data-save-button]").getAttribute("data-save-button")).toBe("disabled");

    await typeNick("Amy");
    // Refuses one save with a message of its own. The editor must show that message, stay open
    // with "Amy" still in the field and let the user save again.
    await script("/users/child", { fail: { code: "400", message: "昵称不合法" }, times: 1 });
    await editor().locator("[data-save-button]").click();
    await expect.poll(() => toast().textContent()).toBe("昵称不合法");
    await expect.poll(() => editor().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("idle");
    expect(await editor().locator("[data-save-button]").getAttribute("data-save-button")).toBe("enabled");
    expect(await nickInput().inputValue()).toBe("Amy");
    // The editor's back returns the nick it loaded: it differs from the default nick shown.
    await toast().waitFor({ state: "detached" });
    await editor().locator("[data-back-button]").click();
    await expect.poll(() => editor().count()).toBe(0);
    await expect.poll(() => toast().textContent()).toBe("为了响应网络安全法，宝贝的新昵称已经提交审核哦");
    expect(await row("昵称").textContent()).toBe("昵称审核中zunkidsgirl");
  });

  it("puts the caret after pasted letters at once: a letter typed right after the paste lands behind them", async () => {
    await openProfile();
    await openEditor();
    expect(await nickInput().inputValue()).toBe("Lily");
    // The letter comes in the same task as the paste's render, before any timer of the page could run.
    await nickInput().evaluate(async (el: HTMLInputElement) => {
      el.focus();
      // Sets the caret between "Li" and "ly". Pasting "Bo" there and typing Z gives "LiBoZly";
      // with a caret left at the end after the paste it would be "LiBolyZ".
      el.setSelectionRange(2, 2);
      const data = new DataTransfer();
      data.setData("text/plain", "Bo");
      el.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
      // Lets pending microtasks run but no timer and no new task. A page that moved the caret only
      // from a timer would be too late for the letter inserted next.
      await Promise.resolve();
      document.execCommand("insertText", false, "Z");
    });
    await expect.poll(() => nickInput().inputValue()).toBe("LiBoZly");
    // A further letter, now with time in between, shows that nothing moves the caret afterwards: x
    // lands right behind Z.
    await nickInput().pressSequentially("x");
    expect(await nickInput().inputValue()).toBe("LiBoZxly");
  });

  it("sends one nickname save however often the focused 保存 is pressed while it is under way", async () => {
    await openProfile();
    await openEditor();
    await typeNick("Amy");
    const save = editor().locator("[data-save-button]");
    expect(await save.getAttribute("data-save-button")).toBe("enabled");
    // Keeps the save under way while the keys below are pressed. With a quick reply the editor
    // might close before the second press, and the test would prove nothing.
    await script("/users/child", { hold: true, times: 1 });
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await save.focus();
    await save.press("Enter");
    await expect.poll(() => requests("PUT", "/users/child")).toEqual([{ ...EMPTY, nick: "Amy" }]);
    await expect.poll(() => editor().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("loading");
    // The keys reach the button the overlay lies over.
    expect(await save.evaluate((el) => el === document.activeElement)).toBe(true);
    // Both keys activate a focused button. The overlay stops pointers but not the keyboard, so the
    // page itself has to ignore these presses.
    await session().page.keyboard.press("Enter");
    await session().page.keyboard.press("Space");
    await session().page.evaluate(() => window.kestleSimulator.fixtures.release("normal", "/users/child"));
    await expect.poll(() => editor().count()).toBe(0);
    // Counted after the editor has closed, when a second save from the extra presses would already
    // have been recorded.
    expect(await requests("PUT", "/users/child")).toHaveLength(1);
    expect((await actions()).filter(([action]) => action === "click_save")).toHaveLength(1);
    expect(await row("昵称").textContent()).toBe("昵称审核中zunkidsgirl");
    await toast().waitFor({ state: "detached" });
    await closeWithBack();
  });

  it("lets a user reply that lands after a logout change no user: the next page build asks the host for the next one", async () => {
    const { page } = session();
    const users = () =>
      page.evaluate(() =>
        window.kestleSimulator
          .calls({ channel: "com.vantoro.kestle.method", method: "network" })
          .filter((c) => (JSON.parse(c.args as string) as { path: string }).path === "/users")
          .map((c) => c.status),
      );
    // The reply is held across the whole logout. For that reason the test opens the page with
    // `openFromShell`: `openProfile` would wait for an idle overlay that can't come before the
    // release.
    await script("/users", { hold: true, times: 1 });
    await openFromShell();
    await expect.poll(() => row("昵称").count()).toBe(1);
    await expect.poll(users).toEqual(["pending"]);
    // The next user signs in on the host as the profile's user logs out.
    await page.selectOption('[data-testid="user-fixture"]', "withoutChildren");
    try {
      await page.click('[data-testid="logout"]');
      // The order matters: the reply may go only once the layer has been told of the logout.
      // Released earlier, it would be an ordinary reply for a user still signed in.
      await page.evaluate(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.launch", method: "logout", direction: "toLayer" }));
      await page.evaluate(() => window.kestleSimulator.fixtures.release("normal", "/users"));
      await expect.poll(users).toEqual(["ok"]);
      await expect.poll(() => profile().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("idle");
      await page.evaluate(() => window.kestleSimulator.clearCalls());
      const probeId = await page.evaluate(() => window.kestleSimulator.openRoute("/Test/ContainerProbe", { note: "after logout" }));
      await expect.poll(topId).toBe(probeId);
      const asked = await page.evaluate(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.method", method: "get_local_user" }));
      // The id belongs to the user chosen above. Had the late reply put the previous user back
      // into the layer, the page build would have had no need to ask the host, or the wait above
      // would have found no call.
      expect(JSON.parse(asked.result as string)).toMatchObject({ id: "10010" });
      await page.evaluate(() => window.kestleSimulator.closeTop());
      await expect.poll(topId).toBe(shownId);
    } finally {
      // In a finally block so that the usual user is signed in again even when a check above
      // fails; the other tests expect the child of that user.
      await logOut(page, "withChildren");
    }
    await closeWithBack();
  });

  it("sends no avatar picked before a logout once the next user has signed in", async () => {
    const { page } = session();
    await openProfile();
    await page.evaluate(() => {
      // Makes the picker wait until `open()` is called, which leaves room for the logout between
      // the tap and the picked photo.
      window.kestleSimulator.photoUpload.hold = true;
      window.kestleSimulator.clearCalls();
    });
    try {
      await profile().locator("[data-avatar]").click();
      await expect.poll(() => page.evaluate(() => window.kestleSimulator.photoUpload.waiting)).toBe(1);
      // While the photo is being picked the profile's user logs out and the next one signs in.
      await page.evaluate(() => window.kestleSimulator.clearCalls());
      await logOutHeard(page, "withoutChildren");
      const probeId = await page.evaluate(() => window.kestleSimulator.openRoute("/Test/ContainerProbe", { note: "next user" }));
      await expect.poll(topId).toBe(probeId);
      const asked = await page.evaluate(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.method", method: "get_local_user" }));
      expect(JSON.parse(asked.result as string)).toMatchObject({ id: "10010" });

      await page.evaluate(() => window.kestleSimulator.photoUpload.open());
      // The layer either sends the update or leaves the pick out.
      await expect.poll(async () => (await requests("PUT", "/users/child")).length + (await leftOut()).length).toBeGreaterThan(0);
      // The wait above ends on either outcome, an update sent or a pick left out. Waiting only for
      // "no update" would pass at once, before the layer had taken the photo in.
      expect(await requests("PUT", "/users/child")).toEqual([]);
      expect(await leftOut()).toHaveLength(1);
      await page.evaluate(() => window.kestleSimulator.closeTop());
      await expect.poll(topId).toBe(shownId);
      expect(await session().layer().locator("[data-avatar-dialog]").count()).toBe(0);
      expect(await profile().locator("[data-avatar] [data-network-image]").getAttribute("data-network-image")).toBe("https://cdn.example.com/avatar/lily.png");
    } finally {
      // Called again in case a check failed before the first `open()`; a pick left waiting would
      // otherwise hold up whatever comes next.
      await page.evaluate(() => window.kestleSimulator.photoUpload.open());
      await logOut(page, "withChildren");
    }
    await closeWithBack();
  });

  /** Picks 男生 on a profile whose user has logged out: nothing is sent and the row keeps the leaving child's gender. */
  const pickBoyOnPageOfLeavingUser = async () => {
    // Both counts below start from here. Without it, a step left out earlier in the same test
    // would end the wait before this pick was dealt with.
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await row("性别").click();
    await session().layer().getByText("男生", { exact: true }).click();
    await expect.poll(() => session().layer().locator("[data-gender-dialog]").count()).toBe(0);
    await expect.poll(async () => (await requests("PUT", "/users/child")).length + (await leftOut()).length).toBeGreaterThan(0);
    expect(await requests("PUT", "/users/child")).toEqual([]);
    expect(await row("性别").textContent()).toBe("性别女");
  };

  it("confirms no avatar whose update answers after a logout, and a gender picked there leaves the next user's picture books at 入门", async () => {
    const { page } = session();
    await openProfile();
    // Taken while the first user is signed in, as the level to compare with: the same list must
    // open at another level once that user has gone.
    expect(await pictureBookLevel()).toEqual(["初级", 2]);
    const dialog = session().layer().locator("[data-avatar-dialog]");
    await script("/users/child", { hold: true, times: 1 });
    try {
      await profile().locator("[data-avatar]").click();
      await expect.poll(() => page.evaluate(() => window.kestleSimulator.fixtures.heldCount("normal", "/users/child"))).toBe(1);
      await nextUserSignsIn("withoutChildren");
      expect(await pictureBookLevel()).toEqual(["入门", 1]);

      // Clears the log lines too, so the single one expected after the release belongs to the
      // avatar's reply and not to the change of user.
      await page.evaluate(() => window.kestleSimulator.clearCalls());
      await page.evaluate(() => window.kestleSimulator.fixtures.release("normal", "/users/child"));
      // The layer either confirms the update or leaves its reply out.
      await expect.poll(async () => (await dialog.count()) + (await leftOut()).length).toBeGreaterThan(0);
      expect(await dialog.count()).toBe(0);
      expect(await leftOut()).toHaveLength(1);

      // The same page is used once more after its late reply was left out: a change made there by
      // hand must not reach the next user either.
      await pickBoyOnPageOfLeavingUser();
      // The next user's app user holds no child of the one who left.
      expect(await pictureBookLevel()).toEqual(["入门", 1]);
      expect(await toast().count()).toBe(0);
    } finally {
      await logOut(page, "withChildren");
    }
    await closeWithBack();
  });

  it("lets a profile left open across a logout change nothing for the next user: no picker, no update, no editor", async () => {
    const { page } = session();
    await openProfile();
    await nextUserSignsIn("withoutChildren");
    const photoPicks = async () => (await calls("com.vantoro.kestle.photoCropUpload", "photo_crop_upload")).length;
    try {
      await page.evaluate(() => window.kestleSimulator.clearCalls());
      await profile().locator("[data-avatar]").click();
      // Either a picker call or a log line ends the wait, and the next line says which of the two
      // it has to be. The editor check below works the same way.
      await expect.poll(async () => (await photoPicks()) + (await leftOut()).length).toBeGreaterThan(0);
      expect(await photoPicks()).toBe(0);

      await pickBoyOnPageOfLeavingUser();

      await page.evaluate(() => window.kestleSimulator.clearCalls());
      await row("昵称").click();
      await expect.poll(async () => (await editor().count()) + (await leftOut()).length).toBeGreaterThan(0);
      expect(await editor().count()).toBe(0);
      expect(await row("昵称").textContent()).toBe("昵称审核中zunkidsgirl");
      expect(await pictureBookLevel()).toEqual(["入门", 1]);
      expect(await toast().count()).toBe(0);
    } finally {
      await logOut(page, "withChildren");
    }
    await closeWithBack();
  });

  it("sends no nickname typed before a logout once the next user has signed in", async () => {
    const { page } = session();
    await openProfile();
    await openEditor();
    await typeNick("Amy");
    try {
      await nextUserSignsIn("withoutChildren");
      await page.evaluate(() => window.kestleSimulator.clearCalls());
      await editor().locator("[data-save-button]").click();
      // The editor writes its log lines under a tag of its own, so the default tag of `leftOut`
      // would find nothing here. After the editor has closed, the profile's tag is the right one
      // again.
      await expect.poll(async () => (await requests("PUT", "/users/child")).length + (await leftOut("Flutter.AmendNickPage")).length).toBeGreaterThan(0);
      expect(await requests("PUT", "/users/child")).toEqual([]);
      // A save that is left out must not leave the overlay over the editor, or the user could not
      // go back.
      expect(await editor().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("idle");
      // What the editor closes with changes nothing on the leaving child's profile: no review toast.
      await page.evaluate(() => window.kestleSimulator.clearCalls());
      await editor().locator("[data-back-button]").click();
      await expect.poll(() => editor().count()).toBe(0);
      await expect.poll(async () => (await toast().count()) + (await leftOut()).length).toBeGreaterThan(0);
      expect(await toast().count()).toBe(0);
      expect(await row("昵称").textContent()).toBe("昵称审核中zunkidsgirl");
    } finally {
      await logOut(page, "withChildren");
    }
    await closeWithBack();
  });

  it("closes its container on the host's back key with the child's nick and gender, and on the title bar's back with none", async () => {
    await openProfile();
    // The host's back first closes the editor above the profile.
    await openEditor();
    // The answer "layer" together with the editor's disappearance shows that the key went to the
    // layer, which closed only its topmost page. The container stays open for the second press.
    expect(await session().page.evaluate(() => window.kestleSimulator.back())).toBe("layer");
    await expect.poll(() => editor().count()).toBe(0);
    expect(await row("昵称").textContent()).toBe("昵称审核中zunkidsgirl");

    const id = shownId;
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    expect(await session().page.evaluate(() => window.kestleSimulator.back())).toBe("layer");
    await expect.poll(topId).not.toBe(id);
    const closes = (await calls("pagelayer.container", "close")) as { uniqueId: string; result: unknown }[];
    // The result carries the child's own nick, "Lily", although the row shows the default one
    // while the review lasts.
    expect(closes).toEqual([expect.objectContaining({ uniqueId: id, result: { nickName: "Lily", sex: "female" } })]);

    // The host's back has closed the first container, so the title bar's back needs a new one.
    await openProfile();
    expect(await closeWithBack()).toBeNull();
  });

  it("without a connection shows the route's child and 网络失联", async () => {
    // Set before the page opens, so that its first user request already finds no connection.
    await session().page.locator('select[title="connectivity"]').selectOption("none");
    try {
      await openFromShell();
      await expect.poll(() => toast().textContent()).toBe("网络失联");
      expect(await row("昵称").textContent()).toBe("昵称审核中zunkidsgirl");
      expect(await profile().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("idle");
    } finally {
      // Restored in a finally block: a failed check must not leave the tests that follow without a
      // connection.
      await session().page.locator('select[title="connectivity"]').selectOption("wifi");
    }
    await toast().waitFor({ state: "detached" });
    await closeWithBack();
  });

  it("opens the editor alone from its own route, and its back closes the container", async () => {
    await openFromShell(EDITOR_ROUTE);
    await expect.poll(() => nickInput().inputValue()).toBe("Lily");
    // The editor's route brings no profile beneath it, which is why its back closes the container
    // where it otherwise returns to the profile.
    expect(await container().locator("[data-baby-info]").count()).toBe(0);
    // The field and the button write in the page's font, not the browser's control font.
    const pageFont = await editor().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(await nickInput().evaluate((el) => getComputedStyle(el).fontFamily)).toBe(pageFont);
    expect(await editor().locator("[data-save-button]").evaluate((el) => getComputedStyle(el).fontFamily)).toBe(pageFont);
    await shot("phone_editor_alone");
    // Alone in its container, the editor hands its result to the host: the nick it loaded and the
    // review state, though nothing was edited.
    expect(await closeWithBack()).toEqual({ nick: "Lily", nickReviewState: 1 });
  });

  // Runs a function in the browser page. It takes no arguments, so the function must not use
  // variables of the test; what it needs has to be written inside it.
  const sim = <T,>(run: () => T) => session().page.evaluate(run);
  const heldChildUpdates = () => sim(() => window.kestleSimulator.fixtures.heldCount("normal", "/users/child"));
  const letGoChildUpdate = () => sim(() => window.kestleSimulator.fixtures.release("normal", "/users/child"));
  const avatarShown = () => profile().locator("[data-avatar] [data-network-image]").getAttribute("data-network-image");
  // Replies the profile or its editor answer with a toast.
  const HELD_REPLIES: [string, HeldAnswer][] = [
    [
      "its user request fails",
      {
        text: "网络失联",
        // Brings the page to the point where the failing reply is held and nothing else is under
        // way. It doesn't use `openProfile`, whose wait for an idle overlay would never end here.
        start: async () => {
          await script("/users", { hold: true, status: 500, times: 1 });
          await openFromShell();
          await expect.poll(() => row("昵称").count()).toBe(1);
          await expect.poll(() => sim(() => window.kestleSimulator.fixtures.heldCount("normal", "/users"))).toBe(1);
        },
        letGo: () => sim(() => window.kestleSimulator.fixtures.release("normal", "/users")),
        // The sign that the page has dealt with the reply. When no toast is expected, the test
        // needs such a sign, or it would look before a toast could have come.
        takenIn: () => expect.poll(() => profile().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("idle"),
      },
    ],
    [
      "the avatar's upload fails",
      {
        text: "头像上传失败",
        start: async () => {
          await openProfile();
          await session().page.selectOption('[data-testid="avatar-upload"]', "avatar: fail");
          // Failure alone would answer the tap straight away; the hold keeps the failed upload
          // back until `letGo`.
          await sim(() => (window.kestleSimulator.photoUpload.hold = true));
          await profile().locator("[data-avatar]").click();
          await expect.poll(() => sim(() => window.kestleSimulator.photoUpload.waiting)).toBe(1);
        },
        letGo: () => sim(() => window.kestleSimulator.photoUpload.open()),
        // A failed upload changes nothing on the page to wait for, so this waits for the host's
        // answer and then for a few drawn frames.
        takenIn: async () => {
          await sim(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.photoCropUpload", method: "photo_crop_upload" }));
          await framesDrawn(session().layer());
        },
        after: async () => {
          // Releases a pick still waiting if the test broke off before `letGo`. `void` drops the
          // call's value, so nothing has to be passed back from the page.
          await sim(() => void window.kestleSimulator.photoUpload.open());
          await session().page.selectOption('[data-testid="avatar-upload"]', "avatar: upload");
        },
      },
    ],
    [
      "the backend refuses the avatar with a message",
      {
        text: "服务器繁忙",
        start: async () => {
          await openProfile();
          await script("/users/child", { hold: true, fail: { code: "500", message: "服务器繁忙" }, times: 1 });
          await profile().locator("[data-avatar]").click();
          await expect.poll(heldChildUpdates).toBe(1);
        },
        letGo: letGoChildUpdate,
        // The new address is shown while the update is under way, so the previous one coming back
        // means that the refusal has been taken in.
        takenIn: () => expect.poll(avatarShown).toBe("https://cdn.example.com/avatar/lily.png"),
      },
    ],
    [
      "the backend refuses the gender with a message",
      {
        text: "服务器繁忙",
        start: async () => {
          await openProfile();
          await script("/users/child", { hold: true, fail: { code: "500", message: "服务器繁忙" }, times: 1 });
          await row("性别").click();
          await session().layer().getByText("男生", { exact: true }).click();
          await expect.poll(() => session().layer().locator("[data-gender-dialog]").count()).toBe(0);
          await expect.poll(heldChildUpdates).toBe(1);
        },
        letGo: letGoChildUpdate,
        // The row shows 男 from the tap on; its return to 女 marks the refusal as handled.
        takenIn: () => expect.poll(() => row("性别").textContent()).toBe("性别女"),
      },
    ],
    [
      "the editor's saved nick goes to review",
      {
        text: "为了响应网络安全法，宝贝的新昵称已经提交审核哦",
        start: async () => {
          await openProfile();
          await openEditor();
          await typeNick("Amy");
          // Scripted only after the nick is typed, just before the save, so the save is the one
          // update it can catch.
          await script("/users/child", { hold: true, times: 1 });
          await editor().locator("[data-save-button]").click();
          await expect.poll(heldChildUpdates).toBe(1);
        },
        letGo: letGoChildUpdate,
        // The editor closes a moment after the reply; the profile then takes its result in.
        takenIn: async () => {
          await expect.poll(() => editor().count()).toBe(0);
          await framesDrawn(session().layer());
        },
      },
    ],
    [
      "the backend refuses the editor's nick with a message",
      {
        text: "昵称不合法",
        start: async () => {
          await openProfile();
          await openEditor();
          await typeNick("Amy");
          await script("/users/child", { hold: true, fail: { code: "400", message: "昵称不合法" }, times: 1 });
          await editor().locator("[data-save-button]").click();
          await expect.poll(heldChildUpdates).toBe(1);
        },
        letGo: letGoChildUpdate,
        // The editor stays open after a refusal, so its overlay going idle is the sign here, where
        // a successful save is known by the editor closing.
        takenIn: () => expect.poll(() => editor().locator("[data-loading-dialog]").getAttribute("data-loading-dialog")).toBe("idle"),
      },
    ],
  ];

  // Each held reply gives test cases that differ in `covered`. It says whether the page is covered
  // when the reply lands: then no toast may show, otherwise exactly the reply's own text.
  it.each(coveredAndShown(HELD_REPLIES.map(([what, reply]) => [`when ${what}`, reply])))(
    "%s",
    async (_title, reply, covered) => {
      try {
        // The id is passed as a function because `shownId` is set only when the reply's `start`
        // opens the page; its value at this moment would be that of an earlier test.
        const toasts = await landAnswer(session().page, session().layer(), () => shownId, reply, covered);
        if (covered) expect(await toasts()).toEqual([]);
        else await expect.poll(toasts).toEqual([reply.text]);
      } finally {
        await reply.after?.();
        // Takes away scripts that were never used, for instance when a check failed early, so they
        // can't answer a request of the next case.
        await sim(() => {
          window.kestleSimulator.fixtures.script("normal", "/users", null);
          window.kestleSimulator.fixtures.script("normal", "/users/child", null);
        });
        // Closes one container at a time until the stack is empty. A case may end with the
        // editor's container and others still open, and the next one should start from none.
        while (await sim(() => window.kestleSimulator.containers.stack.length > 0)) await sim(() => window.kestleSimulator.closeTop());
      }
    },
    30_000,
  );

  it("on a tablet centres a column 0.618 of the screen wide, with the gender sheet as wide", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("tablet");
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    // Opening a page waits until the simulator reports its connection after the change of form
    // factor.
    await page.waitForFunction(() => window.kestleSimulator.connected);
    await openProfile();
    const width = (locator: ReturnType<typeof profile>) => locator.evaluate((el) => Math.round(el.getBoundingClientRect().width));
    // 1024 × 0.618 is 632.8, rounded to 633 by the helper above. The gender sheet and the editor's
    // column are held to the same figure.
    expect(await width(profile().locator("[data-baby-column]"))).toBe(633);
    await shot("tablet_profile");
    await row("性别").click();
    await expect.poll(() => session().layer().locator("[data-gender-dialog]").count()).toBe(1);
    expect(await width(session().layer().locator("[data-gender-dialog]"))).toBe(633);
    await shot("tablet_gender_sheet");
    // The sheet has to be closed first, as `openEditor` taps a row of the profile beneath it.
    await session().layer().getByText("取消", { exact: true }).click();
    await openEditor();
    // The tablet frame is in landscape.
    expect(await width(editor().locator("[data-editor-column]"))).toBe(633);
    await shot("tablet_editor");
  });
});
