import { containerOf, hybridContainer, type BuildContext, type ContainerResult } from "@/platform/container";
import { w } from "@/utils/logger";
import { isHttpsWebAddress, isOpenablePageUrl, withoutQuery } from "./route_target";

/** The kind of page a URL opens; it gives the URL its kind word. */
export enum RouteType {
  native,
  flutter,
  web,
}

type Extras = Record<string, unknown>;

export interface OpenOptions {
  animated?: boolean;
  exts?: Extras;
  /** The page that asks, where the open may come later than its tap; the page on top when not given. */
  from?: BuildContext | null;
  isLandscape?: boolean;
  routeType?: RouteType;
  urlParams?: Record<string, unknown>;
}

export interface CloseOptions {
  animated?: boolean;
  exts?: Extras;
  isToPage?: boolean;
  isToRoot?: boolean;
  result?: ContainerResult;
}

const SCHEME = "kestle://";
const TAG = "Flutter.BoostRouteManager";

/** Opens pages by "kestle://" URL and closes host containers, through the hybrid container. */
export class BoostRouteManager {
  /**
   * Opens the page at `path`: a route name (kestle://flutter + path by
   * default), or a URL that already is "kestle://…", whose query parameters
   * join (and win over) `urlParams`. Resolves with what the page hands back
   * when it closes; fails at once for a "kestle://" URL that does not parse.
   * One page per tap sequence: while the asking page's open is under way, or
   * once another page covers it, nothing is sent and it resolves with no result.
   */
  static async open(path: string, options: OpenOptions = {}): Promise<ContainerResult> {
    const { animated = true, exts, from, isLandscape = false, routeType = RouteType.flutter, urlParams } = options;
    const extras: Extras = { ...exts, animated, landscape: isLandscape };
    const params: Record<string, unknown> = { ...urlParams };
    let url: string;
    if (path.startsWith(SCHEME)) {
      const parsed = new URL(path);
      for (const [name, value] of parsed.searchParams) params[name] = value;
      // Only a "?" before any fragment starts a query; the URL goes without it.
      const query = path.indexOf("?");
      const fragment = path.indexOf("#");
      url = query < 0 || (fragment >= 0 && fragment < query) ? path : path.slice(0, query);
    } else {
      url = `${SCHEME}${RouteType[routeType]}${path}`;
    }
    return hybridContainer.open(url, { params, exts: extras, from });
  }

  /**
   * Opens a page URL that came from the backend or a placement, only when it
   * leads to a known route or an https web page; anything else is logged and
   * ignored (resolving with no result).
   */
  static openTarget(address: string, options: Omit<OpenOptions, "routeType"> = {}): Promise<ContainerResult> {
    if (!isOpenablePageUrl(address)) {
      w(TAG, `not opening ${withoutQuery(String(address))}: not a known route`);
      return Promise.resolve(null);
    }
    return BoostRouteManager.open(address, options);
  }

  /**
   * Opens a web page address that came from the backend or a placement, only
   * when it is an https web page; anything else is logged and ignored
   * (resolving with no result).
   */
  static openWebTarget(address: string, options: Omit<OpenOptions, "routeType" | "urlParams"> = {}): Promise<ContainerResult> {
    if (!isHttpsWebAddress(address)) {
      w(TAG, `not opening ${withoutQuery(String(address))}: not an https web page`);
      return Promise.resolve(null);
    }
    return BoostRouteManager.open("", { ...options, routeType: RouteType.web, urlParams: { url: address } });
  }

  /**
   * Asks the host to close container `id`; "isToRoot" goes along only when
   * `isToPage` is false. While a close of it is under way, nothing more is sent.
   */
  static close(id: string, options: CloseOptions = {}): Promise<void> {
    const { animated = true, exts, isToPage = false, isToRoot = false, result } = options;
    const extras: Extras = { ...exts, animated, isToPage };
    if (!isToPage) extras.isToRoot = isToRoot;
    return hybridContainer.close(id, { result: result ?? null, exts: extras });
  }

  /** Closes back to the root of the host's stack, from the container that holds `context` unless `id` is given. */
  static closeToRoot(
    context: BuildContext | null,
    options: Pick<CloseOptions, "animated" | "exts" | "result"> & { id?: string } = {},
  ): Promise<void> {
    const { id = containerOf(context).settings.uniqueId, ...rest } = options;
    return BoostRouteManager.close(id, { ...rest, isToRoot: true, isToPage: false });
  }

  /** Closes the container that holds `context`. */
  static closeCurrent(context: BuildContext | null, options: Pick<CloseOptions, "animated" | "exts" | "result"> = {}): Promise<void> {
    return BoostRouteManager.close(containerOf(context).settings.uniqueId, { ...options, isToRoot: false, isToPage: false });
  }
}
