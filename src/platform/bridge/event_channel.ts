import { hostTransport, type HostTransport, type MessageHandler } from "./host_transport";
import { MethodChannel } from "./method_channel";
import { StandardMethodCodec } from "./standard_method_codec";

export interface StreamListener<T> {
  onData(event: T): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

export type Unsubscribe = () => void;

/** A stream of the host's events; any number of listeners share it. */
export interface BroadcastStream<T> {
  listen(listener: StreamListener<T> | ((event: T) => void)): Unsubscribe;
}

const defaultCodec = new StandardMethodCodec();

/**
 * A named event channel. Each `receiveBroadcastStream()` is a new stream; the
 * stream that gains its first listener takes the channel over from any older
 * one (which then hears nothing more) and sends "listen"; losing its last
 * listener sends "cancel".
 */
export class EventChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = defaultCodec,
    private readonly transport: () => HostTransport = hostTransport,
  ) {}

  receiveBroadcastStream<T = unknown>(args?: unknown): BroadcastStream<T> {
    const methods = new MethodChannel(this.name, this.codec, this.transport);
    const listeners = new Set<StreamListener<T>>();
    let handler: MessageHandler | null = null;
    const report = (error: unknown) => {
      for (const l of [...listeners]) l.onError?.(error);
    };

    const start = () => {
      handler = (message) => {
        if (message === null) {
          for (const l of [...listeners]) l.onDone?.();
          return null;
        }
        let event: T;
        try {
          event = this.codec.decodeEnvelope(message) as T;
        } catch (error) {
          report(error);
          return null;
        }
        for (const l of [...listeners]) l.onData(event);
        return null;
      };
      this.transport().setMessageHandler(this.name, handler);
      methods.invokeMethod("listen", args).catch(report);
    };

    const stop = () => {
      // Only hand the channel back if no newer stream has taken it.
      if (handler && this.transport().currentMessageHandler(this.name) === handler) {
        this.transport().setMessageHandler(this.name, null);
      }
      handler = null;
      methods.invokeMethod("cancel", args).catch(() => undefined);
    };

    return {
      listen: (listener) => {
        const entry: StreamListener<T> = typeof listener === "function" ? { onData: listener } : listener;
        listeners.add(entry);
        if (listeners.size === 1) start();
        let active = true;
        return () => {
          if (!active) return;
          active = false;
          listeners.delete(entry);
          if (listeners.size === 0) stop();
        };
      },
    };
  }
}
