// A minimal host for the benchmark, injected into the page before the layer
// starts: it answers the start-up calls (at once, or after `latency` ms),
// pushes one container once the routes are registered, and lets the runner
// open and close containers. It speaks the channel codec by hand, for the few
// shapes it needs. Runs in the page: no imports.

export function scriptedHost({ latency, platform, route }) {
  const utf8 = new TextEncoder();
  const text = new TextDecoder();
  const toBase64 = (bytes) => btoa(String.fromCharCode(...bytes));
  const fromBase64 = (b64) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  const size = (n) => (n < 254 ? [n] : [254, n & 0xff, n >> 8]);
  const str = (s) => {
    const b = utf8.encode(s);
    return [7, ...size(b.length), ...b];
  };
  const value = (v) => {
    if (v === null || v === undefined) return [0];
    if (v === true) return [1];
    if (v === false) return [2];
    if (typeof v === "string") return str(v);
    if (Array.isArray(v)) return [12, ...size(v.length), ...v.flatMap(value)];
    const keys = Object.keys(v);
    return [13, ...size(keys.length), ...keys.flatMap((k) => [...str(k), ...value(v[k])])];
  };
  const methodOf = (bytes) => {
    if (!bytes || bytes[0] !== 7) return "";
    return text.decode(bytes.subarray(2, 2 + bytes[1]));
  };
  const answers = {
    "pagelayer.device": { getDeviceInfo: () => ({ platform }) },
    "com.vantoro.kestle.launch": { prepare_run: () => null, finish_run: () => null },
    "pagelayer.files": { directory: () => "/data/app/support", exists: () => true, isDirectory: () => true, createDirectory: () => null },
    "pagelayer.container": { registerRoutes: () => null, open: () => null, close: () => null },
  };

  let receiver = null;
  let nextReply = 1;
  const waiting = new Map();
  const calls = [];
  const drawnListeners = [];
  const later = (fn) => (latency > 0 ? setTimeout(fn, latency) : queueMicrotask(fn));

  const sendToLayer = (channel, bytes) =>
    new Promise((resolve) => {
      const id = nextReply++;
      waiting.set(id, resolve);
      receiver.receive(channel, toBase64(bytes), id);
    });
  const push = (uniqueId, pageName, params = {}) => {
    calls.push({ channel: "host", method: "push", at: performance.now() });
    return sendToLayer("pagelayer.container", [...str("push"), ...value({ uniqueId, pageName, params })]);
  };
  const pop = (uniqueId) => sendToLayer("pagelayer.container", [...str("pop"), ...value({ uniqueId })]);

  window.benchPageDrawn = (name) => {
    for (const listener of drawnListeners.splice(0)) listener(name);
  };
  const nextDrawn = () => new Promise((resolve) => drawnListeners.push(resolve));
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

  window.kestleHost = {
    send(channel, message, callId) {
      const bytes = message === null ? null : fromBase64(message);
      const method = methodOf(bytes);
      calls.push({ channel, method, at: performance.now() });
      const answer = answers[channel]?.[method];
      later(() => {
        receiver.reply(callId, answer ? toBase64([0, ...value(answer())]) : null);
        if (channel === "pagelayer.container" && method === "registerRoutes" && route) push("bench-1", route);
      });
    },
    reply(replyId) {
      const resolve = waiting.get(replyId);
      waiting.delete(replyId);
      resolve?.();
    },
    setReceiver(next) {
      receiver = next;
    },
  };

  let opened = 1;
  window.benchHost = {
    calls: () => calls,
    /** Host push → the page painted, in ms. */
    async open(pageName) {
      const uniqueId = `bench-${++opened}`;
      const drawn = nextDrawn();
      const start = performance.now();
      void push(uniqueId, pageName);
      await drawn;
      return { uniqueId, ms: performance.now() - start };
    },
    /**
     * Host push of a real page → its container holds content and that frame
     * painted, in ms. Backend calls go unanswered here, so a page that asks
     * the backend first is measured in its waiting or failed state.
     */
    async openPage(pageName, params) {
      const uniqueId = `bench-${++opened}`;
      const start = performance.now();
      void push(uniqueId, pageName, params);
      // Drawn: text, a picture or a video in the container.
      const shown = () =>
        (document.querySelector(`[data-container-id="${uniqueId}"]`)?.textContent ?? "").trim() !== "" ||
        document.querySelector(`[data-container-id="${uniqueId}"] :is(img, video)`);
      while (!shown()) {
        // A page that fails to build stays empty: say which, rather than wait for good.
        if (performance.now() - start > 10_000) throw new Error(`${pageName} drew nothing within 10 s`);
        await frame();
      }
      return { uniqueId, ms: performance.now() - start };
    },
    /** Host pop → the container gone and the frame after it painted, in ms. */
    async close(uniqueId) {
      const start = performance.now();
      await pop(uniqueId);
      while (document.querySelector(`[data-container-id="${uniqueId}"]`)) await frame();
      await frame();
      return performance.now() - start;
    },
  };
}
