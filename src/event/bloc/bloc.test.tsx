/*
 * Checks the order, equality and closing rules of `Bloc`, then how components follow one. A small
 * counter turns an event into a state carrying the event's number, after an optional delay, so the
 * expected arrays read as the sequence of emitted or drawn numbers. Real timers drive it: a test
 * adds events, waits for them to settle, then compares.
 */
import { act, render } from "@testing-library/react";
import { useEffect, useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { Bloc, type StateEquality } from "./bloc";
import { BlocBuilder, BlocListener } from "./bloc_widgets";
import { useBlocState } from "./use_bloc_state";

/**
 * `props` holds the number, so two instances with the same `n` are equal under "props" and
 * distinct under "identity".
 */
class Count {
  constructor(readonly n: number) {}
  get props() {
    return [this.n];
  }
}

type Ev = { to: number; wait?: number };

class Counter extends Bloc<Ev, Count> {
  readonly handled: number[] = [];
  constructor(equality?: StateEquality) {
    super(new Count(0), equality);
  }
  protected async *mapEventToState(event: Ev) {
    // Recorded before the wait, so `handled` shows which events were started, even if their state
    // is never emitted.
    this.handled.push(event.to);
    if (event.wait) await new Promise((r) => setTimeout(r, event.wait));
    yield new Count(event.to);
  }
}

/**
 * Must stay longer than the longest `wait` used below, which is 10 ms.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe("Bloc", () => {
  it("handles events one at a time, in order of arrival", async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    // The first event is the slow one: handlers running side by side would give [2, 1].
    bloc.add({ to: 1, wait: 10 });
    bloc.add({ to: 2 });
    await settle();
    expect(seen).toEqual([1, 2]);
  });

  it.each([
    ["props", [1]],
    ["identity", [1, 1]],
  ] as const)("with %s equality emits %j for two equal states", async (equality, expected) => {
    const bloc = new Counter(equality);
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    bloc.add({ to: 1 });
    // Under "props" the second `Count(1)` equals the current state and is dropped; under
    // "identity" it is a new object and is emitted.
    bloc.add({ to: 1 });
    await settle();
    expect(seen).toEqual(expected);
  });

  it("ignores events after close, also one whose handler is under way", async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    bloc.add({ to: 1, wait: 10 });
    // `add` runs the handler synchronously up to its wait, so event 1 is already in `handled`
    // here. Its state arrives after closing and is discarded, leaving `state.n` at 0.
    bloc.close();
    bloc.add({ to: 2 });
    await settle();
    expect(seen).toEqual([]);
    expect(bloc.handled).toEqual([1]);
    expect(bloc.state.n).toBe(0);
  });

  it("a builder re-renders on each emitted state", async () => {
    const bloc = new Counter("identity");
    const renders: number[] = [];
    // Counted at commit: React may call a builder more than once per commit.
    function Shown({ state }: { state: Count }) {
      // No dependency list, so the effect runs after each commit of `Shown`, also when the number
      // is unchanged.
      useEffect(() => void renders.push(state.n));
      return state.n;
    }
    render(<BlocBuilder bloc={bloc} builder={(s) => <Shown state={s} />} />);
    await act(async () => {
      bloc.add({ to: 1 });
      await settle();
      bloc.add({ to: 1 });
      await settle();
    });
    expect(renders).toEqual([0, 1, 1]);
  });

  it("a listener hears a state emitted after it was drawn and before it listened, once, then each later one", async () => {
    // Opens up the protected `emit`, so a state can be emitted synchronously, without passing
    // through the event queue.
    class Direct extends Counter {
      emitNow(n: number): void {
        this.emit(new Count(n));
      }
    }
    const bloc = new Direct("identity");
    const heard: number[] = [];
    // Stands in for a reply that came while the drawn page waited for its commit.
    function EarlyReply() {
      // Layout effects run before the passive effect in which `BlocListener` subscribes. State 5
      // is thus emitted with nobody listening, and is heard because it differs from the state
      // drawn first.
      useLayoutEffect(() => bloc.emitNow(5), []);
      return null;
    }
    const view = (extra: string) => (
      <BlocListener bloc={bloc} listener={(s) => heard.push(s.n)}>
        <EarlyReply />
        {extra}
      </BlocListener>
    );
    const { rerender } = render(view("a"));
    expect(heard).toEqual([5]);
    // Passes a new `listener` function, but the subscription depends on the bloc, so it stays and
    // 5 is not heard twice.
    rerender(view("b"));
    await act(async () => {
      bloc.add({ to: 6 });
      await settle();
    });
    expect(heard).toEqual([5, 6]);
  });

  // `buildWhen` compares with the shown state, not the last emitted one. From 0, state 1 is held
  // back, 2 is a rise of two and is shown, and 3 is held back again. Held-back states still
  // re-render, hence four entries.
  it.each([
    ["every state", undefined, [0, 1, 2, 3]],
    ["only rises of two or more", (previous: Count, next: Count) => next.n - previous.n >= 2, [0, 0, 2, 2]],
  ])("a view following the bloc shows %s", async (_, buildWhen, expected) => {
    const bloc = new Counter();
    const shown: number[] = [];
    function View() {
      const state = useBlocState(bloc, buildWhen);
      useEffect(() => void shown.push(state.n));
      return state.n;
    }
    render(<View />);
    for (const to of [1, 2, 3]) {
      // One `act` per event, so React cannot merge several states into a single commit.
      await act(async () => {
        bloc.add({ to });
        await settle();
      });
    }
    expect(shown).toEqual(expected);
  });
});
