import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { AnimationController, AnimationStatus } from "@/platform/animation";
import { systemClock, type Clock } from "@/platform/clock";

/** Registers an animation's pause callback with the player, or drops it (`null`, with the one it registered). */
export type PauseRegistration = (listener: ((paused: boolean) => void) | null, own?: (paused: boolean) => void) => void;

const FILL: CSSProperties = { position: "absolute", inset: 0 };

/** Degrees of a turn at `value` (0 to 1). */
export const discAngle = (value: number): number => value * 360;
/** Degrees of the arm's swing at `value` (0 on the record, 1 off it). */
export const armAngle = (value: number): number => value * -20;

export interface RotateViewProps {
  /** Built once per build of the view; the frames only turn it. */
  child: () => ReactNode;
  /** Milliseconds of one full turn. */
  duration: number;
  pauseCallListener: PauseRegistration;
  clock?: Clock;
}

/**
 * The record: turns from the moment it is shown, one turn per `duration`,
 * until the player tells it to stop; it goes on from the angle where it stood.
 */
export function RotateView({ child, duration, pauseCallListener, clock = systemClock }: RotateViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The registration of the first build holds for the view's life.
  const register = useRef(pauseCallListener);
  useEffect(() => {
    const controller = new AnimationController({ duration, clock });
    const draw = () => {
      if (box.current) box.current.style.transform = `rotate(${discAngle(controller.value)}deg)`;
    };
    controller.addListener(draw);
    controller.addStatusListener((status) => {
      if (status === AnimationStatus.completed) controller.repeat();
    });
    let paused = false;
    const changePause = (value: boolean) => {
      if (value === paused) return;
      if (value) controller.stop();
      else controller.forward();
      paused = value;
    };
    const registration = register.current;
    registration(changePause);
    controller.forward();
    return () => {
      controller.dispose();
      registration(null, changePause);
    };
    // The turn's period and clock are fixed for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={box} data-rotate-view="" style={{ ...FILL, transform: "rotate(0deg)", willChange: "transform" }}>
      {child()}
    </div>
  );
}

export interface RotateControllerViewProps {
  child: ReactNode;
  playController: PauseRegistration;
  clock?: Clock;
}

const SWING_MS = 300;

/**
 * The tone arm: rests on the record (0°) and swings 20° anticlockwise off it
 * in 300 ms when the player stops, about a point near its top right corner;
 * a change of mind half-way turns back from where it is.
 */
export function RotateControllerView({ child, playController, clock = systemClock }: RotateControllerViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The registration of the first build holds for the view's life.
  const register = useRef(playController);
  useEffect(() => {
    const controller = new AnimationController({ duration: SWING_MS, clock });
    controller.addListener(() => {
      if (box.current) box.current.style.transform = `rotate(${armAngle(controller.value)}deg)`;
    });
    let off = false;
    const play = (value: boolean) => {
      if (value === off) return;
      controller.stop();
      if (value) controller.forward();
      else controller.reverse();
      off = value;
    };
    const registration = register.current;
    registration(play);
    return () => {
      controller.dispose();
      registration(null, play);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={box} data-rotate-controller-view="" style={{ ...FILL, transform: "rotate(0deg)", transformOrigin: "88.5% 11.5%", willChange: "transform" }}>
      {child}
    </div>
  );
}

export { RotateControllerView as _RotateControllerView, RotateView as _RotateView };
