/*
 * Checks screen sizes and insets for the device forms in both orientations, then how a form's name
 * is picked from its settings.
 */
import { describe, expect, it } from "vitest";
import { FORM_FACTORS, formFactorOf, screenInsets, screenSizeFor, type FormFactor } from "./device_forms";

describe("the simulated devices", () => {
  // Sizes are width then height as the device stands. A tablet is naturally 1024 by 768, so its
  // upright row is the swapped one, the reverse of the phones.
  it.each([
    ["phone", false, [375, 667], { top: 0, right: 0, bottom: 0, left: 0 }],
    ["phone", true, [667, 375], { top: 0, right: 0, bottom: 0, left: 0 }],
    ["notched phone", false, [375, 812], { top: 47, right: 0, bottom: 34, left: 0 }],
    ["notched phone", true, [812, 375], { top: 0, right: 47, bottom: 21, left: 47 }],
    ["small phone", false, [320, 568], { top: 0, right: 0, bottom: 0, left: 0 }],
    ["tablet", true, [1024, 768], { top: 0, right: 0, bottom: 0, left: 0 }],
    ["tablet", false, [768, 1024], { top: 0, right: 0, bottom: 0, left: 0 }],
  ] as const)("a %s (landscape %s) is %j with insets %j", (form, landscape, size, insets) => {
    const device = FORM_FACTORS[form as FormFactor];
    expect(screenSizeFor(device, landscape)).toEqual(size);
    expect(screenInsets(device, landscape)).toEqual(insets);
  });

  // The rows peel off one flag at a time to pin the precedence: tablet beats small phone, which
  // beats the notch.
  it.each([
    [{ isTablet: true, smallPhone: true, notch: true }, "tablet"],
    [{ isTablet: false, smallPhone: true, notch: true }, "small phone"],
    [{ isTablet: false, smallPhone: false, notch: true }, "notched phone"],
    [{ isTablet: false, smallPhone: false, notch: false }, "phone"],
  ])("names the settings %j a %s, the notch only on a full-size phone", (settings, name) => {
    expect(formFactorOf(settings)).toBe(name);
  });
});
