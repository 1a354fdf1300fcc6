import type { ReactNode } from "react";

/** A centred amber spinner. */
export function LoadingWidget(): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}>
      <svg width="36" height="36" viewBox="0 0 36 36" role="progressbar" aria-busy="true">
        <circle cx="18" cy="18" r="16" fill="none" stroke="#FFB400" strokeWidth="4" strokeDasharray="75 26" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}
