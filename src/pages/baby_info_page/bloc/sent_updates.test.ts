/*
 * Replays sends and outcomes against a SentUpdates that starts out holding "female", then checks
 * which value it shows. The table runs outcomes in and out of sending order; the last case has one
 * arrive after a reset. Everything is synchronous, so the order of the steps alone plays the order
 * of the replies.
 */
import { describe, expect, it } from "vitest";
import { SentUpdates } from "./sent_updates";

/**
 * The number is the index among the sends of the same case, from 0, not among its steps.
 */
type Step = ["send", string] | ["taken" | "refused", number];

describe("SentUpdates", () => {
  it.each<[string, Step[], string | null]>([
    ["nothing sent", [], "female"],
    ["one under way", [["send", "male"]], "male"],
    ["one taken", [["send", "male"], ["taken", 0]], "male"],
    ["one refused", [["send", "male"], ["refused", 0]], "female"],
    ["the newer refused while the older is under way", [["send", "male"], ["send", "x"], ["refused", 1]], "male"],
    ["the newer refused after the older was taken", [["send", "male"], ["send", "x"], ["taken", 0], ["refused", 1]], "male"],
    ["both refused, newer first", [["send", "male"], ["send", "x"], ["refused", 1], ["refused", 0]], "female"],
    ["the older refused, the newer under way", [["send", "male"], ["send", "x"], ["refused", 0]], "x"],
    ["the newer taken before the older is refused", [["send", "male"], ["send", "x"], ["taken", 1], ["refused", 0]], "x"],
    ["taken, then a later one refused", [["send", "male"], ["taken", 0], ["send", "x"], ["refused", 1]], "male"],
  ])("%s", (_name, steps, shown) => {
    const updates = new SentUpdates("female");
    // Updates are found again by identity, so the very objects that send returned are kept.
    const sent = [];
    for (const [step, arg] of steps) {
      if (step === "send") sent.push(updates.send(arg));
      else updates[step](sent[arg]);
    }
    expect(updates.shown).toBe(shown);
  });

  it("forgets what was sent before a reset", () => {
    const updates = new SentUpdates("female");
    const old = updates.send("male");
    updates.reset("male");
    // The reset emptied the entries, so this refusal matches none and "male" stays held.
    updates.refused(old);
    expect(updates.shown).toBe("male");
  });
});
