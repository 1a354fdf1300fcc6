import type { ConnectivityResult } from "@/platform/services/connectivity";

/** Where a connectivity result reaches the guard. */
export enum GuardSource {
  /** The one check when the page starts. */
  start = "start",
  /** A report of the change stream. */
  change = "change",
  /** The no-network dialog's retry. */
  retry = "retry",
  /** The check after playback starts, to keep the dialogs' value fresh. */
  refresh = "refresh",
}

export enum GuardAction {
  nothing = "nothing",
  noNetworkDialog = "noNetworkDialog",
  mobileDecision = "mobileDecision",
  play = "play",
  pause = "pause",
  nextVideo = "nextVideo",
}

export interface GuardFacts {
  readonly isIOS: boolean;
  readonly isCompleted: boolean;
  readonly isUserPaused: boolean;
  /** The video page is the topmost route. */
  readonly isRouteCurrent: boolean;
  readonly isShowingShareDialog: boolean;
  /** The result of the previous change report; null before the first. */
  readonly lastResult: ConnectivityResult | null;
}

/** Going on where the video stands: the next video after an end, paused after the user's pause, else playing. */
export function resumeAction(facts: Pick<GuardFacts, "isCompleted" | "isUserPaused">): GuardAction {
  if (facts.isCompleted) return GuardAction.nextVideo;
  if (facts.isUserPaused) return GuardAction.pause;
  return GuardAction.play;
}

/** What the video page does with a connectivity result. */
export function guardDecision(source: GuardSource, result: ConnectivityResult, facts: GuardFacts): GuardAction {
  switch (source) {
    case GuardSource.start:
      // Elsewhere the change stream's first report decides.
      if (!facts.isIOS) return GuardAction.nothing;
      return result === "none" ? GuardAction.noNetworkDialog : result === "mobile" ? GuardAction.mobileDecision : GuardAction.play;
    case GuardSource.change:
      if (facts.isShowingShareDialog || result === facts.lastResult) return GuardAction.nothing;
      if (result === "mobile") return facts.isRouteCurrent ? GuardAction.mobileDecision : GuardAction.nothing;
      if (result === "wifi") return resumeAction(facts);
      return GuardAction.noNetworkDialog;
    case GuardSource.retry:
      // No mobile-data warning on a retry: the user asked to play.
      return result === "none" ? GuardAction.noNetworkDialog : GuardAction.play;
    case GuardSource.refresh:
      return GuardAction.nothing;
  }
}

/**
 * The mobile-data decision once today's tick and a fresh check are known:
 * the warning (null) when it is due and the connection is still mobile,
 * else how to go on.
 */
export function mobileDecision(warningDue: boolean, result: ConnectivityResult, facts: Pick<GuardFacts, "isCompleted" | "isUserPaused">): GuardAction | null {
  if (warningDue && result === "mobile") return null;
  return resumeAction(facts);
}
