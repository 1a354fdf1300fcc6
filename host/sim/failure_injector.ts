// Failures on demand: the next call(s) of a channel/method fail the way a
// test or the shell's controls ask for.

export type Failure =
  | { kind: "error"; code: string; message?: string; details?: unknown }
  | { kind: "missing" }
  | { kind: "malformed" }
  | { kind: "delay"; ms: number }
  | { kind: "noReply" };

export interface FailureRule {
  channel: string;
  method?: string;
  failure: Failure;
  /** How many calls it applies to; absent = until cleared. */
  times?: number;
}

export class FailureInjector {
  private rules: FailureRule[] = [];

  inject(rule: FailureRule): void {
    this.rules.push({ ...rule });
  }

  clear(channel?: string): void {
    this.rules = channel === undefined ? [] : this.rules.filter((r) => r.channel !== channel);
  }

  /** The failure for this call, consuming one use of its rule. */
  take(channel: string, method: string): Failure | undefined {
    const rule = this.rules.find((r) => r.channel === channel && (r.method === undefined || r.method === method));
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule.failure;
  }

  list(): readonly FailureRule[] {
    return this.rules;
  }
}
