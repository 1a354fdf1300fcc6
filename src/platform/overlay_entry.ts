import type { ReactNode } from "react";
import type { OverlayState } from "./overlay";

// What a page puts on its container's overlay (`overlayOf(context).insert`);
// apart from the overlay itself, which every container draws at start-up.

let nextEntryId = 1;

/** One see-through layer of an overlay; its builder runs each time the overlay renders. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private overlay: OverlayState | null = null;

  constructor(readonly builder: () => ReactNode) {}

  /** On an overlay whose container is still there. */
  get mounted(): boolean {
    return this.overlay !== null && !this.overlay.isDisposed;
  }

  /** Takes the entry off its overlay; does nothing when it is on none. */
  remove(): void {
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.detach(this);
  }

  /** Called by the overlay it is inserted into. */
  attach(overlay: OverlayState): void {
    if (this.overlay) throw new Error("OverlayEntry is already on an overlay");
    this.overlay = overlay;
  }
}
