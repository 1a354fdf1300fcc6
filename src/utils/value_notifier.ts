import { ChangeNotifier } from "@/platform/change_notifier";

/**
 * An observable value that notifies only when an assignment changes it
 * (`Object.is`). For a value that must notify on every assignment, use
 * `ValueNotifierWithoutFilter`.
 */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
