import type { SimulatedHost } from "../sim/simulated_host";
import { SIMULATED_LOAD_MESSAGE, type SimulatedLoadReply } from "../sim/network_worker_protocol";

/** Where the simulated-host build serves its service worker. */
export const NETWORK_WORKER_URL = "/sim-network-sw.js";

/**
 * Starts the service worker that answers the layer's media loads from
 * `host`'s network, and answers its questions. Resolves once it controls
 * newly loaded pages (or at once where service workers are not available).
 */
export async function startNetworkWorker(host: SimulatedHost): Promise<void> {
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return;
  container.addEventListener("message", (event: MessageEvent<{ kind?: string; url?: string }>) => {
    const port = event.ports[0];
    if (event.data?.kind !== SIMULATED_LOAD_MESSAGE || typeof event.data.url !== "string" || !port) return;
    void host.network.load(event.data.url).then(
      (reply) => {
        if (!reply) return port.postMessage(null);
        const bytes = reply.bytes.slice().buffer;
        const answer: SimulatedLoadReply = { status: reply.status, contentType: reply.contentType, bytes };
        port.postMessage(answer, [bytes]);
      },
      () => port.postMessage(null),
    );
  });
  try {
    await container.register(NETWORK_WORKER_URL, { type: "module", scope: "/" });
    await container.ready;
  } catch (error) {
    console.warn("[shell] the network service worker did not start; remote media will not load", error);
  }
}
