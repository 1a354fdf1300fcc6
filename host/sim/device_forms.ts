// The devices the simulated host can be: each with its screen in logical
// pixels (upright) and the safe-area insets its system bars take.

export interface FormSettings {
  isTablet: boolean;
  /** A phone with a small screen; ignored for tablets. */
  smallPhone: boolean;
  /** A phone with a notch and a home indicator; ignored for tablets and small phones. */
  notch: boolean;
}

export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const FORM_FACTORS = {
  phone: { isTablet: false, smallPhone: false, notch: false },
  "notched phone": { isTablet: false, smallPhone: false, notch: true },
  "small phone": { isTablet: false, smallPhone: true, notch: false },
  tablet: { isTablet: true, smallPhone: false, notch: false },
} as const satisfies Record<string, FormSettings>;

export type FormFactor = keyof typeof FORM_FACTORS;

export const FORM_FACTOR_NAMES = Object.keys(FORM_FACTORS) as FormFactor[];

const SIZES: Record<FormFactor, readonly [number, number]> = {
  phone: [375, 667],
  "notched phone": [375, 812],
  "small phone": [320, 568],
  // A tablet stands in landscape.
  tablet: [1024, 768],
};

const NONE: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A notched phone: upright, the status bar over the top and the home
 * indicator at the bottom; turned, the notch takes one side, the same
 * margin is kept on the other, and a lower home indicator stays at the bottom.
 */
export const NOTCH_INSETS = {
  portrait: { top: 47, right: 0, bottom: 34, left: 0 },
  landscape: { top: 0, right: 47, bottom: 21, left: 47 },
} as const satisfies Record<string, ScreenInsets>;

export function formFactorOf(device: FormSettings): FormFactor {
  if (device.isTablet) return "tablet";
  if (device.smallPhone) return "small phone";
  return device.notch ? "notched phone" : "phone";
}

/** The screen's width and height in its natural orientation. */
export function screenSize(device: FormSettings): [number, number] {
  const [width, height] = SIZES[formFactorOf(device)];
  return [width, height];
}

/** The screen's width and height as it stands: turned when `landscape` differs from its natural shape. */
export function screenSizeFor(device: FormSettings, landscape: boolean): [number, number] {
  const [width, height] = screenSize(device);
  return landscape === width > height ? [width, height] : [height, width];
}

export function hasNotch(device: FormSettings): boolean {
  return formFactorOf(device) === "notched phone";
}

/** The safe-area insets the device gives the page in the orientation it stands in. */
export function screenInsets(device: FormSettings, landscape: boolean): ScreenInsets {
  if (!hasNotch(device)) return { ...NONE };
  return { ...(landscape ? NOTCH_INSETS.landscape : NOTCH_INSETS.portrait) };
}
