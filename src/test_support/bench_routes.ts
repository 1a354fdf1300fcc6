import { noParams, route, RouteConfig, type RouteDefinition } from "@/route/route_config";

// The benchmark's pages (only in the `bench` build): joined as any page is,
// by a `page: () => import(…)` line, so they load and draw as real pages do.

export const BENCH_HELLO_ROUTE = "/Bench/Hello";
export const BENCH_SECOND_ROUTE = "/Bench/Second";

// Made with the group, not at load: other builds import this module and drop it whole.
export class BenchRoute extends RouteConfig {
  private readonly all: readonly RouteDefinition[] = [
    route(BENCH_HELLO_ROUTE, noParams, { page: () => import("./bench_hello_page") }),
    route(BENCH_SECOND_ROUTE, noParams, { page: () => import("./bench_second_page") }),
  ];

  get definitions(): readonly RouteDefinition[] {
    return this.all;
  }
}
