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
  host.webPages = new SimulatedWebPages(host);
}
