import { lazy, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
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
import { SearchPathManager } from "@/utils/search_path_manager";

export interface StartAppOptions {
  /** Where the root goes; the page's #root by default. */
  element?: HTMLElement;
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

/**
 * Start-up: learn the platform, wait for the host's launch preparation (not
 * on Android), then mount the root. The directories resolve meanwhile.
 */
export async function startApp(options: StartAppOptions = {}): Promise<Root> {
  setDiagnosticsSink(logAt);
  await loadDeviceInfo();
  // The directories resolve while the host prepares the launch; `Global.init`
  // waits on this same resolution instead of starting its own.
  SearchPathManager.sharedInstance();
  await LaunchState.prepareRun();
  const root = createRoot(options.element ?? document.getElementById("root")!, {
    // Page boundaries report what they catch; what escapes them goes the same way.
    onCaughtError: () => undefined,
    onUncaughtError: (error) => reportFrameworkError(error),
  });
  // Mounted at once, effects included, so nothing waits a frame for the root.
  flushSync(() => root.render(<RootWidget />));
  return root;
}
