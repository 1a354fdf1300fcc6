/*
 * Checks which arguments the simulated services accept and which error code they refuse others
 * with. A table of calls is run row by row, each against a fresh host and straight through its
 * router, without a page or a browser. A separate test covers downloads that are accepted as calls
 * but fail afterwards, which it reads from the events the host sends to the layer. That test uses
 * fake timers, and real ones are restored after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSimulatedHost } from "../create_host";

// What the simulated services take and refuse, as the host protocol gives
// the arguments: a member the layer may leave out is taken, a member of the
// wrong kind is refused.

type Row = [what: string, outcome: "taken" | string, channel: string, method: string, args: unknown];

const VUMO = "flutter.vumo";
const DIALOG = "com.vantoro.kestle.common";
const SHARE = "com.vantoro.kestle.wechat_share";
const DOWNLOAD = "com.vantoro.kestle.download_action";
const json = (value: unknown) => JSON.stringify(value);
/**
 * A message with every member present but null. Rows spread it and override the one member they
 * are about, so a refusal can be traced to that member.
 */
const nullMessage = { imagePath: null, title: null, description: null, webPageUrl: null, thumbnailPath: null, videoUrl: null, audioUrl: null, miniProgramId: null, miniProgramPath: null, miniProgramType: null };
/**
 * A complete download task as JSON text. The given members are spread last and win over the
 * defaults, so task({ url: null }) differs from a valid task only in its address.
 */
const task = (members: Record<string, unknown>) => json({ uuid: "u1", url: "https://cdn.example.com/a.bin", dir: "/data/d", md5: null, extra: null, ...members });

/**
 * The second column is either "taken" or the error code the call must fail with. Some services are
 * given an object and others JSON text, and a few rows pass the wrong one of the two on purpose.
 */
const ROWS: Row[] = [
  ["a page view with parameters", "taken", VUMO, "route", { pageName: "p", category: "c", map: { id: "1" } }],
  ["a page view whose map is null", "taken", VUMO, "route", { pageName: "p", category: "c", map: null }],
  ["a page view without map", "taken", VUMO, "route", { pageName: "daily_word_card_bag_index", category: "daily" }],
  ["a page view without a category", "bad_args", VUMO, "route", { pageName: "p", map: null }],
  ["a page view with a number among its parameters", "bad_args", VUMO, "route", { pageName: "p", category: "c", map: { id: 1 } }],
  ["a page view as JSON text", "bad_args", VUMO, "route", json({ pageName: "p", category: "c", map: null })],
  ["an action without map", "taken", VUMO, "action", { action: "click_exit" }],
  ["an action whose map is a list", "bad_args", VUMO, "action", { action: "a", map: ["x"] }],
  ["an analytics event without properties", "bad_args", "pagelayer.analytics", "track", { event: "e" }],
  ["a dialog with the defaults only", "taken", DIALOG, "open_common_dialog", json({ showCloseButton: true, headerImageType: 0 })],
  ["a dialog with buttons and no texts", "taken", DIALOG, "open_common_dialog", json({ mainButtonText: "好的", showCloseButton: true, headerImageType: 0 })],
  ["a dialog argument that is not JSON", "bad_args", DIALOG, "open_common_dialog", "title"],
  ["a web-page card without a title", "taken", SHARE, "call_share_method", json({ scene: 0, type: 4, message: { ...nullMessage, webPageUrl: "https://example.com/s" } })],
  ["a mini-program card with every member null", "taken", SHARE, "call_share_method", json({ scene: 1, type: 5, message: nullMessage })],
  ["a share to an unknown scene", "bad_args", SHARE, "call_share_method", json({ scene: 2, type: 4, message: nullMessage })],
  ["a share without a message", "bad_args", SHARE, "call_share_method", json({ scene: 0, type: 4, message: null })],
  ["an image share whose file is missing", "share_failed", SHARE, "call_share_method", json({ scene: 0, type: 1, message: { ...nullMessage, imagePath: "/nowhere.png" } })],
  ["a download without an address", "taken", DOWNLOAD, "download_start_no_unzip", task({ url: null })],
  ["a download without a directory", "taken", DOWNLOAD, "download_start", task({ dir: null })],
  ["a download without an id", "bad_args", DOWNLOAD, "download_start", task({ uuid: null })],
  ["a download whose md5 is a number", "bad_args", DOWNLOAD, "download_start", task({ md5: 5 })],
  ["a stop without an id", "bad_args", DOWNLOAD, "download_stop", json({})],
  ["a placement request without a page name", "taken", "com.vantoro.kestle.dmp", "get_remote_resource", json({ pageName: null, boxIds: [10091] })],
  ["a placement request with box ids as texts", "bad_args", "com.vantoro.kestle.dmp", "get_remote_resource", json({ pageName: "p", boxIds: ["10091"] })],
  ["a recording without shouldAutoFinish", "bad_args", "com.vantoro.kestle.scorer_recorder_action", "start_record_score", json({ spokenText: "", modelFileName: "", maxRecordDuration: 4.5 })],
  ["a mini-player stop", "taken", "com.vantoro.kestle.miniplayer", "set_status", json({ status: 1 })],
  ["a loop mode out of range", "bad_args", "com.vantoro.kestle.music_player_bridge", "set_loop_mode", json({ loopMode: 3 })],
];

describe("the simulated services' argument checks", () => {
  afterEach(() => {
    // Done in a hook so that a failing test cannot leave fake timers on for the ones after it.
    vi.useRealTimers();
  });

  it.each(ROWS)("%s → %s (%s %s)", async (_what, outcome, channel, method, args) => {
    const host = createSimulatedHost();
    // The async wrapper turns an error thrown directly by a handler into a rejection, so rejects
    // sees it just as it sees a rejected promise.
    const call = async () => host.router.resolve(channel, method)!(args, { channel, method });
    // Taken means only that the call does not fail; what it returns is not looked at. A refusal is
    // matched by its code alone, so message wording is free to change.
    if (outcome === "taken") await call();
    else await expect(call()).rejects.toMatchObject({ code: outcome });
  });

  // The table above shows both downloads taken as calls; this follows them to their outcome.
  it("fails a download without an address or a directory by its event, not its call", async () => {
    // Switched on before the host is created, so timers set from then on are under the test's
    // control.
    vi.useFakeTimers();
    const host = createSimulatedHost();
    // The layer's subscription to download events, made before either download starts so that no
    // event comes too early for it.
    host.router.resolve("com.vantoro.kestle.download_event", "listen")!(null, { channel: "com.vantoro.kestle.download_event", method: "listen" });
    const start = (members: Record<string, unknown>) => host.router.resolve(DOWNLOAD, "download_start_no_unzip")!(task(members), { channel: DOWNLOAD, method: "download_start_no_unzip" });
    // Each task gets its own uuid, which is how the events are told apart below. Neither call is
    // awaited, as the outcome is expected in the events.
    start({ uuid: "no-url", url: null });
    start({ uuid: "no-dir", dir: null });
    // Runs the pending timers, including ones set along the way, so the events have been sent
    // before they are read.
    await vi.runAllTimersAsync();
    // The host records its calls in both directions; toLayer keeps those it sent itself. Their
    // arguments are JSON text and need parsing.
    const events = host.calls({ channel: "com.vantoro.kestle.download_event", direction: "toLayer" }).map((c) => JSON.parse(c.args as string) as { actionName: string; uuid: string });
    // Compares the full list, so each download must fail exactly once, in the order they were
    // started, with no other event in between.
    expect(events.map((e) => [e.uuid, e.actionName])).toEqual([
      ["no-url", "FAIL"],
      ["no-dir", "FAIL"],
    ]);
  });
});
