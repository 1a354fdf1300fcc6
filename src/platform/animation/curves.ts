// Easing curves: each maps progress 0…1 to eased progress, with 0 → 0 and 1 → 1.
// A curve that CSS names carries that name, so a CSS transition of the same
// motion eases the same way.

export interface Curve {
  (t: number): number;
  /** The CSS timing function of the same curve, when there is one. */
  readonly css?: string;
}

function named(fn: (t: number) => number, css?: string): Curve {
  return Object.assign(fn, { css }) as Curve;
}

/** The cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS `cubic-bezier`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, css = `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return named((t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(s) = t: monotone for control points inside 0…1, and exact enough at 30 steps.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  }, css);
}

/** `curve` run inside the slice begin…end of the progress; 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return named((t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  });
}

export const Curves = {
  linear: named((t) => t, "linear"),
  /** CSS `ease-out`: cubic 0, 0, 0.58, 1. */
  easeOut: cubicBezier(0, 0, 0.58, 1, "ease-out"),
  /** CSS `ease-in`: cubic 0.42, 0, 1, 1. */
  easeIn: cubicBezier(0.42, 0, 1, 1, "ease-in"),
  /** CSS `ease-in-out`: cubic 0.42, 0, 0.58, 1. */
  easeInOut: cubicBezier(0.42, 0, 0.58, 1, "ease-in-out"),
} as const;

/** The value a + (b − a) × t. */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
