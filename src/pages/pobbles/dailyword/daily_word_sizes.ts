import { KestleTheme } from "@/constant/kestle_theme";
import { MediaQuery } from "@/platform/media_query";

// The practice's widgets size themselves by three screen kinds: narrow
// phone, other phone and tablet. Narrow wins over tablet.

export type ScreenKind = "narrow" | "phone" | "tablet";

export function screenKind(): ScreenKind {
  if (KestleTheme.isNarrow) return "narrow";
  return KestleTheme.isIpad ? "tablet" : "phone";
}

/** Tablet sizes shrink on screens lower than 768: by the height over 768, else 1. */
export function tabletFactor(height = MediaQuery.size().height): number {
  return height > 0 && height < 768 ? height / 768 : 1;
}

/** One size of the three kinds; tablet values are multiplied by `factor`. */
export function bySize(narrow: number, phone: number, tablet: number, kind: ScreenKind = screenKind(), factor = tabletFactor()): number {
  if (kind === "narrow") return narrow;
  return kind === "tablet" ? tablet * factor : phone;
}
