/*
 * Pins down the geometry of a flipping card and the SVG drawn by a progress ring. Angles and
 * matrices are compared as plain values; the card itself is rendered around an AnimationController
 * on a FakeClock, moved either by setting its value or by letting time pass. The ring tests share
 * a helper whose defaults each test overrides as needed.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AnimationController } from "@/platform/animation";
import { FakeClock } from "@/test_support/fake_clock";
import { GradientCircularProgressIndicator } from "./gradient_circular_progress_indicator";
import { AxisDirection, flipAngle, flipTransform, FlipView } from "./flip_view";

describe("FlipView", () => {
  // The angle grows to a quarter turn in the first half, jumps to the opposite side at exactly 0.5
  // and returns to 0 at the end. For left, that is π/4 at 0.25, -π/2 at 0.5 and -π/4 at 0.75;
  // right has the opposite signs.
  it.each([
    [AxisDirection.left, 0.25, Math.PI / 4],
    [AxisDirection.left, 0.5, -Math.PI / 2],
    [AxisDirection.left, 0.75, -Math.PI / 4],
    [AxisDirection.right, 0.25, -Math.PI / 4],
    [AxisDirection.down, 0.5, Math.PI / 2],
    [AxisDirection.up, 1, 0],
  ])("turns %s: at %s the angle is %s", (direction, t, angle) => {
    expect(flipAngle(t, direction)).toBeCloseTo(angle);
  });

  it("rotates about y for left and right and about x for up and down, with the perspective in the w row", () => {
    // matrix3d lists its numbers column by column, so 0.0004 in twelfth place makes w depend on z.
    expect(flipTransform(0, AxisDirection.left)).toBe("matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.0004, 0, 0, 0, 1)");
    // A quarter turn about x carries y into z, so the perspective term moves to the second column
    // along with it.
    expect(flipTransform(Math.PI / 2, AxisDirection.up)).toBe("matrix3d(1, 0, 0, 0, 0, 0, 1, 0.0004, 0, -1, 0, 0, 0, 0, 0, 1)");
  });

  it("shows the back from exactly half-way, both faces kept; a turn back from completed takes the front direction", () => {
    const clock = new FakeClock(10);
    const controller = new AnimationController({ duration: 1000, clock });
    const { container } = render(
      <FlipView front={<b>front</b>} back={<b>back</b>} animationController={controller} goBackDirection={AxisDirection.left} goFrontDirection={AxisDirection.down} />,
    );
    const card = container.querySelector("[data-flip-view]") as HTMLElement;
    act(() => void (controller.value = 0.4999));
    expect(card.dataset.face).toBe("front");
    act(() => void (controller.value = 0.5));
    expect(card.dataset.face).toBe("back");
    // Both faces stay in the document, so the text cannot tell which one is on show; data-face
    // does.
    expect(container.textContent).toBe("frontback");
    act(() => controller.forward());
    // The flip starts half-way here, so a full duration is more than enough to reach completed,
    // the state the turn back has to start from.
    act(() => clock.advance(1000));
    act(() => controller.reverse());
    // A quarter of the 1000 ms duration in reverse brings the value from 1 to 0.75.
    act(() => clock.advance(250));
    // Turning back: about x (down), the back still on show at 0.75.
    expect(card.style.transform).toBe(flipTransform(flipAngle(0.75, AxisDirection.down), AxisDirection.down));
    expect(card.dataset.face).toBe("back");
  });
});

describe("GradientCircularProgressIndicator", () => {
  // Colours are ARGB numbers, so the default background of 0 has no alpha and is fully
  // transparent.
  const ring = (value: number | null, extra: Partial<Parameters<typeof GradientCircularProgressIndicator>[0]> = {}) =>
    render(
      <GradientCircularProgressIndicator strokeWidth={20} radius={52} roundCap={false} value={value} backgroundColor={0} fullAngle={2 * Math.PI} gradientColors={[0x66ffffff, 0x66ffffff]} {...extra} />,
    ).container;

  it.each([
    [null, false],
    [0, false],
    [-1, false],
    [0.5, true],
  ])("value %s draws a filled part: %s (transparent background draws none)", (value, filled) => {
    const svg = ring(value);
    expect(svg.querySelector('[data-ring="filled"]') !== null).toBe(filled);
    expect(svg.querySelector('[data-ring="background"]')).toBeNull();
  });

  it("starts at the top, square-cut, translucent white; above 1 fills the whole angle", () => {
    // A radius of 52 less half the stroke of 20 puts the line's centre on a circle of radius 42
    // around (52, 52). Its top is y = 10, and half a turn ends at y = 94.
    const half = ring(0.5).querySelector('[data-ring="filled"] path') as SVGPathElement;
    expect(half.getAttribute("d")).toMatch(/^M 52 10 A 42 42 0 0 1 52 94$/);
    // The alpha byte 0x66 is 102, and 102 / 255 = 0.4.
    expect(half.getAttribute("stroke")).toBe("rgba(255, 255, 255, 0.4)");
    expect(half.getAttribute("stroke-linecap")).toBe("butt");
    expect(ring(2).querySelector("svg")!.dataset.ringValue).toBe("1");
  });

  it("with a round cap and a gradient, the line reaches back before the top where the first colour begins", () => {
    const svg = ring(0.25, { roundCap: true, gradientColors: [0xffff0000, 0xff0000ff], backgroundColor: 0xff333333 });
    // The round cap applies to the background ring too, which is drawn here because its colour is
    // opaque.
    expect(svg.querySelector('[data-ring="background"]')!.getAttribute("stroke-linecap")).toBe("round");
    const [startCap] = svg.querySelectorAll('[data-ring="filled"] circle');
    // The start cap is centred at the top of the ring and takes the first colour of the gradient
    // unmixed.
    expect(Number(startCap.getAttribute("cx"))).toBeCloseTo(52);
    expect(startCap.getAttribute("fill")).toBe("rgb(255, 0, 0)");
  });
});
