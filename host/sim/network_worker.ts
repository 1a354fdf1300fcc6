// The service worker of the simulated-host build (never of the app's): the
// layer's own loads of remote addresses (<img>, <video> with its range
// requests, <audio>) are answered from the shell's simulated network (on the
// widget page, from that page's), so pages use the backend's real addresses
// unchanged. The shell answers each question on the message port it comes with.

interface WorkerClient {
  readonly id: string;
  readonly url: string;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

interface WorkerFetchEvent extends Event {
  readonly request: Request;
  readonly clientId: string;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly location: Location;
  readonly clients: { matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<WorkerClient[]>; claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: Event & { waitUntil(p: Promise<unknown>): void }) => void): void;
}

import type { SimulatedLoadReply } from "./network_worker_protocol";

// As SIMULATED_LOAD_MESSAGE in network_worker_protocol.ts: the worker is transpiled on its own, without imports.
const SIMULATED_LOAD_MESSAGE = "kestle-sim-load";
const ANSWER_WITHIN_MS = 10_000;

const scope = self as unknown as WorkerScope;

scope.addEventListener("install", (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener("activate", (event) => event.waitUntil(scope.clients.claim()));
scope.addEventListener("fetch", (event) => {
  const { request } = event as unknown as WorkerFetchEvent;
  const url = new URL(request.url);
  if (!/^https?:$/.test(url.protocol) || url.origin === scope.location.origin || request.method !== "GET") return;
  (event as unknown as WorkerFetchEvent).respondWith(answer(request, (event as unknown as WorkerFetchEvent).clientId));
});

/** Whose simulated network answers: the widget page its own loads, the shell those of the layer inside it. */
async function shell(clientId: string): Promise<WorkerClient | undefined> {
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  const path = (c: WorkerClient) => new URL(c.url).pathname;
  return windows.find((c) => c.id === clientId && path(c) === "/host/widgets.html") ?? windows.find((c) => /^\/host\/(index\.html)?$/.test(path(c)));
}

function ask(client: WorkerClient, url: string): Promise<SimulatedLoadReply | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), ANSWER_WITHIN_MS);
    channel.port1.onmessage = (event: MessageEvent<SimulatedLoadReply | null>) => {
      clearTimeout(timer);
      resolve(event.data);
    };
    client.postMessage({ kind: SIMULATED_LOAD_MESSAGE, url }, [channel.port2]);
  });
}

async function answer(request: Request, clientId: string): Promise<Response> {
  const client = await shell(clientId);
  const reply = client ? await ask(client, request.url) : null;
  if (!reply) return Response.error();
  const bytes = new Uint8Array(reply.bytes);
  const total = bytes.length;
  const headers = { "content-type": reply.contentType, "accept-ranges": "bytes" };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get("range") ?? "");
  if (range && reply.status === 200 && (range[1] !== "" || range[2] !== "")) {
    let start: number;
    let end: number;
    if (range[1] === "") {
      start = Math.max(0, total - Number(range[2]));
      end = total - 1;
    } else {
      start = Number(range[1]);
      end = range[2] === "" ? total - 1 : Math.min(Number(range[2]), total - 1);
    }
    if (start >= total || start > end) return new Response(null, { status: 416, headers: { "content-range": `bytes */${total}` } });
    return new Response(bytes.slice(start, end + 1), {
      status: 206,
      headers: { ...headers, "content-range": `bytes ${start}-${end}/${total}`, "content-length": String(end - start + 1) },
    });
  }
  const empty = [204, 205, 304].includes(reply.status);
  return new Response(empty ? null : bytes, { status: reply.status, headers: { ...headers, "content-length": String(empty ? 0 : total) } });
}
