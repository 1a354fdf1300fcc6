import { PressSlop } from "@/platform/drag_slop";

/**
 * One press on the deck: a tap until it has moved sideways beyond the slop,
 * then a horizontal drag. The drag starts where it was taken, not at the
 * press, so the slop is not counted in its distance.
 */
export class DeckDrag {
  private readonly press = new PressSlop();
  private start: number | null = null;
  private last: number | null = null;

  down(x: number, pointerType: string): void {
    this.press.down(x, pointerType);
    this.start = null;
    this.last = null;
  }

  /** True on the move that takes the press as a drag. */
  move(x: number): boolean {
    if (this.press.isDrag) {
      this.last = x;
      return false;
    }
    if (!this.press.takes(x)) return false;
    this.start = x;
    return true;
  }

  /** Ends the press: the drag's sideways distance, or null for a tap or a drag that never moved on. */
  up(): number | null {
    const pressed = this.press.pressed;
    this.press.end();
    return pressed && this.start !== null && this.last !== null ? this.last - this.start : null;
  }

  cancel(): void {
    this.press.end();
  }
}
