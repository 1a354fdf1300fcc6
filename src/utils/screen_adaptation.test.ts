/*
 * Checks the scale factors and rounding for phone and tablet designs by faking the window size.
 * Both the window and KestleTheme.isIpad are shared between tests, so each test sets what it needs
 * and both are put back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KestleTheme } from "@/constant/kestle_theme";
import { ScreenAdaptation } from "./screen_adaptation";

function screen(width: number, height: number): void {
  // Being configurable lets the next call define the property again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

afterEach(() => {
  KestleTheme.isIpad = null;
  screen(1024, 768);
});

describe("ScreenAdaptation", () => {
  it("scales a phone design 414 wide: 100 becomes 111 (110.4 rounded up)", () => {
    screen(414, 896);
    const adaptation = ScreenAdaptation.ofDeviceClass(null);
    expect([adaptation.uiWidth, adaptation.uiHeight]).toEqual([375, 667]);
    expect(adaptation.adaptationWidthScale).toBeCloseTo(1.104, 10);
    expect(adaptation.adapt(100)).toBe(111);
    // The height scale is 896 / 667, about 1.34, so the width scale is the smaller.
    expect(adaptation.adaptationMinScale).toBe(adaptation.adaptationWidthScale);
  });

  it("leaves tablet lengths unchanged at the tablet design width", () => {
    KestleTheme.isIpad = true;
    screen(1024, 700);
    const adaptation = ScreenAdaptation.ofDeviceClass(null);
    expect([adaptation.uiWidth, adaptation.uiHeight, adaptation.adaptationWidthScale]).toEqual([1024, 768, 1]);
    // The height scale of about 0.91 does not matter here: adapt uses the width scale, which is 1,
    // even for vertical lengths.
    expect([adaptation.adapt(821), adaptation.adapt(461)]).toEqual([821, 461]);
    expect(adaptation.adaptationMinScale).toBeCloseTo(700 / 768, 10);
  });

  it("keeps the screen it was made on, while the device sizes follow the screen", () => {
    screen(375, 667);
    const adaptation = new ScreenAdaptation({ context: null, uiWidth: 375, uiHeight: 667 });
    screen(667, 375);
    // The screen fields are set at construction, while the device getters read the size anew at
    // each access.
    expect([adaptation.screenWidth, adaptation.adaptationWidthScale]).toEqual([375, 1]);
    expect([adaptation.deviceWidth, adaptation.deviceHeight]).toEqual([667, 375]);
    expect([adaptation.adaptationTop, adaptation.adaptationBottom]).toEqual([0, 0]);
  });
});
