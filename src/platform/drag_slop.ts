// How far a press may move before it counts as a drag, in logical pixels: a
// finger's tap always wanders a little, a mouse's far less.

/** A finger's (or a pen's) slop, the mobile toolkits' touch slop. */
export const TOUCH_SLOP = 18;
/** A mouse's slop: the browser's own threshold for a mouse drag. */
export const MOUSE_SLOP = 4;

/** The slop of a pointer, by its `pointerType`. */
export function dragSlop(pointerType: string): number {
  return pointerType === "mouse" ? MOUSE_SLOP : TOUCH_SLOP;
}

/**
 * One press along one axis: a tap until it has moved beyond its pointer's
 * slop from where it went down, a drag from then on, until it ends.
 */
export class PressSlop {
  private from: number | null = null;
  private slop = 0;
  private dragging = false;

  down(at: number, pointerType: string): void {
    this.from = at;
    this.slop = dragSlop(pointerType);
    this.dragging = false;
  }

  get pressed(): boolean {
    return this.from !== null;
  }

  /** Where the press went down, while it lasts. */
  get origin(): number | null {
    return this.from;
  }

  get isDrag(): boolean {
    return this.dragging;
  }

  /** Follows the press to `at`: true on the move that makes it a drag. */
  takes(at: number): boolean {
    if (this.from === null || this.dragging || Math.abs(at - this.from) <= this.slop) return false;
    this.dragging = true;
    return true;
  }

  end(): void {
    this.from = null;
    this.dragging = false;
  }
}

/**
 * Called on the move that made a press a drag: the element following the
 * drag takes its pointer, so the release goes to it and never clicks a
 * button the press began on, by mouse as by touch.
 */
export function holdDrag(event: { currentTarget: EventTarget | null; pointerId: number }): void {
  (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
}
