/*
 * Tests the shrinking text line against a faked layout, since the component decides by measured
 * width whether to draw the text plainly or scaled. The fake makes width depend on character count
 * alone, so each expected scale can be worked out by hand.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlutterAutoText, paintWidthWithTextStyle } from "./flutter_auto_text";

// jsdom lays nothing out: a line of text is 10 wide per character and 20 high.
beforeEach(() => {
  // A plain function rather than an arrow, because `this` must be the element being measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const width = (this.textContent ?? "").length * 10;
    return { width, height: 20, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const drawn = (view: ReturnType<typeof render>) => {
  const box = view.container.querySelector<HTMLElement>("[data-auto-text]")!;
  const line = box.firstElementChild as HTMLElement;
  return { width: box.style.width, height: box.style.height, transform: line.style.transform, text: line.textContent };
};

describe("FlutterAutoText", () => {
  it.each([
    ["as wide as its box is drawn as it is", "Apple", 50, { width: "", height: "", transform: "" }],
    ["narrower than its box is drawn as it is", "Apple", 80, { width: "", height: "", transform: "" }],
    ["wider by any amount is shrunk into a box exactly that wide", "Apple", 49, { width: "49px", height: "19.6px", transform: "scale(0.98)" }],
    ["twice as wide is drawn at half size", "Pineapple!", 50, { width: "50px", height: "10px", transform: "scale(0.5)" }],
  ])("a text %s", (_name, text, maxTextWidth, expected) => {
    // "Apple" measures 50, which fits a limit of 50 because equality counts as fitting. At 49 the
    // scale is 49 / 50 = 0.98 and the height 20 × 0.98 = 19.6.
    const view = render(<FlutterAutoText text={text} maxTextWidth={maxTextWidth} style={{ fontSize: 16 }} />);
    expect(drawn(view)).toEqual({ ...expected, text });
  });

  it("measures again when the text changes", () => {
    const view = render(<FlutterAutoText text="Apple" maxTextWidth={50} />);
    // Six characters measure 60, over the limit of 50. A stale width of 50 would leave the box
    // without a width.
    view.rerender(<FlutterAutoText text="Apples" maxTextWidth={50} />);
    expect(drawn(view).width).toBe("50px");
  });
});

describe("paintWidthWithTextStyle", () => {
  it("lays the text out in the style given and leaves nothing behind", () => {
    const parent = document.createElement("div");
    document.body.append(parent);
    // 6 × 10 = 60; font size and letter spacing do not enter the faked width.
    expect(paintWidthWithTextStyle("Banana", { fontSize: 18, letterSpacing: 1 }, parent)).toBe(60);
    expect(parent.childNodes).toHaveLength(0);
  });
});
