import type { MouseEvent, ReactNode } from "react";
import { containerOf, routeOf, useBuildContext, type BuildContext, type RouteHandle } from "@/platform/container";
import { FILL, slideUp, transitionOf, useRouteTransition } from "./route_transition";

/**
 * A see-through page route that slides its page up from the bottom over a
 * dark barrier; the page below stays visible. A tap where the page leaves the
 * barrier uncovered (on no element of the page) closes it.
 */
export class BottomPopupRoute {
  /** Milliseconds, opening and closing. */
  readonly transitionDuration = 250;
  readonly opaque = false;
  /** 0xC8000000: black, alpha 200 of 255. */
  readonly barrierColor = "rgba(0, 0, 0, 0.784)";
  readonly barrierDismissible = true;
  readonly barrierLabel = null;

  constructor(readonly child: ReactNode) {}

  /** Pushes the route on the navigator of `context`; the handle's result completes when it closes. */
  push<R = unknown>(context: BuildContext | null): RouteHandle<R> {
    return containerOf(context).navigator.push<R>(<BottomPopupPage route={this} />, {
      kind: "page",
      opaque: this.opaque,
      exitDuration: this.transitionDuration,
    });
  }
}

function BottomPopupPage({ route }: { route: BottomPopupRoute }): ReactNode {
  const handle = routeOf(useBuildContext());
  const { shown, covered } = useRouteTransition();
  const ms = route.transitionDuration;
  const onBarrier = (event: MouseEvent) => {
    if (route.barrierDismissible && event.target === event.currentTarget) handle.close();
  };
  return (
    <div style={FILL}>
      <div data-barrier="" style={{ ...FILL, background: route.barrierColor, opacity: shown ? 1 : 0, ...transitionOf("opacity", ms) }} onClick={onBarrier} />
      {/* Up from below while the route opens; down again while a page route above it opens. */}
      <div style={{ ...FILL, ...slideUp(shown, ms) }}>
        <div data-popup-page="" style={{ ...FILL, ...slideUp(!covered, ms) }} onClick={onBarrier}>
          {route.child}
        </div>
      </div>
    </div>
  );
}
