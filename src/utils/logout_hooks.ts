import { e } from "./logger";

// What logout drops, in one order. Each per-user service registers its own
// step when it is first made, so start-up needs to know none of them and a
// service that was never made has nothing to drop.

/** The steps of logout, in the order they run, each by the name its failure is logged with. The user is forgotten last. */
export const LogoutStep = {
  singleAudioPlayer: "single-audio player",
  fileAudioPlayer: "file audio player",
  directories: "directories",
  recordingUploader: "recording uploader",
  /** Before the user is forgotten: it reads the user's id. */
  preferences: "preferences",
  webPageStatus: "web-page status",
  /** Replies sent ahead for pages still to come: the leaving user's. */
  requestsAhead: "requests sent ahead",
  user: "user",
} as const;
export type LogoutStep = (typeof LogoutStep)[keyof typeof LogoutStep];

const TAG = "Flutter.LaunchState";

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
  const order = Object.values(LogoutStep).filter((step) => steps.has(step));
  for (const step of order) {
    try {
      steps.get(step)?.();
    } catch (error) {
      // One failing service must not keep the old user in place.
      e(TAG, `logout: dropping the ${step} failed: ${String(error)}`);
    }
  }
}

/** Tests: no steps. */
export function resetLogoutHooksForTests(): void {
  steps.clear();
}
