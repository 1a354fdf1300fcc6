import { createElement, useEffect, useState, type ComponentType, type ReactNode } from "react";

// A page module, loaded on first open and rendered by a plain state update when
// it arrives. Not React.lazy: content revealed after a Suspense fallback is
// held back until 300 ms after the fallback appeared, which every first open
// of a page would pay.

/** What a route's `page: () => import("…")` gives. */
export type SomePageLoader = () => Promise<{ default: unknown }>;

interface PageModule {
  component?: ComponentType<object>;
  error?: unknown;
  readonly settled: Promise<void>;
}

// One load per page module, so a second open draws at once. A failed load is
// forgotten (the page that asked sees the error), so the next open tries again.
const modules = new WeakMap<SomePageLoader, PageModule>();

export function pageModule(load: SomePageLoader): PageModule {
  const known = modules.get(load);
  if (known) return known;
  const entry: { component?: ComponentType<object>; error?: unknown; settled: Promise<void> } = { settled: Promise.resolve() };
  entry.settled = Promise.resolve()
    .then(load)
    .then(
      (module) => {
        entry.component = module.default as ComponentType<object>;
      },
      (error: unknown) => {
        entry.error = error ?? new Error("page module failed to load");
        if (modules.get(load) === entry) modules.delete(load);
      },
    );
  modules.set(load, entry);
  return entry;
}

/** Starts loading a page module without drawing it (idle prefetch). */
export function preloadPage(load: SomePageLoader): Promise<void> {
  return pageModule(load).settled;
}

/**
 * Draws nothing until the module is there, then the page with `args`. A load
 * or render failure is thrown during render, so the container's error
 * boundary blanks the page and reports it.
 */
export function LoadedPage({ load, args }: { load: SomePageLoader; args: object }): ReactNode {
  const [entry] = useState(() => pageModule(load));
  const [, arrived] = useState(0);
  const ready = entry.component !== undefined || entry.error !== undefined;
  useEffect(() => {
    if (ready) return;
    let live = true;
    void entry.settled.then(() => {
      if (live) arrived((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [entry, ready]);
  if (entry.error !== undefined) throw entry.error;
  return entry.component ? createElement(entry.component, args) : null;
}
