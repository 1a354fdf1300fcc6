import { reportUncaughtError } from "@/platform/error_hooks";
import { SLogger } from "@/utils/logger";
import type { DailyWordFlowHost, DailyWordFlowPage } from "./daily_word_flow_host";

// What the five learning-flow states share: how they are built, how they log
// a move and how a state lets go of the player when it is disposed.

const TAG = "Flutter.States";

export interface StateArgs {
  state: DailyWordFlowPage;
  host: DailyWordFlowHost;
}

export const reportFailure = (error: unknown) => reportUncaughtError(error);

export const logNext = (state: string, next: string) => SLogger.d(TAG, `current state is ${state}, next state is ${next}`);

/** Stops the player on disposal, and marks the action so its pending steps do nothing. */
export function disposeScene(host: DailyWordFlowHost, action: { disposed: boolean } | undefined): void {
  host.player().stopAudio().catch(() => undefined);
  if (action) action.disposed = true;
}
