/*
 * Checks the state machine's entry rules, hook order, disposal and debug lines with small
 * subclasses of the base states. Their hooks write into one shared journal, which the tests
 * compare with the expected sequence. Since the journal outlives each test, machine() empties it
 * before building a new set of states, and tests that build their own machine and read the journal
 * empty it themselves.
 */
import { describe, expect, it } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import {
  AnswerState,
  CompleteState,
  InitState,
  KestleStateMachine,
  PrepareState,
  ResultState,
  StateAction,
  type KestleState,
} from "./index";

// The daily-word page's rules on top of the base ones.
const journal: string[] = [];
/**
 * Makes the journal writers for one state. The entry writer reads state.stateMachine, so it works
 * only for a state that a machine has listed.
 */
const record = (state: KestleState) => ({
  willExitTo: (next: KestleState) => journal.push(`${state.stateName}.willExitTo(${next.stateName})`),
  // Reading the current state inside the hook records whether the machine had already switched
  // when the hook ran.
  didEnterFrom: (prev: KestleState) =>
    journal.push(`${state.stateName}.didEnterFrom(${prev.stateName}) current=${state.stateMachine!.getCurrentState().stateName}`),
  dispose: () => journal.push(`${state.stateName}.dispose`),
});

class PageAction extends StateAction {}

class TestInit extends InitState<string, PageAction> {
  /**
   * The super call keeps the base class's debug line, which the last test expects alongside the
   * journal entry.
   */
  override willExitTo(next: KestleState) { super.willExitTo(next); record(this).willExitTo(next); }
  override didEnterFrom(prev: KestleState) { super.didEnterFrom(prev); record(this).didEnterFrom(prev); }
  override dispose() { record(this).dispose(); super.dispose(); }
}
class TestPrepare extends PrepareState<string, PageAction> {
  override isValidNextState(name: string) { return name === "answer" || name === "init"; }
  override willExitTo(next: KestleState) { super.willExitTo(next); record(this).willExitTo(next); }
  override didEnterFrom(prev: KestleState) { super.didEnterFrom(prev); record(this).didEnterFrom(prev); }
  override dispose() { record(this).dispose(); super.dispose(); }
}
/**
 * Only entries are journalled here and in TestResult, and TestComplete journals nothing, so exits
 * and disposals of these three leave no line.
 */
class TestAnswer extends AnswerState<string, PageAction> {
  override isValidNextState(name: string) { return ["init", "prepare", "result"].includes(name); }
  override didEnterFrom(prev: KestleState) { super.didEnterFrom(prev); record(this).didEnterFrom(prev); }
}
class TestResult extends ResultState<string, PageAction> {
  override didEnterFrom(prev: KestleState) { super.didEnterFrom(prev); record(this).didEnterFrom(prev); }
}
class TestComplete extends CompleteState<string, PageAction> {
  override isValidNextState(name: string) { return ["init", "prepare", "answer"].includes(name); }
}

function machine() {
  journal.length = 0;
  const page = "DailyWordPageState";
  const states = [
    new TestInit(page, new PageAction()),
    new TestPrepare(page, new PageAction()),
    new TestAnswer(page, new PageAction()),
    new TestResult(page, new PageAction()),
    new TestComplete(page, new PageAction()),
  ];
  // The machine copies the array it is given, so this one still holds all five states after
  // m.dispose() and can be inspected.
  return { m: new KestleStateMachine(states), states };
}

describe("KestleStateMachine", () => {
  it("starts in a fresh 'none' state and enters any listed state first, without a successor rule", () => {
    const { m, states } = machine();
    const a = m.getCurrentState();
    const b = m.getCurrentState();
    expect([a.stateName, b.stateName]).toEqual(["none", "none"]);
    // While no state is current, each call creates another KestleStateNone, so callers must
    // compare by name, not by identity.
    expect(a).not.toBe(b);
    expect(states.every((s) => s.stateMachine === m)).toBe(true);
    m.enter("result");
    expect(m.getCurrentState().stateName).toBe("result");
    expect(journal).toEqual(["result.didEnterFrom(none) current=result"]);
  });

  it("treats a listed state named 'none' as no state: the next entry asks no rule and runs no exit hook", () => {
    journal.length = 0;
    class Idle extends PrepareState<string, PageAction> {
      /**
       * This field is initialised after the base constructor has set "prepare", so "none" is the
       * name the machine sees.
       */
      override readonly stateName = "none";
      override isValidNextState() { journal.push("none.isValidNextState"); return false; }
      override willExitTo(next: KestleState) { record(this).willExitTo(next); }
    }
    const m = new KestleStateMachine([new Idle(), new TestInit()]);
    m.enter("none");
    // Idle is current by index, yet its name makes the machine skip both its rule, which would
    // refuse, and its exit hook. The journal therefore holds just init's entry.
    m.enter("init");
    expect(m.getCurrentState().stateName).toBe("init");
    expect(journal).toEqual(["init.didEnterFrom(none) current=init"]);
  });

  it.each([
    ["init", "answer", "init"],
    ["init", "complete", "init"],
    ["init", "init", "init"],
    ["init", "prepare", "prepare"],
    ["result", "prepare", "result"],
    ["result", "init", "result"],
    ["result", "result", "result"],
    ["result", "answer", "answer"],
    ["result", "complete", "complete"],
  ])("from %s, entering %s leaves it in %s", (from, to, expected) => {
    const { m } = machine();
    // The first entry starts from "none" and asks no rule, so each row tests just the second one.
    m.enter(from);
    m.enter(to);
    expect(m.getCurrentState().stateName).toBe(expected);
  });

  it("runs willExitTo on the old state, then didEnterFrom on the new one, which already is current", () => {
    const { m } = machine();
    m.enter("init");
    m.enter("prepare");
    m.enter("init");
    // Three entries give five lines: the first has no exit hook to run, and the other two give an
    // exit and an entry each.
    expect(journal).toEqual([
      "init.didEnterFrom(none) current=init",
      "init.willExitTo(prepare)",
      "prepare.didEnterFrom(init) current=prepare",
      "prepare.willExitTo(init)",
      "init.didEnterFrom(prepare) current=init",
    ]);
  });

  it("lets a hook enter the next state from the state just entered", () => {
    class ChainingPrepare extends TestPrepare {
      override didEnterFrom(prev: KestleState) {
        super.didEnterFrom(prev);
        // This nested entry is judged by prepare's rule, which allows "answer", because prepare is
        // already current. Were the index set after the hook, init's rule would be asked and would
        // refuse.
        this.stateMachine!.enter("answer");
      }
    }
    journal.length = 0;
    const m = new KestleStateMachine([new TestInit(), new ChainingPrepare(), new TestAnswer()]);
    m.enter("init");
    m.enter("prepare");
    expect(m.getCurrentState().stateName).toBe("answer");
    expect(journal.at(-1)).toBe("answer.didEnterFrom(prepare) current=answer");
  });

  it("ignores a name no state has, even where the rule allows it, and enters the first of two equal names", () => {
    const first = new TestInit();
    const second = new TestInit();
    journal.length = 0;
    const m = new KestleStateMachine([first, second, new TestPrepare()]);
    m.enter("init");
    // The lookup takes the first state with a matching name, so the second TestInit can never
    // become current.
    expect(m.getCurrentState()).toBe(first);
    m.enter("prepare");
    m.enter("gone");
    expect(m.getCurrentState().stateName).toBe("prepare");
    // The three lines are init's entry, init's exit and prepare's entry; the attempt on "gone"
    // adds none.
    expect(journal).toHaveLength(3);
  });

  it("disposes every state once, in order, and then does nothing", () => {
    const { m, states } = machine();
    m.enter("init");
    // Drops the entry line so that what follows holds disposal lines alone.
    journal.length = 0;
    m.dispose();
    expect(journal).toEqual(["init.dispose", "prepare.dispose"]);
    // The journal shows just two disposals, so the cleared fields are what prove that the other
    // three states were disposed too.
    expect(states.every((s) => s.state === undefined && s.sceneAction === undefined)).toBe(true);
    expect(m.getCurrentState().stateName).toBe("none");
    // Disposal empties the machine's list, so no name is found and the entry returns without
    // effect.
    m.enter("init");
    expect(m.getCurrentState().stateName).toBe("none");
  });

  it("writes its debug lines under Flutter.States", async () => {
    const { m } = machine();
    m.enter("init");
    m.enter("prepare");
    await flushBridge();
    const lines = testHost()
      .calls({ channel: "flutter.log", method: "debug" })
      .map((c) => JSON.parse(c.args as string) as { tag: string; msg: string });
    // The first entry logs one line because no rule is asked from "none". The second logs three,
    // in the order the machine works: rule check, exit, entry. The leading "DailyWordPageState" is
    // the page string given to each state by machine().
    expect(lines).toEqual([
      { tag: "Flutter.States", msg: "DailyWordPageState state is init did enter from none" },
      { tag: "Flutter.States", msg: "current state is init state:init, next state is prepare" },
      { tag: "Flutter.States", msg: "DailyWordPageState state is init will exit to prepare" },
      { tag: "Flutter.States", msg: "DailyWordPageState state is prepare did enter from init" },
    ]);
  });
});
