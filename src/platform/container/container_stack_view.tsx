import { Suspense, type CSSProperties, type ReactNode } from "react";
import { OverlayView } from "../overlay";
import { PageErrorBoundary } from "../page_error_boundary";
import { PageBuildContext } from "./build_context";
import { hybridContainer } from "./hybrid_container";
import type { PageContainer } from "./page_container";
import { useNotifier } from "../use_notifier";

// Each page paints in its own stacking context, so a raised part of it (a
// sticky strip, a z-index) stays beneath whatever lies above the page.
const FILL: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden", isolation: "isolate" };
// Hidden, not unmounted: layout, scroll positions and state survive. A zero
// opacity hides them whole, even parts that set their own visibility or are
// fixed to the screen. Not content-visibility: Chromium can leave a page it
// skipped unstyled once it shows again, drawn hidden and out of reach of taps.
const HIDDEN: CSSProperties = { visibility: "hidden", opacity: 0, pointerEvents: "none" };

/** Every live container of the host, the top one shown and the others kept mounted beneath it. */
export function ContainerStackView(): ReactNode {
  const { stack } = hybridContainer;
  useNotifier(stack.notifier);
  const containers = stack.containers;
  return (
    <div data-testid="page-containers" style={{ position: "relative", width: "100%", height: "100%" }}>
      {containers.map((container, index) => (
        <ContainerView key={container.settings.uniqueId} container={container} shown={index === containers.length - 1} />
      ))}
    </div>
  );
}

/** One container: its routes, bottom first, and its overlay above them. */
export function ContainerView({ container, shown }: { container: PageContainer; shown: boolean }): ReactNode {
  const { navigator, settings } = container;
  useNotifier(navigator.notifier);
  const routes = navigator.routes;
  // Routes under the topmost opaque route are hidden too; one that is closing
  // no longer hides what it uncovers, and takes no input while it animates out.
  const covering = routes.findLastIndex((r) => r.handle.opaque && !r.leaving);
  const layers = routes.map((route, index) => (
    <div
      key={route.id}
      data-route={route.handle.name ?? ""}
      data-leaving={route.leaving || undefined}
      inert={route.leaving}
      style={index < covering ? { ...FILL, ...HIDDEN } : FILL}
    >
      <PageBuildContext.Provider value={route.context}>{route.content}</PageBuildContext.Provider>
    </div>
  ));
  return (
    <section
      data-container-id={settings.uniqueId}
      data-page-name={settings.pageName}
      aria-hidden={!shown}
      inert={!shown}
      style={shown ? { ...FILL, background: "#fff" } : { ...FILL, background: "#fff", ...HIDDEN }}
    >
      {/* A failing page blanks its own container only. Pages load without
          suspending (see the route table's page loader); the boundary only
          keeps a page that suspends by itself from holding up the others. */}
      <PageErrorBoundary>
        <Suspense fallback={null}>{hybridContainer.pageWrapper(layers, settings)}</Suspense>
      </PageErrorBoundary>
      <OverlayView container={container} />
    </section>
  );
}
