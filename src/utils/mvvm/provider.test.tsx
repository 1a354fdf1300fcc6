/*
 * Checks when widgets that follow provided change data build again. The first group covers a
 * notification sent before the watcher has subscribed, the second covers selectors that share one
 * notifier but read different fields. Both mount real provider trees and judge by the rendered
 * text, and the selectors also by a log of their builds.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useLayoutEffect, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "@/platform/change_notifier";
import { Consumer, MultiProvider, Selector } from "./provider";

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function BumpOnMount({ counter, effect }: { counter: Counter; effect: typeof useEffect }): ReactNode {
  // React runs a child's effects before its parent's, so this notification comes before the
  // `Consumer` around it can subscribe in an effect of its own. Without a catch-up the text would
  // stay at "count 0".
  effect(() => counter.bump(), [counter]);
  return null;
}

describe("a watcher of change data", () => {
  it.each([
    ["mount effect", useEffect],
    ["layout effect", useLayoutEffect],
  ])("shows what a child changed in its %s, before the watcher subscribed", async (_name, effect) => {
    const counter = new Counter();
    render(
      <MultiProvider providers={[{ key: Counter, value: counter, notifier: counter }]}>
        <Consumer of={Counter}>
          {(watched) => (
            <>
              <p>{`count ${watched.count}`}</p>
              <BumpOnMount counter={watched} effect={effect} />
            </>
          )}
        </Consumer>
      </MultiProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByText("count 1")).toBeTruthy();
  });
});

class Pair extends ChangeNotifier {
  left = 0;
  right = 0;
  set(side: "left" | "right", value: number): void {
    // Notifies even if the value is the same, which lets the test send a notification that changes
    // nothing.
    this[side] = value;
    this.notifyListeners();
  }
}

describe("a selector of one field", () => {
  it("redraws when its field changes, not when another field or nothing changes", async () => {
    const pair = new Pair();
    const builds: string[] = [];
    render(
      <MultiProvider providers={[{ key: Pair, value: pair, notifier: pair }]}>
        <Selector of={Pair} selector={(p: Pair) => p.left}>
          {(left) => {
            builds.push(`left ${left}`);
            return <p>{`left ${left}`}</p>;
          }}
        </Selector>
        <Selector of={Pair} selector={(p: Pair) => p.right}>
          {(right) => {
            builds.push(`right ${right}`);
            return <p>{`right ${right}`}</p>;
          }}
        </Selector>
      </MultiProvider>,
    );
    // Of the three notifications, the first redraws the right selector, the second none because 1
    // is still 1, and the third the left one. With the two first builds that makes four log
    // entries.
    act(() => pair.set("right", 1));
    act(() => pair.set("right", 1));
    act(() => pair.set("left", 2));
    expect(builds).toEqual(["left 0", "right 0", "right 1", "left 2"]);
    expect(screen.getByText("left 2")).toBeTruthy();
  });
});
