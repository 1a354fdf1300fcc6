/*
 * Draws the progress indicator inside a flex box that fills its parent, whose size therefore
 * decides the centre.
 */
import type { ReactNode } from "react";
import { CircularProgressIndicator } from "@/widgets/circular_progress_indicator";

/** A centred amber spinner. */
export function LoadingWidget(): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}>
      <CircularProgressIndicator />
    </div>
  );
}
