import { ServiceChannelNames } from "@/constant/native_channel";
import { MethodChannel } from "@/platform/bridge";
import { routeOf, type BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";

// Page views and actions for the host's tracking service. Nothing is kept,
// queued or retried here: each report is one call on "flutter.vumo".

/** The text parameters of one report. */
export type VumoMap = Readonly<Record<string, string>>;

let channel: MethodChannel | undefined;
const vumoChannel = () => (channel ??= new MethodChannel(ServiceChannelNames.vumo));

/** Sends one page view; resolves with the host's reply. */
export function _pageView({ category, map, pageName }: { category: string; map: VumoMap | null; pageName: string }): Promise<unknown> {
  return vumoChannel().invokeMethod("route", { pageName, category, map });
}

/** Sends one action; resolves with the host's reply. */
export function _action({ action, map }: { action: string; map: VumoMap | null }): Promise<unknown> {
  return vumoChannel().invokeMethod("action", { action, map });
}

/** The route that holds `context` is the top of its stack; fails for a context in no route. */
export function isCurrentRoute(context: BuildContext | null | undefined): boolean {
  return routeOf(context).isCurrent;
}

export interface ActionOptions {
  action: string;
  /** Only while the route of `context` is the current one; true when not given. */
  checkContext?: boolean;
  context?: BuildContext | null;
  map?: VumoMap | null;
}

/**
 * Reports one action, with the route test made at once. Resolves after the
 * test, without waiting for the host; fails when `context` lies in no route.
 */
export async function action({ action, checkContext = true, context = null, map = null }: ActionOptions): Promise<void> {
  if (checkContext === true) {
    if (context === null || context === undefined) return;
    if (!isCurrentRoute(context)) return;
  }
  _action({ action, map }).catch(reportUncaughtError);
}
