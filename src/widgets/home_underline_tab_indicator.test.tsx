import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BorderSide, HomeUnderlineTabIndicator, type ImageConfiguration } from "./home_underline_tab_indicator";

const TAB: ImageConfiguration = { size: { width: 100, height: 46 }, textDirection: "ltr" };
const orange: BorderSide = { color: "rgb(255, 166, 0)", width: 2, style: "solid" };

/** The painted bar's rectangle and paint. */
function painted(indicator: HomeUnderlineTabIndicator, offset = { x: 0, y: 0 }, configuration = TAB) {
  const view = render(<svg>{indicator.createBoxPainter().paint(offset, configuration)}</svg>);
  const rect = view.container.querySelector("rect")!;
  const at = (name: string) => rect.getAttribute(name);
  return {
    x: [Number(at("x")), Number(at("x")) + Number(at("width"))],
    y: [Number(at("y")), Number(at("y")) + Number(at("height"))],
    radius: Number(at("rx")),
    paint: [at("stroke"), at("stroke-width"), at("fill"), at("stroke-linecap")],
  };
}

describe("HomeUnderlineTabIndicator", () => {
  it("draws a 28-long bar on a 100×46 tab with border 2 over x 36–64, y 42–44, a stroked rounded rectangle", () => {
    expect(painted(new HomeUnderlineTabIndicator({ borderSide: orange, radius: 1, width: 28 }))).toEqual({
      x: [36, 64],
      y: [42, 44],
      radius: 1,
      paint: ["rgb(255, 166, 0)", "2", "none", "square"],
    });
  });

  it.each([
    ["left to right", "ltr", [41, 69]],
    ["right to left", "rtl", [31, 59]],
  ] as const)("takes the direction-aware insets off the tab first, %s", (_name, textDirection, x) => {
    const indicator = new HomeUnderlineTabIndicator({ borderSide: orange, insets: { start: 10, top: 0, end: 0, bottom: 6 }, radius: 1, width: 28 });
    expect(painted(indicator, { x: 0, y: 0 }, { ...TAB, textDirection })).toMatchObject({ x, y: [36, 38] });
  });

  it("draws under the tab at its offset in the bar", () => {
    expect(painted(new HomeUnderlineTabIndicator({ borderSide: orange, radius: 1, width: 28 }), { x: 200, y: 4 })).toMatchObject({ x: [236, 264], y: [46, 48] });
  });

  it("paints nothing visible for a side of style none", () => {
    const indicator = new HomeUnderlineTabIndicator({ borderSide: { ...orange, style: "none" }, radius: 1, width: 28 });
    expect(painted(indicator).paint.slice(0, 2)).toEqual(["transparent", "0"]);
  });

  it("keeps the change callback the tab bar gives its painter", () => {
    const onChanged = vi.fn();
    expect(new HomeUnderlineTabIndicator({ radius: 1, width: 28 }).createBoxPainter(onChanged).onChanged).toBe(onChanged);
  });

  it("interpolates side and insets with another indicator, taking radius and length from the other as they are", () => {
    const a = new HomeUnderlineTabIndicator({ borderSide: { ...orange, width: 2 }, insets: { start: 0, top: 0, end: 0, bottom: 0 }, radius: 1, width: 20 });
    const b = new HomeUnderlineTabIndicator({ borderSide: { ...orange, width: 4, color: "rgb(0, 0, 0)" }, insets: { start: 10, top: 0, end: 10, bottom: 4 }, radius: 3, width: 40 });
    const from = b.lerpFrom(a, 0.5)!;
    expect([from.borderSide.width, from.insets, from.radius, from.width]).toEqual([3, { start: 5, top: 0, end: 5, bottom: 2 }, 1, 20]);
    expect(from.borderSide.color).toBe("color-mix(in srgb, rgb(255, 166, 0) 50%, rgb(0, 0, 0))");
    const to = a.lerpTo(b, 0.25)!;
    expect([to.borderSide.width, to.insets.start, to.radius, to.width]).toEqual([2.5, 2.5, 3, 40]);
    expect([a.lerpFrom({ kind: "box" }, 0.5), a.lerpTo(null, 0.5)]).toEqual([null, null]);
  });

  it("interpolates a drawn side with an undrawn one through clear", () => {
    expect(BorderSide.lerp(orange, { ...orange, style: "none" }, 0.5)).toEqual({ color: "color-mix(in srgb, rgb(255, 166, 0) 50%, transparent)", width: 2, style: "solid" });
    expect(BorderSide.lerp(orange, BorderSide.none, 0)).toBe(orange);
  });
});
