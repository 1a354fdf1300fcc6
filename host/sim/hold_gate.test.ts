/*
 * Checks that HoldGate settles what pass() returned in queue order, whether it is released,
 * refused or freed by opening. Each test logs a name as its promise settles, then compares that
 * log with gate.waiting, which pins both the order and the number left. Promises are awaited
 * before the log is read, because their callbacks run as microtasks after release, refuse or open
 * has returned.
 */
import { describe, expect, it } from "vitest";
import { HoldGate } from "./hold_gate";

describe("HoldGate", () => {
  it("lets answers through while open, holds them while held, and lets them go oldest first", async () => {
    const gate = new HoldGate();
    const gone: string[] = [];
    const through = (name: string) => gate.pass().then(() => gone.push(name));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    await through("open");
    gate.hold = true;
    const held = ["a", "b", "c"].map(through);
    // A timer turn lets pending microtasks run first, so an answer that slipped past the gate
    // would already be in gone.
    await settle();
    expect([gate.waiting, gone]).toEqual([3, ["open"]]);

    expect(gate.release(1)).toBe(1);
    await held[0];
    expect([gate.waiting, gone]).toEqual([2, ["open", "a"]]);
    // Still holding: a later answer joins the end.
    const later = through("d");
    // The queue is b, c, d here, so two go and d stays.
    expect(gate.release(2)).toBe(2);
    await Promise.all(held);
    expect([gate.waiting, gone]).toEqual([1, ["open", "a", "b", "c"]]);

    // Open: what waits goes, what comes goes at once.
    expect(gate.open()).toBe(1);
    await later;
    await through("e");
    expect([gate.hold, gate.waiting, gone]).toEqual([false, 0, ["open", "a", "b", "c", "d", "e"]]);
    expect(gate.release()).toBe(0);
  });

  it("fails the oldest held answers with a host error when refused, and holds the rest", async () => {
    const gate = new HoldGate(true);
    const outcomes: string[] = [];
    const through = (name: string) =>
      gate.pass().then(
        () => outcomes.push(`${name} went`),
        (error: { code: string }) => outcomes.push(`${name} ${error.code}`),
      );
    const held = ["a", "b", "c"].map(through);
    expect(gate.refuse(1, "upload_failed")).toBe(1);
    await held[0];
    expect([gate.waiting, outcomes]).toEqual([2, ["a upload_failed"]]);
    expect(gate.release(1)).toBe(1);
    expect(gate.refuse()).toBe(1);
    await Promise.all(held);
    expect([gate.waiting, outcomes]).toEqual([0, ["a upload_failed", "b went", "c refused"]]);
  });
});
