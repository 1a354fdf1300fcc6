import type { ReactNode } from "react";
import { hybridContainer, useBuildContext } from "@/platform/container";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteManager } from "@/route/route_manager";
import { PROBE_ROUTE } from "./probe_page";

// A page for the simulated host and the browser tests (never in the app's
// build): it opens a layer page, a web page and a host page through the
// route managers, and closes its own container.

export const NAVIGATION_PROBE_ROUTE = "/Test/NavigationProbe";
export const PROBE_WEB_PAGE = "https://www.example.com/help?from=probe";

function NavigationProbePage({ uniqueId }: { uniqueId: string }): ReactNode {
  const context = useBuildContext();
  const button = (testId: string, label: string, action: () => unknown) => (
    <button data-testid={testId} onClick={() => void action()} style={{ display: "block", margin: "6px 0" }}>
      {label}
    </button>
  );
  return (
    <div data-testid={`navigation-probe-${uniqueId}`} style={{ padding: 12, fontFamily: "sans-serif", fontSize: 14 }}>
      <h3 style={{ margin: "0 0 8px" }}>
        {NAVIGATION_PROBE_ROUTE} · {uniqueId}
      </h3>
      {button("open-layer-page", "open a layer page", () => BoostRouteManager.open(PROBE_ROUTE, { urlParams: { from: uniqueId } }))}
      {button("open-web-page", "open a web page", () => RouteManager.routeToWeb(PROBE_WEB_PAGE))}
      {button("navigate-native", "host settings page", () => RouteManager.routeToNative("mobileSetting"))}
      {button("close-current", "close this page", () => BoostRouteManager.closeCurrent(context, { result: { from: uniqueId } }))}
    </div>
  );
}

hybridContainer.registerPageBuilders({
  [NAVIGATION_PROBE_ROUTE]: (_pageName, _params, uniqueId) => <NavigationProbePage uniqueId={uniqueId} />,
});
