/*
 * Drives DeckDrag with bare x positions, without any DOM events, to fix when a press becomes a
 * drag and what distance it reports. The helper runs one whole press, down, moves and up, on a
 * fresh object; the last test reuses a single object to show that an ended press leaves nothing
 * behind for the next.
 */
import { describe, expect, it } from "vitest";
import { DeckDrag } from "./daily_word_deck_drag";

/** Presses at 100, moves through `moves`, lets go: the move that took the drag (or -1) and the distance. */
function press(pointerType: string, moves: number[]): { taken: number; distance: number | null } {
  const drag = new DeckDrag();
  drag.down(100, pointerType);
  let taken = -1;
  // move returns true only for the move that takes the drag. Were it true again later, the index
  // would be overwritten and the row would fail.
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
    // From where it went down: what the finger covered within the slop counts too.
    ["a finger leftwards", "touch", [90, 81, 60, 40], 1, -60],
    ["a finger rightwards", "touch", [119, 125], 0, 25],
    ["a mouse leftwards", "mouse", [95, 90], 0, -10],
    ["a finger taken, then back a little", "touch", [130, 125], 0, 25],
    ["a drag taken and let go without a further move", "touch", [130], 0, 30],
    ["a mouse flick in one move", "mouse", [90], 0, -10],
    ["a finger's flick of 24 px in 3 moves", "touch", [92, 84, 76], 2, -24],
    ["a finger's flick of 30 px in 2 moves", "touch", [115, 130], 1, 30],
    ["a finger's flick of 36 px in 3 moves", "touch", [88, 76, 64], 1, -36],
    ["a drag back to where it went down", "mouse", [110, 120, 100], 0, 0],
    ["a drag back within the slop", "touch", [130, 105], 0, 5],
  ] as const)("%s (by %s, through %j): taken at move %i, distance %s", (_, pointerType, moves, taken, distance) => {
    // A touch must pass 18 px and a mouse 4 px: 118 is still a tap, 119 a drag. For the finger
    // going leftwards, 90 is 10 px away and 81 is 19, so move 1 takes it, and 40 - 100 gives -60.
    // A drag that returns to its start yields 0, which is not the null of a tap.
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
    // 170 - 100 = 70: the cancelled press before it adds nothing, and this release ends the press,
    // so a second one gives null.
    expect(drag.up()).toBe(70);
    expect(drag.up()).toBeNull();
  });
});
