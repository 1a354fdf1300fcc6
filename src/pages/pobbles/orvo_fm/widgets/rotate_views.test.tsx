/*
 * Runs the disc and the arm on a hand-driven clock and reads their angles from the inline
 * `transform`. `slot` receives the callback each view registers, and the tests call it to stop and
 * start the motion. Advancing the clock goes through `act`, and expected angles allow for frames
 * landing slightly early or late.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/test_support/fake_clock";
import { RotateControllerView, RotateView, type PauseRegistration } from "./rotate_views";
import { clampToRange } from "./zun_slider";

/**
 * Accepts a minus sign and exponents, since a tiny angle may print as 1e-7. Without a match the
 * result is NaN, which fails the angle checks.
 */
const angleOf = (element: Element | null) => Number(/rotate\((-?[\d.e-]+)deg\)/.exec((element as HTMLElement).style.transform)?.[1]);

/** The view model's slot: the last registration holds; a view drops only its own. */
function slot() {
  const held: { callback: ((paused: boolean) => void) | null } = { callback: null };
  const register: PauseRegistration = (listener, own) => {
    if (listener === null && own !== undefined && held.callback !== own) return;
    held.callback = listener;
  };
  return { held, register };
}

describe("the record disc", () => {
  it("turns 18° a second from creation, stands still at its angle when paused and goes on from it", () => {
    const clock = new FakeClock();
    const { held, register } = slot();
    const { container, unmount } = render(<RotateView duration={20_000} clock={clock} pauseCallListener={register} child={() => <i />} />);
    const disc = () => container.querySelector("[data-rotate-view]");
    act(() => clock.advance(1000));
    expect(angleOf(disc())).toBeCloseTo(18, 0);
    act(() => held.callback!(true));
    act(() => clock.advance(2000));
    // Precision 0 allows a difference below 0.5°, more than the 0.29° the disc turns in a 16 ms
    // frame.
    const stood = angleOf(disc());
    expect(stood).toBeCloseTo(18, 0);
    // The same value twice changes nothing.
    act(() => held.callback!(true));
    act(() => held.callback!(false));
    act(() => clock.advance(1000));
    expect(angleOf(disc())).toBeCloseTo(stood + 18, 0);
    // Past the end of a turn it starts the next one.
    act(() => clock.advance(19_000));
    // 21 seconds of turning in all, the pause not counted, is one turn and about 18°.
    expect(angleOf(disc())).toBeLessThan(40);
    unmount();
    expect(held.callback).toBeNull();
  });

  it("leaves a newer view's registration in place when it goes away", () => {
    const { held, register } = slot();
    const first = render(<RotateView duration={20_000} clock={new FakeClock()} pauseCallListener={register} child={() => null} />);
    const second = render(<RotateView duration={20_000} clock={new FakeClock()} pauseCallListener={register} child={() => null} />);
    const newer = held.callback;
    // The first view passes its own callback when it goes, which is not the one held, so the slot
    // ignores it.
    first.unmount();
    expect(held.callback).toBe(newer);
    second.unmount();
    expect(held.callback).toBeNull();
  });
});

describe("the tone arm", () => {
  it("rests on the record, swings −20° in 300 ms about its pivot, and turns back in the fraction travelled", () => {
    const clock = new FakeClock();
    const { held, register } = slot();
    const { container } = render(<RotateControllerView clock={clock} playController={register} child={<i />} />);
    const arm = () => container.querySelector("[data-rotate-controller-view]") as HTMLElement;
    expect(arm().style.transformOrigin).toBe("88.5% 11.5%");
    // Unlike the disc, the arm stays still until it is told to move.
    act(() => clock.advance(500));
    expect(angleOf(arm())).toBe(0);
    act(() => held.callback!(true));
    // Half of 300 ms is −10°; one 16 ms frame swings 1.07°, hence the 1.2 allowed.
    act(() => clock.advance(150));
    // Frames come every 16 ms, so within a frame's swing.
    expect(Math.abs(angleOf(arm()) + 10)).toBeLessThan(1.2);
    const turned = angleOf(arm());
    act(() => held.callback!(false));
    // 100 of 300 ms brings back a third of 20°, about 6.7°. The remaining 3.3° needs some 50 ms,
    // so the next 60 ms reach 0.
    act(() => clock.advance(100));
    expect(Math.abs(angleOf(arm()) - (turned + 20 / 3))).toBeLessThan(1.2);
    act(() => clock.advance(60));
    expect(angleOf(arm())).toBe(0);
    act(() => held.callback!(true));
    act(() => clock.advance(400));
    expect(angleOf(arm())).toBe(-20);
  });
});

describe("the seek slider's value", () => {
  it.each([
    [-3, 0],
    [50, 50],
    [140, 100],
    [Number.NaN, 0],
  ])("puts %s into 0…100 as %s", (value, clamped) => {
    expect(clampToRange(value, 0, 100)).toBe(clamped);
  });
});
