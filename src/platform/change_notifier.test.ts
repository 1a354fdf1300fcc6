/*
 * Checks what happens when the listener list changes during a notification and when one function
 * is registered twice.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";

describe("ChangeNotifier", () => {
  it("calls every listener in the order added; a change made during a call takes effect from the next call", () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    let removeB = (): void => undefined;
    notifier.addListener(() => {
      heard.push("a");
      removeB();
      notifier.addListener(() => heard.push("late"));
    });
    removeB = notifier.addListener(() => heard.push("b"));

    notifier.notifyListeners();
    expect(heard).toEqual(["a", "b"]);

    heard.length = 0;
    notifier.notifyListeners();
    // "a" adds another "late" on this call too, but that one waits for the next.
    expect(heard).toEqual(["a", "late"]);
  });

  it("removes a listener added twice one registration at a time, each by its own remover", () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const twice = (): void => void heard.push("twice");
    const first = notifier.addListener(twice);
    notifier.addListener(() => heard.push("other"));
    notifier.addListener(twice);

    first();
    // The repeated call must not remove the second registration of the same function.
    first();
    notifier.notifyListeners();
    expect(heard).toEqual(["other", "twice"]);
  });
});
