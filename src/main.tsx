import { startApp } from "./boot_strapping/start_app";
import { SLogger } from "./utils/logger";

// The composition root: services of the other parts of the layer are wired
// in here (route table, container, logout hooks) before the app starts.
void startApp().then(() => SLogger.i("Flutter.main", "page layer started"));
