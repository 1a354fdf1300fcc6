import type { ContainersBuilder } from "@/route/route_register";

// Handing the route table to the hybrid container. The composition root says
// how; until then nothing is registered and no containers are drawn.

export type { ContainersBuilder };

/** Registers every route with the container and readies it; returns what draws its containers. */
export type RouteRegistration = () => ContainersBuilder;

const none: RouteRegistration = () => () => null;
let registration: RouteRegistration = none;

export function configureRouteRegistration(next: RouteRegistration): void {
  registration = next;
}

/** The app does it once, when the global data is there. */
export function registerRoutes(): ContainersBuilder {
  return registration();
}

/** Tests: nothing registered, no containers drawn. */
export function resetRouteRegistrationForTests(): void {
  registration = none;
}
