/*
 * Checks how download tasks are keyed, matched to host events, started, stopped and failed. Many
 * tests write the host's events by hand, send them with hostSends and compare what listened
 * recorded; others let the test host's downloader run and wait for its result. Errors that no task
 * listener receives are caught by the uncaught spy, which is new for each test. Teardown clears
 * running downloads and the download state, so tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { setUncaughtErrorHandler } from "@/platform/error_hooks";
import { DownloadManager, resetDownloadsForTests, type DownloadTask } from "./download_manager";

const URL_A = "https://cdn.example.com/a.mp3";
/**
 * Has to change together with URL_A: it is the uuid expected of a deduplicated task for that
 * address.
 */
const MD5_A = "7b1979b3b3c2f2fb6528b5b4b4dce554";
const DIR = "/data/user/0/app/support/flutter/asset/dailyword";
const ACTIONS = "com.vantoro.kestle.download_action";

/**
 * Builds the JSON text of one host event. What actionData holds depends on the action: lengths for
 * PROGRESS, a path for SUCCEED, null for FAIL.
 */
const event = (actionName: string, uuid: string, extra: string | null, actionData: unknown) =>
  JSON.stringify({ actionName, uuid, extra, actionData });

/** Sends events once the layer listens, and lets them arrive. */
async function hostSends(...events: unknown[]) {
  await flushBridge();
  for (const e of events) testHost().downloader.emit(e);
  await flushBridge();
}

/**
 * Puts the calls of all three listeners into one list, so a comparison shows their order too, and
 * an empty list shows that none was called.
 */
function listened(task: DownloadTask) {
  const heard: unknown[][] = [];
  task.listenProgress((total, current) => heard.push(["progress", total, current]));
  task.listenComplete((path) => heard.push(["complete", path]));
  task.listenError(() => heard.push(["error"]));
  return heard;
}

let uncaught: ReturnType<typeof vi.fn<(error: unknown, stack: unknown) => void>>;
beforeEach(() => {
  uncaught = vi.fn();
  setUncaughtErrorHandler(uncaught);
});
afterEach(() => {
  // Downloads still running in this test's host must not reach the next test's tasks.
  for (const uuid of testHost().downloader.running()) testHost().downloader.stop(uuid);
  resetDownloadsForTests();
  setUncaughtErrorHandler(null);
});

describe("DownloadManager", () => {
  it("drops progress past the total and passes the rest on as (total, current)", async () => {
    const task = DownloadManager.createTask({ url: URL_A, dirPath: DIR, unzip: false });
    const heard = listened(task);
    // 150 of 100 is dropped while 100 of 100 passes, so the limit includes the total itself.
    await hostSends(
      event("PROGRESS", task.uuid, null, { totalLength: 100, currentLength: 150 }),
      event("PROGRESS", task.uuid, null, { totalLength: 100, currentLength: 100 }),
    );
    expect(heard).toEqual([["progress", 100, 100]]);
  });

  it("gives a deduplicated task the URL's MD5 as uuid and the key uuid&extra", async () => {
    const task = DownloadManager.createTask({ url: URL_A, dirPath: DIR, unzip: false, deduplication: true, extra: "card" });
    expect(task.uuid).toBe(MD5_A);
    const heard = listened(task);
    // The events differ in extra alone. The task was created with "card", so an event with the
    // bare uuid or with "other" belongs to a different key.
    await hostSends(
      event("PROGRESS", MD5_A, "", { totalLength: 9, currentLength: 1 }),
      event("PROGRESS", MD5_A, "other", { totalLength: 9, currentLength: 2 }),
      event("PROGRESS", MD5_A, "card", { totalLength: 9, currentLength: 3 }),
    );
    expect(heard).toEqual([["progress", 9, 3]]);
  });

  it("matches an event with an empty extra by its uuid alone", async () => {
    const task = DownloadManager.createTask({ url: URL_A, dirPath: DIR });
    const heard = listened(task);
    // This task has no extra, and an empty one in the event must count the same as null.
    await hostSends(event("SUCCEED", task.uuid, "", "/x/a.mp3"));
    expect(heard).toEqual([["complete", "/x/a.mp3"]]);
  });

  it("stops once: one download_stop, no listener afterwards, and an end event unregisters the task", async () => {
    const task = DownloadManager.createTask({ url: URL_A, dirPath: DIR, unzip: false });
    const heard = listened(task);
    task.stop();
    task.stop();
    // The stopped task's listeners stay silent, but the event still ends its registration.
    await hostSends(event("SUCCEED", task.uuid, null, "/x/a.mp3"));
    expect(heard).toEqual([]);
    expect(testHost().calls({ channel: ACTIONS, method: "download_stop" }).map((c) => c.args)).toEqual([
      JSON.stringify({ uuid: task.uuid }),
    ]);
    task.listenComplete(() => heard.push(["late"]));
    await hostSends(event("SUCCEED", task.uuid, null, "/x/a.mp3"));
    expect(heard).toEqual([]);
  });

  it("lets a second deduplicated task for one URL and extra replace the first", async () => {
    const first = DownloadManager.createTask({ url: URL_A, deduplication: true, extra: "card" });
    const second = DownloadManager.createTask({ url: URL_A, deduplication: true, extra: "card" });
    expect(second.uuid).toBe(first.uuid);
    // Both tasks get listeners, so the empty first list shows that the newer task took over the
    // key, not that nobody was listening.
    const [heardFirst, heardSecond] = [listened(first), listened(second)];
    await hostSends(event("FAIL", first.uuid, "card", null));
    expect([heardFirst, heardSecond]).toEqual([[], [["error"]]]);
  });

  it("gives plain tasks for one URL their own time-based uuids, reported separately", async () => {
    const [a, b] = [DownloadManager.createTask({ url: URL_A }), DownloadManager.createTask({ url: URL_A })];
    // The 1 that opens the third group marks a time-based UUID, and the 8, 9, a or b that opens
    // the fourth marks the standard variant.
    expect(a.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b.uuid).not.toBe(a.uuid);
    const [heardA, heardB] = [listened(a), listened(b)];
    // Sent in the reverse order of creation, so a match by position instead of uuid would fail.
    await hostSends(event("SUCCEED", b.uuid, null, "/b"), event("FAIL", a.uuid, null, null));
    expect([heardA, heardB]).toEqual([[["error"]], [["complete", "/b"]]]);
  });

  // Leaving unzip out must act like true. The choice shows in the method name alone; the arguments
  // do not carry it.
  it.each([
    [undefined, "download_start"],
    [true, "download_start"],
    [false, "download_start_no_unzip"],
  ])("with unzip %s starts with %s, the task object in order, every start sent", async (unzip, method) => {
    const task = DownloadManager.createTask({ url: URL_A, dirPath: DIR, unzip, md5: "abc", extra: "card", deduplication: true });
    testHost().network.failNext(404);
    // Started twice on purpose: even a deduplicated task sends a request for each start.
    task.start();
    task.start();
    await flushBridge();
    const starts = testHost().calls({ channel: ACTIONS, method });
    // Compared as text, which fixes the member order uuid, url, dir, md5, extra.
    expect(starts.map((c) => c.args)).toEqual([
      `{"uuid":"${MD5_A}","url":"${URL_A}","dir":"${DIR}","md5":"abc","extra":"card"}`,
      `{"uuid":"${MD5_A}","url":"${URL_A}","dir":"${DIR}","md5":"abc","extra":"card"}`,
    ]);
  });

  it("downloads through the host into its directory with progress, then completes with the path", async () => {
    const bytes = new Uint8Array(1000).fill(7);
    testHost().network.register(URL_A, { bytes });
    const task = DownloadManager.createTask({ url: URL_A, dirPath: DIR, unzip: false, deduplication: true, extra: "card" });
    // The listeners are attached before start, so no early progress can slip past them.
    const done = new Promise<string>((resolve) => task.listenComplete(resolve));
    const progress: number[] = [];
    task.listenProgress((total, current) => progress.push(current / total));
    task.start();
    const path = await done;
    // The file takes its name from the last part of the address, a.mp3, inside the task's
    // directory.
    expect(path).toBe(`${DIR}/a.mp3`);
    expect(testHost().files.read(path)).toEqual(bytes);
    // Each value is current divided by total, so the first report stands for a quarter of the file
    // and the last for all of it.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
  });

  // The first two rows make the host fail. The third leaves the host alone and fails through the
  // md5 given to the task.
  it.each<[string, () => void, string?]>([
    ["a failure asked for", () => testHost().downloader.failNext()],
    ["an HTTP error", () => testHost().network.failNext(404)],
    ["an MD5 that does not match", () => undefined, "0".repeat(32)],
  ])("reports %s to the error listener and writes nothing", async (_name, breakIt, md5) => {
    breakIt();
    const task = DownloadManager.createTask({ url: URL_A, dirPath: DIR, unzip: false, md5 });
    const failed = new Promise<void>((resolve) => task.listenError(resolve));
    task.start();
    await failed;
    expect(testHost().files.exists(`${DIR}/a.mp3`)).toBe(false);
  });

  it("reports events it cannot read and keeps handling later ones", async () => {
    const task = DownloadManager.createTask({ url: URL_A });
    const heard = listened(task);
    await hostSends(
      "not json",
      JSON.stringify({ actionName: "SUCCEED", uuid: 5 }),
      JSON.stringify({ actionName: "SUCCEED", uuid: task.uuid, extra: 3 }),
      event("PROGRESS", task.uuid, null, { totalLength: "100", currentLength: 1 }),
      event("RESUMED", task.uuid, null, null),
      event("PROGRESS", task.uuid, null, { totalLength: 10, currentLength: 5 }),
    );
    // Four of the six events are reported: the text that is not JSON, the numeric uuid, the
    // numeric extra and the length given as text. The unfamiliar action RESUMED is passed over
    // without a report, and the final progress still arrives.
    expect(uncaught).toHaveBeenCalledTimes(4);
    expect(heard).toEqual([["progress", 10, 5]]);
  });

  it("keeps a task registered when its completion listener throws", async () => {
    const task = DownloadManager.createTask({ url: URL_A });
    let calls = 0;
    task.listenComplete(() => {
      calls++;
      if (calls === 1) throw new Error("listener broke");
    });
    // The same event is sent twice. A normal completion would unregister the task after the first,
    // so a second call shows that the throw kept it registered.
    await hostSends(event("SUCCEED", task.uuid, null, "/a"), event("SUCCEED", task.uuid, null, "/a"));
    expect(calls).toBe(2);
    expect(uncaught).toHaveBeenCalledWith(expect.objectContaining({ message: "listener broke" }), expect.anything());
  });

  it("reports a failed start call", async () => {
    testHost().injectFailure({ channel: ACTIONS, failure: { kind: "error", code: "busy" }, times: 1 });
    DownloadManager.createTask({ url: URL_A }).start();
    await flushBridge();
    // The test gets nothing back from start to wait on; the host's error surfaces through the
    // uncaught-error handler instead.
    expect(uncaught).toHaveBeenCalledWith(expect.objectContaining({ code: "busy" }), expect.anything());
  });
});

describe("DownloadManager with an address that is not https", () => {
  it.each(["http://cdn.example.com/a.mp3", "javascript:alert(1)", "data:audio/mp3;base64,AAAA", undefined])(
    "fails %s as the host's FAIL would, after the listeners are in place, without a call to the host",
    async (url) => {
      const task = DownloadManager.createTask({ url, dirPath: DIR, unzip: false, deduplication: true, extra: "card" });
      // Started before the listeners exist, so the failure has to arrive later than this
      // synchronous code or nobody would hear it.
      task.start();
      const heard = listened(task);
      await flushBridge();
      expect(heard).toEqual([["error"]]);
      // No method is named in the filter, so this rules out starts and stops alike.
      expect(testHost().calls({ channel: ACTIONS })).toEqual([]);
      // Unregistered: a late event for its key reaches nobody.
      await hostSends(event("SUCCEED", task.uuid, "card", "/a"));
      expect(heard).toEqual([["error"]]);
      // A refused address is an ordinary failure for the task's error listener, not an uncaught
      // error.
      expect(uncaught).not.toHaveBeenCalled();
    },
  );

  it("tells a stopped task nothing", async () => {
    const task = DownloadManager.createTask({ url: "http://cdn.example.com/a.mp3" });
    const heard = listened(task);
    task.start();
    // Stops in the same turn as the start, before the deferred failure is delivered, which must
    // then be dropped.
    task.stop();
    await flushBridge();
    expect(heard).toEqual([]);
  });
});
