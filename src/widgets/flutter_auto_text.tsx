import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";

export interface FlutterAutoTextProps {
  text: string;
  /** The widest the text may be drawn. */
  maxTextWidth: number;
  style?: CSSProperties;
}

// Style values that stay numbers in CSS; every other number is in pixels.
const UNITLESS = new Set(["fontWeight", "lineHeight", "opacity", "zIndex", "flex", "flexGrow", "flexShrink", "order", "zoom"]);

function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== "")
    .map(([name, value]) => {
      const property = name.startsWith("--") ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz|ms)-/, "-$1-");
      return `${property}:${typeof value === "number" && !UNITLESS.has(name) ? `${value}px` : String(value)}`;
    })
    .join(";");
}

/** The size of `text` laid out on one line in `style`, with no width limit, inheriting the font of `parent`. */
export function measureText(text: string, style: CSSProperties = {}, parent: Element = document.body): { width: number; height: number } {
  const probe = document.createElement("span");
  probe.style.cssText = `${cssText(style)};position:absolute;left:0;top:0;visibility:hidden;white-space:pre;width:max-content;max-width:none;transform:none`;
  probe.textContent = text;
  parent.append(probe);
  try {
    const { width, height } = probe.getBoundingClientRect();
    return { width, height };
  } finally {
    probe.remove();
  }
}

/** The width of `text` laid out on one line in `style`. */
export function paintWidthWithTextStyle(text: string, style: CSSProperties = {}, parent?: Element): number {
  return measureText(text, style, parent).width;
}

/**
 * One line of text. Wider than `maxTextWidth`, it is drawn in a box exactly
 * that wide, scaled down uniformly to fit and centred; otherwise as it is.
 */
export function FlutterAutoText({ text, maxTextWidth, style = {} }: FlutterAutoTextProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const styleKey = cssText(style);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize(measureText(text, style, element));
    measure();
    // A web font that arrives later changes the width.
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener("loadingdone", measure);
    return () => fonts?.removeEventListener("loadingdone", measure);
    // The style is compared by its CSS text, not by object identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, styleKey]);

  const line: CSSProperties = { ...style, whiteSpace: "pre" };
  if (!size || size.width <= maxTextWidth) {
    return (
      <span ref={box} data-auto-text="" style={{ position: "relative", display: "inline-block" }}>
        <span style={line}>{text}</span>
      </span>
    );
  }
  const scale = maxTextWidth / size.width;
  return (
    <span
      ref={box}
      data-auto-text=""
      data-scale={scale}
      style={{ position: "relative", display: "inline-flex", alignItems: "center", justifyContent: "center", width: maxTextWidth, height: size.height * scale }}
    >
      <span style={{ ...line, flex: "none", transform: `scale(${scale})` }}>{text}</span>
    </span>
  );
}
