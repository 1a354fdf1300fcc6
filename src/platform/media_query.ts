import { useSyncExternalStore } from "react";

// The screen as the web view sees it: its size in logical pixels and the
// safe-area insets the system's bars take.
//
// The insets have one source: a CSS variable per side on the document root,
// which a host may set (the simulated host does, for its notched phone, upright
// and turned), each falling back to the web view's own env(safe-area-inset-*). Widgets that pad for the
// system bars use `SafeAreaInsets` in their styles, so they follow changes
// without a new render; code that needs numbers asks `MediaQuery.padding()`.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const SAFE_AREA_TOP_VARIABLE = "--kestle-safe-area-inset-top";
export const SAFE_AREA_RIGHT_VARIABLE = "--kestle-safe-area-inset-right";
export const SAFE_AREA_BOTTOM_VARIABLE = "--kestle-safe-area-inset-bottom";
export const SAFE_AREA_LEFT_VARIABLE = "--kestle-safe-area-inset-left";

/** CSS lengths of the four insets; a turned phone's notch takes a side. */
export const SafeAreaInsets = {
  top: `var(${SAFE_AREA_TOP_VARIABLE}, env(safe-area-inset-top, 0px))`,
  right: `var(${SAFE_AREA_RIGHT_VARIABLE}, env(safe-area-inset-right, 0px))`,
  bottom: `var(${SAFE_AREA_BOTTOM_VARIABLE}, env(safe-area-inset-bottom, 0px))`,
  left: `var(${SAFE_AREA_LEFT_VARIABLE}, env(safe-area-inset-left, 0px))`,
} as const;

let insetProbe: HTMLElement | undefined;

function probe(): HTMLElement {
  if (!insetProbe?.isConnected) {
    insetProbe = document.createElement("div");
    insetProbe.setAttribute("aria-hidden", "true");
    insetProbe.style.cssText = "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none";
    insetProbe.style.paddingTop = SafeAreaInsets.top;
    insetProbe.style.paddingRight = SafeAreaInsets.right;
    insetProbe.style.paddingBottom = SafeAreaInsets.bottom;
    insetProbe.style.paddingLeft = SafeAreaInsets.left;
    document.body.append(insetProbe);
  }
  return insetProbe;
}

const pixels = (value: string): number => Number.parseFloat(value) || 0;

export const MediaQuery = {
  size(): Size {
    return { width: window.innerWidth, height: window.innerHeight };
  },

  /** The safe-area insets, in logical pixels. */
  padding(): EdgeInsets {
    const style = getComputedStyle(probe());
    return { top: pixels(style.paddingTop), right: pixels(style.paddingRight), bottom: pixels(style.paddingBottom), left: pixels(style.paddingLeft) };
  },
};

const LANDSCAPE = "(orientation: landscape)";

function subscribeLandscape(onChange: () => void): () => void {
  if (typeof window.matchMedia !== "function") return () => undefined;
  const query = window.matchMedia(LANDSCAPE);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

const landscapeNow = (): boolean => typeof window.matchMedia === "function" && window.matchMedia(LANDSCAPE).matches;

/** The screen is in landscape orientation; the caller re-renders when that changes. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribeLandscape, landscapeNow);
}
