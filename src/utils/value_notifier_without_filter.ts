import { ChangeNotifier } from "@/platform/change_notifier";

export type { Listener } from "@/platform/change_notifier";

let nextIdentity = 0x1a2b3;

/**
 * An observable value that notifies on every assignment, equal to the old
 * value or not (React state and plain value notifiers drop repeats).
 */
export class ValueNotifierWithoutFilter<T> extends ChangeNotifier {
  private readonly identity = (nextIdentity++ & 0xfffff).toString(16).padStart(5, "0");
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }

  override toString(): string {
    return `${this.constructor.name}#${this.identity}(${String(this.current)})`;
  }
}
