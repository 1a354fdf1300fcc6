import type { ReactNode } from "react";
import { ChangeNotifier } from "../change_notifier";
import { diagnostics } from "../diagnostics";
import type { BuildContext } from "./build_context";
import type { PageContainer } from "./page_container";
import type { Unsubscribe } from "./container_types";
import { systemClock } from "../clock";

const TAG = "Flutter.RouteStack";

/** A page route fills the container (a see-through one may show the page below); a popup route (a dialog) does not count as a page. */
export type RouteKind = "page" | "popup";

export interface RouteOptions {
  name?: string | null;
  kind?: RouteKind;
  /** An opaque route hides the routes below it; they stay mounted. */
  opaque?: boolean;
  /**
   * Milliseconds the route stays drawn after it has closed, so that its
   * content can animate out; it takes no input meanwhile. 0 by default.
   */
  exitDuration?: number;
  /**
   * The host's back key leaves the route open (a notice that only its own
   * control closes); the key still counts as taken, so the host keeps the
   * container. False by default.
   */
  refusesBack?: boolean;
}

/** One in-layer route, as the code that pushed it and the code inside it see it. */
export interface RouteHandle<R = unknown> {
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  /** The host's back key does not close it (it was pushed with a handler that always takes the key). */
  readonly refusesBack: boolean;
  /** The container's page itself, at the bottom of its stack. */
  readonly isFirst: boolean;
  /** Still on its stack: not closed. A closed route may still be drawn while it animates out. */
  readonly isActive: boolean;
  /** The topmost route of its stack. */
  readonly isCurrent: boolean;
  /** Resolves when the route closes: with its result, or null. */
  readonly result: Promise<R | null>;
  /** Closes exactly this route, wherever it is on the stack; closing it again does nothing. */
  close(result?: R | null): void;
  /**
   * Offers the host's back key to `handler` while this route is the topmost
   * one; a handler that answers true has taken it (the route stays, the host
   * hears the key was handled). The newest handler is asked first. The result
   * removes it.
   */
  addBackHandler(handler: BackHandler): Unsubscribe;
}

/** Answers true when it took the back key itself. */
export type BackHandler = () => boolean;

export interface RouteEntry {
  readonly id: number;
  readonly handle: RouteHandle;
  readonly content: ReactNode;
  readonly context: BuildContext;
  /** Closed, drawn until its exit animation ends. */
  readonly leaving: boolean;
}

let nextRouteId = 1;

class Route<R> implements RouteHandle<R> {
  private active = true;
  private backHandlers: readonly BackHandler[] = [];
  private readonly resolveResult: (result: unknown) => void;
  readonly result: Promise<R | null>;

  constructor(
    private readonly stack: RouteStack,
    readonly name: string | null,
    readonly kind: RouteKind,
    readonly opaque: boolean,
    readonly isFirst: boolean,
    readonly exitDuration: number,
    readonly refusesBack = false,
  ) {
    let resolve!: (result: unknown) => void;
    this.result = new Promise<R | null>((r) => (resolve = r as (result: unknown) => void));
    this.resolveResult = resolve;
  }

  /** Off the stack, its result handed over. */
  end(result: unknown): void {
    this.active = false;
    this.resolveResult(result);
  }

  get isActive(): boolean {
    return this.active;
  }

  get isCurrent(): boolean {
    return this.active && this.stack.top === this;
  }

  close(result?: R | null): void {
    this.stack.remove(this, result ?? null);
  }

  addBackHandler(handler: BackHandler): Unsubscribe {
    const entry: BackHandler = () => handler();
    this.backHandlers = [...this.backHandlers, entry];
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== entry);
    };
  }

  /** True when one of its handlers took the back key; a failing handler is reported and passed over. */
  offerBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      try {
        if (handler() === true) return true;
      } catch (error) {
        diagnostics.e(TAG, `a back handler of ${String(this.name)} failed: ${String(error)}`);
      }
    }
    return false;
  }
}

/**
 * The in-layer routes of one container: its page at the bottom, then the
 * sheets, dialogs and pages pushed over it. Every route stays mounted until
 * it is closed (and, with an exit duration, until that has passed).
 */
export class RouteStack {
  private entries: readonly RouteEntry[];
  private readonly changes = new ChangeNotifier();
  private readonly exitTimers = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly container: PageContainer,
    page: ReactNode,
  ) {
    this.entries = [this.entry(new Route<unknown>(this, container.settings.pageName, "page", true, true, 0), page)];
  }

  /** Bottom first, with the closed routes still animating out. A new array after each change. */
  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The topmost route that is not closed. */
  get top(): RouteHandle | undefined {
    return this.entries.findLast((e) => !e.leaving)?.handle;
  }

  /** Puts `content` on top in a route of its own and returns that route's handle. */
  push<R = unknown>(content: ReactNode, options: RouteOptions = {}): RouteHandle<R> {
    const kind = options.kind ?? "page";
    const route = new Route<R>(
      this,
      options.name ?? null,
      kind,
      options.opaque ?? kind !== "popup",
      false,
      Math.max(0, options.exitDuration ?? 0),
      options.refusesBack ?? false,
    );
    // Refusing the key is a handler that always takes it: one path for the back key.
    if (options.refusesBack) route.addBackHandler(() => true);
    if (this.disposed) {
      diagnostics.w(TAG, `push of ${String(route.name)} on the closed container ${this.container.settings.uniqueId} ignored`);
      route.end(null);
      return route;
    }
    this.entries = [...this.entries, this.entry(route as Route<unknown>, content)];
    this.changes.notifyListeners();
    return route;
  }

  /** Notifies on each change of `routes`; components follow it with `useNotifier`. */
  get notifier(): ChangeNotifier {
    return this.changes;
  }

  /**
   * The host's back key: offered first to the topmost route's back handlers
   * (a route that refuses the key has one that always takes it); unless one
   * takes it, closes the topmost route above the container's page, with no
   * result. False when the page is alone and keeps no handler that takes it,
   * so the host may close the container instead.
   */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if ((top as Route<unknown>).offerBack()) return true;
    if (top.isFirst) return false;
    top.close(null);
    return true;
  }

  /** The container is gone: every route ends, and results still awaited resolve with null. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cancel of this.exitTimers) cancel();
    this.exitTimers.clear();
    for (const { handle } of this.entries) (handle as Route<unknown>).end(null);
  }

  /** Called by a route's own handle. */
  remove(route: Route<unknown>, result: unknown): void {
    if (!route.isActive) return;
    if (route.isFirst) {
      diagnostics.w(TAG, `the page route of ${this.container.settings.uniqueId} closes with its container, not by itself`);
      return;
    }
    route.end(result);
    if (route.exitDuration > 0) {
      this.entries = this.entries.map((e) => (e.handle === route ? { ...e, leaving: true } : e));
      const cancel = systemClock.setTimer(() => {
        this.exitTimers.delete(cancel);
        this.drop(route);
      }, route.exitDuration);
      this.exitTimers.add(cancel);
      this.changes.notifyListeners();
    } else {
      this.drop(route);
    }
  }

  private drop(route: Route<unknown>): void {
    this.entries = this.entries.filter((e) => e.handle !== route);
    this.changes.notifyListeners();
  }

  private entry(route: Route<unknown>, content: ReactNode): RouteEntry {
    return { id: nextRouteId++, handle: route, content, context: { container: this.container, route }, leaving: false };
  }
}
