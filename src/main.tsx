import { configureRouteRegistration } from "@/boot_strapping/route_registration";
import { startApp } from "@/boot_strapping/start_app";
import { RouteRegister } from "@/route/route_register";
import { routesConfig } from "@/route/routes_config";
import { BenchRoute } from "@/test_support/bench_routes";
import { SLogger } from "@/utils/logger";

// The composition root: the route table is handed to the container before the
// app starts. Logout steps register themselves with the services they drop.
// The benchmark's build adds its own pages; every other build leaves them out.
const benchRoutes = import.meta.env.MODE === "bench" ? [new BenchRoute()] : [];
configureRouteRegistration(() => new RouteRegister([...routesConfig().values(), ...benchRoutes]).registerContainer());

void startApp().then(() => SLogger.i("Flutter.main", "page layer started"));

// The simulated host's test pages and service probe; not part of the app's build.
if (import.meta.env.MODE === "sim") {
  void import("@/test_support/probe_page");
  void import("@/test_support/view_model_probe_page");
  void import("@/test_support/navigation_probe_page");
  void import("@/test_support/music_player_probe_page");
  void import("@/test_support/video_player_probe_page");
  void import("@/test_support/abnormal_probe_page");
  void import("@/test_support/layer_probe").then((probe) => probe.installLayerProbe());
}
