import { hostTransport, type HostTransport } from "./host_transport";
import { MissingPluginError, PlatformError } from "./platform_error";
import { StandardMethodCodec, type MethodCall } from "./standard_method_codec";

export type MethodCallHandler = (call: MethodCall) => unknown;

const defaultCodec = new StandardMethodCodec();

/** A named two-way method channel to the host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = defaultCodec,
    private readonly transport: () => HostTransport = hostTransport,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const message = this.codec.encodeMethodCall({ method, arguments: args ?? null });
    const reply = await this.transport().send(this.name, message);
    if (reply === null) {
      throw new MissingPluginError(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return this.codec.decodeEnvelope(reply) as T;
  }

  /**
   * Receives the host's calls on this channel; a later handler replaces the
   * earlier one, null removes it. A handler that throws a PlatformError answers
   * with that error; a MissingPluginError answers "not implemented".
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.transport().setMessageHandler(this.name, null);
      return;
    }
    this.transport().setMessageHandler(this.name, async (message) => {
      const call = this.codec.decodeMethodCall(message);
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof MissingPluginError) return null;
        if (error instanceof PlatformError) return this.codec.encodeErrorEnvelope(error.code, error.message, error.details);
        return this.codec.encodeErrorEnvelope("error", String(error), null);
      }
    });
  }
}
