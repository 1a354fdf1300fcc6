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
