/*
 * Checks on a fake clock that a newer action replaces the waiting one and that cancelling leaves
 * the debouncer usable.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/test_support/fake_clock";
import { Debouncer } from "./debouncer";

describe("Debouncer", () => {
  it("runs only the last action, once the quiet period has passed", () => {
    const clock = new FakeClock();
    const ran: string[] = [];
    const debouncer = new Debouncer(300, clock.setTimer);
    debouncer.run(() => ran.push("a"));
    clock.advance(200);
    debouncer.run(() => ran.push("b"));
    // The second run at 200 restarts the wait, so "b" is due at 500: at 499 nothing has run, not
    // even "a", once due at 300.
    clock.advance(299);
    expect(ran).toEqual([]);
    clock.advance(1);
    expect(ran).toEqual(["b"]);
  });

  it("a cancelled action never runs, and the debouncer works on after", () => {
    const clock = new FakeClock();
    const ran: string[] = [];
    const debouncer = new Debouncer(300, clock.setTimer);
    debouncer.run(() => ran.push("a"));
    debouncer.cancel();
    clock.advance(1000);
    debouncer.cancel();
    debouncer.run(() => ran.push("b"));
    clock.advance(300);
    expect(ran).toEqual(["b"]);
  });
});
