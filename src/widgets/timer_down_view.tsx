import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import type { TimerDownController } from "./timer_down_controller";
import { TimerDownCount } from "./timer_down_count";

export interface TimerDownViewProps {
  /** Seconds to count down from. */
  time: number;
  /** Shown right after the number. */
  unit: string;
  /** CSS colours of the number and the unit. */
  timeColor?: string;
  unitColor?: string;
  fontSize?: number;
  /** Starts, pauses and stops the count; without one the number never changes. */
  controller?: TimerDownController;
  /** Called when the count is used up, and every second after while it still runs. */
  timerEndCallBack?: () => void;
}

/** A number of seconds and its unit, counting down once a second while its controller lets it. */
export function TimerDownView({ time, unit, timeColor = "white", unitColor = "white", fontSize = 16, controller, timerEndCallBack }: TimerDownViewProps): ReactNode {
  const [remaining, setRemaining] = useState(time);
  const count = useRef<TimerDownCount | null>(null);
  const ended = useEffectEvent(() => timerEndCallBack?.());

  useEffect(() => {
    const running = new TimerDownCount({ time, onChange: setRemaining, onEnd: () => ended() });
    running.start();
    count.current = running;
    return () => {
      running.dispose();
      count.current = null;
    };
    // One count for the view's life: the number starts from the first `time`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs right after the start on mount, and again whenever the owner hands over another controller.
  useEffect(() => {
    count.current?.follow(controller);
  }, [controller]);

  return (
    <span style={{ display: "inline-flex", alignItems: "baseline", padding: 0, fontSize, whiteSpace: "nowrap" }}>
      <span style={{ color: timeColor }}>{remaining}</span>
      <span style={{ color: unitColor }}>{unit}</span>
    </span>
  );
}
