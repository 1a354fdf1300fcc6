import { type CSSProperties, type ReactNode } from "react";
import { ChangeNotifier } from "./change_notifier";
import type { BuildContext } from "./container/build_context";
import type { PageContainer } from "./container/page_container";
import type { OverlayEntry } from "./overlay_entry";
import { useNotifier } from "./use_notifier";

// Layers drawn over every route of a container without being routes
// themselves: a spinner shown this way leaves the page's route current.

export { OverlayEntry } from "./overlay_entry";

/** The overlay of one container: its entries, bottom first, above all its routes. */
export class OverlayState {
  private list: readonly OverlayEntry[] = [];
  private readonly changes = new ChangeNotifier();

  constructor(private readonly container: PageContainer) {}

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Its container was destroyed: nothing it holds shows any more. */
  get isDisposed(): boolean {
    return this.container.isDestroyed;
  }

  /** Puts `entry` on top. */
  insert(entry: OverlayEntry): void {
    entry.attach(this);
    this.list = [...this.list, entry];
    this.changes.notifyListeners();
  }

  /** Called by an entry's own `remove`. */
  detach(entry: OverlayEntry): void {
    this.list = this.list.filter((e) => e !== entry);
    this.changes.notifyListeners();
  }

  /** Notifies on each change; components follow it with `useNotifier`. */
  get notifier(): ChangeNotifier {
    return this.changes;
  }
}

const overlays = new WeakMap<PageContainer, OverlayState>();

function overlayOfContainer(container: PageContainer): OverlayState {
  let overlay = overlays.get(container);
  if (!overlay) {
    overlay = new OverlayState(container);
    overlays.set(container, overlay);
  }
  return overlay;
}

/** The overlay above the routes of the container that holds `context`. */
export function overlayOf(context: BuildContext | null | undefined): OverlayState {
  if (!context) throw new TypeError("overlayOf: the context lies in no page container");
  return overlayOfContainer(context.container);
}

// Each entry's own content decides where it takes pointer events.
const LAYER: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

/** Draws a container's overlay; placed after its routes so it lies above them. */
export function OverlayView({ container }: { container: PageContainer }): ReactNode {
  const overlay = overlayOfContainer(container);
  useNotifier(overlay.notifier);
  const entries = overlay.entries;
  if (entries.length === 0) return null;
  return (
    <div data-overlay="" style={LAYER}>
      {entries.map((entry) => (
        <div key={entry.id} style={LAYER}>
          {entry.builder()}
        </div>
      ))}
    </div>
  );
}
