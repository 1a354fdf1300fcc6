import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { ContainerView, PageContainer, useBuildContext, type BuildContext } from "@/platform/container";

// A small phone screen holding one container of its own, so that a widget
// finds its route, its overlay and its build context as inside a page. The
// container's page is built once; it shows whatever the screen is given now.

class Content {
  private listeners = new Set<() => void>();
  constructor(public node: ReactNode) {}
  set(node: ReactNode): void {
    this.node = node;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

function LiveContent({ content, onContext }: { content: Content; onContext?: (context: BuildContext) => void }) {
  const node = useSyncExternalStore(content.subscribe, () => content.node);
  const context = useBuildContext();
  useEffect(() => {
    if (context) onContext?.(context);
  }, [context, onContext]);
  return node;
}

export function DemoScreen({ id, width = 375, height = 320, onContext, children }: { id: string; width?: number; height?: number; onContext?: (context: BuildContext) => void; children: ReactNode }) {
  const [content] = useState(() => new Content(children));
  const [container] = useState(() => new PageContainer({ uniqueId: `demo-${id}`, pageName: `/Widgets/${id}`, params: {} }, <LiveContent content={content} onContext={onContext} />));
  useLayoutEffect(() => content.set(children), [content, children]);
  useEffect(() => () => container.destroy(), [container]);
  return (
    <div className="screen" data-testid={`${id}-screen`} style={{ position: "relative", width, height }}>
      <ContainerView container={container} shown />
    </div>
  );
}
