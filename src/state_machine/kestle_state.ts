import { SLogger } from "@/utils/logger";
import type { KestleStateMachine } from "./kestle_state_machine";

const TAG = "Flutter.States";

/** One named state of a machine; it decides which states may follow it. */
export abstract class KestleState {
  /** Set by the machine that lists this state. */
  stateMachine?: KestleStateMachine;

  constructor(readonly stateName: string) {}

  abstract isValidNextState(stateName: string): boolean;

  willExitTo(_nextState: KestleState): void {}

  didEnterFrom(_previousState: KestleState): void {}

  dispose(): void {}
}

/** Stands for "no current state"; a new one each time, belonging to no machine. */
export class KestleStateNone extends KestleState {
  constructor() {
    super("none");
  }

  override isValidNextState(): boolean {
    return false;
  }
}

/** Base of the page actions a scene state runs; the page's action sets `disposed`. */
export class StateAction {
  disposed = false;
}

/** A state that acts on a page state through its action object. */
export abstract class SceneState<S = unknown, SA extends StateAction = StateAction> extends KestleState {
  state?: S;
  sceneAction?: SA;

  constructor(stateName: string, state?: S, sceneAction?: SA) {
    super(stateName);
    this.state = state;
    this.sceneAction = sceneAction;
  }

  override willExitTo(nextState: KestleState): void {
    SLogger.d(TAG, `${String(this.state ?? null)} state is ${this.stateName} will exit to ${nextState.stateName}`);
  }

  override didEnterFrom(previousState: KestleState): void {
    SLogger.d(TAG, `${String(this.state ?? null)} state is ${this.stateName} did enter from ${previousState.stateName}`);
  }

  override dispose(): void {
    this.state = undefined;
    this.sceneAction = undefined;
  }
}

/** "init" may only be followed by "prepare". */
export class InitState<S = unknown, SA extends StateAction = StateAction> extends SceneState<S, SA> {
  constructor(state?: S, sceneAction?: SA) {
    super("init", state, sceneAction);
  }

  override isValidNextState(stateName: string): boolean {
    SLogger.d(TAG, `current state is init state:${this.stateName}, next state is ${stateName}`);
    return stateName === "prepare";
  }
}

/** "prepare": the page's subclass gives the successors. */
export abstract class PrepareState<S = unknown, SA extends StateAction = StateAction> extends SceneState<S, SA> {
  constructor(state?: S, sceneAction?: SA) {
    super("prepare", state, sceneAction);
  }
}

/** "answer": the page's subclass gives the successors. */
export abstract class AnswerState<S = unknown, SA extends StateAction = StateAction> extends SceneState<S, SA> {
  constructor(state?: S, sceneAction?: SA) {
    super("answer", state, sceneAction);
  }
}

/** "result" may be followed by "answer" (try again) or "complete". */
export class ResultState<S = unknown, SA extends StateAction = StateAction> extends SceneState<S, SA> {
  constructor(state?: S, sceneAction?: SA) {
    super("result", state, sceneAction);
  }

  override isValidNextState(stateName: string): boolean {
    SLogger.d(TAG, `current state is result state:${this.stateName}, next state is ${stateName}`);
    return stateName === "answer" || stateName === "complete";
  }
}

/** "complete": the page's subclass gives the successors. */
export abstract class CompleteState<S = unknown, SA extends StateAction = StateAction> extends SceneState<S, SA> {
  constructor(state?: S, sceneAction?: SA) {
    super("complete", state, sceneAction);
  }
}
