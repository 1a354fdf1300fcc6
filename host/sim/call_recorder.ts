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

type Listener = (call: RecordedCall) => void;

export class CallRecorder {
  private readonly entries: RecordedCall[] = [];
  private readonly listeners = new Set<Listener>();
  private seq = 0;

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

  /** Called for each new call and again when it completes. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(call: RecordedCall): void {
    for (const l of [...this.listeners]) l(call);
  }
}
