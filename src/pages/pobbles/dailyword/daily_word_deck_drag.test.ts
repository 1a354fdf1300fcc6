import { describe, expect, it } from "vitest";
import { DeckDrag } from "./daily_word_deck_drag";

/** Presses at 100, moves through `moves`, lets go: the move that took the drag (or -1) and the distance. */
function press(pointerType: string, moves: number[]): { taken: number; distance: number | null } {
  const drag = new DeckDrag();
  drag.down(100, pointerType);
  let taken = -1;
  moves.forEach((x, i) => drag.move(x) && (taken = i));
  return { taken, distance: drag.up() };
}

describe("a press on the deck", () => {
  it.each([
    ["a finger still", "touch", [], -1, null],
    ["a finger wandering 3 px", "touch", [102, 97, 103], -1, null],
    ["a finger just at its slop", "touch", [82, 118], -1, null],
    ["a pen wandering within a finger's slop", "pen", [110, 88], -1, null],
    ["a mouse wandering 3 px", "mouse", [102, 97], -1, null],
    ["a mouse just at its slop", "mouse", [104, 96], -1, null],
    // From where it was taken: the slop is not part of the distance.
    ["a finger leftwards", "touch", [90, 81, 60, 40], 1, -41],
    ["a finger rightwards", "touch", [119, 125], 0, 6],
    ["a mouse leftwards", "mouse", [95, 90], 0, -5],
    ["a finger taken, then back past the point it was taken at", "touch", [130, 125], 0, -5],
    ["a drag taken and let go without a further move", "touch", [130], 0, null],
    ["a drag back to the point it was taken at", "mouse", [110, 120, 110], 0, 0],
  ] as const)("%s: taken at move %i, distance %s", (_, pointerType, moves, taken, distance) => {
    expect(press(pointerType, [...moves])).toEqual({ taken, distance });
  });

  it("counts nothing after a cancel or a release, nor before a press", () => {
    const drag = new DeckDrag();
    expect(drag.move(300)).toBe(false);
    expect(drag.up()).toBeNull();
    drag.down(100, "touch");
    drag.move(150);
    drag.move(170);
    drag.cancel();
    expect(drag.move(200)).toBe(false);
    expect(drag.up()).toBeNull();
    drag.down(100, "touch");
    drag.move(150);
    drag.move(170);
    expect(drag.up()).toBe(20);
    expect(drag.up()).toBeNull();
  });
});
