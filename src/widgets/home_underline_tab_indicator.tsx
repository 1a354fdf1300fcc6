import type { ReactNode } from "react";

export type TextDirection = "ltr" | "rtl";

/** Colour (CSS), width and style of a line. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: "solid" | "none";
}

export const BorderSide = {
  none: { color: "rgba(0, 0, 0, 0)", width: 0, style: "none" } as BorderSide,

  lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    if (a === b || t === 0) return a;
    if (t === 1) return b;
    const width = lerpNumber(a.width, b.width, t);
    if (width < 0) return BorderSide.none;
    if (a.style === b.style) return { color: lerpColor(a.color, b.color, t), width, style: a.style };
    // Between a drawn and an undrawn side: the undrawn one counts as its colour made clear.
    const from = a.style === "solid" ? a.color : "transparent";
    const to = b.style === "solid" ? b.color : "transparent";
    return { color: lerpColor(from, to, t), width, style: "solid" };
  },
};

/** Insets by reading direction: `start` is the left in left-to-right text. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

const NO_INSETS: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rectangle with circular corners of one radius. */
export interface RRect extends Rect {
  readonly radius: number;
}

/** What a tab bar tells the painter of its indicator: the selected tab's size and the text direction. */
export interface ImageConfiguration {
  readonly size: { readonly width: number; readonly height: number };
  readonly textDirection: TextDirection;
}

export interface HomeUnderlineTabIndicatorFields {
  borderSide?: BorderSide;
  insets?: EdgeInsetsDirectional;
  /** Corner radius of the bar. */
  radius: number;
  /** Length of the bar. */
  width: number;
}

/**
 * A tab indicator: a short rounded bar of fixed length centred under the
 * selected tab, in place of an underline as wide as the tab.
 */
export class HomeUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsDirectional;
  readonly radius: number;
  readonly width: number;

  constructor({ borderSide = { color: "#fff", width: 2, style: "solid" }, insets = NO_INSETS, radius, width }: HomeUnderlineTabIndicatorFields) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.radius = radius;
    this.width = width;
  }

  /** The painter a tab bar asks for; `onChanged` is kept for it. */
  createBoxPainter(onChanged?: () => void): _HomeUnderlinePainter {
    return new _HomeUnderlinePainter(this, onChanged);
  }

  /** From `a` to this one at `t`; null for any other kind of decoration. Radius and length are `a`'s, not interpolated. */
  lerpFrom(a: unknown, t: number): HomeUnderlineTabIndicator | null {
    return a instanceof HomeUnderlineTabIndicator ? between(a, this, t, a) : null;
  }

  /** From this one to `b` at `t`; null for any other kind of decoration. Radius and length are `b`'s, not interpolated. */
  lerpTo(b: unknown, t: number): HomeUnderlineTabIndicator | null {
    return b instanceof HomeUnderlineTabIndicator ? between(this, b, t, b) : null;
  }
}

// Side and insets move with t; radius and length are the other indicator's as they are.
function between(a: HomeUnderlineTabIndicator, b: HomeUnderlineTabIndicator, t: number, other: HomeUnderlineTabIndicator): HomeUnderlineTabIndicator {
  return new HomeUnderlineTabIndicator({
    borderSide: BorderSide.lerp(a.borderSide, b.borderSide, t),
    insets: lerpInsets(a.insets, b.insets, t),
    radius: other.radius,
    width: other.width,
  });
}

/** Paints a `HomeUnderlineTabIndicator` as an SVG shape, in the coordinates of the tab bar's SVG layer. */
class _HomeUnderlinePainter {
  constructor(
    readonly decoration: HomeUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** The bar for the tab at `offset` of the configuration's size: a stroked rounded rectangle. */
  paint(offset: Offset, configuration: ImageConfiguration): ReactNode {
    const { size, textDirection } = configuration;
    const rect: Rect = { left: offset.x, top: offset.y, right: offset.x + size.width, bottom: offset.y + size.height };
    const bar = this._indicatorRectFor(rect, textDirection);
    const side = this.decoration.borderSide;
    const drawn = side.style === "solid";
    return (
      <rect
        data-tab-indicator=""
        x={bar.left}
        y={bar.top}
        width={bar.right - bar.left}
        height={bar.bottom - bar.top}
        rx={bar.radius}
        ry={bar.radius}
        fill="none"
        stroke={drawn ? side.color : "transparent"}
        strokeWidth={drawn ? side.width : 0}
        strokeLinecap="square"
      />
    );
  }

  /** The insets come off the tab first; then a bar `width` long, centred, from 2·w to w above the bottom. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): RRect {
    const { insets, width, radius, borderSide } = this.decoration;
    const [left, right] = textDirection === "ltr" ? [insets.start, insets.end] : [insets.end, insets.start];
    const inner: Rect = { left: rect.left + left, top: rect.top + insets.top, right: rect.right - right, bottom: rect.bottom - insets.bottom };
    const cx = (inner.left + inner.right) / 2;
    const w = borderSide.width;
    return { left: cx - width / 2, right: cx + width / 2, top: inner.bottom - 2 * w, bottom: inner.bottom - w, radius };
  }
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: string, b: string, t: number): string {
  return `color-mix(in srgb, ${a} ${round((1 - t) * 100)}%, ${b})`;
}

function lerpInsets(a: EdgeInsetsDirectional, b: EdgeInsetsDirectional, t: number): EdgeInsetsDirectional {
  return { start: lerpNumber(a.start, b.start, t), top: lerpNumber(a.top, b.top, t), end: lerpNumber(a.end, b.end, t), bottom: lerpNumber(a.bottom, b.bottom, t) };
}

const round = (n: number) => Math.round(n * 1000) / 1000;
