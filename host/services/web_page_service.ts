import type { SimulatedHost } from "../sim/simulated_host";

// The host's own web pages, shown over the layer: each push and pop is told
// to the layer on the web-status channel as the text "push" or "pop".

const EVENTS = "com.vantoro.kestle.web_status";

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    webPages: SimulatedWebPages;
  }
}

export class SimulatedWebPages {
  /** The addresses of the open web pages, the topmost last. */
  readonly stack: string[] = [];

  constructor(private readonly host: SimulatedHost) {}

  push(url = "about:blank"): void {
    this.stack.push(url);
    this.host.sendEvent(EVENTS, "push");
  }

  /** Closes the top web page; false when none is open. */
  pop(): boolean {
    if (this.stack.length === 0) return false;
    this.stack.pop();
    this.host.sendEvent(EVENTS, "pop");
    return true;
  }
}

export function installWebPageService(host: SimulatedHost): void {
  const webPages = new SimulatedWebPages(host);
  host.webPages = webPages;
  // A web page the layer opens as "kestle://web" is one of these pages too.
  let shown = new Set<string>();
  host.containers.addListener(() => {
    const now = host.containers.stack.filter((page) => page.kind === "web");
    for (const page of now) if (!shown.has(page.uniqueId)) webPages.push(String(page.params.url ?? "about:blank"));
    const open = new Set(now.map((page) => page.uniqueId));
    for (const id of shown) if (!open.has(id)) webPages.pop();
    shown = open;
  });
}
