/*
 * Plays scripted sequences of taps, host answers and page pushes against a NavigationGate and
 * checks which requests get through. A request that passes the gate is recorded as sent and queued
 * until an "answer" or "refuse" step settles it. What is under way carries over from one step to
 * the next, so the order of the steps decides the outcome. The table compares only the sent
 * requests; the later tests look at what callers get back and at the messages for held requests.
 */
import { describe, expect, it } from "vitest";
import { NavigationGate } from "./navigation_gate";

// "open A": container A asks for a page; "open -": no container is known.
// "answer" / "refuse": the host settles the oldest request still waiting.
// "cover A" / "uncover A": another page comes over A, or goes.
// "push over A": the host pushes a page over A, and the gate hears of it.
type Step = `${"open" | "close"} ${"A" | "B" | "-"}` | "answer" | "refuse" | "cover A" | "uncover A" | "push over A";

function gateWithHost() {
  const covered = new Set<string>();
  const held: string[] = [];
  const gate = new NavigationGate((message) => held.push(message));
  const containers = new Map<string, { readonly isOnTop: boolean }>();
  // Gives the same object for an id each time: the gate keys its opens by object identity, so a
  // new object per step would make a second "open A" look like another opener. isOnTop reads the
  // covered set live.
  const container = (id: string) => {
    if (!containers.has(id)) containers.set(id, { get isOnTop() { return !covered.has(id); } });
    return containers.get(id);
  };
  const sent: string[] = [];
  const waiting: { answer: () => void; refuse: () => void }[] = [];
  const outcomes: Promise<string>[] = [];
  // The request is recorded only when the gate calls the inner function, so a held one never shows
  // up in `sent`.
  const send = (what: string) => () => {
    sent.push(what);
    return new Promise<void>((answer, refuse) => waiting.push({ answer, refuse: () => refuse(new Error("refused")) }));
  };
  // Handling the rejection here also keeps a refused request from becoming an unhandled rejection.
  const settle = (outcome: Promise<unknown> | null) => (outcome ? outcome.then(() => "settled", () => "failed") : Promise.resolve("not sent"));
  async function step(step: Step): Promise<void> {
    const [verb, who] = step.split(" ");
    if (verb === "open") outcomes.push(settle(gate.open(who === "-" ? undefined : container(who), step, send(step))));
    else if (verb === "close") outcomes.push(settle(gate.close(who, step, send(step))));
    else if (verb === "answer") waiting.shift()!.answer();
    else if (verb === "refuse") waiting.shift()!.refuse();
    else if (verb === "cover") covered.add(who);
    else if (verb === "push") {
      // The cover must be in place before covered() runs, which lets go only openers no longer on
      // top. A is written out because `who` is "over" for this step.
      covered.add("A");
      gate.covered();
    }
    else covered.delete(who);
    // Lets promise reactions run first, so that after "answer" the gate has dropped its entry
    // before the next step asks again.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { step, sent, held, outcomes };
}

describe("one open and one close per container at a time", () => {
  // Each row gives the steps, then the requests expected at the host. In the late-answer row the
  // push frees A, the second open takes the key, and "answer" settles the first; the second is
  // still registered, so the third is held and two are sent.
  it.each<[string, Step[], string[]]>([
    ["a second open while the host has not answered the first", ["open A", "open A"], ["open A"]],
    ["a second open once the page the first opened covers the opener", ["open A", "answer", "cover A", "open A"], ["open A"]],
    ["an open from a page that another covers", ["cover A", "open A"], []],
    ["an open again after the host refused the first", ["open A", "refuse", "open A"], ["open A", "open A"]],
    ["an open again once the page it opened has gone", ["open A", "answer", "cover A", "uncover A", "open A"], ["open A", "open A"]],
    ["an open again once the host answered without covering the opener (a native page)", ["open A", "answer", "open A"], ["open A", "open A"]],
    ["an open from another container while one is under way", ["open A", "open B"], ["open A", "open B"]],
    ["opens when no container is known", ["open -", "open -"], ["open -", "open -"]],
    ["an open from a container whose close is under way", ["close A", "open A"], ["close A", "open A"]],
    ["a second close while the first is under way", ["close A", "close A"], ["close A"]],
    ["a close again after the first is done", ["close A", "answer", "close A"], ["close A", "close A"]],
    ["a close again after the host refused the first", ["close A", "refuse", "close A"], ["close A", "close A"]],
    ["a close of another container while one is under way", ["close A", "close B"], ["close A", "close B"]],
    // A host that answers after its screen transition, or never.
    ["a second open while the page the unanswered first pushed covers the opener", ["open A", "push over A", "open A"], ["open A"]],
    ["an open again once the page the unanswered first pushed has gone", ["open A", "push over A", "uncover A", "open A"], ["open A", "open A"]],
    ["a third open while the second is under way, the first answered late", ["open A", "push over A", "uncover A", "open A", "answer", "open A"], ["open A", "open A"]],
    ["an open again once the second page has gone, the first never answered", ["open A", "push over A", "uncover A", "open A", "push over A", "uncover A", "open A"], ["open A", "open A", "open A"]],
    ["a second open when a page pushed over another container leaves the opener on top", ["open B", "push over A", "open B"], ["open B"]],
  ])("%s", async (_name, steps, sent) => {
    const host = gateWithHost();
    for (const step of steps) await host.step(step);
    expect(host.sent).toEqual(sent);
  });

  it("answers an open it holds back at once, without sending or failing, and says so", async () => {
    const host = gateWithHost();
    for (const step of ["open A", "open A", "answer", "cover A", "open A"] as const) await host.step(step);
    // The second open is held because the first is unanswered, the third because A is covered by
    // then.
    expect(await Promise.all(host.outcomes)).toEqual(["settled", "not sent", "not sent"]);
    expect(host.held).toEqual(["open A not sent", "open A not sent"]);
  });

  it.each<[string, "answer" | "refuse", string[]]>([
    ["is answered", "answer", ["settled", "settled"]],
    ["is refused", "refuse", ["failed", "settled"]],
  ])("settles a close it holds back with the one under way, which %s, never failing it", async (_name, settling, outcomes) => {
    const host = gateWithHost();
    await host.step("close A");
    await host.step("close A");
    let secondSettled = false;
    // The flag shows that the held close is still pending before the host settles the first; one
    // resolved at once would have set it by the check.
    void host.outcomes[1].then(() => (secondSettled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secondSettled).toBe(false);
    await host.step(settling);
    expect(await Promise.all(host.outcomes)).toEqual(outcomes);
    expect(host.held).toEqual(["close A not sent"]);
  });
});
