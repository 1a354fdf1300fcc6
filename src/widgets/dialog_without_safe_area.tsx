import type { MouseEvent, ReactNode } from "react";
import { containerOf, routeOf, useBuildContext, type BuildContext, type RouteHandle } from "@/platform/container";
import type { ContextBuilder } from "./bottom_dialog";
import { FILL, transitionOf, useRouteTransition } from "./route_transition";

/** Milliseconds, opening and closing. */
export const DIALOG_DURATION_MS = 150;
const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";
// Ease-out on opening; on closing the same curve run backwards in time.
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";
const EASE_OUT_BACKWARDS = "cubic-bezier(0.42, 0, 1, 1)";

export interface DialogWithoutSafeAreaOptions {
  context: BuildContext | null;
  /** Builds the content for the dialog's own context; not used when `child` is given. */
  builder?: ContextBuilder;
  child?: ReactNode;
  /** A tap where the content leaves the barrier uncovered closes the dialog. True by default. */
  barrierDismissible?: boolean;
  /** CSS colour; black at 54 % by default. */
  barrierColor?: string;
  /** Milliseconds, opening and closing; 150 by default. */
  transitionDuration?: number;
  /** The content fades with the barrier (the default); false shows it still while the barrier fades. */
  fadeContent?: boolean;
  /** The host's back key leaves the dialog open (it is still taken). False by default. */
  refusesBack?: boolean;
}

/**
 * A fading dialog whose content fills the screen as it is, without the
 * safe-area padding around it, so it may reach into the screen's insets.
 * The handle's result completes when it closes.
 */
export function showDialogWithoutSafeArea<R = unknown>({
  context,
  builder,
  child,
  barrierDismissible = true,
  barrierColor,
  transitionDuration = DIALOG_DURATION_MS,
  fadeContent = true,
  refusesBack = false,
}: DialogWithoutSafeAreaOptions): RouteHandle<R> {
  if (child === undefined && !builder) throw new TypeError("showDialogWithoutSafeArea needs a child or a builder");
  const ms = Math.max(0, transitionDuration);
  return containerOf(context).navigator.push<R>(
    <DialogPage builder={builder} child={child} barrierDismissible={barrierDismissible} barrierColor={barrierColor ?? DEFAULT_BARRIER} ms={ms} fadeContent={fadeContent} />,
    { kind: "popup", opaque: false, exitDuration: ms, refusesBack },
  );
}

interface DialogPageProps {
  builder?: ContextBuilder;
  child?: ReactNode;
  barrierDismissible: boolean;
  barrierColor: string;
  ms: number;
  fadeContent: boolean;
}

function DialogPage({ builder, child, barrierDismissible, barrierColor, ms, fadeContent }: DialogPageProps): ReactNode {
  const context = useBuildContext();
  const route = routeOf(context);
  const { shown } = useRouteTransition();
  const easing = shown ? EASE_OUT : EASE_OUT_BACKWARDS;
  const content = fadeContent ? { opacity: shown ? 1 : 0, ...transitionOf("opacity", ms, easing) } : null;
  const onBarrier = (event: MouseEvent) => {
    if (barrierDismissible && event.target === event.currentTarget) route.close();
  };
  return (
    <div style={FILL}>
      <div
        data-barrier=""
        role={barrierDismissible ? "button" : undefined}
        aria-label={barrierDismissible ? "Dismiss" : undefined}
        style={{ ...FILL, background: barrierColor, opacity: shown ? 1 : 0, ...transitionOf("opacity", ms, easing) }}
        onClick={onBarrier}
      />
      <div data-dialog-content="" style={{ ...FILL, ...content }} onClick={onBarrier}>
        {child !== undefined ? child : builder!(context!)}
      </div>
    </div>
  );
}
