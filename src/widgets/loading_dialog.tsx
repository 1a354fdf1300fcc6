import type { CSSProperties, ReactNode } from "react";
import { CircularProgressIndicator } from "./circular_progress_indicator";

export interface LoadingDialogProps {
  /** The content is loading: a spinner over a barrier that takes every touch. */
  showLoading: boolean;
  children?: ReactNode;
  /** Leaves the content out while loading. */
  hideChild?: boolean;
}

const STACK: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
const FILL: CSSProperties = { position: "absolute", inset: 0 };

/** A page's content with, while it loads, a touch-blocking spinner over it. */
export function LoadingDialog({ showLoading, children, hideChild = false }: LoadingDialogProps): ReactNode {
  // One stack in both states, so the content keeps its state when loading ends.
  return (
    <div style={STACK} data-loading-dialog={showLoading ? "loading" : "idle"}>
      {(!showLoading || !hideChild) && children}
      {showLoading && (
        <>
          {/* See-through and not dismissible: touches stop here. */}
          <div data-modal-barrier="" style={{ ...FILL, background: "transparent", touchAction: "none" }} onClick={(e) => e.stopPropagation()} />
          <div style={{ ...FILL, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
            <CircularProgressIndicator strokeWidth={4} color="#FFB400" />
          </div>
        </>
      )}
    </div>
  );
}
