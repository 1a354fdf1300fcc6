// What the simulated host's service worker asks the shell, and its answer.

/** The message kind of a question; the worker spells it out too (it is built on its own). */
export const SIMULATED_LOAD_MESSAGE = "kestle-sim-load";

/** The shell's answer to one load; null instead while the device is offline. */
export interface SimulatedLoadReply {
  status: number;
  contentType: string;
  bytes: ArrayBuffer;
}
