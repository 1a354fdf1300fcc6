import { reportFrameworkError } from "./error_hooks";
import { afterNextFrame, systemClock } from "./clock";

// "Right after the next frame": once the browser has painted what the current
// task rendered. Callbacks added while a batch runs wait for the frame after.

interface Entry {
  run(): void;
  cancelled: boolean;
}

let pending: Entry[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  const batch = pending;
  pending = [];
  for (const entry of batch) {
    if (entry.cancelled) continue;
    // One failing callback is reported; the others still run.
    try {
      entry.run();
    } catch (error) {
      reportFrameworkError(error);
    }
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  afterNextFrame(systemClock, flush);
}

/** Runs `callback` once after the next frame; the returned function cancels it if it has not run. */
export function addPostFrameCallback(callback: () => void): () => void {
  const entry: Entry = { run: callback, cancelled: false };
  pending.push(entry);
  schedule();
  return () => {
    entry.cancelled = true;
  };
}

/** Tests: drop callbacks whose frame will never come (timers faked and restored). */
export function resetFramesForTests(): void {
  pending = [];
  scheduled = false;
}
