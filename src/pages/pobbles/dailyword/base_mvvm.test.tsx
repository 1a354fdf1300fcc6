/*
 * Exercises the view-model provider through a small counter. `Host` owns the buttons that
 * re-render or remove the provider, the builder prints the count, and `Reader` prints it a second
 * time from inside the child, so the combined text tells which of the two was drawn again.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { loggedMessages } from "@/test_support/logs";
import { flushBridge } from "@/test_support/flush";
import { useRead } from "@/utils/mvvm";
import { BaseNetworkModel, BaseNetworkViewModel, ProviderType, ViewModelProvider } from "./base_mvvm";

class CountModel extends BaseNetworkModel {}

class CountViewModel extends BaseNetworkViewModel<CountModel> {
  count = 0;
  constructor() {
    super(new CountModel(), "CountVM");
  }
  increment(): void {
    // The count changes before the notification, so listeners that read it at once see the new
    // value.
    this.count++;
    this.notifyListeners();
  }
}

function Reader() {
  return <span data-testid="read">{useRead(CountViewModel).count}</span>;
}

function Host({ vm, onModelReady, type }: { vm: CountViewModel; onModelReady: (vm: CountViewModel) => void; type?: ProviderType }) {
  const [shown, setShown] = useState(true);
  const [, setRebuilds] = useState(0);
  return (
    <>
      <button data-testid="rebuild" onClick={() => setRebuilds((n) => n + 1)} />
      <button data-testid="hide" onClick={() => setShown(false)} />
      {shown && (
        <ViewModelProvider
          notifier={vm}
          onModelReady={onModelReady}
          providerType={type}
          child={<Reader />}
          builder={(model, child) => (
            <div data-testid="built">
              {model.count}
              {child}
            </div>
          )}
        />
      )}
    </>
  );
}

afterEach(() => vi.restoreAllMocks());

it("calls onModelReady once before the first build, rebuilds on each notification and disposes the view model when it leaves", async () => {
  const vm = new CountViewModel();
  const ready = vi.fn((model: CountViewModel) => expect(model.count).toBe(0));
  render(<Host vm={vm} onModelReady={ready} />);
  // Each click re-renders `Host` and hands the provider new closures. `ready` still runs once,
  // because the provider calls it in a `useState` initialiser, which belongs to the mount and not
  // to later renders.
  act(() => screen.getByTestId("rebuild").click());
  act(() => screen.getByTestId("rebuild").click());
  expect(ready).toHaveBeenCalledTimes(1);
  // The text turns from "00" into "10": the builder's new count 1, followed by the 0 that `Reader`
  // drew earlier. `useRead` does not subscribe it to changes.
  act(() => vm.increment());
  // The builder runs again; the child passed through it is not rebuilt.
  expect(screen.getByTestId("built").textContent).toBe("10");
  act(() => screen.getByTestId("hide").click());
  expect(vm.disposed).toBe(true);
  // After disposal the count still goes up, but the notification is dropped and leaves the second
  // log line expected below.
  vm.increment();
  await flushBridge();
  expect(loggedMessages("debug", "CountVM")).toEqual(["CountVM dispose", "notifyListeners: Notify listeners called after CountVM has been disposed"]);
});

it("without a consumer builds once with the provider alone", () => {
  const vm = new CountViewModel();
  render(<Host vm={vm} onModelReady={() => undefined} type={ProviderType.WithoutConsumer} />);
  act(() => vm.increment());
  // A single "0", not "00": without a consumer the builder gets null in place of the child, and
  // nothing calls it again when the count becomes 1.
  expect(screen.getByTestId("built").textContent).toBe("0");
});
