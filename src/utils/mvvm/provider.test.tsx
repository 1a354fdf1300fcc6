import { act, render, screen } from "@testing-library/react";
import { useEffect, useLayoutEffect, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "@/platform/change_notifier";
import { Consumer, MultiProvider } from "./provider";

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function BumpOnMount({ counter, effect }: { counter: Counter; effect: typeof useEffect }): ReactNode {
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
