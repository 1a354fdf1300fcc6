import { MethodChannel, type MethodCall } from "@/platform/bridge";

export type NativeMethodHandler = (call: MethodCall) => unknown;

const cacheChannel = new Map<string, NativeChannelSender>();

/**
 * The one sender of a named host channel. `new NativeChannelSender(name)`
 * hands back the cached sender when the name was seen before, so callers
 * never hold two senders (or two channels) for one name.
 */
export class NativeChannelSender {
  static get cacheChannel(): ReadonlyMap<string, NativeChannelSender> {
    return cacheChannel;
  }

  private channel?: MethodChannel;

  constructor(readonly name: string) {
    const cached = cacheChannel.get(name);
    if (cached) return cached;
    cacheChannel.set(name, this);
  }

  private get methodChannel(): MethodChannel {
    this.channel ??= new MethodChannel(this.name);
    return this.channel;
  }

  /** Calls always carry one string argument; no data means "". */
  callMethod<T = unknown>(method: string, params = ""): Promise<T> {
    return this.methodChannel.invokeMethod<T>(method, params);
  }

  /**
   * The host's calls on this channel go to `handler`, which replaces any
   * earlier one. The host is answered at once; whatever the handler returns
   * (a promise included) is not awaited.
   */
  setMethodHandler(handler: NativeMethodHandler): void {
    this.methodChannel.setMethodCallHandler((call) => {
      void handler(call);
      return null;
    });
  }
}
