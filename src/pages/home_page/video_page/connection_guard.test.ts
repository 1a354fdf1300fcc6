/*
 * Runs tables of cases through `guardDecision` and `mobileDecision`, which are pure functions, so
 * no page, player or timer is set up. A row names the inputs, the facts that differ from a shared
 * baseline, and the action expected back. The first table covers the four sources a result can
 * come from; the second covers the step after the daily tick has been read.
 */
import { describe, expect, it } from "vitest";
import type { ConnectivityResult } from "@/platform/services/connectivity";
import { GuardAction, GuardSource, guardDecision, mobileDecision, type GuardFacts } from "./connection_guard";

/**
 * The baseline is an unfinished, unpaused video on the topmost route of an iOS device, with no
 * earlier report. A row's `change` is spread last, so it overrides just the facts it names.
 */
const facts = (change: Partial<GuardFacts> = {}): GuardFacts => ({
  isIOS: true,
  isCompleted: false,
  isUserPaused: false,
  isRouteCurrent: true,
  isShowingShareDialog: false,
  lastResult: null,
  ...change,
});

/**
 * `mobileDecision` is bound as `decide` because the imported function already holds that name in
 * this module.
 */
const { noNetworkDialog, mobileDecision: decide, play, pause, nextVideo, nothing } = GuardAction;

describe("the video page's connection guard", () => {
  // The same result can lead elsewhere by source: "mobile" asks for the decision at the start but
  // plays on a retry. A change report equal to `lastResult` gives `nothing`.
  it.each<[GuardSource, ConnectivityResult, Partial<GuardFacts>, GuardAction]>([
    [GuardSource.start, "none", {}, noNetworkDialog],
    [GuardSource.start, "mobile", {}, decide],
    [GuardSource.start, "wifi", {}, play],
    // Elsewhere the change stream's first report decides.
    [GuardSource.start, "wifi", { isIOS: false }, nothing],
    [GuardSource.start, "none", { isIOS: false }, nothing],
    [GuardSource.change, "none", {}, noNetworkDialog],
    [GuardSource.change, "mobile", {}, decide],
    [GuardSource.change, "mobile", { isRouteCurrent: false }, nothing],
    [GuardSource.change, "wifi", {}, play],
    [GuardSource.change, "wifi", { isCompleted: true }, nextVideo],
    [GuardSource.change, "wifi", { isUserPaused: true }, pause],
    [GuardSource.change, "wifi", { lastResult: "wifi" }, nothing],
    [GuardSource.change, "none", { lastResult: "none" }, nothing],
    [GuardSource.change, "none", { isShowingShareDialog: true }, nothing],
    [GuardSource.retry, "none", {}, noNetworkDialog],
    [GuardSource.retry, "mobile", {}, play],
    [GuardSource.retry, "wifi", { isUserPaused: true }, play],
    [GuardSource.refresh, "none", {}, nothing],
    [GuardSource.refresh, "mobile", {}, nothing],
  ])("%s with %s and %o: %s", (source, result, change, action) => {
    expect(guardDecision(source, result, facts(change))).toBe(action);
  });

  // An expected null stands for showing the warning. It needs both a due warning and a connection
  // that is still mobile, so `true` with "wifi" plays.
  it.each<[boolean, ConnectivityResult, Partial<GuardFacts>, GuardAction | null]>([
    [true, "mobile", {}, null],
    [false, "mobile", {}, play],
    [true, "wifi", {}, play],
    [false, "mobile", { isCompleted: true }, nextVideo],
    [false, "mobile", { isUserPaused: true }, pause],
  ])("the mobile-data decision, warning due %s on %s with %o: %s", (due, result, change, action) => {
    expect(mobileDecision(due, result, facts(change))).toBe(action);
  });
});
