import { NativeChannel } from "@/constant/native_channel";
import { w } from "@/utils/logger";
import { BoostRouteManager, RouteType } from "./boost_route_manager";
import { isHttpsWebAddress, withoutQuery } from "./route_target";

const TAG = "Flutter.RouteManager";

/** The argument of the host's "navigate". */
class _WebParams {
  constructor(readonly url: string) {}

  toJson(): { url: string } {
    return { url: this.url };
  }
}

/** Web pages and the host's own navigation; nothing is waited for. */
export class RouteManager {
  /** Opens the web page at `url`; only https addresses are opened, anything else is logged and ignored. */
  static routeToWeb(url: string): void {
    if (!isHttpsWebAddress(url)) {
      w(TAG, `not opening ${withoutQuery(String(url))}: not an https web page`);
      return;
    }
    // Not waited for: a refusal goes to the uncaught-error report.
    void BoostRouteManager.open("", { routeType: RouteType.web, urlParams: { url } });
  }

  /** Asks the host to navigate to its page `path` (for "mobileSetting", the app's notification settings). */
  static routeToNative(path: string): void {
    void NativeChannel.common.callMethod("navigate", JSON.stringify(new _WebParams(`kestle://${path}`).toJson()));
  }
}
