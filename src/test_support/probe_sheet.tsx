import type { ReactNode } from "react";
import { useBuildContext } from "@/platform/container";

/** A see-through sheet that test pages push over themselves; it closes its own route. */
export function ProbeSheet({ label }: { label: string }): ReactNode {
  const context = useBuildContext();
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: 16, background: "#ffe9a8", fontFamily: "sans-serif" }}>
      {label}{" "}
      <button data-testid="close-sheet" onClick={() => context?.route.close()}>
        close sheet
      </button>
    </div>
  );
}
