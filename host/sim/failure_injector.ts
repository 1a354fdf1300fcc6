import { ChangeNotifier } from "@/platform/change_notifier";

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

/** An armed rule, with the id that removes it. */
export interface ArmedRule extends FailureRule {
  readonly id: number;
}

/** Notifies whenever the armed rules change (a use counts). */
export class FailureInjector extends ChangeNotifier {
  private rules: ArmedRule[] = [];
  private nextId = 1;

  /** Arms a rule; returns its id. */
  inject(rule: FailureRule): number {
    const armed = { ...rule, id: this.nextId++ };
    this.rules.push(armed);
    this.notifyListeners();
    return armed.id;
  }

  clear(channel?: string): void {
    this.rules = channel === undefined ? [] : this.rules.filter((r) => r.channel !== channel);
    this.notifyListeners();
  }

  remove(id: number): void {
    this.rules = this.rules.filter((r) => r.id !== id);
    this.notifyListeners();
  }

  /** The failure for this call, consuming one use of its rule. */
  take(channel: string, method: string): Failure | undefined {
    const rule = this.rules.find((r) => r.channel === channel && (r.method === undefined || r.method === method));
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    this.notifyListeners();
    return rule.failure;
  }

  list(): readonly ArmedRule[] {
    return this.rules;
  }
}
