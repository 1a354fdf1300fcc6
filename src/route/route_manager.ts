import { NativeChannel } from "@/constant/native_channel";
import { BoostRouteManager, RouteType } from "./boost_route_manager";

/** The argument of the host's "navigate". */
class _WebParams {
  constructor(readonly url: string) {}

  toJson(): { url: string } {
    return { url: this.url };
  }
}

/** Web pages and the host's own navigation; nothing is waited for. */
export class RouteManager {
  /**
   * Opens the web page at `url`, as given: the caller vouches for it (the host's
   * own addresses). Addresses from the backend or a placement go through
   * `BoostRouteManager.openWebTarget` instead.
   */
  static routeToWeb(url: string): void {
    // Not waited for: a refusal goes to the uncaught-error report.
    void BoostRouteManager.open("", { routeType: RouteType.web, urlParams: { url } });
  }

  /** Asks the host to navigate to its page `path` (for "mobileSetting", the app's notification settings). */
  static routeToNative(path: string): void {
    void NativeChannel.common.callMethod("navigate", JSON.stringify(new _WebParams(`kestle://${path}`).toJson()));
  }
}
