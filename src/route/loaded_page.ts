import { createElement, useEffect, useState, type ComponentType, type ReactNode } from "react";

// A page module, loaded on first open and rendered by a plain state update when
// it arrives. Not React.lazy: content revealed after a Suspense fallback is
// held back until 300 ms after the fallback appeared, which every first open
// of a page would pay.

/** What a route's `page: () => import("…")` gives. */
export type SomePageLoader = () => Promise<{ default: unknown }>;

/** A value on its way: read `value` or `error` once `done`. The rejection is taken at once, so it never counts as uncaught. */
class Arrival<T> {
  done = false;
  failed = false;
  value?: T;
  error?: unknown;
  readonly settled: Promise<void>;

  constructor(promise: Promise<T>) {
    this.settled = promise.then(
      (value) => {
        this.value = value;
        this.done = true;
      },
      (error: unknown) => {
        this.error = error ?? new Error("a page's module or arguments failed to arrive");
        this.failed = this.done = true;
      },
    );
  }
}

/**
 * Page arguments that need code the entry does not carry (a model the page's
 * chunk brings): the route's decoder gives a promise, and the page draws once
 * both its module and its arguments are there.
 */
export class PendingArgs extends Arrival<object> {}

// One load per page module, so a second open draws at once. A failed load is
// forgotten (the page that asked sees the error), so the next open tries again.
const modules = new WeakMap<SomePageLoader, Arrival<ComponentType<object>>>();

function pageModule(load: SomePageLoader): Arrival<ComponentType<object>> {
  const known = modules.get(load);
  if (known) return known;
  const entry = new Arrival(
    Promise.resolve()
      .then(load)
      .then((module) => module.default as ComponentType<object>),
  );
  void entry.settled.then(() => {
    if (entry.failed && modules.get(load) === entry) modules.delete(load);
  });
  modules.set(load, entry);
  return entry;
}

/** Starts loading a page module without drawing it (as the host pushes its container). */
export function preloadPage(load: SomePageLoader): Promise<void> {
  return pageModule(load).settled;
}

/** One push of a page: drawn once its page is, which from then on sends its own requests. */
export class PagePush {
  drawn = false;

  draw(): void {
    this.drawn = true;
  }
}

/**
 * Draws nothing until the module (and arguments still on their way) are
 * there, then the page with its arguments. A failure of either is thrown
 * during render, so the container's error boundary blanks the page and
 * reports it.
 */
export function LoadedPage({ load, args, push }: { load: SomePageLoader; args: object | PendingArgs; push?: PagePush }): ReactNode {
  const [page] = useState(() => pageModule(load));
  const [, arrived] = useState(0);
  const pending = args instanceof PendingArgs ? args : undefined;
  const pageDone = page.done;
  const argsDone = pending?.done ?? true;
  useEffect(() => {
    let live = true;
    const redraw = () => {
      if (live) arrived((n) => n + 1);
    };
    if (!pageDone) void page.settled.then(redraw);
    if (!argsDone) void pending?.settled.then(redraw);
    return () => {
      live = false;
    };
  }, [page, pending, pageDone, argsDone]);
  if (page.failed) throw page.error;
  if (pending?.failed) throw pending.error;
  if (!pageDone || !argsDone) return null;
  push?.draw();
  return createElement(page.value!, pending ? pending.value! : args);
}
