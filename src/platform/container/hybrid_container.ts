import { createElement } from "react";
import { MethodChannel, PlatformError, type MethodCall } from "../bridge";
import { appLifecycle, isAppLifecycleState } from "../app_lifecycle";
import { LayerChannels } from "../layer_channels";
import { diagnostics } from "../diagnostics";
import type { BuildContext } from "./build_context";
import { ContainerPage } from "./container_page";
import { ContainerStack } from "./container_stack";
import { NavigationGate } from "./navigation_gate";
import {
  ContainerError,
  ContainerEvent,
  isContainerEvent,
  type ContainerObserver,
  type ContainerResult,
  type ContainerSettings,
  type PageBuilder,
  type PageWrapper,
  type Unsubscribe,
} from "./container_types";

const TAG = "Flutter.HybridContainer";

// Method names on the container channel (docs/host-protocol.md): from the
// host "push", "pop", "event", "appLifecycle", "result" and "back"; to the
// host "registerRoutes", "open" and "close". Written out where used, so the
// entry carries no table of them.

export interface OpenRequest {
  url: string;
  params: Record<string, unknown>;
  exts: Record<string, unknown>;
}

export type PushHook = (request: OpenRequest) => void;

export interface ContainerOpenOptions {
  params?: Record<string, unknown>;
  exts?: Record<string, unknown>;
  /** The page that asks; the page on top when not given (the only one a user can tap). */
  from?: BuildContext | null;
}

export interface ContainerInitOptions {
  pageWrapper?: PageWrapper;
  prePush?: PushHook;
  postPush?: PushHook;
}

type Args = Record<string, unknown>;

function argsOf(call: MethodCall): Args {
  const args = call.arguments;
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    throw new ContainerError("bad_args", `${call.method} expects a map`);
  }
  return args as Args;
}

function text(args: Args, name: string): string {
  const value = args[name];
  if (typeof value !== "string" || value === "") throw new ContainerError("bad_args", `${name} must be a non-empty text`);
  return value;
}

function map(args: Args, name: string): Record<string, unknown> {
  const value = args[name];
  if (value === null || value === undefined) return {};
  if (typeof value !== "object" || Array.isArray(value)) throw new ContainerError("bad_args", `${name} must be a map`);
  return value as Record<string, unknown>;
}

const noWrapper: PageWrapper = (child) => child;

/**
 * The layer's half of the hybrid navigation: page builders by route name, the
 * stack of the host's containers with their pages, the host's container and
 * app-lifecycle events, and opening and closing containers through the host.
 */
export class HybridContainer {
  readonly stack = new ContainerStack();
  private readonly builders = new Map<string, PageBuilder>();
  private wrapper: PageWrapper = noWrapper;
  private prePush: PushHook | undefined;
  private postPush: PushHook | undefined;
  private readonly waiting = new Map<number, (result: ContainerResult) => void>();
  private nextRequestId = 1;
  private connected = false;
  private readonly channel = new MethodChannel(LayerChannels.container);
  private readonly preparing = new Set<Promise<void>>();
  private readonly gate = new NavigationGate((message) => diagnostics.d(TAG, message));

  /** Adds page builders by route name (a name given again takes the new builder) and tells the host which routes the layer can build. */
  registerPageBuilders(builders: Readonly<Record<string, PageBuilder>>): void {
    for (const [name, builder] of Object.entries(builders)) this.builders.set(name, builder);
    this.connect();
    this.channel
      .invokeMethod("registerRoutes", { routes: [...this.builders.keys()] })
      .catch((error: unknown) => diagnostics.w(TAG, `telling the host the routes failed: ${String(error)}`));
  }

  /** Settles once every container pushed so far has prepared its page (at once when none is preparing). */
  pagesPrepared(): Promise<void> {
    return Promise.all(this.preparing).then(() => undefined);
  }

  hasPageBuilder(pageName: string): boolean {
    return this.builders.has(pageName);
  }

  /** The wrapper applied around each container's content, and the hooks around each open. */
  init(options: ContainerInitOptions = {}): void {
    this.wrapper = options.pageWrapper ?? noWrapper;
    this.prePush = options.prePush;
    this.postPush = options.postPush;
    this.connect();
  }

  get pageWrapper(): PageWrapper {
    return this.wrapper;
  }

  /**
   * Asks the host to open the page at `url` ("kestle://" + kind + path).
   * Resolves with what that page hands back when it closes; fails when the
   * host refuses to open it. A page whose open the host has neither answered
   * nor covered with the page yet, or that another page covers, opens nothing
   * more: that open is not sent and resolves with no result.
   */
  async open(url: string, options: ContainerOpenOptions = {}): Promise<ContainerResult> {
    const request: OpenRequest = { url, params: { ...options.params }, exts: { ...options.exts } };
    this.connect();
    const from = options.from ? options.from.container : this.stack.top;
    let result: Promise<ContainerResult> = Promise.resolve(null);
    const answered = this.gate.open(from, `open ${url}`, async () => {
      this.prePush?.(request);
      const requestId = this.nextRequestId++;
      result = new Promise<ContainerResult>((resolve) => this.waiting.set(requestId, resolve));
      try {
        await this.channel.invokeMethod("open", { ...request, requestId });
      } catch (error) {
        this.waiting.delete(requestId);
        throw error;
      }
    });
    if (!answered) return null;
    await answered;
    this.postPush?.(request);
    return result;
  }

  /**
   * Asks the host to close the container `uniqueId`, handing `result` to its
   * opener. While a close of it is under way, another is not sent and
   * settles with that one.
   */
  close(uniqueId: string, options: { result?: ContainerResult; exts?: Record<string, unknown> } = {}): Promise<void> {
    return this.gate.close(uniqueId, `close ${uniqueId}`, async () => {
      await this.channel.invokeMethod("close", {
        uniqueId,
        result: options.result ?? null,
        exts: { ...options.exts },
      });
    });
  }

  /** Observes the host's events of every container; the returned function stops it. */
  addContainerObserver(observer: ContainerObserver): Unsubscribe {
    return this.stack.addObserver(observer);
  }

  /** Tests: no containers, builders, observers or waiting opens; the channel is set up again on next use. */
  resetForTests(): void {
    // Unit tests only: a production build ships an empty method.
    if (import.meta.env.PROD) return;
    this.stack.clear();
    this.builders.clear();
    this.waiting.clear();
    this.preparing.clear();
    this.gate.clear();
    this.wrapper = noWrapper;
    this.prePush = this.postPush = undefined;
    this.connected = false;
  }

  private connect(): void {
    if (this.connected) return;
    this.connected = true;
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
    // A container that ends, drawn or not, takes along what its builder prepared for it.
    this.stack.addObserver((event, { pageName, uniqueId }) => event === ContainerEvent.destroy && this.builders.get(pageName)?.release?.(uniqueId));
  }

  // Bad host input is logged and answered with an error; nothing else changes.
  private onHostCall(call: MethodCall): boolean | null {
    try {
      return this.handle(call.method, argsOf(call)) ?? null;
    } catch (error) {
      if (!(error instanceof ContainerError)) throw error;
      diagnostics.e(TAG, `${call.method} refused: ${error.message}`);
      throw new PlatformError(error.code, error.message);
    }
  }

  private handle(method: string, args: Args): boolean | void {
    switch (method) {
      case "push":
        return this.push(text(args, "uniqueId"), text(args, "pageName"), map(args, "params"));
      case "pop": {
        const uniqueId = text(args, "uniqueId");
        diagnostics.d(TAG, `pop ${uniqueId}`);
        return this.stack.pop(uniqueId);
      }
      case "event": {
        const event = args.event;
        if (!isContainerEvent(event)) throw new ContainerError("bad_args", `unknown container event ${String(event)}`);
        return this.stack.dispatch(text(args, "uniqueId"), event);
      }
      case "appLifecycle": {
        const state = args.state;
        if (!isAppLifecycleState(state)) throw new ContainerError("bad_args", `unknown app lifecycle state ${String(state)}`);
        return appLifecycle.dispatch(state);
      }
      case "result":
        return this.deliverResult(args);
      case "back": {
        // The host's back key: true when an in-layer route took it; false leaves the container to the host.
        return this.stack.back(text(args, "uniqueId"));
      }
      default:
        throw new ContainerError("bad_args", `unknown method ${method}`);
    }
  }

  private push(uniqueId: string, pageName: string, params: Record<string, unknown>): void {
    const builder = this.builders.get(pageName);
    if (!builder) throw new ContainerError("no_builder", `no page builder for ${pageName} (container ${uniqueId})`);
    const settings: ContainerSettings = Object.freeze({ uniqueId, pageName, params: Object.freeze({ ...params }) });
    const prepared = builder.prepare?.(pageName, { ...settings.params }, uniqueId);
    if (prepared) {
      this.preparing.add(prepared);
      void prepared.finally(() => this.preparing.delete(prepared));
    }
    this.stack.push(settings, createElement(ContainerPage, { builder, settings }));
    this.gate.covered();
    diagnostics.d(TAG, `push ${pageName} ${uniqueId}`);
  }

  private deliverResult(args: Args): void {
    const requestId = args.requestId;
    const resolve = typeof requestId === "number" ? this.waiting.get(requestId) : undefined;
    if (!resolve) throw new ContainerError("unknown_request", `no open waits for request ${String(requestId)}`);
    this.waiting.delete(requestId as number);
    const result = args.result;
    if (result !== null && result !== undefined && (typeof result !== "object" || Array.isArray(result))) {
      diagnostics.w(TAG, `result of request ${String(requestId)} is not a map; handed over as none`);
      resolve(null);
      return;
    }
    resolve((result as ContainerResult | undefined) ?? null);
  }
}

/** The one hybrid container of the layer. */
export const hybridContainer = new HybridContainer();
