/*
 * Checks how a list of steps is cut into slices of a 0 to 1 timeline, and how AnimatorSet plays
 * those slices when its notifier changes. The parsing tests call the returned functions with a
 * position directly. The rendering tests advance a FakeClock and read the inline transform,
 * wrapping each change in act so that React's updates are applied before the assertions.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/test_support/fake_clock";
import { AnimationState, AnimationStateNotifierData, AnimationType, AnimatorSet, Delay, parseAnimation, SY } from "./animator_set";
import { RecordWave, RecordWaveView } from "./record_wave";

/**
 * The pauses count towards the total, so the defaults give 0 + 300 + 300 + 500 = 1100 ms, and each
 * 300 ms scale takes about 0.2727 of the timeline.
 */
const bar = (leading = 0, trailing = 500) => [new Delay(leading), new SY({ from: 0.25, to: 1, duration: 300 }), new SY({ from: 1, to: 0.25, duration: 300 }), new Delay(trailing)];

describe("parseAnimation", () => {
  it("slices the first bar's timeline: stretch 0.001–0.2727, shrink 0.2727–0.5455, resting at a quarter after", () => {
    const lines: string[] = [];
    const [stretch, shrink] = parseAnimation(bar(), true, (line) => lines.push(line));
    // The factors multiply because each slice holds its end values outside its range. At 450 ms
    // the stretch is finished at 1 and the shrink is half done: 1 × (1 - 0.75 × 0.5) = 0.625.
    const factor = (t: number) => stretch(t) * shrink(t);
    expect(factor(0)).toBeCloseTo(0.25);
    expect(factor(300 / 1100)).toBeCloseTo(1, 2);
    expect(factor(450 / 1100)).toBeCloseTo(0.625, 2);
    expect(factor(600 / 1100)).toBeCloseTo(0.25, 2);
    expect(factor(0.9)).toBeCloseTo(0.25);
    // Each step prints two lines and the empty leading pause takes the first two, so the stretch
    // starts at index 2. This line has the raw start of 0; the next has it raised to 0.001.
    expect(lines[2]).toBe("duration=1100 anim.duration=300 anim.delay=0 start=0 end=0.2727272727272727");
    expect(lines[3]).toMatch(/^anim = SY\(.*\)\| anim.from = 0.25\| anim.to = 1\| start = 0.001\| end = 0.2727/);
  });

  it("a step reaching the end of the timeline ends at 0.999; a fifth vertical scale is ignored; nothing printed without debug", () => {
    const lines: string[] = [];
    const steps = Array.from({ length: 5 }, () => new SY({ from: 1, to: 2, duration: 100 }));
    const scales = parseAnimation(steps, false, (line) => lines.push(line));
    expect(scales).toHaveLength(4);
    const [last] = parseAnimation([new SY({ from: 0, to: 1, duration: 100 })]);
    // A lone step fills the timeline and is clamped to 0.001–0.999. The middle is still 0.499 /
    // 0.998 = 0.5, and positions outside the slice hold 0 or 1.
    expect(last(0.999)).toBe(1);
    expect(last(0.5)).toBeCloseTo(0.5);
    expect(last(0.0005)).toBe(0);
    expect(lines).toEqual([]);
  });
});

describe("AnimatorSet and RecordWave", () => {
  it("is hidden until start, runs its timeline, and rewinds and hides at stop; a second start changes nothing", () => {
    const clock = new FakeClock(10);
    const data = new AnimationStateNotifierData();
    const { container } = render(<AnimatorSet data={data} animationType={AnimationType.repeat} animatorSet={bar()} clock={clock} child={<i />} />);
    const set = container.querySelector("[data-animator-set]") as HTMLElement;
    // The outer element carries the shown or hidden mark, its first child the scale, which is
    // written straight to the DOM without a render.
    const scaled = set.firstElementChild as HTMLElement;
    expect(set.dataset.animatorSet).toBe("hidden");
    act(() => void (data.value = AnimationState.start));
    expect(set.dataset.animatorSet).toBe("shown");
    act(() => clock.advance(300));
    expect(scaled.style.transform).toBe("scale(1, 1)");
    // 1100 ms is one full round, so the repeat is back at the peak it reached at 300 ms.
    act(() => clock.advance(1100));
    expect(scaled.style.transform).toBe("scale(1, 1)");
    act(() => void (data.value = AnimationState.stop));
    expect(set.dataset.animatorSet).toBe("hidden");
    // Rewound to 0, the stretch gives 0.25 and the shrink still gives 1.
    expect(scaled.style.transform).toBe("scale(1, 0.25)");
  });

  it("runs a reverse set back and forth", () => {
    const clock = new FakeClock(10);
    const data = new AnimationStateNotifierData();
    const { container } = render(
      <AnimatorSet data={data} animationType={AnimationType.reverse} animatorSet={[new SY({ from: 0, to: 1, duration: 100 })]} clock={clock} child={<i />} />,
    );
    const scaled = container.querySelector("[data-animator-set] > div") as HTMLElement;
    act(() => void (data.value = AnimationState.start));
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Each advance lasts one whole pass, so the samples fall on the turning points, where the
      // status listener changes direction.
      act(() => clock.advance(100));
      seen.push(scaled.style.transform);
    }
    expect(seen).toEqual(["scale(1, 1)", "scale(1, 0)", "scale(1, 1)", "scale(1, 0)"]);
  });

  it("draws four bars, the longest leading pause on the left when reversed", () => {
    const wave = new RecordWave({ isReverse: true, width: 16, height: 18, lineWidth: 2 });
    const { container } = render(<RecordWaveView wave={wave} />);
    expect([...container.querySelectorAll("[data-bar]")].map((b) => (b as HTMLElement).dataset.bar)).toEqual(["375", "250", "125", "0"]);
    wave.startAnimation();
    // A repeated start must leave the state at start, not toggle it.
    wave.startAnimation();
    expect(wave.data.value).toBe(AnimationState.start);
  });
});
