/*
 * Puts the profile's nick review state and its reset under two controls that act directly on the
 * host's profile.
 */
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// The child profile's backend: the review state a saved nick gets.

export function mountBabyInfoControls(parent: HTMLElement, host: SimulatedHost): void {
  const group = controlGroup(parent, "Profile");
  group.select("nick review", ["nick review: 1 (reviewing)", "nick review: 0 (passed)"], "nick review: 1 (reviewing)", (value) => {
    // Only the prefix of the label is tested, so any other label counts as 1.
    host.profile.nickReviewState = value.startsWith("nick review: 0") ? 0 : 1;
  }, "nick-review-state");
  group.button("Reset user record", () => host.profile.reset(), "reset-profile");
}
