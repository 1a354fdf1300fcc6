import { ValueNotifier } from "@/utils/value_notifier";

/** The selected tab, shared by a page's tab bar and its tab views. Its value is the index. */
export class TabController extends ValueNotifier<number> {
  readonly length: number;
  private previous: number;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`A tab controller needs a tab count, not ${length}`);
    super(checkedIndex(initialIndex, length));
    this.length = length;
    this.previous = initialIndex;
  }

  override get value(): number {
    return super.value;
  }

  /** Selects a tab at once; listeners hear only a change. */
  override set value(next: number) {
    checkedIndex(next, this.length);
    if (next === super.value) return;
    this.previous = super.value;
    super.value = next;
  }

  get index(): number {
    return this.value;
  }

  set index(next: number) {
    this.value = next;
  }

  /** The tab selected before the current one. */
  get previousIndex(): number {
    return this.previous;
  }
}

function checkedIndex(index: number, length: number): number {
  if (!Number.isInteger(index) || index < 0 || (index >= length && length > 0)) {
    throw new RangeError(`No tab ${index} of ${length}`);
  }
  return index;
}
