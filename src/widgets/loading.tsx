import type { CSSProperties, ReactNode } from "react";
import type { BuildContext } from "@/platform/container";
import { OverlayEntry, overlayOf } from "@/platform/overlay";
import { CircularProgressIndicator } from "./circular_progress_indicator";
import { CommonLoading } from "./common_loading";

// Two app-wide overlays that cover the screen and take every touch while an
// action runs. Each holds at most one entry: a second show keeps the first.

export interface Size {
  width: number;
  height: number;
}

/** One full-screen layer that swallows every pointer event; nothing below it is reachable. */
function TouchBarrier({ background, children }: { background?: string; children: ReactNode }): ReactNode {
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    pointerEvents: "auto",
    touchAction: "none",
    background,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  const swallow = (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div data-touch-barrier="" style={style} onClick={swallow} onPointerDown={swallow} onTouchStart={(e) => e.stopPropagation()} onWheel={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/** Holds the one entry of a global overlay. */
class SingleOverlay {
  private entry: OverlayEntry | null = null;

  /** An entry whose container was destroyed counts as gone. */
  get isShown(): boolean {
    if (this.entry && !this.entry.mounted) this.entry = null;
    return this.entry !== null;
  }

  show(context: BuildContext | null, builder: () => ReactNode): void {
    if (this.isShown) return;
    const entry = new OverlayEntry(builder);
    overlayOf(context).insert(entry);
    this.entry = entry;
  }

  hide(): void {
    const entry = this.entry;
    this.entry = null;
    entry?.remove();
  }
}

export interface LoadingOptions {
  backgroundColor?: string;
  color?: string;
  size?: Size;
  strokeWidth?: number;
}

/** A small spinner on a dimmed screen. */
export class Loading {
  private static readonly _overlayEntry = new SingleOverlay();

  /** Shows the spinner over the screen that holds `context`, unless one is shown (then the new options are dropped). */
  static show(context: BuildContext | null, options: LoadingOptions = {}): void {
    const { backgroundColor, color = "#FFB400", size = { width: 25, height: 25 }, strokeWidth = 4.0 } = options;
    Loading._overlayEntry.show(context, () => (
      <TouchBarrier background={backgroundColor ?? "rgba(0, 0, 0, 0.38)"}>
        <div data-loading="" style={{ width: size.width, height: size.height }}>
          <CircularProgressIndicator size={Math.min(size.width, size.height)} strokeWidth={strokeWidth} color={color} trackColor={backgroundColor} />
        </div>
      </TouchBarrier>
    ));
  }

  /** Removes the spinner, whoever showed it; does nothing when none is shown. */
  static hidden(_context?: BuildContext | null): void {
    Loading._overlayEntry.hide();
  }

  static get isShown(): boolean {
    return Loading._overlayEntry.isShown;
  }
}

/** The loading animation over an undimmed screen. */
export class LoadingOrvo {
  private static readonly _overlayEntry = new SingleOverlay();

  static show(context: BuildContext | null, options: { size?: Size } = {}): void {
    const { size = { width: 120, height: 120 } } = options;
    LoadingOrvo._overlayEntry.show(context, () => (
      <TouchBarrier>
        <div data-loading-orvo="">
          <CommonLoading width={size.width} height={size.height} />
        </div>
      </TouchBarrier>
    ));
  }

  static hidden(_context?: BuildContext | null): void {
    LoadingOrvo._overlayEntry.hide();
  }

  static get isShown(): boolean {
    return LoadingOrvo._overlayEntry.isShown;
  }
}
