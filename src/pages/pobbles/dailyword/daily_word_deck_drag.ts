import { dragSlop } from "@/platform/drag_slop";

/**
 * One press on the deck: a tap until it has moved sideways beyond the slop,
 * then a horizontal drag. The drag starts where it was taken, not at the
 * press, so the slop is not counted in its distance.
 */
export class DeckDrag {
  private pressX: number | null = null;
  private slop = 0;
  private start: number | null = null;
  private last: number | null = null;

  down(x: number, pointerType: string): void {
    this.pressX = x;
    this.slop = dragSlop(pointerType);
    this.start = null;
    this.last = null;
  }

  /** True on the move that takes the press as a drag. */
  move(x: number): boolean {
    if (this.pressX === null) return false;
    if (this.start !== null) {
      this.last = x;
      return false;
    }
    if (Math.abs(x - this.pressX) <= this.slop) return false;
    this.start = x;
    return true;
  }

  /** Ends the press: the drag's sideways distance, or null for a tap or a drag that never moved on. */
  up(): number | null {
    const pressed = this.pressX !== null;
    this.pressX = null;
    return pressed && this.start !== null && this.last !== null ? this.last - this.start : null;
  }

  cancel(): void {
    this.pressX = null;
  }
}
