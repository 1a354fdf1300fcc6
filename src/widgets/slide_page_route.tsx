import type { CSSProperties, ReactNode } from "react";
import { containerOf, type BuildContext, type RouteHandle } from "@/platform/container";
import { FILL, transitionOf, useRouteTransition } from "./route_transition";

// Decelerating on opening; the same curve run backwards on closing.
const EASE_OUT = "cubic-bezier(0.2, 0.8, 0.2, 1)";
const EASE_OUT_BACKWARDS = "cubic-bezier(0.8, 0, 0.8, 0.2)";

/**
 * A full page route whose page slides in from the right over the page that
 * pushed it and out again when it closes. The covered page stays mounted with
 * its state.
 * The handle's result completes with what the pushed page closes its route with.
 */
export class SlidePageRoute {
  /** Milliseconds, opening and closing. */
  readonly transitionDuration = 300;

  constructor(
    readonly child: ReactNode,
    readonly name: string | null = null,
  ) {}

  /** Pushes the route on the navigator of `context`. */
  push<R = unknown>(context: BuildContext | null): RouteHandle<R> {
    // See-through while it slides, so the page below shows beside it; its own
    // white page then covers that page entirely.
    return containerOf(context).navigator.push<R>(<SlidePage route={this} />, {
      name: this.name,
      kind: "page",
      opaque: false,
      exitDuration: this.transitionDuration,
    });
  }
}

function SlidePage({ route }: { route: SlidePageRoute }): ReactNode {
  const { shown } = useRouteTransition();
  const offset = shown ? "0" : "100%";
  const style: CSSProperties = {
    ...FILL,
    background: "#fff",
    transform: `translateX(${offset})`,
    ...transitionOf("transform", route.transitionDuration, shown ? EASE_OUT : EASE_OUT_BACKWARDS),
  };
  return (
    <div data-slide-page="" style={style}>
      {route.child}
    </div>
  );
}
