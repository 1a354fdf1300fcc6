import { ChangeNotifier } from "@/platform/change_notifier";

// Every message that crosses the bridge, in order, for the console and for tests.

export type Direction = "toHost" | "toLayer";
export type CallStatus = "pending" | "ok" | "error" | "missing" | "malformed";

export interface RecordedCall {
  seq: number;
  time: number;
  direction: Direction;
  channel: string;
  method: string;
  args: unknown;
  status: CallStatus;
  result?: unknown;
  error?: { code: string; message: string | null };
}

export interface CallFilter {
  channel?: string;
  method?: string;
  direction?: Direction;
}

/** Notifies for each new call and again when it completes. */
export class CallRecorder extends ChangeNotifier {
  private readonly entries: RecordedCall[] = [];
  private seq = 0;
  // The call being told about, for the listeners of `onCall`.
  private changed: RecordedCall | undefined;

  begin(direction: Direction, channel: string, method: string, args: unknown): RecordedCall {
    const call: RecordedCall = { seq: ++this.seq, time: Date.now(), direction, channel, method, args, status: "pending" };
    this.entries.push(call);
    this.emit(call);
    return call;
  }

  finish(call: RecordedCall, update: Pick<RecordedCall, "status" | "result" | "error">): void {
    Object.assign(call, update);
    this.emit(call);
  }

  calls(filter: CallFilter = {}): RecordedCall[] {
    return this.entries.filter(
      (c) =>
        (filter.channel === undefined || c.channel === filter.channel) &&
        (filter.method === undefined || c.method === filter.method) &&
        (filter.direction === undefined || c.direction === filter.direction),
    );
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** Runs `listener` with each call as it begins and again as it completes; returns its remover. */
  onCall(listener: (call: RecordedCall) => void): () => void {
    return this.addListener(() => listener(this.changed!));
  }

  private emit(call: RecordedCall): void {
    this.changed = call;
    this.notifyListeners();
  }
}
