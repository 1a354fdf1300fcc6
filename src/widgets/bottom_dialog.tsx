import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { containerOf, routeOf, useBuildContext, type BuildContext, type RouteHandle } from "@/platform/container";
import { R } from "@/r";
import { FILL, slideUp, transitionOf, useRouteTransition } from "./route_transition";

/** Milliseconds, opening and closing. */
export const BOTTOM_DIALOG_DURATION_MS = 200;

export type ContextBuilder = (context: BuildContext) => ReactNode;

export interface BottomDialogOptions {
  context: BuildContext | null;
  /** The sheet's content, built for the sheet's own context. */
  builder: ContextBuilder;
  /** Called when a tap on the dimmed area closes the sheet; not when anything else closes it. */
  closeCallBack?: () => void;
}

/** The popup route of a bottom sheet: its page covers the screen with a dimmed layer of its own. */
class _BottomDialogPopupRoute {
  constructor(
    readonly _builder: ContextBuilder,
    readonly closeCallBack?: () => void,
  ) {}

  push<R>(context: BuildContext | null): RouteHandle<R> {
    return containerOf(context).navigator.push<R>(<BottomDialog builder={this._builder} closeCallBack={this.closeCallBack} />, {
      kind: "popup",
      opaque: false,
      exitDuration: BOTTOM_DIALOG_DURATION_MS,
    });
  }
}

/**
 * A bottom sheet with the mascot peeking over its top edge, over a dimmed
 * screen that closes it on tap. The handle's result completes when it closes.
 */
export function showBottomDialog<R = unknown>({ context, builder, closeCallBack }: BottomDialogOptions): RouteHandle<R> {
  return new _BottomDialogPopupRoute(builder, closeCallBack).push<R>(context);
}

export interface BottomDialogProps {
  builder: ContextBuilder;
  closeCallBack?: () => void;
}

/** The page of a bottom sheet; its route's open and closing drive the animation. */
export function BottomDialog({ builder, closeCallBack }: BottomDialogProps): ReactNode {
  const context = useBuildContext();
  const route = routeOf(context);
  const { shown } = useRouteTransition();
  const onScrim = () => {
    if (!route.isActive) return;
    closeCallBack?.();
    route.close();
  };
  return (
    <div data-bottom-dialog="" style={{ ...FILL, background: "transparent" }}>
      <div data-scrim="" style={{ ...FILL, background: "rgba(0, 0, 0, 0.54)", opacity: shown ? 1 : 0, ...transitionOf("opacity", BOTTOM_DIALOG_DURATION_MS) }} onClick={onScrim} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, ...slideUp(shown, BOTTOM_DIALOG_DURATION_MS) }}>{bottomSheetContent(builder(context!))}</div>
    </div>
  );
}

const panelStyle: CSSProperties = {
  width: "100%",
  background: "#fff",
  borderRadius: "24px 24px 0 0",
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

/** The sheet: the mascot, then the white panel with the strip and the content. */
function bottomSheetContent(content: ReactNode): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img src={assetUrl(R.assetsImageOrvoUp)} alt="" draggable={false} style={{ width: 286, height: 102, display: "block" }} />
      <div data-sheet-panel="" style={panelStyle}>
        <img src={assetUrl(R.assetsImageOrvoDown)} alt="" draggable={false} style={{ width: 286, height: 12, display: "block" }} />
        {content}
      </div>
    </div>
  );
}
