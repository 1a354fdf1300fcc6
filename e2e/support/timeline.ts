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
 * (it can use no variable of the test, only `arg`, a JSON value handed to it)
 * and returns a JSON value.
 */
export async function watch<T, A = undefined>(target: Target, read: (arg: A) => T, arg?: A): Promise<Timeline<T>> {
  const id = await target.evaluate(
    ({ source, triggers, arg }) => {
      const read = new Function(`return (${source});`)() as (arg: unknown) => unknown;
      const reader = () => read(arg);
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
    { source: read.toString(), triggers: TRIGGERS, arg: arg ?? null },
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

/**
 * Waits in the page until an element matching `selector` is shown, and taps
 * it in the same task (a tap from the test would come a round trip later,
 * which a busy machine can make longer than the element stays). The element
 * must be the one a finger at its middle would touch. Resolves with the tap's
 * time on the page's clock.
 */
export function tapWhenShown(target: Target, selector: string, timeoutMs = 10_000): Promise<number> {
  return tapInPage(target, selector, null, timeoutMs);
}

/** A layer that hides itself a moment after it shows, as a video's controls do. */
export interface FadingLayer {
  /** Matches while the layer shows, not while it fades out or once it has gone. */
  shown: string;
  /** A tap on it brings the layer back. */
  reveal: string;
}

/**
 * Taps `selector`, a control in `layer`: where the layer has hidden itself,
 * first taps `layer.reveal`, then the control in the very task it shows. All
 * of it runs in the page, so no delay between the test's steps can let the
 * layer hide before the tap. Resolves with the tap's time on the page's clock.
 */
export function tapInFadingLayer(target: Target, selector: string, layer: FadingLayer, timeoutMs = 10_000): Promise<number> {
  return tapInPage(target, selector, layer, timeoutMs);
}

function tapInPage(target: Target, selector: string, layer: FadingLayer | null, timeoutMs: number): Promise<number> {
  return target.evaluate(
    ({ selector, layer, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        // Set once the reveal is tapped, until the layer shows: a second tap before then would hide it again.
        let revealing = false;
        // Why the last try did not tap, for the timeout's message.
        let missed = "no match";
        const describe = (node: Element | null) => (node ? `<${node.tagName.toLowerCase()}${[...node.attributes].map((a) => ` ${a.name}="${a.value.slice(0, 40)}"`).join("")}>` : "nothing");
        const tryTap = () => {
          const element = document.querySelector(selector);
          if (!(element instanceof HTMLElement)) {
            missed = layer ? `no match; the layer ${document.querySelector(layer.shown) ? "shows" : "does not show"}, ${revealing ? "revealing" : "not revealing"}` : "no match";
            return false;
          }
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (!hit || !element.contains(hit)) {
            missed = `its middle (${Math.round(box.left + box.width / 2)}, ${Math.round(box.top + box.height / 2)}) in a ${innerWidth}×${innerHeight} view hits ${describe(hit)}`;
            return false;
          }
          const at = performance.now();
          element.click();
          resolve(at);
          return true;
        };
        const reveal = () => {
          if (!layer) return;
          if (document.querySelector(layer.shown)) {
            revealing = false;
            return;
          }
          const surface = document.querySelector(layer.reveal);
          if (revealing || !(surface instanceof HTMLElement)) return;
          revealing = true;
          surface.click();
        };
        let frame = 0;
        let finished = false;
        const observer = new MutationObserver(() => check());
        const timer = setTimeout(() => {
          done();
          reject(new Error(`${selector} was not shown within ${timeoutMs} ms (${missed})`));
        }, timeoutMs);
        const done = () => {
          finished = true;
          observer.disconnect();
          cancelAnimationFrame(frame);
          clearTimeout(timer);
        };
        const check = () => {
          if (finished) return;
          if (tryTap()) done();
          else reveal();
        };
        // Each change of the document, and each frame: a box can move into reach with no change (a resize, a transition's end).
        const everyFrame = () => {
          check();
          if (!finished) frame = requestAnimationFrame(everyFrame);
        };
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        everyFrame();
      }),
    { selector, layer, timeoutMs },
  );
}

/**
 * Records the time of every tap in the page, on its clock, in order (with
 * `hovers`, of every move of a mouse over it with no button down instead);
 * read them with the result.
 */
export async function recordTaps(target: Target, { hovers = false }: { hovers?: boolean } = {}): Promise<() => Promise<number[]>> {
  const id = await target.evaluate((hovers) => {
    const w = window as unknown as { __taps?: number[][] };
    const taps: number[] = [];
    (w.__taps ??= []).push(taps);
    if (hovers) document.addEventListener("pointermove", (event) => event.pointerType === "mouse" && event.buttons === 0 && taps.push(event.timeStamp), true);
    else document.addEventListener("click", (event) => taps.push(event.timeStamp), true);
    return w.__taps.length - 1;
  }, hovers);
  return () => target.evaluate((id) => (window as unknown as { __taps: number[][] }).__taps[id], id);
}

/**
 * Resolves once every picture in the page has loaded (or failed) and no
 * transition or finite animation is running, and a frame has been drawn
 * since: the page as a screenshot should show it. Gives up quietly after
 * `timeoutMs` (a screenshot is no check).
 */
export function stillForShot(target: Target, timeoutMs = 5000): Promise<void> {
  return target.evaluate(
    (timeoutMs) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        const still = () =>
          [...document.images].every((image) => image.complete) &&
          !document.getAnimations().some((a) => a.playState === "running" && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
        const check = () => (still() || performance.now() - start > timeoutMs ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    timeoutMs,
  );
}

/**
 * Holds the page's animation-frame callbacks, as a busy machine delays its
 * frames, until the returned function is called: then they run at the next
 * frame, and later ones as usual. Everything else the page does (tasks,
 * network, media) goes on meanwhile.
 */
export async function holdFrames(target: Target): Promise<() => Promise<void>> {
  await target.evaluate(() => {
    type Hold = { holding: boolean; waiting: Map<number, FrameRequestCallback>; next: number };
    const w = window as unknown as { __frameHold?: Hold };
    if (!w.__frameHold) {
      const hold: Hold = { holding: false, waiting: new Map(), next: -1 };
      w.__frameHold = hold;
      const request = window.requestAnimationFrame.bind(window);
      const cancel = window.cancelAnimationFrame.bind(window);
      // Held callbacks get ids below zero, which the browser never gives.
      window.requestAnimationFrame = (callback) => {
        if (!hold.holding) return request(callback);
        hold.waiting.set(hold.next, callback);
        return hold.next--;
      };
      window.cancelAnimationFrame = (id) => (id < 0 ? void hold.waiting.delete(id) : cancel(id));
    }
    if (w.__frameHold.holding) throw new Error("frames are held already");
    w.__frameHold.holding = true;
  });
  return () =>
    target.evaluate(() => {
      const hold = (window as unknown as { __frameHold: { holding: boolean; waiting: Map<number, FrameRequestCallback> } }).__frameHold;
      if (!hold.holding) return;
      hold.holding = false;
      // At the next frame, in the order they were asked for; one cancelled meanwhile stays out.
      requestAnimationFrame((timestamp) => {
        for (const [id, callback] of [...hold.waiting]) if (hold.waiting.delete(id)) callback(timestamp);
      });
    });
}

/** The page's clock, `performance.now()`. */
export function pageNow(target: Target): Promise<number> {
  return target.evaluate(() => performance.now());
}

/**
 * Resolves once the page's clock has passed `at` and a frame has been drawn
 * since. For checks that something does not happen over a span the page
 * itself defines (a step of a countdown, a period of polling): the span is
 * measured where it runs, so a busy machine cannot shorten it.
 */
export function pageClockPast(target: Target, at: number): Promise<void> {
  return target.evaluate(
    (at) =>
      new Promise<void>((resolve) => {
        const wait = () => requestAnimationFrame(() => (performance.now() > at ? resolve() : wait()));
        wait();
      }),
    at,
  );
}
