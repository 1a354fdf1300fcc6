import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { ChangeNotifier } from "@/platform/change_notifier";
import { ContainerView, PageContainer, useBuildContext, type BuildContext } from "@/platform/container";
import { useNotifier } from "@/platform/use_notifier";

// A small phone screen holding one container of its own, so that a widget
// finds its route, its overlay and its build context as inside a page. The
// container's page is built once; it shows whatever the screen is given now.

class Content extends ChangeNotifier {
  constructor(public node: ReactNode) {
    super();
  }
  set(node: ReactNode): void {
    this.node = node;
    this.notifyListeners();
  }
}

function LiveContent({ content, onContext }: { content: Content; onContext?: (context: BuildContext) => void }) {
  const { node } = useNotifier(content);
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
