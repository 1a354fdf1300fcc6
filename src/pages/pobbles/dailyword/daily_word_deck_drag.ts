import { PressSlop } from "@/platform/drag_slop";

/**
 * One press on the deck: a tap until it has moved sideways beyond the slop,
 * then a horizontal drag. The drag is measured from where the press went
 * down, so a quick flick turns a card however few moves it took.
 */
export class DeckDrag {
  private readonly press = new PressSlop();
  private last: number | null = null;

  down(x: number, pointerType: string): void {
    this.press.down(x, pointerType);
    this.last = null;
  }

  /** True on the move that takes the press as a drag. */
  move(x: number): boolean {
    const taken = this.press.takes(x);
    if (this.press.isDrag) this.last = x;
    return taken;
  }

  /** Ends the press: the drag's sideways distance, or null for a tap. */
  up(): number | null {
    const from = this.press.origin;
    const d = this.press.isDrag && from !== null && this.last !== null ? this.last - from : null;
    this.press.end();
    return d;
  }

  cancel(): void {
    this.press.end();
  }
}
