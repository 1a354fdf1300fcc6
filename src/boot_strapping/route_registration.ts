import type { ContainersBuilder } from "@/route/route_register";

// Handing the route table to the hybrid container. The composition root says
// how; until then nothing is registered and no containers are drawn.

export type { ContainersBuilder };

/** Registers every route with the container and readies it; returns what draws its containers. */
export type RouteRegistration = () => ContainersBuilder;

const none: RouteRegistration = () => () => null;
let registration: RouteRegistration = none;
let registered: ContainersBuilder | null = null;

export function configureRouteRegistration(next: RouteRegistration): void {
  registration = next;
  registered = null;
}

/**
 * Registers the routes the first time, and gives what draws the containers
 * each time. Start-up does it with its first call to the host, so the host
 * can push the first page while the layer is still starting; the app draws
 * the containers once the global data is there.
 */
export function registerRoutes(): ContainersBuilder {
  registered ??= registration();
  return registered;
}

/** Tests: nothing registered, no containers drawn. */
export function resetRouteRegistrationForTests(): void {
  registration = none;
  registered = null;
}
