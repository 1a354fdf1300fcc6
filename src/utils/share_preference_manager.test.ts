/*
 * Exercises SharePreferenceManager through its public methods and then checks the JSON text left
 * in localStorage, so both a manager's own copy and the stored object are covered. The cases go
 * from choosing the key and reading bad text, through typed reads and overlapping writes, to
 * clearing a user's object at logout. Managers share a static store handle and one queue per key,
 * so the state is reset before each test. Where order matters, a test starts a write without
 * awaiting it and relies on that queue.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { localKeyValueStore } from "@/platform/services/key_value_store";
import { SharePreferenceManager } from "./share_preference_manager";

/**
 * Gives null for a missing key, which keeps a removed object distinct from a stored empty one.
 */
const stored = (key: string) => {
  const text = localStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};

/**
 * Waits for flushBridge before collecting the messages, so callers have to await it as well.
 */
const logLines = async (level: string) => {
  await flushBridge();
  return loggedMessages(level, "Flutter.SharePreferenceManager");
};

// The store handle and the queues are static and would outlive a test; restoring mocks also undoes
// the setString spy.
beforeEach(() => {
  localStorage.clear();
  SharePreferenceManager.resetForTests();
  vi.restoreAllMocks();
});

describe("SharePreferenceManager", () => {
  // A missing, empty or null user id fails the truthiness check in getInstance, so all three open
  // the shared key.
  it.each([
    [{ userId: "42" }, "flutter_kestle_sp42"],
    [{}, "flutter_kestle_sp"],
    [{ userId: "" }, "flutter_kestle_sp"],
    [{ userId: null }, "flutter_kestle_sp"],
  ])("opens %j under %s", async (options, key) => {
    const sp = await SharePreferenceManager.getInstance(options);
    await sp.setBool("seen", true);
    expect(stored(key)).toEqual({ seen: true });
    // Opening logs one line and saving logs one. The save line carries the whole object after the
    // change, not just the item written.
    expect(await logLines("debug")).toEqual([`globalKey = ${key}`, `save::: key = ${key} ; value = {"seen":true}`]);
  });

  // The last column says whether a warning is due. Missing and empty text return early in
  // readItems, while a list or number parses but is not an object, and broken text throws.
  it.each([
    ["nothing stored", null, false],
    ["an empty string", "", false],
    ["a JSON list", "[1,2]", true],
    ["a JSON number", "3", true],
    ["text that is not JSON", "{oops", true],
  ])("reads %s as an empty object", async (_name, text, reported) => {
    if (text !== null) localStorage.setItem("flutter_kestle_sp", text);
    const sp = await SharePreferenceManager.getInstance();
    expect(sp.getBool("x")).toBe(false);
    expect(sp.getBool("x", { defaultValue: true })).toBe(true);
    expect(sp.getBoolWithoutDefaultValue("x")).toBeNull();
    expect(sp.getString("x")).toBeNull();
    expect(sp.getInt("x")).toBeNull();
    // Counted before the write below, because setInt reads the same bad text again and would log a
    // second warning.
    expect((await logLines("warning")).length).toBe(reported ? 1 : 0);
    // the next write replaces what could not be read
    await sp.setInt("n", 1);
    expect(stored("flutter_kestle_sp")).toEqual({ n: 1 });
  });

  it("reads items by type, and fails for an item of another type", async () => {
    localStorage.setItem("flutter_kestle_sp", JSON.stringify({ s: "a", i: 3, b: true, d: 1.5 }));
    const sp = await SharePreferenceManager.getInstance();
    expect([sp.getString("s"), sp.getInt("i"), sp.getBool("b")]).toEqual(["a", 3, true]);
    expect(() => sp.getInt("s")).toThrow(TypeError);
    // 1.5 is a number but fails Number.isInteger, so a fraction is refused rather than rounded.
    expect(() => sp.getInt("d")).toThrow(TypeError);
    expect(() => sp.getBool("i")).toThrow(TypeError);
    expect(() => sp.getString("b")).toThrow(TypeError);
    // The item and the kind found, never the stored value.
    expect(() => sp.getInt("d")).toThrow(new TypeError("preference d is not an integer, found number"));
  });

  it("stores any JSON value with setBool, and removes the item for null", async () => {
    const sp = await SharePreferenceManager.getInstance({ userId: "7" });
    await sp.setBool("day", "2024-05-01");
    await sp.setBool("episode", 12);
    // Null deletes the item instead of storing a JSON null, so only the episode is left.
    await sp.setBool("day", null);
    expect(stored("flutter_kestle_sp7")).toEqual({ episode: 12 });
    expect(sp.getString("day")).toBeNull();
    expect(sp.getInt("episode")).toBe(12);
  });

  it("loses no item when two managers of one key write at the same time", async () => {
    const a = await SharePreferenceManager.getInstance({ userId: "42" });
    const b = await SharePreferenceManager.getInstance({ userId: "42" });
    // Nothing is awaited between the calls. Each job re-reads the stored object inside the queue,
    // so b's writes keep a's items; storing b's own copy would leave only last and hint2.
    await Promise.all([a.setBool("hint", true), b.setInt("last", 3), a.setBool("other", "x"), b.setBool("hint2", false)]);
    expect(stored("flutter_kestle_sp42")).toEqual({ hint: true, last: 3, other: "x", hint2: false });
    // A new manager is opened because a's copy never receives the items b wrote.
    const later = await SharePreferenceManager.getInstance({ userId: "42" });
    expect(later.getInt("last")).toBe(3);
  });

  it("opened right after a write still under way, reads what that write stores", async () => {
    const a = await SharePreferenceManager.getInstance();
    // setBool queues its job before it returns, so the read made by the next getInstance lines up
    // behind it.
    const writing = a.setBool("k", true);
    const b = await SharePreferenceManager.getInstance();
    expect(b.getBool("k")).toBe(true);
    await writing;
  });

  // Each manager keeps its own storeKey; only the store handle is shared between them.
  it("keeps a user's manager writing to that user's object after the shared one is opened", async () => {
    const user = await SharePreferenceManager.getInstance({ userId: "42" });
    const shared = await SharePreferenceManager.getInstance();
    await user.setBool("mine", true);
    await shared.setBool("ours", true);
    expect(stored("flutter_kestle_sp42")).toEqual({ mine: true });
    expect(stored("flutter_kestle_sp")).toEqual({ ours: true });
  });

  it("reports a refused write as false and keeps the value in its copy", async () => {
    const sp = await SharePreferenceManager.getInstance();
    // Only the first setString rejects, which lets the last line show that a failed job does not
    // block the queue.
    vi.spyOn(localKeyValueStore, "setString").mockRejectedValueOnce(new DOMException("full", "QuotaExceededError"));
    await expect(sp.setBool("k", true)).resolves.toBe(false);
    expect(sp.getBool("k")).toBe(true);
    expect(stored("flutter_kestle_sp")).toBeNull();
    await expect(sp.setBool("j", true)).resolves.toBe(true);
  });

  describe("clearCache", () => {
    it("removes the user's object only, after a write already under way", async () => {
      localStorage.setItem("flutter_kestle_sp", '{"ours":true}');
      const sp = await SharePreferenceManager.getInstance({ userId: "42" });
      // Left unawaited so that clearCache has to queue its removal behind a pending write.
      void sp.setBool("mine", true);
      SharePreferenceManager.clearCache("42");
      // clearCache returns nothing to await. Reopening the same key queues a read after the
      // removal, so awaiting it waits for both earlier jobs.
      await (await SharePreferenceManager.getInstance({ userId: "42" })).getBool("x");
      expect(stored("flutter_kestle_sp42")).toBeNull();
      expect(stored("flutter_kestle_sp")).toEqual({ ours: true });
    });

    it.each([
      ["without a user", () => SharePreferenceManager.clearCache(null)],
      ["before any object was opened in this run", () => {
        // The test body has already opened an object, so the handle must be dropped again to get
        // back to the state before any opening.
        SharePreferenceManager.resetForTests();
        SharePreferenceManager.clearCache("42");
      }],
    ])("removes nothing %s", async (_name, clear) => {
      localStorage.setItem("flutter_kestle_sp42", '{"mine":true}');
      await SharePreferenceManager.getInstance();
      clear();
      await flushBridge();
      expect(stored("flutter_kestle_sp42")).toEqual({ mine: true });
    });
  });
});
