// Handing the route table's page builders to the hybrid container. The
// container and the route table are wired in by the composition root; until
// then the table is empty and nobody receives it.

/** Builds the page for a route name, its parameters and the container's unique id. */
export type PageBuilder = (pageName: string, params: Record<string, unknown>, uniqueId: string) => unknown;

export type PageBuilders = Readonly<Record<string, PageBuilder>>;

/** The container's side: takes the whole map in one call. */
export interface PageRegistrar {
  registerPageBuilders(builders: PageBuilders): void;
}

let registrar: PageRegistrar = { registerPageBuilders: () => undefined };
let routeTable: () => PageBuilders = () => ({});

export function configureRouteRegistration(options: { registrar?: PageRegistrar; routeTable?: () => PageBuilders }): void {
  registrar = options.registrar ?? registrar;
  routeTable = options.routeTable ?? routeTable;
}

/** Registers every route with the container; the app does it on each of its builds. */
export function registerRoutes(): void {
  registrar.registerPageBuilders(routeTable());
}

/** Tests: nothing registered, nobody listening. */
export function resetRouteRegistrationForTests(): void {
  registrar = { registerPageBuilders: () => undefined };
  routeTable = () => ({});
}
