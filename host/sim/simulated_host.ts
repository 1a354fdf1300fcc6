import {
  base64ToBytes,
  bytesToBase64,
  MissingPluginError,
  PlatformError,
  type KestleHostObject,
  type KestleReceiver,
} from "@/platform/bridge";
import { ChangeNotifier } from "@/platform/change_notifier";
import { CallRecorder, type CallFilter, type RecordedCall } from "./call_recorder";
import { ChannelRouter, NotImplemented, type HostMethodHandler } from "./channel_router";
import { FailureInjector, type FailureRule } from "./failure_injector";
import { FileTree } from "./file_tree";
import { FixtureBackend } from "./fixture_backend";
import { SimulatedNetwork } from "./network";
import { HostContainers } from "./host_containers";
import { hasNotch, screenInsets, type FormSettings, type ScreenInsets } from "./device_forms";
import { hostMethodCodec } from "./host_codec";

export type Platform = "ios" | "android" | "other";

export type Connectivity = "wifi" | "mobile" | "none";

/** The form (device_forms.ts: phone 375×667, notched phone 375×812, small phone 320×568, tablet 1024×768), platform and connection. */
export interface DeviceSettings extends FormSettings {
  platform: Platform;
  connectivity: Connectivity;
}

// The layer's inset variables (src/platform/media_query.ts), set on its document root.
const INSET_VARIABLES: Record<keyof ScreenInsets, string> = {
  top: "--kestle-safe-area-inset-top",
  right: "--kestle-safe-area-inset-right",
  bottom: "--kestle-safe-area-inset-bottom",
  left: "--kestle-safe-area-inset-left",
};

const GARBAGE = new Uint8Array([0, 0xff, 0xfe, 0x07]);

/**
 * The native host as the layer sees it: answers the layer's channel calls
 * through the router, records all traffic, injects failures on demand and
 * calls into the layer. One layer window is connected at a time.
 */
export class SimulatedHost {
  readonly recorder = new CallRecorder();
  readonly failures = new FailureInjector();
  readonly fixtures = new FixtureBackend();
  readonly router = new ChannelRouter((channel, envelope) => this.deliverEvent(channel, envelope));
  readonly device: DeviceSettings = { platform: "ios", isTablet: false, smallPhone: false, connectivity: "wifi", notch: false };
  readonly files = new FileTree();
  /** Remote addresses the device can reach: resource fixtures and stand-ins. */
  readonly network = new SimulatedNetwork(this.recorder, () => this.device.connectivity === "none");
  readonly containers = new HostContainers((channel, method, args) => this.callLayer(channel, method, args));

  private receiver: KestleReceiver | undefined;
  private landscape = false;
  private layerWindow: Window | undefined;
  private nextReplyId = 1;
  // Counts the layers connected and gone: the host object of a layer that went is not heard.
  private generation = 0;
  private readonly waitingOnLayer = new Map<number, (message: string | null) => void>();
  private readonly connection = new ChangeNotifier();

  /** The object injected into a layer window as `window.kestleHost`. */
  connect(target?: unknown): KestleHostObject {
    // The layer's window reaches remote addresses through this host's network.
    if (typeof target === "object" && target !== null && "fetch" in target && "location" in target) {
      this.network.serve(target as Window);
      this.layerWindow = target as Window;
      this.applyInsets();
    }
    this.receiver = undefined;
    this.waitingOnLayer.clear();
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    return {
      send: (channel, message, callId) => {
        if (!current()) return;
        void this.answer(channel, message).then((reply) => {
          if (reply !== undefined && current()) this.receiver?.reply(callId, reply);
        });
      },
      reply: (replyId, message) => {
        if (!current()) return;
        const resolve = this.waitingOnLayer.get(replyId);
        this.waitingOnLayer.delete(replyId);
        resolve?.(message);
      },
      setReceiver: (receiver) => {
        if (!current()) return;
        this.receiver = receiver;
        this.connection.notifyListeners();
      },
    };
  }

  /**
   * The layer's window goes (the shell loads another): nothing is connected
   * until the next layer's first script connects, and routes opened meanwhile
   * wait until that layer has registered them, for a while (HostContainers.layerGone).
   */
  disconnect(): void {
    this.generation++;
    this.receiver = undefined;
    this.layerWindow = undefined;
    this.waitingOnLayer.clear();
    this.containers.layerGone();
  }

  get connected(): boolean {
    return this.receiver !== undefined;
  }

  onConnected(listener: () => void): () => void {
    return this.connection.addListener(listener);
  }

  handle(channel: string, method: string, handler: HostMethodHandler): void {
    this.router.handle(channel, method, handler);
  }

  /** Changes the connection and tells a listening layer. */
  setConnectivity(connectivity: Connectivity): void {
    this.device.connectivity = connectivity;
    this.sendEvent("pagelayer.connectivity/events", connectivity);
  }

  /** The safe-area insets the device gives the layer as it stands: a notched phone's, else none. */
  get insets(): ScreenInsets {
    return screenInsets(this.device, this.landscape);
  }

  get isLandscape(): boolean {
    return this.landscape;
  }

  /** The device stands turned or upright; the connected layer's insets follow at once. */
  setLandscape(landscape: boolean): void {
    this.landscape = landscape;
    this.applyInsets();
  }

  private applyInsets(): void {
    const root = this.layerWindow?.document?.documentElement;
    if (!root) return;
    const insets = this.insets;
    // Unset, the layer falls back to the web view's own env() insets.
    for (const side of Object.keys(INSET_VARIABLES) as (keyof ScreenInsets)[]) {
      if (hasNotch(this.device)) root.style.setProperty(INSET_VARIABLES[side], `${insets[side]}px`);
      else root.style.removeProperty(INSET_VARIABLES[side]);
    }
  }

  // ---- scripting interface ------------------------------------------------

  calls(filter?: CallFilter): RecordedCall[] {
    return this.recorder.calls(filter);
  }

  clearCalls(): void {
    this.recorder.clear();
  }

  /** Resolves with the first call (already made or still to come) that matches. */
  waitForCall(filter: CallFilter, timeoutMs = 5000, settled = true): Promise<RecordedCall> {
    const matches = (c: RecordedCall) =>
      (filter.channel === undefined || c.channel === filter.channel) &&
      (filter.method === undefined || c.method === filter.method) &&
      (filter.direction === undefined || c.direction === filter.direction) &&
      (!settled || c.status !== "pending");
    const found = this.recorder.calls().find(matches);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`No call matching ${JSON.stringify(filter)} within ${timeoutMs} ms`));
      }, timeoutMs);
      const stop = this.recorder.onCall((c) => {
        if (!matches(c)) return;
        clearTimeout(timer);
        stop();
        resolve(c);
      });
    });
  }

  /** Answers each "open" of the layer `ms` after its push (0: at once), as a host with a screen transition does. */
  answerOpensAfterPush(ms: number): void {
    this.containers.answerOpensAfterPush(ms);
  }

  /** Arms a failure rule; returns the id that removes it. */
  injectFailure(rule: FailureRule): number {
    return this.failures.inject(rule);
  }

  clearFailures(channel?: string): void {
    this.failures.clear(channel);
  }

  /** Sends an event on an event channel; false when the layer does not listen. */
  sendEvent(channel: string, value: unknown): boolean {
    return this.router.eventSource(channel).emit(value);
  }

  sendEventError(channel: string, code: string, message?: string): boolean {
    return this.router.eventSource(channel).emitError(code, message);
  }

  /** Calls a method the layer handles on `channel`; resolves with its result. */
  async callLayer(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const call = this.recorder.begin("toLayer", channel, method, args);
    const reply = await this.sendToLayer(channel, bytesToBase64(hostMethodCodec.encodeMethodCall({ method, arguments: args })));
    if (reply === null) {
      this.recorder.finish(call, { status: "missing" });
      throw new MissingPluginError(`The layer does not handle ${method} on ${channel}`);
    }
    try {
      const result = hostMethodCodec.decodeEnvelope(base64ToBytes(reply));
      this.recorder.finish(call, { status: "ok", result });
      return result;
    } catch (error) {
      const platform = error instanceof PlatformError;
      this.recorder.finish(call, {
        status: platform ? "error" : "malformed",
        error: { code: platform ? error.code : "malformed", message: String((error as Error).message) },
      });
      throw error;
    }
  }

  /** Raw bytes to the layer, for tests of its handling of bad input; recorded with the layer's reply. */
  async sendRawToLayer(channel: string, base64: string | null): Promise<string | null> {
    const call = this.recorder.begin("toLayer", channel, "<raw bytes>", base64);
    try {
      const reply = await this.sendToLayer(channel, base64);
      this.recorder.finish(call, { status: reply === null ? "missing" : "ok", result: reply });
      return reply;
    } catch (error) {
      this.recorder.finish(call, { status: "error", error: { code: "not_sent", message: String((error as Error).message) } });
      throw error;
    }
  }

  /** A reply for a call id the layer never made; recorded as a message of its own. */
  sendStrayReply(callId: number): void {
    const call = this.recorder.begin("toLayer", "<bridge>", "<stray reply>", { callId });
    this.recorder.finish(call, this.receiver ? { status: "ok" } : { status: "error", error: { code: "not_sent", message: "No layer connected" } });
    this.receiver?.reply(callId, null);
  }

  /**
   * Opens a layer container for a route; resolves with its id. With `landscape` the device shows it turned.
   * Opened after the layer went, it waits until the next layer has registered the route, and fails
   * once that layer has ended its start-up and registered no more without it, after NEXT_LAYER_WAIT_MS, or when the layer goes again.
   */
  openRoute(pageName: string, params: Record<string, unknown> = {}, options: { landscape?: boolean } = {}): Promise<string> {
    return this.containers.openRoute(pageName, params, { landscape: options.landscape });
  }

  /** Closes the top page with a result for its opener; resolves with its id. */
  closeTop(result: Record<string, unknown> | null = null): Promise<string | undefined> {
    return this.containers.closeTop(result);
  }

  /** The system back key: the layer's top container first, else the host closes the top page. */
  back(): Promise<"layer" | "closed" | "none"> {
    return this.containers.back();
  }

  /** Any container event, for any id. */
  sendContainerEvent(uniqueId: string, event: string): Promise<unknown> {
    return this.containers.sendContainerEvent(uniqueId, event);
  }

  /** Any app lifecycle state. */
  sendAppLifecycle(state: string): Promise<unknown> {
    return this.containers.sendAppLifecycle(state);
  }

  // ---- internals ----------------------------------------------------------

  private sendToLayer(channel: string, message: string | null): Promise<string | null> {
    const receiver = this.receiver;
    if (!receiver) return Promise.reject(new Error("No layer connected"));
    const replyId = this.nextReplyId++;
    return new Promise((resolve) => {
      this.waitingOnLayer.set(replyId, resolve);
      setTimeout(() => receiver.receive(channel, message, replyId), 0);
    });
  }

  private deliverEvent(channel: string, envelope: { value?: unknown; error?: PlatformError; end?: boolean }): void {
    let message: string | null = null;
    if (envelope.error) {
      const { code, message: text, details } = envelope.error;
      message = bytesToBase64(hostMethodCodec.encodeErrorEnvelope(code, text, details));
    } else if (!envelope.end) {
      message = bytesToBase64(hostMethodCodec.encodeSuccessEnvelope(envelope.value));
    }
    const call = this.recorder.begin("toLayer", channel, envelope.end ? "<end>" : "<event>", envelope.error ?? envelope.value);
    this.recorder.finish(call, { status: "ok" });
    void this.sendToLayer(channel, message).catch(() => undefined);
  }

  /** The reply (base64, null for "not implemented"), or undefined for none at all. */
  private async answer(channel: string, message: string | null): Promise<string | null | undefined> {
    let method = "<undecodable>";
    let args: unknown = message;
    try {
      const call = hostMethodCodec.decodeMethodCall(message === null ? null : base64ToBytes(message));
      method = call.method;
      args = call.arguments;
    } catch (error) {
      const bad = this.recorder.begin("toHost", channel, method, args);
      this.recorder.finish(bad, { status: "malformed", error: { code: "malformed", message: String(error) } });
      return bytesToBase64(hostMethodCodec.encodeErrorEnvelope("malformed", String(error)));
    }
    const record = this.recorder.begin("toHost", channel, method, args);
    const failure = this.failures.take(channel, method);
    if (failure?.kind === "delay") await new Promise((r) => setTimeout(r, failure.ms));
    if (failure?.kind === "noReply") return undefined;
    if (failure?.kind === "malformed") {
      this.recorder.finish(record, { status: "malformed" });
      return bytesToBase64(GARBAGE);
    }
    if (failure?.kind === "missing") {
      this.recorder.finish(record, { status: "missing" });
      return null;
    }
    if (failure?.kind === "error") {
      this.recorder.finish(record, { status: "error", error: { code: failure.code, message: failure.message ?? null } });
      return bytesToBase64(hostMethodCodec.encodeErrorEnvelope(failure.code, failure.message, failure.details));
    }
    const handler = this.router.resolve(channel, method);
    if (!handler) {
      this.recorder.finish(record, { status: "missing" });
      return null;
    }
    try {
      const result = await handler(args, { channel, method });
      this.recorder.finish(record, { status: "ok", result });
      return bytesToBase64(hostMethodCodec.encodeSuccessEnvelope(result));
    } catch (error) {
      if (error instanceof NotImplemented) {
        this.recorder.finish(record, { status: "missing" });
        return null;
      }
      const code = error instanceof PlatformError ? error.code : "error";
      const text = error instanceof Error ? error.message : String(error);
      this.recorder.finish(record, { status: "error", error: { code, message: text } });
      return bytesToBase64(
        hostMethodCodec.encodeErrorEnvelope(code, text, error instanceof PlatformError ? error.details : null),
      );
    }
  }
}
