import { useLayoutEffect } from "react";

declare global {
  interface Window {
    /** Set by the benchmark's scripted host: told each time a bench page has been painted. */
    benchPageDrawn?: (name: string) => void;
  }
}

/** Marks "page drawn" once the frame that shows the page has been painted. */
export function useMarkDrawn(name: string): void {
  useLayoutEffect(() => {
    // The frame callback runs before the paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark("page drawn", { detail: name });
        window.benchPageDrawn?.(name);
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [name]);
}
