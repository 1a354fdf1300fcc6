import { PlatformError } from "@/platform/bridge";
import { ChangeNotifier } from "@/platform/change_notifier";

// The host's stack of screens: layer containers (each shows one layer page)
// and native or web pages over or under them. Opening and closing follow
// the order a native host keeps: push, appear, then disappear to the one
// below; on close, disappear, pop, the opener's result, appear to the one
// that comes back on top.

const CHANNEL = "pagelayer.container";

export type HostPageKind = "flutter" | "native" | "web";

export interface HostPage {
  uniqueId: string;
  kind: HostPageKind;
  pageName: string;
  params: Record<string, unknown>;
  /** The layer's open request waiting for this page's result, if the layer opened it. */
  requestId?: number;
  /** Opened with "landscape" true: the device shows it turned. */
  landscape: boolean;
}

export interface OpenRouteOptions {
  requestId?: number;
  landscape?: boolean;
}

export interface OpenArgs {
  url: string;
  params?: Record<string, unknown> | null;
  requestId?: number;
  /** The opener's extras; "landscape" true turns the page. */
  exts?: Record<string, unknown> | null;
}

type CallLayer = (channel: string, method: string, args: unknown) => Promise<unknown>;

/** How long after the layer went a route opened meanwhile waits for the next layer to register it. */
export const NEXT_LAYER_WAIT_MS = 15_000;

/**
 * After its start-up ("finish_run") the layer may still register the routes of
 * pages it loads later (the simulated build's test pages): once it has
 * registered none for this long, it has registered all it has.
 */
export const LATE_ROUTES_MS = 3_000;

interface WaitingOpen {
  route: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** An answer to the layer's open waiting for the screen transition after its push. */
interface Transition {
  pushedAt: number;
  timer?: ReturnType<typeof setTimeout>;
  end: () => void;
}

/** Notifies on every change of the stack or of the registered routes. */
export class HostContainers extends ChangeNotifier {
  private pages: HostPage[] = [];
  private routes = new Set<string>();
  private nextId = 1;
  // From the moment a layer goes until the next one registers its routes.
  private awaitingLayer = false;
  // Routes opened while awaiting the layer, until it registers them, is done registering or the wait runs out.
  private readonly waiting = new Set<WaitingOpen>();
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  // Set once the next layer has finished its start-up: runs until it has gone quiet.
  private lateRoutesTimer: ReturnType<typeof setTimeout> | undefined;
  private answerDelay = 0;
  private readonly transitions = new Set<Transition>();

  constructor(private readonly callLayer: CallLayer) {
    super();
  }

  /** Bottom first. */
  get stack(): readonly HostPage[] {
    return this.pages;
  }

  get top(): HostPage | undefined {
    return this.pages.at(-1);
  }

  /** The routes the layer said it can build. */
  get registeredRoutes(): readonly string[] {
    return [...this.routes];
  }

  isRegistered(route: string): boolean {
    return this.routes.has(route);
  }

  /** How long after its push the host answers the layer's "open" (answerOpensAfterPush). */
  get openAnswerDelay(): number {
    return this.answerDelay;
  }

  /**
   * Answers each "open" of the layer `ms` after the page is pushed, as a native
   * host answers once its screen transition has ended; 0 answers at once. The
   * answers still waiting take the new time too (0: they go now). The failure
   * rules' "delay" holds back the push and its answer together.
   */
  answerOpensAfterPush(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`an answer delay is a time of 0 ms or more, not ${ms}`);
    this.answerDelay = ms;
    for (const transition of this.transitions) this.schedule(transition);
    this.notifyListeners();
  }

  /** True from the moment the layer goes until the next layer has registered its routes or the wait for it ended. */
  get awaitsLayer(): boolean {
    return this.awaitingLayer;
  }

  /** A new layer connected: its containers and routes are gone. */
  reset(): void {
    this.pages = [];
    this.routes.clear();
    this.notifyListeners();
  }

  /**
   * The layer went: its containers and routes with it. Routes opened until the
   * next layer registers them wait for it, for NEXT_LAYER_WAIT_MS at most;
   * those still waiting for the layer that went are refused.
   */
  layerGone(): void {
    this.refuseWaiting((route) => `No layer connected: the layer went before it registered ${route}`);
    this.stopTimers();
    this.waitTimer = setTimeout(() => {
      const registered = !this.awaitingLayer;
      this.endWait((route) =>
        registered
          ? `The new layer has no route ${route}: not registered within ${NEXT_LAYER_WAIT_MS / 1000} s`
          : `No layer connected: no layer registered its routes within ${NEXT_LAYER_WAIT_MS / 1000} s, ${route} not opened`,
      );
    }, NEXT_LAYER_WAIT_MS);
    this.awaitingLayer = true;
    this.reset();
  }

  /**
   * The layer finished its start-up ("finish_run"): its route table is registered.
   * A route opened meanwhile that it has not registered once it has registered no
   * more for LATE_ROUTES_MS, it does not have.
   */
  layerStarted(): void {
    if (this.waitTimer === undefined) return;
    clearTimeout(this.lateRoutesTimer);
    this.lateRoutesTimer = setTimeout(() => this.endWait((route) => `The new layer has no route ${route}`), LATE_ROUTES_MS);
  }

  setRegisteredRoutes(routes: unknown): void {
    if (!Array.isArray(routes) || !routes.every((r) => typeof r === "string")) {
      throw new PlatformError("bad_args", "routes must be a list of texts");
    }
    this.routes = new Set(routes);
    this.awaitingLayer = false;
    for (const open of this.waiting) {
      if (!this.routes.has(open.route)) continue;
      this.waiting.delete(open);
      open.resolve();
    }
    // After its start-up, each registration puts off the end of the wait.
    if (this.lateRoutesTimer !== undefined) this.layerStarted();
    this.notifyListeners();
  }

  /** The layer asks to open "kestle://<kind><path>"; resolves with the page's id once the host answers. */
  async openUrl(args: OpenArgs): Promise<string> {
    const { kind, path } = parsePageUrl(args.url);
    const params = { ...(args.params ?? {}) };
    const landscape = args.exts?.landscape === true;
    const uniqueId =
      kind === "flutter"
        ? await this.openRoute(path, params, { requestId: args.requestId, landscape })
        : await this.openPage({ uniqueId: this.newId(kind), kind, pageName: path || args.url, params, requestId: args.requestId, landscape });
    if (this.answerDelay > 0) await this.transition();
    return uniqueId;
  }

  /** Opens a layer container for `pageName`; resolves with its id, or fails when the layer refuses it. */
  async openRoute(pageName: string, params: Record<string, unknown> = {}, { requestId, landscape = false }: OpenRouteOptions = {}): Promise<string> {
    // A native host holds a push until its engine can take it: here, until the new layer has the route.
    if (this.awaitingLayer) await this.registration(pageName);
    const page: HostPage = { uniqueId: this.newId("flutter"), kind: "flutter", pageName, params: { ...params }, requestId, landscape };
    const below = this.top;
    this.pages.push(page);
    this.notifyListeners();
    try {
      await this.callLayer(CHANNEL, "push", { uniqueId: page.uniqueId, pageName, params: page.params });
    } catch (error) {
      this.pages = this.pages.filter((p) => p !== page);
      this.notifyListeners();
      throw error;
    }
    await this.notice("event", { uniqueId: page.uniqueId, event: "appear" });
    if (below?.kind === "flutter") await this.notice("event", { uniqueId: below.uniqueId, event: "disappear" });
    return page.uniqueId;
  }

  /** Closes the top page with `result`; resolves with its id, or undefined when nothing is open. */
  async closeTop(result: Record<string, unknown> | null = null): Promise<string | undefined> {
    const top = this.top;
    if (!top) return undefined;
    await this.close(top.uniqueId, result);
    return top.uniqueId;
  }

  /** Closes any page of the stack, handing `result` to whoever opened it. */
  async close(uniqueId: string, result: unknown = null): Promise<void> {
    const page = this.pages.find((p) => p.uniqueId === uniqueId);
    if (!page) throw new PlatformError("unknown_container", `no page ${uniqueId}`);
    const wasTop = page === this.top;
    this.pages = this.pages.filter((p) => p !== page);
    this.notifyListeners();
    if (page.kind === "flutter") {
      if (wasTop) await this.notice("event", { uniqueId, event: "disappear" });
      await this.notice("pop", { uniqueId });
    }
    if (page.requestId !== undefined) await this.notice("result", { requestId: page.requestId, result });
    const uncovered = this.top;
    if (wasTop && uncovered?.kind === "flutter") await this.notice("event", { uniqueId: uncovered.uniqueId, event: "appear" });
  }

  /**
   * The system back key. A layer container on top is asked first ("back");
   * when it has no in-layer route to close, or another kind of page is on
   * top, the host closes that page itself. Resolves with what took the key.
   */
  async back(): Promise<"layer" | "closed" | "none"> {
    const top = this.top;
    if (!top) return "none";
    if (top.kind === "flutter" && (await this.callLayer(CHANNEL, "back", { uniqueId: top.uniqueId })) === true) return "layer";
    await this.close(top.uniqueId, null);
    return "closed";
  }

  /** Sends any container event for any id, known or not, in any order; fails when the layer refuses it. */
  sendContainerEvent(uniqueId: string, event: string): Promise<unknown> {
    return this.callLayer(CHANNEL, "event", { uniqueId, event });
  }

  sendAppLifecycle(state: string): Promise<unknown> {
    return this.callLayer(CHANNEL, "appLifecycle", { state });
  }

  // What the host tells the layer as a screen changes; a refusal (recorded
  // with the traffic) does not stop the host's own bookkeeping.
  private notice(method: string, args: Record<string, unknown>): Promise<unknown> {
    return this.callLayer(CHANNEL, method, args).catch(() => undefined);
  }

  // Settles answerDelay after the push; a change of the delay meanwhile moves its end (schedule).
  private transition(): Promise<void> {
    return new Promise((end) => {
      const transition: Transition = { pushedAt: Date.now(), end };
      this.transitions.add(transition);
      this.schedule(transition);
    });
  }

  private schedule(transition: Transition): void {
    clearTimeout(transition.timer);
    transition.timer = setTimeout(() => {
      this.transitions.delete(transition);
      transition.end();
    }, Math.max(0, transition.pushedAt + this.answerDelay - Date.now()));
  }

  // A native or web page over the stack.
  private async openPage(page: HostPage): Promise<string> {
    const below = this.top;
    this.pages.push(page);
    this.notifyListeners();
    if (below?.kind === "flutter") await this.notice("event", { uniqueId: below.uniqueId, event: "disappear" });
    return page.uniqueId;
  }

  /**
   * Settles once the layer has registered `route` (it registers its routes in several calls);
   * fails once it is done registering without it, the wait runs out, or the layer goes.
   */
  private registration(route: string): Promise<void> {
    return new Promise((resolve, reject) => this.waiting.add({ route, resolve, reject }));
  }

  // The wait for the next layer is over: what still waits is refused, and the routes are what it registered.
  private endWait(reason: (route: string) => string): void {
    this.stopTimers();
    this.refuseWaiting(reason);
    if (!this.awaitingLayer) return;
    this.awaitingLayer = false;
    this.notifyListeners();
  }

  private stopTimers(): void {
    clearTimeout(this.waitTimer);
    clearTimeout(this.lateRoutesTimer);
    this.waitTimer = this.lateRoutesTimer = undefined;
  }

  private refuseWaiting(reason: (route: string) => string): void {
    const refused = [...this.waiting];
    this.waiting.clear();
    for (const open of refused) open.reject(new PlatformError("not_opened", reason(open.route)));
  }

  private newId(kind: HostPageKind): string {
    return `${kind}-${this.nextId++}`;
  }
}

/** "kestle://flutter/A/B" → flutter, "/A/B"; "kestle://web" → web, "". */
export function parsePageUrl(url: string): { kind: HostPageKind; path: string } {
  const match = /^kestle:\/\/(flutter|native|web)(\/[^?#]*)?/.exec(url);
  if (!match) throw new PlatformError("bad_url", `cannot open ${url}`);
  return { kind: match[1] as HostPageKind, path: match[2] ?? "" };
}
