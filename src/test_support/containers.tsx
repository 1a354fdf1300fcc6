import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { ContainerStackView, hybridContainer, type PageBuilder } from "@/platform/container";

/** Under fake timers: lets frames be drawn and the bridge's hops run, inside act. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Runs a host action (open, close, event…) to its end; resolves with its outcome. */
export async function fromHost<T>(action: () => Promise<T>): Promise<T> {
  const done = action();
  done.catch(() => undefined);
  await settle();
  return done;
}

/** Registers the builders and renders every container, as the app root does. */
export function mountContainers(builders: Record<string, PageBuilder>): ReturnType<typeof render> {
  hybridContainer.registerPageBuilders(builders);
  return render(<ContainerStackView />);
}

/** The section that shows one container. */
export function containerElement(uniqueId: string): HTMLElement | null {
  return document.querySelector(`[data-container-id="${uniqueId}"]`);
}
