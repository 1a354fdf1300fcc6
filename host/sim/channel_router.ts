import { PlatformError } from "@/platform/bridge";
import { ChangeNotifier } from "@/platform/change_notifier";

// Where each simulated service plugs in: method handlers per channel and
// method, and event sources per event channel.

export interface HostCallContext {
  channel: string;
  method: string;
}

export type HostMethodHandler = (args: unknown, context: HostCallContext) => unknown;

/** Thrown by a handler to answer "no implementation" for this call. */
export class NotImplemented extends Error {}

/** The host side of one event channel: emits only while the layer listens. */
export class HostEventSource {
  listening = false;
  // Told each time the layer starts listening, with the arguments it listened with.
  private readonly listens = new ChangeNotifier();
  private listenArgs: unknown = null;

  constructor(
    readonly channel: string,
    private readonly deliver: (channel: string, envelope: { value?: unknown; error?: PlatformError; end?: boolean }) => void,
  ) {}

  emit(value: unknown): boolean {
    if (!this.listening) return false;
    this.deliver(this.channel, { value });
    return true;
  }

  emitError(code: string, message?: string, details?: unknown): boolean {
    if (!this.listening) return false;
    this.deliver(this.channel, { error: new PlatformError(code, message, details) });
    return true;
  }

  end(): void {
    if (this.listening) this.deliver(this.channel, { end: true });
    this.listening = false;
  }

  /** Runs each time the layer starts listening. */
  onListen(hook: (args: unknown) => void): () => void {
    return this.listens.addListener(() => hook(this.listenArgs));
  }

  handleControl(method: string, args: unknown): void {
    if (method === "listen") {
      this.listening = true;
      this.listenArgs = args;
      this.listens.notifyListeners();
    } else if (method === "cancel") {
      this.listening = false;
    } else {
      throw new NotImplemented(method);
    }
  }
}

export class ChannelRouter {
  private readonly methods = new Map<string, Map<string, HostMethodHandler>>();
  private readonly events = new Map<string, HostEventSource>();

  constructor(private readonly deliver: ConstructorParameters<typeof HostEventSource>[1]) {}

  /** Handles `method` on `channel`; "*" catches every method of the channel. A later handler replaces an earlier one. */
  handle(channel: string, method: string, handler: HostMethodHandler): void {
    let table = this.methods.get(channel);
    if (!table) this.methods.set(channel, (table = new Map()));
    table.set(method, handler);
  }

  eventSource(channel: string): HostEventSource {
    let source = this.events.get(channel);
    if (!source) this.events.set(channel, (source = new HostEventSource(channel, this.deliver)));
    return source;
  }

  /** The handler for a call, or undefined when nobody serves it. */
  resolve(channel: string, method: string): HostMethodHandler | undefined {
    const table = this.methods.get(channel);
    const handler = table?.get(method) ?? table?.get("*");
    if (handler) return handler;
    // Any channel the layer listens to becomes an event source.
    if (method === "listen" || method === "cancel") {
      const source = this.eventSource(channel);
      return (args) => source.handleControl(method, args);
    }
    return undefined;
  }

  channels(): string[] {
    return [...new Set([...this.methods.keys(), ...this.events.keys()])].sort();
  }
}
