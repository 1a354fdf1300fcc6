import { createRoot } from "react-dom/client";
import { createSimulatedHost } from "../create_host";
import { startNetworkWorker } from "../shell/network_worker_bridge";
import { widgetDemos } from "./demos";

// The layer's shared widgets, each in its cases, on a page of the simulated
// host (tooling, not a route of the layer). The widgets talk to the host
// object exactly as inside the layer's page.

const host = createSimulatedHost();
window.kestleSimulator = host;
window.kestleHost = host.connect(window);

const index = document.getElementById("demo-index")!;
for (const demo of widgetDemos) {
  const link = document.createElement("a");
  link.href = `#${demo.id}`;
  link.textContent = demo.title;
  index.append(link);
}

// Remote pictures and videos come from this page's simulated network, once its worker controls the page.
await startNetworkWorker(host);

// No StrictMode: it would mount every widget twice.
createRoot(document.getElementById("gallery")!).render(
  <>
    {widgetDemos.map((demo) => (
      <section key={demo.id} id={demo.id} className="demo" data-demo={demo.id}>
        <h2>{demo.title}</h2>
        <demo.Component />
      </section>
    ))}
  </>,
);
