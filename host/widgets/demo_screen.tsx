import { useEffect, useState, type ReactNode } from "react";
import { ContainerView, PageContainer, useBuildContext, type BuildContext } from "../../src/platform/container";

// A small phone screen holding one container of its own, so that a widget
// finds its route, its overlay and its build context as inside a page.

function ContextProbe({ onContext, children }: { onContext?: (context: BuildContext) => void; children: ReactNode }) {
  const context = useBuildContext();
  useEffect(() => {
    if (context) onContext?.(context);
  }, [context, onContext]);
  return children;
}

export function DemoScreen({ id, width = 375, height = 320, onContext, children }: { id: string; width?: number; height?: number; onContext?: (context: BuildContext) => void; children: ReactNode }) {
  const [container] = useState(
    () => new PageContainer({ uniqueId: `demo-${id}`, pageName: `/Widgets/${id}`, params: {} }, <ContextProbe onContext={onContext}>{children}</ContextProbe>),
  );
  useEffect(() => () => container.destroy(), [container]);
  return (
    <div className="screen" data-testid={`${id}-screen`} style={{ position: "relative", width, height }}>
      <ContainerView container={container} shown />
    </div>
  );
}
