/*
 * Runs one countdown of 3 and lets buttons drive it from outside. The buttons write a command into
 * the controller's value, the view is handed that same controller, and the end callback only
 * raises a counter shown in the footer. Restarting swaps the controller and remounts the view
 * together.
 */
import { useState } from "react";
import { TimerDownController, TimerDownState } from "@/widgets/timer_down_controller";
import { TimerDownView } from "@/widgets/timer_down_view";
import { DemoCase } from "./demo_case";

const COMMANDS = [TimerDownState.START, TimerDownState.PAUSE, TimerDownState.STOP];

/** The end-of-video countdown: from 3, started at once; the owner does nothing in the end callback. */
export function CountdownDemo() {
  const [run, setRun] = useState(0);
  const [controller, setController] = useState(() => new TimerDownController(TimerDownState.START));
  const [ends, setEnds] = useState(0);
  // A new controller begins in START again, whatever command the old one last held. Raising run
  // changes the view's key, so React discards the mounted view and its progress instead of reusing
  // it.
  const restart = () => {
    setController(new TimerDownController(TimerDownState.START));
    setEnds(0);
    setRun((n) => n + 1);
  };
  return (
    <div className="cases">
      <DemoCase
        id="countdown"
        label="time 3 · START · end callback does nothing"
        footer={
          <>
            <span>
              {COMMANDS.map((state) => (
                <button key={state} type="button" data-testid={`countdown-${TimerDownState[state]}`} onClick={() => (controller.value = state)}>
                  {TimerDownState[state]}
                </button>
              ))}
              <button type="button" data-testid="countdown-restart" onClick={restart}>
                restart
              </button>
            </span>
            <span data-testid="countdown-ends">ended {ends}×</span>
          </>
        }
      >
        <span data-testid="countdown-view" style={{ padding: "6px 10px", borderRadius: 6, background: "rgba(0, 0, 0, 0.7)" }}>
          <TimerDownView key={run} time={3} unit="秒后，即将播放下个视频…" timeColor="#FFB400" controller={controller} timerEndCallBack={() => setEnds((n) => n + 1)} />
        </span>
      </DemoCase>
    </div>
  );
}
