import { ChangeNotifier } from "@/platform/change_notifier";

/** The selected tab, shared by a page's tab bar and its tab views. */
export class TabController extends ChangeNotifier {
  readonly length: number;
  private current: number;
  private previous: number;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`A tab controller needs a tab count, not ${length}`);
    this.length = length;
    this.current = this.previous = this.checked(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab at once; listeners hear only a change. */
  set index(next: number) {
    this.checked(next);
    if (next === this.current) return;
    this.previous = this.current;
    this.current = next;
    this.notifyListeners();
  }

  /** The tab selected before the current one. */
  get previousIndex(): number {
    return this.previous;
  }

  private checked(index: number): number {
    if (!Number.isInteger(index) || index < 0 || (index >= this.length && this.length > 0)) {
      throw new RangeError(`No tab ${index} of ${this.length}`);
    }
    return index;
  }
}
