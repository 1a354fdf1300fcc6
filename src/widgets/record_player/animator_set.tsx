import { useEffect, useRef, useState, type ReactNode } from "react";
import { AnimationStatus, Curves, useAnimationController, type Curve } from "@/platform/animation";
import { systemClock, type Clock } from "@/platform/clock";
import { ValueNotifier } from "@/utils/value_notifier";

export enum AnimationState {
  start = "start",
  stop = "stop",
}

/** A set's start/stop control; it notifies only when the value changes. */
export class AnimationStateNotifierData extends ValueNotifier<AnimationState> {
  constructor(value: AnimationState = AnimationState.stop) {
    super(value);
  }
}

/** How a set's timeline runs once started. */
export enum AnimationType {
  /** Start to end, then from the start again, without end. */
  repeat = "repeat",
  /** Forwards to the end, backwards to the start, and so on. */
  reverse = "reverse",
}

/** One step of a set's timeline. Milliseconds throughout. */
export abstract class Animator {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly duration: number,
    readonly delay: number,
    readonly curve: Curve,
  ) {}

  abstract get kind(): string;

  toString(): string {
    return `${this.kind}(from: ${this.from}, to: ${this.to}, duration: ${this.duration}, delay: ${this.delay})`;
  }
}

/** Occupies its slice of the timeline and changes nothing. */
export class Delay extends Animator {
  constructor(duration: number) {
    super(0, 0, duration, 0, Curves.linear);
  }

  get kind(): string {
    return "Delay";
  }
}

/** Scales the child vertically, about its centre, from `from` to `to`. */
export class SY extends Animator {
  constructor({ from, to, duration, delay = 0, curve = Curves.linear }: { from: number; to: number; duration: number; delay?: number; curve?: Curve }) {
    super(from, to, duration, delay, curve);
  }

  get kind(): string {
    return "SY";
  }
}

/** The value of one step at a timeline position 0…1. */
export type StepAnimation = (t: number) => number;

const SCALE_SLOTS = 4;

/**
 * Slices the timeline among the steps: each step's delay, then its duration,
 * as fractions of the total of the durations. Returns the vertical-scale
 * animations, at most four; further ones are ignored.
 */
export function parseAnimation(steps: readonly Animator[], debug = false, print: (line: string) => void = console.log): StepAnimation[] {
  const total = steps.reduce((sum, step) => sum + step.duration, 0);
  const scales: StepAnimation[] = [];
  let end = 0;
  for (const step of steps) {
    const start = end + (total > 0 ? step.delay / total : 0);
    const stepEnd = start + (total > 0 ? step.duration / total : 0);
    end = stepEnd;
    if (debug) print(`duration=${total} anim.duration=${step.duration} anim.delay=${step.delay} start=${start} end=${stepEnd}`);
    const sliceStart = start <= 0 ? 0.001 : start;
    const sliceEnd = stepEnd >= 1 ? 0.999 : stepEnd;
    if (debug) print(`anim = ${step.toString()}| anim.from = ${step.from}| anim.to = ${step.to}| start = ${sliceStart}| end = ${sliceEnd}`);
    if (step instanceof SY && scales.length < SCALE_SLOTS) scales.push(sliceOf(step, sliceStart, sliceEnd));
  }
  return scales;
}

function sliceOf(step: Animator, start: number, end: number): StepAnimation {
  return (t) => {
    const u = end > start ? Math.min(1, Math.max(0, (t - start) / (end - start))) : t >= end ? 1 : 0;
    return step.from + (step.to - step.from) * step.curve(u);
  };
}

export interface AnimatorSetProps {
  child: ReactNode;
  animatorSet: readonly Animator[];
  animationType: AnimationType;
  debug?: boolean;
  data: AnimationStateNotifierData;
  clock?: Clock;
}

/**
 * Plays its steps on the child as one timeline, started and stopped through
 * `data`; hidden while stopped. The steps, type and notifier are taken once.
 */
export function AnimatorSet({ child, animatorSet, animationType, debug = false, data, clock = systemClock }: AnimatorSetProps) {
  const [setup] = useState(() => ({
    steps: animatorSet,
    type: animationType,
    data,
    total: animatorSet.reduce((sum, step) => sum + step.duration, 0),
    scales: parseAnimation(animatorSet, debug),
  }));
  const controller = useAnimationController(() => ({ duration: setup.total, clock }));
  const [hidden, setHidden] = useState(true);
  const scaled = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const draw = () => {
      const t = controller.value;
      const factor = setup.scales.reduce((product, scale) => product * scale(t), 1);
      if (scaled.current) scaled.current.style.transform = `scale(1, ${factor})`;
    };
    draw();
    const unlisten = controller.addListener(draw);
    const unstatus = controller.addStatusListener((status) => {
      if (setup.type !== AnimationType.reverse) return;
      if (status === AnimationStatus.completed) controller.reverse();
      else if (status === AnimationStatus.dismissed) controller.forward();
    });
    const unnotify = setup.data.addListener(() => {
      if (setup.data.value === AnimationState.start) {
        setHidden(false);
        if (setup.type === AnimationType.repeat) controller.repeat();
        else controller.forward();
      } else {
        setHidden(true);
        controller.value = 0;
        controller.stop();
      }
    });
    return () => {
      unlisten();
      unstatus();
      unnotify();
    };
  }, [controller, setup]);

  return (
    <div data-animator-set={hidden ? "hidden" : "shown"} style={{ opacity: hidden ? 0 : 1 }}>
      <div ref={scaled} style={{ transformOrigin: "center", willChange: "transform" }}>
        {child}
      </div>
    </div>
  );
}
