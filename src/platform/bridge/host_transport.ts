import { base64ToBytes, bytesToBase64 } from "./base64";
import { MissingPluginError } from "./platform_error";
import { diagnostics } from "../diagnostics";

const TAG = "Flutter.Bridge";

/**
 * The object the native host injects as `window.kestleHost` before the layer
 * starts. Messages are base64 text; null stands for "no message" in either
 * direction and, as a reply, for "nobody handles this channel".
 */
export interface KestleHostObject {
  send(channel: string, message: string | null, callId: number): void;
  reply(replyId: number, message: string | null): void;
  setReceiver(receiver: KestleReceiver): void;
}

/** What the layer hands the host in `setReceiver`. */
export interface KestleReceiver {
  receive(channel: string, message: string | null, replyId: number): void;
  reply(callId: number, message: string | null): void;
}

export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

declare global {
  interface Window {
    kestleHost?: KestleHostObject;
  }
}

/**
 * Pairs the layer's outgoing messages with their replies and routes the
 * host's messages to per-channel handlers. Bad input from the host (unknown
 * reply ids, malformed base64, messages for channels nobody handles) is
 * reported through the platform diagnostics and never thrown into other code.
 */
export class HostTransport {
  private nextCallId = 1;
  private readonly pending = new Map<number, { resolve(v: Uint8Array | null): void; reject(e: unknown): void }>();
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(private readonly host: KestleHostObject | undefined) {
    host?.setReceiver({
      receive: (channel, message, replyId) => this.onReceive(channel, message, replyId),
      reply: (callId, message) => this.onReply(callId, message),
    });
  }

  get connected(): boolean {
    return this.host !== undefined;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const host = this.host;
    if (!host) {
      return Promise.reject(new MissingPluginError(`No host bridge: window.kestleHost is missing (channel ${channel})`));
    }
    const callId = this.nextCallId++;
    return new Promise((resolve, reject) => {
      this.pending.set(callId, { resolve, reject });
      try {
        host.send(channel, message === null ? null : bytesToBase64(message), callId);
      } catch (error) {
        this.pending.delete(callId);
        reject(error);
      }
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  currentMessageHandler(channel: string): MessageHandler | undefined {
    return this.handlers.get(channel);
  }

  private onReply(callId: number, message: string | null): void {
    const call = this.pending.get(callId);
    if (!call) {
      diagnostics.e(TAG, `Reply for unknown call id ${String(callId)} ignored`);
      return;
    }
    this.pending.delete(callId);
    try {
      call.resolve(message === null ? null : base64ToBytes(message));
    } catch (error) {
      call.reject(error);
    }
  }

  private onReceive(channel: string, message: string | null, replyId: number): void {
    const answer = (reply: Uint8Array | null) => {
      try {
        this.host?.reply(replyId, reply === null ? null : bytesToBase64(reply));
      } catch (error) {
        diagnostics.e(TAG, `Answering the host on ${channel} failed: ${String(error)}`);
      }
    };
    const handler = this.handlers.get(channel);
    if (!handler) {
      diagnostics.e(TAG, `Message on channel "${channel}" dropped: nobody listens to it`);
      answer(null);
      return;
    }
    let bytes: Uint8Array | null;
    try {
      bytes = message === null ? null : base64ToBytes(message);
    } catch (error) {
      diagnostics.e(TAG, `Malformed message on channel "${channel}": ${String(error)}`);
      answer(null);
      return;
    }
    Promise.resolve()
      .then(() => handler(bytes))
      .then(answer, (error: unknown) => {
        diagnostics.e(TAG, `Handler of channel "${channel}" failed: ${String(error)}`);
        answer(null);
      });
  }
}

let shared: HostTransport | undefined;

/** The one transport of the layer, over the host object injected at start. */
export function hostTransport(): HostTransport {
  shared ??= new HostTransport(typeof window === "undefined" ? undefined : window.kestleHost);
  return shared;
}

/** Tests: drop the shared transport so the next use picks up a new host object. */
export function resetHostTransportForTests(): void {
  shared = undefined;
}
