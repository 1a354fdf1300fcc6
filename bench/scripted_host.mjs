// A minimal host for the benchmark, injected into the page before the layer
// starts. Each reply and each message to the layer comes in a task of its
// own, `latency` ms after the call (0: the next task), as a native host's
// answers do. It answers the start-up calls itself, pushes one container in
// the task after the routes are registered, and lets the runner open and
// close containers. With `backend`, every call but the container's goes to
// the bench's simulated host (bench/backend/), the backend's requests
// answered `backendLatency` ms late. It speaks the channel codec by hand, for
// the few shapes it needs. Runs in the page: no imports.

export function scriptedHost({ latency, platform, route, backend = false, backendLatency = 0 }) {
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
  // The method name from a method call's first bytes: a native host decodes
  // off the page's thread, so this host reads no more of a message than that.
  const methodOf = (base64) => {
    if (base64 === null) return "";
    const head = fromBase64(base64.slice(0, 88));
    if (head[0] !== 7) return "";
    return text.decode(head.subarray(2, 2 + head[1]));
  };
  const answers = {
    "pagelayer.device": { getDeviceInfo: () => ({ platform }) },
    "com.vantoro.kestle.launch": { prepare_run: () => null, finish_run: () => null },
    "pagelayer.files": { directory: () => "/data/app/support", exists: () => true, isDirectory: () => true, createDirectory: () => null },
    "pagelayer.container": { registerRoutes: () => null, open: () => null, close: () => null },
  };

  // A task of its own: a timer when late, else a message (timers nested deep are held to 4 ms).
  const queue = [];
  const port = new MessageChannel();
  port.port1.onmessage = () => queue.shift()?.();
  const task = (fn, ms) => {
    if (ms > 0) return void setTimeout(fn, ms);
    queue.push(fn);
    port.port2.postMessage(null);
  };

  let receiver = null;
  let nextToLayer = 1;
  const waiting = new Map();
  const calls = [];
  const requests = [];
  // Every remote load is counted, however many pages open.
  performance.setResourceTimingBufferSize(1_000_000);
  const drawnListeners = [];

  const toLayer = (channel, base64, onReply, ms = latency) => {
    const id = nextToLayer++;
    waiting.set(id, onReply);
    task(() => receiver.receive(channel, base64, id), ms);
  };
  const sendToLayer = (channel, bytes, ms) => new Promise((resolve) => toLayer(channel, toBase64(bytes), resolve, ms));
  /** A push that reaches the layer `ms` from now. */
  const push = (uniqueId, pageName, params = {}, ms = latency) => {
    calls.push({ channel: "host", method: "push", at: performance.now() + ms });
    return sendToLayer("pagelayer.container", [...str("push"), ...value({ uniqueId, pageName, params })], ms);
  };
  const pop = (uniqueId) => sendToLayer("pagelayer.container", [...str("pop"), ...value({ uniqueId })]);

  // The simulated host behind, for the pages' calls; it calls into the layer through this host.
  const sim = backend ? window.benchBackend : undefined;
  if (backend && !sim) throw new Error("the bench backend script did not load before the scripted host");
  const simReplies = new Map();
  let nextSimCall = 1;
  sim?.setPlatform(platform);
  sim?.hostObject.setReceiver({
    receive: (channel, message, simReplyId) => toLayer(channel, message, (reply) => sim.hostObject.reply(simReplyId, reply)),
    reply: (simCallId, message) => {
      const done = simReplies.get(simCallId);
      simReplies.delete(simCallId);
      done?.(message);
    },
  });

  window.benchPageDrawn = (name) => {
    for (const listener of drawnListeners.splice(0)) listener(name);
  };
  const nextDrawn = () => new Promise((resolve) => drawnListeners.push(resolve));
  // The end of the next frame: its callbacks, style, layout and paint have run.
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

  window.kestleHost = {
    send(channel, message, callId) {
      const method = methodOf(message);
      const call = { channel, method, at: performance.now() };
      calls.push(call);
      const reply = (base64, ms) =>
        task(() => {
          call.answeredAt = performance.now();
          receiver.reply(callId, base64);
        }, ms);
      if (sim && channel !== "pagelayer.container") {
        const request = channel === "com.vantoro.kestle.method" && method === "network";
        if (request) requests.push(call);
        const simCallId = nextSimCall++;
        simReplies.set(simCallId, (base64) => reply(base64, request ? backendLatency : latency));
        sim.hostObject.send(channel, message, simCallId);
        return;
      }
      const answer = answers[channel]?.[method];
      reply(answer ? toBase64([0, ...value(answer())]) : null, latency);
      // The host opens its first page once it knows the routes: its message comes right after the reply.
      if (channel === "pagelayer.container" && method === "registerRoutes" && route) push("bench-1", route, {}, latency);
    },
    reply(replyId, message) {
      const done = waiting.get(replyId);
      waiting.delete(replyId);
      done?.(message);
    },
    setReceiver(next) {
      receiver = next;
    },
  };

  /** Requests since `from`: how many, and how many ran one after another at most. */
  const requestsSince = (from) => {
    const remote = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.startsWith("https://") && e.startTime >= from)
      .map((e) => ({ at: e.startTime, answeredAt: e.responseEnd }));
    const all = [...requests.filter((r) => r.at >= from && r.answeredAt !== undefined), ...remote].sort((a, b) => a.at - b.at);
    const depth = [];
    for (const [i, r] of all.entries()) {
      let before = 0;
      for (let j = 0; j < i; j++) if (all[j].answeredAt <= r.at) before = Math.max(before, depth[j]);
      depth.push(before + 1);
    }
    return { backend: requests.filter((r) => r.at >= from).length, remote: remote.length, inSeries: Math.max(0, ...depth) };
  };

  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && getComputedStyle(el).visibility !== "hidden";
  };
  const LOADING = '[aria-busy="true"], img[src*="/loading/loading_"], [data-status="loading"]:not([data-network-image=""])';
  const describe = (el) => `<${el.localName}${[...el.attributes].map((a) => ` ${a.name}="${a.value.slice(0, 80)}"`).join("")}>`;
  /**
   * What the page still waits for, or null once it shows its content:
   * something drawn, no backend request unanswered, no loading marker in
   * view, every picture in view complete and every video in view showing a
   * frame.
   */
  const waitingFor = (uniqueId) => {
    const page = document.querySelector(`[data-container-id="${uniqueId}"]`);
    if (!page) return "no container";
    if ((page.textContent ?? "").trim() === "" && !page.querySelector("img, video, canvas, svg")) return "nothing drawn";
    // A page waiting for the backend does not show its content yet, whatever it draws meanwhile.
    const pending = requests.find((r) => r.answeredAt === undefined);
    if (pending) return "a backend reply";
    // Busy indicators, the loading animation (whichever widget plays it), remote pictures on their way.
    const busy = [...document.querySelectorAll(LOADING)].find(visible);
    if (busy) return `loading: ${describe(busy)}`;
    const picture = [...page.querySelectorAll("img")].find((img) => !img.complete && visible(img));
    if (picture) return `picture: ${describe(picture)}`;
    // A video shows a frame from HAVE_CURRENT_DATA on; one still without its address shows none either.
    const video = [...page.querySelectorAll("video")].find((v) => v.readyState < HTMLMediaElement.HAVE_CURRENT_DATA && visible(v));
    return video ? `video: ${describe(video)}` : null;
  };

  let opened = 1;
  window.benchHost = {
    calls: () => calls,
    setBackendLatency(ms) {
      backendLatency = ms;
    },
    /** Host push → the end of the frame that shows the bench page, in ms. */
    async open(pageName) {
      const uniqueId = `bench-${++opened}`;
      const drawn = nextDrawn();
      const start = performance.now();
      void push(uniqueId, pageName);
      await drawn;
      return { uniqueId, ms: performance.now() - start };
    },
    /**
     * Host push of a real page → the end of the first frame that shows its
     * content (and still does at the next), in ms, with the requests it made
     * meanwhile. A page that never settles stops the run by name.
     */
    async openPage(pageName, params) {
      const uniqueId = `bench-${++opened}`;
      const start = performance.now();
      void push(uniqueId, pageName, params);
      // Content that is still there a frame later: a page's first frame may show neither its
      // content nor its loading marker yet (an animation whose frames are still loading).
      let ms = null;
      for (;;) {
        const waiting = waitingFor(uniqueId);
        if (waiting === null && ms !== null) break;
        ms = waiting === null ? performance.now() - start : null;
        if (performance.now() - start > 15_000) throw new Error(`${pageName} showed no content within 15 s; still waiting for ${waiting}`);
        await frame();
      }
      const failed = document.querySelector(`[data-container-id="${uniqueId}"] :is([data-failed-state], [data-abnormal-page="error"], [data-abnormal-page="failed"])`) !== null;
      return { uniqueId, ms, failed, ...requestsSince(start) };
    },
    /** What the page of `uniqueId` still waits for before it shows its content; null once it does. */
    waitingFor,
    /** At least `ms` on, once no backend request waits for its reply. */
    async idle(ms) {
      const start = performance.now();
      while (performance.now() - start < ms || requests.some((r) => r.answeredAt === undefined)) await frame();
    },
    /** Host pop → the end of the frame without the container, in ms. */
    async close(uniqueId) {
      const start = performance.now();
      await pop(uniqueId);
      while (document.querySelector(`[data-container-id="${uniqueId}"]`)) await frame();
      await frame();
      return performance.now() - start;
    },
  };
}
