import type { AnimationController, AnimationStatus, StatusListener } from "./animation_controller";
import type { Curve } from "./curves";

/** What a widget that follows an animation reads of it. */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(listener: () => void): () => void;
  addStatusListener(listener: StatusListener): () => void;
}

/** A controller's value through a curve; status and listeners are the controller's. */
export class CurvedAnimation implements Animation {
  constructor(
    readonly parent: AnimationController,
    readonly curve: Curve,
  ) {}

  get value(): number {
    return this.curve(this.parent.value);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: () => void): () => void {
    return this.parent.addListener(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    return this.parent.addStatusListener(listener);
  }
}
