import { e } from "./logger";

// What logout drops, in one order. Each per-user service registers its own
// step when it is first made, so start-up needs to know none of them and a
// service that was never made has nothing to drop.

/** The steps of logout, in the order they run. The user is forgotten last. */
export enum LogoutStep {
  singleAudioPlayer,
  fileAudioPlayer,
  directories,
  recordingUploader,
  /** Before the user is forgotten: it reads the user's id. */
  preferences,
  webPageStatus,
  /** Replies sent ahead for pages still to come: the leaving user's. */
  requestsAhead,
  user,
}

const TAG = "Flutter.LaunchState";

const stepNames: Record<LogoutStep, string> = {
  [LogoutStep.singleAudioPlayer]: "single-audio player",
  [LogoutStep.fileAudioPlayer]: "file audio player",
  [LogoutStep.directories]: "directories",
  [LogoutStep.recordingUploader]: "recording uploader",
  [LogoutStep.preferences]: "preferences",
  [LogoutStep.webPageStatus]: "web-page status",
  [LogoutStep.requestsAhead]: "requests sent ahead",
  [LogoutStep.user]: "user",
};

const steps = new Map<LogoutStep, () => void>();

/** Sets what logout does at `step`, in place of what was there; returns its removal. */
export function registerLogoutStep(step: LogoutStep, run: () => void): () => void {
  steps.set(step, run);
  return () => {
    if (steps.get(step) === run) steps.delete(step);
  };
}

/** Runs every registered step in order; one that throws is logged and the rest still run. */
export function runLogoutSteps(): void {
  const order = [...steps.keys()].sort((a, b) => a - b);
  for (const step of order) {
    try {
      steps.get(step)?.();
    } catch (error) {
      // One failing service must not keep the old user in place.
      e(TAG, `logout: dropping the ${stepNames[step]} failed: ${String(error)}`);
    }
  }
}

/** Tests: no steps. */
export function resetLogoutHooksForTests(): void {
  steps.clear();
}
