/*
 * Exercises the queue in both completion modes using jobs that log their own start. The order in
 * the log and the value each scheduled promise resolves to together show whether a job ran, was
 * cancelled or was released. Two conditions must meet before the next job starts: the running
 * job's own promise has settled and its completer is completed, so the tests move each one
 * separately.
 */
import { describe, expect, it } from "vitest";
import { Completer } from "./completer";
import { OperationQueue } from "./operation_queue";

/**
 * A zero timer fires after the pending promise callbacks, so by then the queue has shifted
 * finished entries and started what it can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const HELD = Symbol("held");

/** Jobs whose starts are recorded; a HELD job's promise is settled by the test. */
function jobs() {
  const started: string[] = [];
  const pending = new Map<string, Completer<unknown>>();
  const job = (name: string, result: unknown = name) => {
    return () => {
      started.push(name);
      const c = new Completer<unknown>();
      pending.set(name, c);
      // A job that is not held settles at once, so in manual mode only its completer still keeps
      // the queue.
      if (result !== HELD) c.complete(result);
      return c.promise;
    };
  };
  return { started, pending, job };
}

describe("OperationQueue", () => {
  it("with auto completion runs jobs strictly in order, each future resolving with its own result", async () => {
    const queue = new OperationQueue(true);
    const { started, job } = jobs();
    const results = Promise.all([queue.schedule(job("a")), queue.schedule(job("b")), queue.schedule(job("c"))]);
    // No await has happened yet: the first schedule on an idle queue calls its job synchronously,
    // while b and c are only appended.
    expect(started).toEqual(["a"]);
    await expect(results).resolves.toEqual(["a", "b", "c"]);
    expect(started).toEqual(["a", "b", "c"]);
    // The drained queue still refers to c's completer, so d starts because that one is completed
    // and no entry is left.
    await queue.schedule(job("d"));
    expect(started).toEqual(["a", "b", "c", "d"]);
  });

  it("with manual completion starts B only after A's manualSetComplete; a cancelled waiting job never runs", async () => {
    const queue = new OperationQueue(false);
    const { started, job } = jobs();
    const a = queue.schedule(job("A"));
    const b = queue.schedule(job("B"), { idxId: "b" });
    const c = queue.schedule(job("C"));
    await settle();
    expect(started).toEqual(["A"]);
    // B is waiting, so this only marks it; its promise resolves with false when the queue reaches
    // it after A's release.
    expect(queue.cancelId("b")).toBe(true);
    expect(queue.cancelId("nobody")).toBe(false);
    queue.manualSetComplete("done");
    await expect(a).resolves.toBe("done");
    await expect(b).resolves.toBe(false);
    await settle();
    expect(started).toEqual(["A", "C"]);
    queue.manualSetComplete(false);
    await expect(c).resolves.toBe(false);
  });

  it("releases a running job cancelled by id with true, and starts the next once its own promise settles", async () => {
    const queue = new OperationQueue(false);
    const { started, pending, job } = jobs();
    const a = queue.schedule(job("A", HELD), { idxId: "a" });
    queue.schedule(job("B"));
    expect(queue.cancelId("a")).toBe(true);
    await expect(a).resolves.toBe(true);
    await settle();
    // Cancelling completes A's completer, but the step to the next entry is attached only when A's
    // own promise settles.
    expect(started).toEqual(["A"]);
    pending.get("A")!.complete("late");
    await settle();
    expect(started).toEqual(["A", "B"]);
  });

  it("takes the id from the job's result only once the result has arrived", async () => {
    const queue = new OperationQueue(false);
    const { started, pending, job } = jobs();
    const seen: unknown[] = [];
    const a = queue.schedule(job("A", HELD), { hasId: true, returnFunction: (id) => seen.push(id) });
    queue.schedule(job("B"));
    // No idxId was given, so until the result arrives the entry has no id to match.
    expect(queue.cancelId("audio-1")).toBe(false);
    pending.get("A")!.complete("audio-1");
    await settle();
    expect(seen).toEqual(["audio-1"]);
    expect(started).toEqual(["A"]);
    expect(queue.cancelId("audio-1")).toBe(true);
    await expect(a).resolves.toBe(true);
    await settle();
    expect(started).toEqual(["A", "B"]);
  });

  it("cancelAll spares the entries of the given id, and without one cancels the running job too", async () => {
    const queue = new OperationQueue(false);
    const { started, job } = jobs();
    const a = queue.schedule(job("A"), { idxId: "x" });
    const b = queue.schedule(job("B"), { idxId: "keep" });
    const c = queue.schedule(job("C"), { idxId: "y" });
    // A is running and is released with true at once, C is only marked, and B stays eligible to
    // run next.
    queue.cancelAll("keep");
    await expect(a).resolves.toBe(true);
    await settle();
    expect(started).toEqual(["A", "B"]);
    queue.cancelAll();
    await expect(b).resolves.toBe(true);
    await expect(c).resolves.toBe(false);
    expect(started).toEqual(["A", "B"]);
  });

  it("manualSetComplete does nothing on an idle queue or an already released job", async () => {
    const queue = new OperationQueue(false);
    const { started, job } = jobs();
    queue.manualSetComplete("ignored");
    const a = queue.schedule(job("A"));
    queue.manualSetComplete(1);
    queue.manualSetComplete(2);
    await expect(a).resolves.toBe(1);
    await settle();
    // A has left the queue by now, so B starts inside this call and the check below needs no wait.
    void queue.schedule(job("B"));
    expect(started).toEqual(["A", "B"]);
  });

  it("survives a failing job: auto completion resolves with the error, and the next job runs", async () => {
    const queue = new OperationQueue(true);
    const boom = new Error("boom");
    const failed = queue.schedule(() => Promise.reject(boom));
    // A synchronous throw is turned into a rejected promise by the queue, so it takes the same
    // path as the rejection above.
    const thrown = queue.schedule(() => {
      throw boom;
    });
    const next = queue.schedule(() => Promise.resolve("next"));
    await expect(failed).resolves.toBe(boom);
    await expect(thrown).resolves.toBe(boom);
    await expect(next).resolves.toBe("next");
  });

  it("passes positional arguments, then named ones, and completes a completer the caller supplied", async () => {
    const queue = new OperationQueue(true);
    const completer = new Completer<unknown>();
    const job = (a: number, b: string, named: { c: boolean }) => Promise.resolve([a, b, named.c]);
    void queue.schedule(job, { positionalArguments: [1, "two"], namedArguments: { c: true }, completer });
    await expect(completer.promise).resolves.toEqual([1, "two", true]);
  });
});
