import type { ReactNode } from "react";

/** One labelled case of a demo; `id` is its test id. */
export function DemoCase({ id, label, children, footer }: { id: string; label: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <div className="case" data-testid={id}>
      <div className="stage">{children}</div>
      <div className="label">{label}</div>
      {footer}
    </div>
  );
}
