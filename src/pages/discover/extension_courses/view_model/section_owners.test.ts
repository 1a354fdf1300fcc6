/*
 * Replays short scripts of open, give, take and close steps on a fresh SectionOwners and compares
 * what the steps return. The table looks at the result of the final close; the later tests also
 * look at the shares from give and take and at the remaining holders. Plain strings stand for
 * openings and sections, which works because equal strings are the same key in a Map or Set.
 */
import { describe, expect, it } from "vitest";
import { SectionOwners } from "./section_owners";

type Step = ["open", string] | ["give", string[]] | ["take", string[]] | ["close", string];

/** Runs the steps and gives what each one hands out. */
function run(steps: readonly Step[]): { owners: SectionOwners<string, string>; out: unknown[] } {
  // Each call has its own owners, so no row sees another's holdings. The results keep the order of
  // the steps, and an open step adds undefined, so out[i] belongs to steps[i].
  const owners = new SectionOwners<string, string>();
  const out = steps.map(([kind, arg]) => {
    switch (kind) {
      case "open":
        return owners.open(arg);
      case "give":
        return owners.give(arg);
      case "take":
        return owners.take(arg);
      case "close":
        return owners.close(arg);
    }
  });
  return { owners, out };
}

describe("which catalogue openings hold which sections", () => {
  it.each<[string, Step[], unknown]>([
    ["a lone opening's closing releases all it held", [["open", "A"], ["give", ["h1", "b1"]], ["close", "A"]], { held: ["h1", "b1"], orphaned: ["h1", "b1"] }],
    [
      "a second opening's sections are drawn by the first too: its closing releases none",
      [["open", "A"], ["give", ["h1"]], ["open", "B"], ["take", ["h1"]], ["give", ["h2", "b2"]], ["close", "B"]],
      { held: ["h2", "b2"], orphaned: [] },
    ],
    [
      "after it, the last closing releases them",
      [["open", "A"], ["open", "B"], ["give", ["h2", "b2"]], ["close", "B"], ["close", "A"]],
      { held: ["h2", "b2"], orphaned: ["h2", "b2"] },
    ],
    [
      "the first opening closing first leaves the second's sections with it",
      [["open", "A"], ["open", "B"], ["give", ["h2"]], ["close", "A"]],
      { held: ["h2"], orphaned: [] },
    ],
    [
      "sections made before an opening opened are not its own",
      [["open", "A"], ["give", ["h1"]], ["open", "B"], ["close", "B"]],
      { held: [], orphaned: [] },
    ],
    [
      "replaced sections are no one's: a closing leaves them alone",
      [["open", "A"], ["give", ["b1"]], ["take", ["b1"]], ["give", ["b2"]], ["close", "A"]],
      { held: ["b2"], orphaned: ["b2"] },
    ],
    ["an opening closed twice, or never opened, holds nothing", [["open", "A"], ["give", ["h1"]], ["close", "A"], ["close", "A"]], { held: [], orphaned: [] }],
  ])("%s", (_name, steps, last) => {
    // Every row ends in a close, so the last result is its held and orphaned lists.
    expect(run(steps).out.at(-1)).toEqual(last);
  });

  it("gives new sections to every open opening, and takes replaced ones from their holders only", () => {
    const { owners, out } = run([
      ["open", "A"],
      ["give", ["h1"]],
      ["open", "B"],
      ["open", "B"],
      ["give", ["b2", "c2"]],
      ["take", ["h1", "b2"]],
      ["give", []],
    ]);
    // The first four steps only set the scene, so the slice starts at the give of b2 and c2. B
    // opened after h1 was given, so taking h1 and b2 costs A both but B only b2. The second open
    // of B must neither empty its set nor list it twice.
    expect(out.slice(4)).toEqual([
      [["A", ["b2", "c2"]], ["B", ["b2", "c2"]]],
      [["A", ["h1", "b2"]], ["B", ["b2"]]],
      [],
    ]);
    expect([owners.holders("h1"), owners.holders("c2")]).toEqual([[], ["A", "B"]]);
  });

  it("gives nothing to an opening that has closed", () => {
    const { owners, out } = run([["open", "A"], ["open", "B"], ["close", "B"], ["give", ["b3"]]]);
    expect(out.at(-1)).toEqual([["A", ["b3"]]]);
    expect(owners.holders("b3")).toEqual(["A"]);
  });
});
