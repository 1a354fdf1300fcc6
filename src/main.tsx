import { Global } from "./boot_strapping/global";
import { configureLogoutHooks } from "./boot_strapping/logout_hooks";
import { configureRouteRegistration } from "./boot_strapping/route_registration";
import { startApp } from "./boot_strapping/start_app";
import { RouteRegister } from "./route/route_register";
import { routesConfig } from "./route/routes_config";
import { AudioManager } from "./utils/audio_manager";
import { SharePreferenceManager } from "./utils/share_preference_manager";
import { SLogger } from "./utils/logger";
import { WebManager } from "./utils/web_manager";

// The composition root: the route table with the container, and the logout
// hooks, are wired in here before the app starts.
configureRouteRegistration(() => new RouteRegister([...routesConfig().values()]).registerContainer());
configureLogoutHooks({
  clearPreferenceCache: () => SharePreferenceManager.clearCache(Global.userInfo?.id),
  dropAudioManager: () => AudioManager.dropInstance(),
  dropWebManager: () => WebManager.dropInstance(),
});

void startApp().then(() => SLogger.i("Flutter.main", "page layer started"));

// The simulated host's test pages and service probe; not part of the app's build.
if (import.meta.env.MODE === "sim") {
  void import("./test_support/probe_page");
  void import("./test_support/view_model_probe_page");
  void import("./test_support/navigation_probe_page");
  void import("./test_support/music_player_probe_page");
  void import("./test_support/video_player_probe_page");
  void import("./test_support/layer_probe").then((probe) => probe.installLayerProbe());
}
