import { createElement, type ComponentType } from "react";
import type { PageBuilder } from "@/platform/container";
import { w } from "@/utils/logger";
import { LoadedPage, PagePush, PendingArgs, preloadPage, type SomePageLoader } from "./loaded_page";
import type { RouteParams } from "./route_params";

/** A page module, loaded on first use in a chunk of its own; its default export takes the decoded arguments as props. */
export type PageLoader<A> = () => Promise<{ default: ComponentType<A> }>;

export type { SomePageLoader } from "./loaded_page";

/** The container id of the latest page of each route, recorded before that page is built. */
export const routesUniqueIds = new Map<string, string>();

export interface RouteOptions<A> {
  /** The route's page; none until the page is built, and the route is registered only once it has one. */
  page?: PageLoader<A>;
  /** Video pages stop the host's mini player once they are built. */
  stopsMiniPlayer?: boolean;
  /** Whether the builder records its container's id in `routesUniqueIds` (it does unless told otherwise). */
  recordsUniqueId?: boolean;
}

/** One route of the table: its name, how its parameters decode, and its page. */
export interface RouteDefinition {
  readonly name: string;
  /** Registered with the container: the page exists, or the route is one the layer has no page for. */
  readonly registered: boolean;
  /**
   * The page's arguments from the route's parameters; throws what the builder
   * would throw. A decoder that needs a model only the page's chunk carries
   * checks what it can at once and gives a promise for the rest.
   */
  decode(params: RouteParams): unknown;
  /** The container's builder of this route, with the route's own page or the one given. */
  builder(page?: SomePageLoader): PageBuilder;
}

// The manager comes with the first video page rather than with the entry.
// Nobody waits for the host's answer; a failed stop only logs.
function stopMiniPlayer(): void {
  import("@/utils/mini_player_manager").then(
    ({ MiniPlayerManager, MiniPlayerStatus }) => void MiniPlayerManager.setStatus(MiniPlayerStatus.stop),
    (error: unknown) => w("Flutter.MiniPlayerManager", `the mini player was not stopped: ${String(error)}`),
  );
}

// Pushed containers whose page is not built yet, by id.
const pushes = new Map<string, PagePush>();
// The table of the routes that send requests ahead comes in a chunk of its
// own with the first push; from then on a push sends at once.
let aheads: typeof import("./route_aheads") | undefined;

function sendAhead(name: string, decode: () => unknown, push: PagePush): void {
  if (aheads) aheads.sendAhead(name, decode, push);
  else import("./route_aheads").then((table) => (aheads = table).sendAhead(name, decode, push), () => undefined);
}

/** A route with a page that takes the arguments `decode` gives. */
export function route<A extends object>(name: string, decode: (params: RouteParams) => A | Promise<A>, options: RouteOptions<A> = {}): RouteDefinition {
  return {
    name,
    registered: options.page !== undefined,
    decode,
    builder(page: SomePageLoader | undefined = options.page): PageBuilder {
      if (!page) throw new Error(`${name} has no page yet`);
      const build: PageBuilder = (_pageName, params, uniqueId) => {
        if (options.recordsUniqueId !== false) routesUniqueIds.set(name, uniqueId);
        const args = decode(params);
        const push = pushes.get(uniqueId);
        pushes.delete(uniqueId);
        const built = createElement(LoadedPage, { load: page, args: args instanceof Promise ? new PendingArgs(args) : args, push });
        if (options.stopsMiniPlayer) stopMiniPlayer();
        return built;
      };
      // The page's chunk is asked for as the host pushes, not once React draws the container.
      // A failed load is the page's to report when it is drawn.
      build.prepare = (_pageName, params, uniqueId) => {
        const push = new PagePush();
        pushes.set(uniqueId, push);
        sendAhead(name, () => decode(params), push);
        return preloadPage(page).catch(() => undefined);
      };
      // A container closed before its page was built leaves nothing behind.
      build.release = (uniqueId) => void pushes.delete(uniqueId);
      return build;
    },
  };
}

/** Tests: how many pushed containers still wait for their page to be built. */
export function pushesWaitingForTests(): number {
  return pushes.size;
}

/** A route the host may open but this layer has no page for: opening it always fails. */
export function routeWithoutPage(name: string): RouteDefinition {
  const fail = (): never => {
    throw new Error(`${name} has no page in this layer`);
  };
  return { name, registered: true, decode: fail, builder: () => fail };
}

/** No parameters read. */
export const noParams = (): Record<string, never> => ({});

/** One group of the route table. */
export abstract class RouteConfig {
  /** Every route of the group, in table order, with a page or not. */
  abstract get definitions(): readonly RouteDefinition[];

  /** A fresh map, in table order, from route name to builder, of the routes registered with the container. */
  get routes(): Record<string, PageBuilder> {
    const routes: Record<string, PageBuilder> = {};
    for (const definition of this.definitions) if (definition.registered) routes[definition.name] = definition.builder();
    return routes;
  }
}
