import type { Frame, Page } from "playwright-core";

// Watching a page from inside it. A test that polls from outside sees a state
// only if it lasts until the next poll, and learns when it came only as late
// as the poll; on a busy machine both go wrong. A timeline records, in the
// page, every value a reader gives as the document changes (and at every
// frame and media, scroll or tap event), each with the page's own time.

type Target = Page | Frame;

/** A value as the page showed it, and when, on the page's `performance.now()`. */
export interface Seen<T> {
  value: T;
  at: number;
}

export interface Timeline<T> {
  /** Every value so far, once per change, oldest first. */
  seen(): Promise<Seen<T>[]>;
  values(): Promise<T[]>;
  /** The first entry whose value matches, if any has been seen. */
  first(match: (value: T) => boolean): Promise<Seen<T> | undefined>;
  stop(): Promise<void>;
}

interface TimelineStore {
  next: number;
  all: Record<number, { seen: Seen<unknown>[]; stop(): void }>;
}

const TRIGGERS = ["play", "playing", "pause", "ended", "seeked", "timeupdate", "scroll", "click", "transitionend", "animationend", "load"];

/**
 * Starts recording, in the page, each new value of `read`, which runs there
 * (it can use no variable of the test) and returns a JSON value.
 */
export async function watch<T>(target: Target, read: () => T): Promise<Timeline<T>> {
  const id = await target.evaluate(
    ({ source, triggers }) => {
      const reader = new Function(`return (${source});`)() as () => unknown;
      const w = window as unknown as { __timelines?: TimelineStore };
      const store = (w.__timelines ??= { next: 0, all: {} });
      const id = ++store.next;
      const seen: Seen<unknown>[] = [];
      let last: string | undefined;
      const sample = () => {
        let value: unknown;
        try {
          value = reader();
        } catch (error) {
          value = { readFailed: String(error) };
        }
        const key = JSON.stringify(value) ?? "undefined";
        if (key === last) return;
        last = key;
        seen.push({ value, at: performance.now() });
      };
      const observer = new MutationObserver(sample);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      for (const type of triggers) document.addEventListener(type, sample, true);
      let frame = requestAnimationFrame(function tick() {
        sample();
        frame = requestAnimationFrame(tick);
      });
      sample();
      store.all[id] = {
        seen,
        stop: () => {
          observer.disconnect();
          for (const type of triggers) document.removeEventListener(type, sample, true);
          cancelAnimationFrame(frame);
        },
      };
      return id;
    },
    { source: read.toString(), triggers: TRIGGERS },
  );
  const seen = () =>
    target.evaluate((id) => {
      const entry = (window as unknown as { __timelines?: TimelineStore }).__timelines?.all[id];
      if (!entry) throw new Error("The timeline is gone: the page was loaded again");
      return entry.seen;
    }, id) as Promise<Seen<T>[]>;
  return {
    seen,
    values: async () => (await seen()).map((s) => s.value),
    first: async (match) => (await seen()).find((s) => match(s.value)),
    stop: () =>
      target.evaluate((id) => {
        const store = (window as unknown as { __timelines?: TimelineStore }).__timelines;
        store?.all[id]?.stop();
        delete store?.all[id];
      }, id),
  };
}

/**
 * Resolves once the page has drawn `count` more frames and run the task
 * queued after the last: what the page does at once in answer to something
 * (a scroll, a tap, a reply) has been done by then.
 */
export function framesDrawn(target: Target, count = 2): Promise<void> {
  return target.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? setTimeout(resolve, 0) : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    count,
  );
}
