import { lazy, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { systemClock } from "@/platform/clock";
import { hybridContainer } from "@/platform/container";
import { setDiagnosticsSink } from "@/platform/diagnostics";
import { reportFrameworkError } from "@/platform/error_hooks";
import { loadDeviceInfo } from "@/platform/services/device";
import { logAt } from "@/utils/logger";
import { Catcher } from "./catcher";
import { DefaultConsumer, FutureProvider } from "./future_provider";
import { Global } from "./global";
import { GlobalDataContext } from "./global_data_context";
import { KestleApp } from "./kestle_app";
import { LaunchState } from "./launch_state";
import { registerRoutes } from "./route_registration";
import { SearchPathManager } from "@/utils/search_path_manager";

export interface StartAppOptions {
  /** Where the root goes; the page's #root by default. */
  element?: HTMLElement;
  /** How long the root waits for the code of pages pushed meanwhile; `PUSHED_PAGES_WAIT_MS` by default. */
  pushedPagesWaitMs?: number;
}

// Kept as the consumer's default child but never shown: it stays out of the entry.
const LoadingWidget = lazy(() => import("./loading_widget").then((module) => ({ default: module.LoadingWidget })));

/** The tree under the error catcher: global data first, then the app. */
export function RootWidget(): ReactNode {
  return (
    <Catcher
      onError={Catcher.onErrorBridgeToNative}
      child={
        <FutureProvider context={GlobalDataContext} create={Global.init}>
          <DefaultConsumer
            context={GlobalDataContext}
            builder={() => <KestleApp />}
            defaultChild={
              <div style={{ background: "#fff", width: "100%", height: "100%" }}>
                <LoadingWidget />
              </div>
            }
          />
        </FutureProvider>
      }
    />
  );
}

/** How long the root waits for the code of pages the host pushed while the layer was starting. */
export const PUSHED_PAGES_WAIT_MS = 100;

/**
 * The code of pages pushed meanwhile, for a short while: loading and mounting
 * would otherwise take the main thread in turns, and the first page would
 * draw a frame after the app instead of with it.
 */
function pushedPagesPrepared(waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const cancel = systemClock.setTimer(resolve, waitMs);
    void hybridContainer.pagesPrepared().then(() => {
      cancel();
      resolve();
    });
  });
}

/**
 * Start-up: learn the platform, wait for the host's launch preparation (not
 * on Android), then mount the root. What needs nothing from the platform
 * starts right after the device query, in the same breath: the directories
 * resolve and the routes are registered while the host answers, so the host
 * can push the first page, whose code loads meanwhile.
 */
export async function startApp(options: StartAppOptions = {}): Promise<Root> {
  setDiagnosticsSink(logAt);
  // The device query goes to the host first.
  const device = loadDeviceInfo();
  // `Global.init` waits on this same resolution instead of starting its own.
  SearchPathManager.sharedInstance();
  // The host may push the first page from its answer on; the page is drawn once the app is built.
  registerRoutes();
  await device;
  await LaunchState.prepareRun();
  await pushedPagesPrepared(options.pushedPagesWaitMs ?? PUSHED_PAGES_WAIT_MS);
  const root = createRoot(options.element ?? document.getElementById("root")!, {
    // Page boundaries report what they catch; what escapes them goes the same way.
    onCaughtError: () => undefined,
    onUncaughtError: (error) => reportFrameworkError(error),
  });
  // Mounted at once, effects included, so nothing waits a frame for the root.
  flushSync(() => root.render(<RootWidget />));
  return root;
}
