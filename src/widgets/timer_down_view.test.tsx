/*
 * Renders the countdown view on fake timers and reads the result from the DOM and from mock end
 * callbacks. The view makes one count on mount and copies its changes into React state, so the
 * tests move the clock a second at a time and use rerenders to swap props.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerDownController, TimerDownState } from "./timer_down_controller";
import { TimerDownView } from "./timer_down_view";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `act` flushes the state updates a tick causes, so the next expectation reads the new number.
 */
const second = () => act(() => vi.advanceTimersByTime(1000));

describe("TimerDownView", () => {
  it("counts 3, 2, 1 from START and calls its end callback at 3 s, then each second while it runs", () => {
    const ended = vi.fn();
    const controller = new TimerDownController(TimerDownState.START);
    const view = render(<TimerDownView time={3} unit="秒后，即将播放下个视频…" timeColor="#FFB400" controller={controller} timerEndCallBack={ended} />);
    const shown = () => view.container.textContent;
    expect(shown()).toBe("3秒后，即将播放下个视频…");
    second();
    expect(shown()).toBe("2秒后，即将播放下个视频…");
    second();
    expect([shown(), ended.mock.calls.length]).toEqual(["1秒后，即将播放下个视频…", 0]);
    second();
    expect(ended).toHaveBeenCalledTimes(1);
    second();
    // At 4 s the end has been called twice, yet the number stays at 1.
    expect([shown(), ended.mock.calls.length]).toEqual(["1秒后，即将播放下个视频…", 2]);
  });

  it("draws the number and the unit side by side in their colours and size", () => {
    const view = render(<TimerDownView time={3} unit="秒" timeColor="rgb(255, 180, 0)" fontSize={20} />);
    const row = view.container.firstElementChild as HTMLElement;
    const [number, unit] = [...row.children] as HTMLElement[];
    // White is the default unit colour, and React turns the numeric font size into pixels.
    expect([number.textContent, number.style.color, unit.textContent, unit.style.color, row.style.fontSize]).toEqual(["3", "rgb(255, 180, 0)", "秒", "white", "20px"]);
  });

  it("calls the end callback of its latest props, and nothing once removed", () => {
    const first = vi.fn();
    const latest = vi.fn();
    const controller = new TimerDownController(TimerDownState.START);
    const view = render(<TimerDownView time={1} unit="s" controller={controller} timerEndCallBack={first} />);
    // The count from the first render stays in use; its end callback goes through an effect event,
    // which reads the latest props.
    view.rerender(<TimerDownView time={1} unit="s" controller={controller} timerEndCallBack={latest} />);
    second();
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
    second();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("follows a controller handed over later", () => {
    const view = render(<TimerDownView time={3} unit="s" controller={new TimerDownController(TimerDownState.PAUSE)} />);
    second();
    const next = new TimerDownController(TimerDownState.START);
    // The count and its schedule survive the swap: the tick at 1 s was paused, and the one at 2 s
    // takes 3 to 2.
    view.rerender(<TimerDownView time={3} unit="s" controller={next} />);
    second();
    expect(view.container.textContent).toBe("2s");
  });
});
