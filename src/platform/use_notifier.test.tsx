/*
 * Checks that a component following a notifier renders again for each notification, including one
 * that repeats the value or arrives before React has subscribed. The last test covers the
 * filtering notifier by itself, without React.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { ValueNotifier } from "@/utils/value_notifier";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { useNotifier } from "./use_notifier";

function Shows({ notifier }: { notifier: ValueNotifierWithoutFilter<number> | ValueNotifier<number> }) {
  useNotifier(notifier);
  return <span data-testid="v">{notifier.value}</span>;
}

describe("useNotifier", () => {
  it("re-renders on a repeated equal value", () => {
    const notifier = new ValueNotifierWithoutFilter(1);
    let renders = 0;
    function Count() {
      useNotifier(notifier);
      renders++;
      return null;
    }
    render(<Count />);
    act(() => {
      notifier.value = 1;
    });
    // One render for the mount and one for the notification. The value is 1 both times, so
    // comparing values would have left this at 1.
    expect(renders).toBe(2);
  });

  // The effect sets 2 after the first component has already rendered 1. The text becomes 2 only if
  // the hook notices that its version moved in between.
  it.each(["mount", "layout"] as const)("sees a change made in a child's %s effect", (kind) => {
    const notifier = new ValueNotifierWithoutFilter(1);
    function Bumper() {
      const effect = kind === "mount" ? useEffect : useLayoutEffect;
      effect(() => {
        notifier.value = 2;
      }, []);
      return null;
    }
    render(
      <>
        <Shows notifier={notifier} />
        <Bumper />
      </>,
    );
    expect(screen.getByTestId("v").textContent).toBe("2");
  });
});

describe("ValueNotifier", () => {
  it("notifies on a change and not on an equal value", () => {
    const notifier = new ValueNotifier(1);
    let calls = 0;
    notifier.addListener(() => calls++);
    notifier.value = 1;
    notifier.value = 2;
    notifier.value = 2;
    // Only the step from 1 to 2 counts; 1 to 1 and 2 to 2 are silent.
    expect(calls).toBe(1);
  });
});
