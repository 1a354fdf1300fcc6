import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

// Recordings of a gesture on a page: the main thread's long tasks (over
// 50 ms) and the display frames it missed, while a touch gesture runs and
// until the page is still again, at full speed or with the CPU slowed.

/** In the page before anything runs: every long task is kept. */
export function longTaskLog() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchLongTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
}

const FRAME_MS = 1000 / 60;

/** Runs `act` (which drives the page through `cdp`) with the CPU slowed `rate` times; what the main thread did meanwhile. With `trace`, the browser's trace of it is written there. */
export async function record(page, cdp, rate, act, trace = null) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  if (trace) await startTrace(cdp);
  try {
    await page.evaluate(() => {
      const rec = { from: performance.now(), frames: [], on: true, scrolled: 0, top: null };
      window.benchRecording = rec;
      // How far the touched element scrolled, read once a frame in the task after it: read in the
      // frame's callback or on each scroll event, it would lay the page out there, before the page's
      // own callbacks have changed it.
      const touched = document.querySelector("[data-bench-touched]");
      const read = () => {
        const top = touched.scrollTop;
        rec.scrolled += Math.abs(top - (rec.top ?? top));
        rec.top = top;
      };
      // How much the page changed meanwhile: a swipe that moved nothing shows none.
      rec.changes = 0;
      rec.observer = new MutationObserver((records) => (rec.changes += records.length));
      rec.observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      const tick = (t) => {
        if (!rec.on) return;
        rec.frames.push(t);
        if (touched) setTimeout(read);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await act();
    // Until the page is still: ten frames in a row on time, after what the gesture started has run.
    return await page.evaluate(
      (frameMs) =>
        new Promise((resolve) => {
          const rec = window.benchRecording;
          let onTime = 0;
          let last = performance.now();
          const still = (t) => {
            onTime = t - last < frameMs * 1.5 ? onTime + 1 : 0;
            last = t;
            if (onTime < 10) return void requestAnimationFrame(still);
            rec.on = false;
            rec.observer.disconnect();
            const until = performance.now();
            const tasks = window.benchLongTasks.filter((task) => task.start >= rec.from && task.start < until);
            let missed = 0;
            for (let i = 1; i < rec.frames.length; i++) missed += Math.max(0, Math.round((rec.frames[i] - rec.frames[i - 1]) / frameMs) - 1);
            resolve({
              ms: until - rec.from,
              frames: rec.frames.length,
              missed,
              longTasks: tasks.length,
              longest: Math.max(0, ...tasks.map((task) => task.duration)),
              scrolled: rec.scrolled,
              changes: rec.changes,
            });
          };
          requestAnimationFrame(still);
        }),
      FRAME_MS,
    );
  } finally {
    if (trace) await writeTrace(cdp, trace);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

// The categories DevTools' performance panel records: tasks, scripts, layout, paint, frames.
const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.frame", "v8.execute", "blink.user_timing", "disabled-by-default-v8.cpu_profiler"];

export function startTrace(cdp) {
  return cdp.send("Tracing.start", { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: "ReturnAsStream" });
}

/** Ends the trace and writes it as DevTools opens it (Performance → Load profile). */
export async function writeTrace(cdp, file) {
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  const { stream } = await complete;
  const chunks = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send("IO.read", { handle: stream });
    chunks.push(base64Encoded ? Buffer.from(data, "base64") : Buffer.from(data));
    if (eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, Buffer.concat(chunks));
}

/** A wheel scroll by `dy` px from (x, y) at `speed` px/s (the headless browser scrolls by wheel, not by touch). */
export function scroll(cdp, { x, y, dy, speed = 6000 }) {
  return cdp.send("Input.synthesizeScrollGesture", { x, y, yDistance: dy, speed, gestureSourceType: "mouse", preventFling: true });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A pointer drag by `dx` px from (x, y), one move a display frame, over `ms`. */
export async function swipe(cdp, { x, y, dx, ms = 250 }) {
  const steps = Math.max(2, Math.round(ms / 16));
  const mouse = (type, at, buttons) => cdp.send("Input.dispatchMouseEvent", { type, x: at, y, button: "left", buttons, clickCount: 1, pointerType: "mouse" });
  await mouse("mousePressed", x, 1);
  for (let i = 1; i <= steps; i++) {
    await pause(16);
    await mouse("mouseMoved", x + (dx * i) / steps, 1);
  }
  await mouse("mouseReleased", x + dx, 0);
}

export const missedShare = (r) => (r.missed / (r.frames + r.missed)) * 100;
