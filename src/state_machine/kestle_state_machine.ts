import { KestleStateNone, type KestleState } from "./kestle_state";

/**
 * Switches between a fixed list of named states. Each state rules which
 * names may follow it; an entry it does not allow is ignored.
 */
export class KestleStateMachine {
  private states: KestleState[];
  private currentIndex = -1;

  constructor(states: KestleState[]) {
    this.states = [...states];
    for (const state of this.states) state.stateMachine = this;
  }

  getCurrentState(): KestleState {
    return this.currentIndex === -1 ? new KestleStateNone() : this.states[this.currentIndex];
  }

  enter(stateName: string): void {
    const current = this.getCurrentState();
    // From "none" (by name: a listed state may carry it too) any state is entered, with no rule and no exit hook.
    const fromNone = current.stateName === "none";
    if (!fromNone && !current.isValidNextState(stateName)) return;
    const nextIndex = this.states.findIndex((state) => state.stateName === stateName);
    if (nextIndex === -1) return;
    const next = this.states[nextIndex];
    if (!fromNone) current.willExitTo(next);
    // Set before the hook runs, so the hook (and any entry it makes) starts from the new state.
    this.currentIndex = nextIndex;
    next.didEnterFrom(current);
  }

  dispose(): void {
    for (const state of this.states) state.dispose();
    this.states = [];
    this.currentIndex = -1;
  }
}
