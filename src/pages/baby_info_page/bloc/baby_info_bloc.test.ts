/*
 * Drives the child profile's bloc through fakes for the backend, the clock and the screen, with
 * the real request layer in between. A test starts a step, lets it run up to its pending reply,
 * dialog or timer, then settles that by hand and checks the published child, the toasts, the
 * requests and the app's user. Many cases turn on order: an answer that lands after a logout,
 * after dispose or after another change. The app's user in `Global` is shared by the tests and is
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userFixtures } from "../../../../host/fixtures/host_channels";
import { Global } from "@/boot_strapping/global";
import { UserInfo } from "@/models/user_info";
import { PlatformError } from "@/platform/bridge";
import type { Clock } from "@/platform/clock";
import type { BuildContext } from "@/platform/container";
import { UploadPhotoData } from "@/models/small_models";
import type { NativeBusiness } from "@/utils/native_business";
import type { NetWork } from "@/utils/network";
import { loggedMessages } from "@/test_support/logs";
import { AmendNickCallBack } from "../model/amend_nick_call_back";
import { BabyInfoApi } from "../baby_info_api";
import { AVATAR_DELAY_MS, BabyInfoBloc, REVIEW_TOAST } from "./baby_info_bloc";
import type { BabyInfoUi, GenderChoice } from "./baby_info_ui";

// A fetch, and several tests directly, put a user into the shared `Global`. Left there, it would
// still be the app's user when the next test starts.
afterEach(() => {
  Global.userInfo = null;
});

/**
 * A real zero-delay timer fires only after the queued promise callbacks have run, so a chain of
 * awaits inside the bloc has moved on to its next pending point. The bloc's own delay runs on the
 * fake clock and is not advanced by this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Reply = { resolve: (body: unknown) => void; reject: (error: unknown) => void };

/** A backend whose replies the test hands out in order of the requests. */
function fakeNetWork() {
  const pending: Reply[] = [];
  // Both `get` and `put` queue here, so replies are handed out in one order across the two
  // methods. With a fetch sent first and an update second, the first `reply` answers the fetch.
  const call = () => new Promise<never>((resolve, reject) => pending.push({ resolve: resolve as (b: unknown) => void, reject }));
  const get = vi.fn(call);
  const put = vi.fn(call);
  return {
    network: { get, put, post: vi.fn() } as unknown as NetWork,
    get,
    put,
    // A string goes out as it is, which lets a test answer with text that is no JSON; anything
    // else is serialised first. With no request waiting, `shift` gives undefined and the call
    // throws, so a test has to flush until the request is out.
    reply: (body: unknown) => pending.shift()!.resolve(typeof body === "string" ? body : JSON.stringify(body)),
    fail: (error: unknown = new PlatformError("500", "HTTP 500")) => pending.shift()!.reject(error),
    /** Answers the request at `index` among those still waiting. */
    replyAt: (index: number, body: unknown) => pending.splice(index, 1)[0].resolve(JSON.stringify(body)),
    // The index counts the requests still waiting, so it shifts after each answer: of two
    // requests, answering index 0 turns the former index 1 into index 0.
    failAt: (index: number, error: unknown) => pending.splice(index, 1)[0].reject(error),
    get waiting() {
      return pending.length;
    },
  };
}

/** Timers that run when the test moves the time on. */
function fakeClock() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const clock: Clock = {
    now: () => now,
    // Nothing runs on its own: a timer is stored with its due time and waits for `advance`. The
    // returned function cancels by identity, so two timers with the same due time stay separate.
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    },
    requestFrame: () => () => undefined,
  };
  return {
    clock,
    advance(ms: number) {
      now += ms;
      // The due timers are taken out of the list before they run, so a timer set by one of them
      // waits for a later `advance`. The bound is inclusive: a 500 ms timer set at 0 stays put at
      // 499 and runs at 500.
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      for (const t of due) t.run();
    },
    get pending() {
      return timers.length;
    },
  };
}

function fakeUi() {
  const toasts: string[] = [];
  let current = true;
  // This is set when the upload dialog opens and is not cleared when it closes, so `dialogShown`
  // means that the dialog has been opened at some time, not that it is open now. Closing is
  // recorded in `closed`.
  let confirm: (() => void) | null = null;
  let choice: GenderChoice | null = null;
  const closed: string[] = [];
  let editor: ((result: AmendNickCallBack | null) => void) | null = null;
  const ui: BabyInfoUi = {
    isCurrent: () => current,
    toast: (text) => toasts.push(text),
    showUploadSuccessDialog: (_context, onConfirm) => {
      confirm = onConfirm;
      return { close: () => closed.push("upload") };
    },
    showGenderChooseDialog: (_context, c) => {
      choice = c;
      return { close: () => closed.push("gender") };
    },
    // The promise stays pending, as if the editor were open, until the test passes a result to
    // `closeEditor`.
    pushAmendNick: () => new Promise((resolve) => (editor = resolve)),
  };
  return {
    ui,
    toasts,
    closed,
    setCurrent: (value: boolean) => (current = value),
    confirm: () => confirm!(),
    get dialogShown() {
      return confirm !== null;
    },
    choice: () => choice!,
    closeEditor: (result: AmendNickCallBack | null) => editor!(result),
    get editorOpened() {
      return editor !== null;
    },
  };
}

/**
 * The fixture is cloned on each call because it is shared, and `lilyJson` below writes its changes
 * straight into the first child. Without the clone, a changed nick would show up in later tests.
 */
const lily = () => UserInfo.fromJson(structuredClone(userFixtures.withChildren) as unknown as Record<string, unknown>);
const lilyJson = (changes: Record<string, unknown> = {}) => {
  const user = structuredClone(userFixtures.withChildren) as unknown as { children: Record<string, unknown>[] };
  Object.assign(user.children[0], changes);
  return user;
};

/**
 * With no `native` given, the photo choice has no method to call. The resulting TypeError is
 * caught inside `choosePhotoUpload` and ends it silently, so a test about the avatar must pass a
 * picker.
 */
function setUp(native: Partial<NativeBusiness> = {}) {
  const backend = fakeNetWork();
  const time = fakeClock();
  const screen = fakeUi();
  const bloc = new BabyInfoBloc({ ui: screen.ui, requests: new BabyInfoApi(backend.network), native: native as NativeBusiness, clock: time.clock });
  return { backend, time, screen, bloc };
}

/**
 * The bloc only hands the context on to the screen, and the fake screen ignores it, so null is
 * enough.
 */
const context = null as BuildContext | null;

describe("BabyInfoBloc", () => {
  it("holds nothing until the route's user, then shows its first child and the fetched user's, with the overlay while fetching", async () => {
    const { backend, bloc } = setUp();
    expect([bloc.child.value, bloc.isLoading.value]).toEqual([null, null]);
    const loading: (boolean | null)[] = [];
    bloc.isLoading.addListener(() => loading.push(bloc.isLoading.value));

    bloc.setData(lily());
    expect(bloc.child.value?.nick).toBe("Lily");
    // The fetch is not awaited, since it cannot finish before the reply below. The request is
    // checked in the same turn, so it has to go out before the bloc first waits.
    void bloc.getUserNetWork();
    expect(backend.get.mock.calls).toEqual([["/users", { type: "normal" }]]);
    backend.reply(lilyJson({ nick: "Lucy", nickReviewState: 0 }));
    await flush();
    expect(bloc.child.value?.nick).toBe("Lucy");
    expect(Global.userInfo?.children[0].nick).toBe("Lucy");
    // The listener was added before the fetch and `setData` leaves the flag alone, so these two
    // values are the whole run: true at the start, false after the reply.
    expect(loading).toEqual([true, false]);
    // The log names the user and how many children, nothing personal.
    expect(loggedMessages("info", "Flutter.BabyInfoBloc")).toEqual(["/users reply: id:10086 ;children:2"]);
  });

  // The fixture's first child is a girl named Lily whose nick has review state 1. The default nick
  // is worked out only when the shown nick is asked for, so the stored nick stays "Lily" and that
  // is what the host gets back.
  it("keeps the child's own nick under review; only the page shows the default one", async () => {
    const { bloc } = setUp();
    bloc.setData(lily());
    expect(bloc.current?.nick).toBe("Lily");
    expect(bloc.getShownNick()).toBe("zunkidsgirl");
    expect(bloc.backResult()).toEqual({ nickName: "Lily", sex: "female" });
  });

  it("without a child shows nothing and hands the host none for both values", () => {
    const { bloc } = setUp();
    bloc.setData(UserInfo.fromJson({ id: "1", bind: {} }));
    expect(bloc.child.value).toBeNull();
    expect(bloc.backResult()).toEqual({ nickName: null, sex: null });
  });

  // The three answers fail at different points, but each ends in the same catch: one error line,
  // one toast, the overlay taken away and the route's child left in place.
  it.each<[string, (b: ReturnType<typeof fakeNetWork>) => void]>([
    ["the relay fails", (b) => b.fail()],
    ["the reply is no user", (b) => b.reply("{}")],
    ["the reply is no JSON", (b) => b.reply("<html>")],
  ])("keeps the route's child and toasts 网络失联 when %s", async (_name, answer) => {
    const { backend, screen, bloc } = setUp();
    bloc.setData(lily());
    void bloc.getUserNetWork();
    answer(backend);
    await flush();
    expect(bloc.child.value?.nick).toBe("Lily");
    expect(bloc.isLoading.value).toBe(false);
    expect(screen.toasts).toEqual(["网络失联"]);
    expect(loggedMessages("error", "Flutter.BabyInfoBloc")).toHaveLength(1);
  });

  // The bloc keeps the session it was created in. `forgetUser` ends that session, so the late
  // reply is not adopted, and the gender change afterwards stops before it sends or shows
  // anything, even though another user is now set.
  it("changes no user with a reply that lands after a logout, then or by later changes", async () => {
    const { backend, bloc } = setUp();
    bloc.setData(lily());
    void bloc.getUserNetWork();
    Global.forgetUser();
    backend.reply(lilyJson({ nick: "Late" }));
    await flush();
    expect(Global.userInfo).toBeNull();
    expect(bloc.child.value?.nick).toBe("Lily");
    expect(bloc.isLoading.value).toBe(false);
    const next = UserInfo.fromJson({ id: "10010", bind: {} });
    Global.userInfo = next;
    await bloc.updateChildGender("male");
    expect(backend.put).not.toHaveBeenCalled();
    expect(Global.userInfo).toBe(next);
  });

  // With `needLoading` off, the flag is still published, as false, so it goes from null to false
  // before any reply has come.
  it("a refresh without the overlay publishes false at once", () => {
    const { bloc } = setUp();
    void bloc.getUserNetWork({ needLoading: false });
    expect(bloc.isLoading.value).toBe(false);
  });

  describe("the avatar", () => {
    const picker = (answer: () => Promise<UploadPhotoData>) => ({ chooseUploadAvatar: vi.fn(answer) });

    it("waits 500 ms, picks, sends only the address, confirms, and the confirmation refreshes without the overlay", async () => {
      const native = picker(async () => new UploadPhotoData("https://cdn.example.com/a.jpg"));
      const { backend, time, screen, bloc } = setUp(native);
      bloc.setData(lily());
      const clickYes = vi.fn();
      // The two advances pin the edge of the delay: at 499 ms the picker is still closed, and one
      // millisecond later it opens. The flush then lets the picked address travel on to the update
      // request.
      bloc.changeAvatar(context, { onCommitSuccessClickCallback: clickYes });
      time.advance(AVATAR_DELAY_MS - 1);
      expect(native.chooseUploadAvatar).not.toHaveBeenCalled();
      time.advance(1);
      await flush();
      // The fields that are not being changed go out as empty strings, so only the avatar carries
      // a value.
      expect(backend.put.mock.calls).toEqual([["/users/child", { params: { nick: "", avatar: "https://cdn.example.com/a.jpg", gender: "", birthday: "" }, type: "normal" }]]);
      backend.reply({ success: "true", nickReviewState: 1 });
      await flush();
      expect(screen.dialogShown).toBe(true);
      // Confirming runs the page's callback, then starts a refresh, then closes the dialog. That
      // refresh is never answered here, so the false flag shows that no overlay comes up while it
      // is under way.
      screen.confirm();
      expect(clickYes).toHaveBeenCalledTimes(1);
      expect(backend.get).toHaveBeenCalledTimes(1);
      expect(bloc.isLoading.value).toBe(false);
      expect(screen.closed).toEqual(["upload"]);
    });

    it("opens no picker when the page is no longer on top after the delay, nor once disposed", () => {
      const native = picker(async () => new UploadPhotoData("https://cdn.example.com/a.jpg"));
      const { time, screen, bloc } = setUp(native);
      bloc.setData(lily());
      bloc.changeAvatar(context, { onCommitSuccessClickCallback: () => undefined });
      // Two different guards are tried in turn. The first timer does fire but finds the page
      // covered; the second is cancelled by `dispose`, which is why no timer is left pending
      // although the page was on top again.
      screen.setCurrent(false);
      time.advance(AVATAR_DELAY_MS);
      screen.setCurrent(true);
      bloc.changeAvatar(context, { onCommitSuccessClickCallback: () => undefined });
      bloc.dispose();
      expect(time.pending).toBe(0);
      expect(native.chooseUploadAvatar).not.toHaveBeenCalled();
    });

    // Only the upload's own error code, 1516, gives a toast. The address is checked before the
    // child is touched, so in none of these rows does the avatar change, even for a moment.
    it.each<[string, () => Promise<UploadPhotoData>, string[]]>([
      ["the user cancels (no address)", async () => new UploadPhotoData(null), []],
      ["the address is empty", async () => new UploadPhotoData(""), []],
      ["the upload fails (1516)", () => Promise.reject(new PlatformError("1516", "upload failed")), ["头像上传失败"]],
      ["the picker fails with another code", () => Promise.reject(new PlatformError("1001", "no library")), []],
    ])("changes nothing and sends nothing when %s", async (_name, answer, toasts) => {
      const { backend, screen, bloc } = setUp(picker(answer));
      bloc.setData(lily());
      await bloc.choosePhotoUpload(context, { onCommitSuccessClickCallback: () => undefined });
      expect(backend.put).not.toHaveBeenCalled();
      expect(bloc.current?.avatar).toBe("https://cdn.example.com/avatar/lily.png");
      expect(screen.toasts).toEqual(toasts);
    });

    it.each<[string, "delay" | "picker", () => Promise<UploadPhotoData>, number]>([
      ["during the delay: no picker", "delay", async () => new UploadPhotoData("https://cdn.example.com/a.jpg"), 0],
      ["while the picker is open", "picker", async () => new UploadPhotoData("https://cdn.example.com/a.jpg"), 1],
      ["while the picker is open, and its upload fails (1516)", "picker", () => Promise.reject(new PlatformError("1516", "upload failed")), 1],
    ])("ends a change begun before a logout without effect: a logout %s", async (_name, when, answer, picks) => {
      let answered!: () => void;
      // This gate holds the picker's answer back until `answered` is called, so the logout can
      // fall while the picker is open. In the row with the logout during the delay the picker is
      // not reached, and opening the gate has no effect.
      const open = new Promise<void>((resolve) => (answered = resolve));
      const native = picker(() => open.then(answer));
      const { backend, time, screen, bloc } = setUp(native);
      bloc.setData(lily());
      const next = UserInfo.fromJson({ id: "10010", bind: {} });
      // The next user is adopted with the session read after `forgetUser`, the new one. The bloc
      // still holds the earlier session, and that difference is what stops its steps.
      const signIn = () => {
        Global.forgetUser();
        Global.adoptUser(next, Global.userSession());
      };
      bloc.changeAvatar(context, { onCommitSuccessClickCallback: () => undefined });
      if (when === "delay") signIn();
      time.advance(AVATAR_DELAY_MS);
      if (when === "picker") signIn();
      answered();
      await flush();
      expect(native.chooseUploadAvatar).toHaveBeenCalledTimes(picks);
      expect(backend.put).not.toHaveBeenCalled();
      expect([screen.toasts, screen.dialogShown]).toEqual([[], false]);
      expect(bloc.current?.avatar).toBe("https://cdn.example.com/avatar/lily.png");
      expect(Global.userInfo).toBe(next);
    });

    it("keeps the previous address when the update fails, logs, and toasts the host's message", async () => {
      const { backend, screen, bloc } = setUp(picker(async () => new UploadPhotoData("https://cdn.example.com/a.jpg")));
      bloc.setData(lily());
      const done = bloc.choosePhotoUpload(context, { onCommitSuccessClickCallback: () => undefined });
      // The flush lets the picker's answer arrive and the update go out; before that no request
      // would be waiting for `fail` to reject.
      await flush();
      backend.fail(new PlatformError("500", "服务器繁忙"));
      await done;
      expect(bloc.current?.avatar).toBe("https://cdn.example.com/avatar/lily.png");
      expect(screen.toasts).toEqual(["服务器繁忙"]);
      expect(screen.dialogShown).toBe(false);
      expect(loggedMessages("error", "Flutter.BabyInfoBloc")[0]).toContain("avatar update failed");
    });
  });

  describe("across a logout", () => {
    const NEW = "https://cdn.example.com/a.jpg";
    const next = UserInfo.fromJson({ id: "10010", bind: {} });
    /** The page's user logs out and `next`, who has no children, signs in. */
    const signIn = () => {
      Global.forgetUser();
      Global.adoptUser(next, Global.userSession());
    };

    /** A profile whose user the page has fetched, so that its changes go into the app's user. */
    async function fetched() {
      // The fetch matters: only after it is the app's user the same object as the bloc's, which is
      // the condition for writing a change into it. With the route's user alone, the checks on the
      // app's user could not tell whether a late step wrote there.
      const native = { chooseUploadAvatar: vi.fn(async () => new UploadPhotoData(NEW)) };
      const set = setUp(native);
      set.bloc.setData(lily());
      void set.bloc.getUserNetWork();
      set.backend.reply(lilyJson());
      await flush();
      return { ...set, native };
    }

    type Set = Awaited<ReturnType<typeof fetched>>;

    // Each row begins a step, the user logs out and the next one signs in, then the step's answer comes.
    it.each<[string, (s: Set) => Promise<void> | void, (s: Set) => void]>([
      ["the avatar's update answers", (s) => void s.bloc.choosePhotoUpload(context, { onCommitSuccessClickCallback: () => undefined }), (s) => s.backend.reply({ success: "true" })],
      ["the avatar's update is refused", (s) => void s.bloc.choosePhotoUpload(context, { onCommitSuccessClickCallback: () => undefined }), (s) => s.backend.fail(new PlatformError("500", "服务器繁忙"))],
      ["the gender's update answers", (s) => void s.bloc.updateChildGender("male"), (s) => s.backend.reply({ success: "true" })],
      ["the gender's update is refused", (s) => void s.bloc.updateChildGender("male"), (s) => s.backend.fail(new PlatformError("500", "服务器繁忙"))],
      [
        "the avatar's confirmation is tapped",
        async (s) => {
          void s.bloc.choosePhotoUpload(context, { onCommitSuccessClickCallback: () => undefined });
          await flush();
          s.backend.reply({ success: "true" });
        },
        (s) => s.screen.confirm(),
      ],
      ["the user's fetch fails", (s) => void s.bloc.getUserNetWork({ needLoading: false }), (s) => s.backend.fail()],
      ["the nickname editor closes with a new nick under review", (s) => void s.bloc.jumpChangeNamePage(context), (s) => s.screen.closeEditor(new AmendNickCallBack("Amy", 1))],
    ])("ends a step begun before a logout without effect: %s", async (_name, begin, answer) => {
      const s = await fetched();
      await begin(s);
      await flush();
      // The state is recorded just before the logout, because the rows differ: in the confirmation
      // row the dialog is already open and an update has been sent. What counts is that nothing is
      // added afterwards.
      const [dialog, sent, shown] = [s.screen.dialogShown, s.backend.get.mock.calls.length + s.backend.put.mock.calls.length, s.bloc.child.value];
      signIn();
      answer(s);
      await flush();
      expect(s.screen.toasts).toEqual([]);
      expect(s.screen.dialogShown).toBe(dialog);
      expect(s.backend.get.mock.calls.length + s.backend.put.mock.calls.length).toBe(sent);
      // The check is on identity, not on equal contents. Each publish in these steps carries a new
      // copy of the child, so one made after the logout would be noticed even if its fields were
      // the same.
      expect(s.bloc.child.value).toBe(shown);
      expect(s.bloc.isLoading.value).toBe(false);
      expect(Global.userInfo).toBe(next);
    });

    // The page still shows the leaving child: what the user does on it afterwards is the leaving user's too.
    it.each<[string, (s: Set) => Promise<void> | void]>([
      ["a tap on the avatar", (s) => {
        s.bloc.changeAvatar(context, { onCommitSuccessClickCallback: () => undefined });
        s.time.advance(AVATAR_DELAY_MS);
      }],
      ["a gender picked on the sheet", (s) => {
        s.bloc.showGenderChooseDialog(context);
        s.screen.choice().onBoyChooseEvent();
      }],
      ["a tap on the nickname", (s) => void s.bloc.jumpChangeNamePage(context)],
      ["a refresh", (s) => s.bloc.getUserNetWork()],
    ])("ends a step begun after a logout on the page opened before it without effect: %s", async (_name, begin) => {
      const s = await fetched();
      const [sent, shown] = [s.backend.get.mock.calls.length + s.backend.put.mock.calls.length, s.bloc.child.value];
      // Here the logout comes first, so the step is stopped at its start. The avatar row also runs
      // out the delay, because the tap itself still sets a timer and the session is checked only
      // once that fires.
      signIn();
      await begin(s);
      await flush();
      expect(s.native.chooseUploadAvatar).not.toHaveBeenCalled();
      expect(s.screen.editorOpened).toBe(false);
      expect(s.backend.get.mock.calls.length + s.backend.put.mock.calls.length).toBe(sent);
      expect(s.bloc.child.value).toBe(shown);
      expect(s.screen.toasts).toEqual([]);
      expect(Global.userInfo).toBe(next);
    });
  });

  describe("a refused update beside another change", () => {
    const NEW = "https://cdn.example.com/a.jpg";
    const OLD = "https://cdn.example.com/avatar/lily.png";

    // The avatar's request goes first, the gender's second; each row answers them in its order.
    it.each<[string, ["avatar" | "gender", "ok" | "fail"][], [string, string]]>([
      ["the avatar refused after the gender was taken", [["gender", "ok"], ["avatar", "fail"]], [OLD, "male"]],
      ["the avatar refused before the gender is taken", [["avatar", "fail"], ["gender", "ok"]], [OLD, "male"]],
      ["the gender refused, the avatar taken", [["gender", "fail"], ["avatar", "ok"]], [NEW, "female"]],
    ])("shows what the backend holds: %s", async (_name, answers, expected) => {
      const { backend, bloc } = setUp({ chooseUploadAvatar: vi.fn(async () => new UploadPhotoData(NEW)) });
      bloc.setData(lily());
      void bloc.getUserNetWork();
      backend.reply(lilyJson());
      await flush();
      // The new address is kept in the current child but not published while its request is out.
      // It becomes visible here only because the gender change publishes a copy of that child, so
      // a refused avatar must later be taken off the page and not just out of the bloc.
      const avatar = bloc.choosePhotoUpload(context, { onCommitSuccessClickCallback: () => undefined });
      await flush();
      const gender = bloc.updateChildGender("male");
      // The gender change shows the child with the address still under way.
      expect([bloc.child.value?.avatar, bloc.child.value?.gender]).toEqual([NEW, "male"]);
      // This list mirrors the requests still waiting, and both lose the same entry at each answer.
      // For gender first, then avatar, the gender is at index 1; after its removal the avatar is
      // at 0, as before.
      const order: ("avatar" | "gender")[] = ["avatar", "gender"];
      for (const [which, outcome] of answers) {
        const index = order.indexOf(which);
        order.splice(index, 1);
        if (outcome === "ok") backend.replyAt(index, { success: "true", nickReviewState: 0 });
        else backend.failAt(index, new PlatformError("500", "服务器繁忙"));
        await flush();
      }
      await Promise.all([avatar, gender]);
      expect([bloc.child.value?.avatar, bloc.child.value?.gender]).toEqual(expected);
      // The app's user has to agree with the page. Each fallback changes one field of the child as
      // it is now, not of the copy from before the request, so a refused avatar leaves the
      // accepted "male" alone.
      expect([Global.userInfo?.children[0].avatar, Global.userInfo?.children[0].gender]).toEqual(expected);
    });
  });

  describe("the gender", () => {
    it("shows the choice at once, sends it even when unchanged, and closes the sheet", async () => {
      const { backend, screen, bloc } = setUp();
      bloc.setData(lily());
      bloc.showGenderChooseDialog(context);
      screen.choice().onBoyChooseEvent();
      // No reply has come yet: the choice is shown before the backend answers. Both requests below
      // stay unanswered, and the second goes out although "male" is already shown.
      expect(bloc.getGender()).toBe("男");
      expect(bloc.child.value?.gender).toBe("male");
      expect(screen.closed).toEqual(["gender"]);
      bloc.showGenderChooseDialog(context);
      screen.choice().onBoyChooseEvent();
      expect((backend.put.mock.calls as unknown as [string, { params: unknown }][]).map((c) => c[1].params)).toEqual([
        { nick: "", avatar: "", gender: "male", birthday: "" },
        { nick: "", avatar: "", gender: "male", birthday: "" },
      ]);
      // Cancelling closes the sheet without a request, so the count stays at the two from before.
      bloc.showGenderChooseDialog(context);
      screen.choice().onCancelEvent();
      expect(backend.put).toHaveBeenCalledTimes(2);
    });

    // `setData` records "female" as the value the backend holds, and the refused update falls back
    // to that.
    it("puts the previous gender back when the update fails", async () => {
      const { backend, screen, bloc } = setUp();
      bloc.setData(lily());
      const done = bloc.updateChildGender("male");
      expect(bloc.getGender()).toBe("男");
      backend.fail(new PlatformError("500"));
      await done;
      expect(bloc.child.value?.gender).toBe("female");
      // A host error without a message of its own shows nothing.
      expect(screen.toasts).toEqual([]);
      expect(loggedMessages("error", "Flutter.BabyInfoBloc")).toHaveLength(1);
    });
  });

  describe("the nickname editor's result", () => {
    // The toast needs both review state 1 and a nick other than the one on show. Lily is under
    // review, so the profile shows "zunkidsgirl"; closing the editor with that same nick gives no
    // toast, while "Amy" does. With no result, the child stays as it was.
    it.each<[string, AmendNickCallBack | null, string[], string | null, number | null]>([
      ["a new nick under review", new AmendNickCallBack("Amy", 1), [REVIEW_TOAST], "Amy", 1],
      ["a nick that passed", new AmendNickCallBack("Amy", 0), [], "Amy", 0],
      ["the shown default nick under review", new AmendNickCallBack("zunkidsgirl", 1), [], "zunkidsgirl", 1],
      ["no result", null, [], "Lily", 1],
    ])("%s", async (_name, result, toasts, nick, state) => {
      const { screen, bloc } = setUp();
      bloc.setData(lily());
      const done = bloc.jumpChangeNamePage(context);
      // The editor can be closed without a flush, because the call above runs up to opening it
      // before it first waits.
      screen.closeEditor(result);
      await done;
      expect(screen.toasts).toEqual(toasts);
      expect([bloc.current?.nick, bloc.current?.nickReviewState]).toEqual([nick, state]);
    });

    it("after a fetch, puts each change into the app's user too", async () => {
      const { backend, screen, bloc } = setUp();
      bloc.setData(lily());
      void bloc.getUserNetWork();
      backend.reply(lilyJson());
      await flush();
      const done = bloc.jumpChangeNamePage(context);
      screen.closeEditor(new AmendNickCallBack("Amy", 0));
      await done;
      // The change replaces the first child alone; the second, Tom, is carried over.
      expect(Global.userInfo?.children.map((c) => c.nick)).toEqual(["Amy", "Tom"]);
    });
  });

  it("shows nothing for work that ends after dispose, but the fetched user still becomes the app's", async () => {
    const { backend, screen, bloc } = setUp();
    bloc.setData(lily());
    void bloc.getUserNetWork();
    const editor = bloc.jumpChangeNamePage(context);
    // Both the fetch and the editor are still open here. The second `dispose` must do nothing.
    // Afterwards the fetched user is adopted, since the session still holds, but is not published,
    // and the editor's result is dropped before its toast.
    bloc.dispose();
    bloc.dispose();
    backend.reply(lilyJson({ nick: "Late" }));
    screen.closeEditor(new AmendNickCallBack("Amy", 1));
    await editor;
    await flush();
    expect(Global.userInfo?.children[0].nick).toBe("Late");
    expect(bloc.child.value?.nick).toBe("Lily");
    expect(screen.toasts).toEqual([]);
  });
});
