import { startApp } from "./boot_strapping/start_app";
import { configureLogoutHooks } from "./boot_strapping/logout_hooks";
import { AudioManager } from "./utils/audio_manager";
import { SLogger } from "./utils/logger";
import { WebManager } from "./utils/web_manager";

// The composition root: services of the other parts of the layer are wired
// in here (route table, container, logout hooks) before the app starts.
configureLogoutHooks({
  dropAudioManager: () => AudioManager.dropInstance(),
  dropWebManager: () => WebManager.dropInstance(),
});

void startApp().then(() => SLogger.i("Flutter.main", "page layer started"));

if (import.meta.env.MODE === "sim") void import("./test_support/layer_probe").then((probe) => probe.installLayerProbe());
