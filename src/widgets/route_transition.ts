import { useEffect, useState, type CSSProperties } from "react";
import { addPostFrameCallback } from "@/platform/frames";
import { containerOf, routeOf, useBuildContext } from "@/platform/container";
import { useNotifier } from "@/platform/use_notifier";

export interface RouteTransition {
  /**
   * Where the route's content animates to: true from its first drawn frame
   * while it is open, false before that and once it has closed.
   */
  shown: boolean;
  /** A page route is open above it. */
  covered: boolean;
}

/**
 * The state a route's content animates by. Content drawn first hidden and
 * then shown, with a CSS transition between the two, slides or fades in; on
 * closing it goes back the same way, from wherever it had got to, while the
 * route's exit duration keeps it drawn.
 */
export function useRouteTransition(): RouteTransition {
  const context = useBuildContext();
  const { navigator } = containerOf(context);
  const route = routeOf(context);
  useNotifier(navigator.notifier);
  const routes = navigator.routes;
  const [drawn, setDrawn] = useState(false);
  // Shown only after a frame drawn hidden: that frame is where the transition starts.
  useEffect(() => addPostFrameCallback(() => setDrawn(true)), []);
  const at = routes.findIndex((r) => r.handle === route);
  const covered = at !== -1 && routes.slice(at + 1).some((r) => r.handle.kind === "page" && !r.leaving);
  return { shown: drawn && route.isActive, covered };
}

/** Fills its positioned parent. */
export const FILL: CSSProperties = { position: "absolute", inset: 0 };

/** A CSS transition of one property; compositor-only properties (transform, opacity) keep it off the main thread. */
export function transitionOf(property: "transform" | "opacity", ms: number, easing = "linear"): CSSProperties {
  return { transition: `${property} ${ms}ms ${easing}`, willChange: property };
}

/** Moved down by its own height when hidden. */
export function slideUp(shown: boolean, ms: number): CSSProperties {
  return { transform: shown ? "translateY(0)" : "translateY(100%)", ...transitionOf("transform", ms) };
}
