import type { ReactNode } from "react";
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
import { LoadingWidget } from "./loading_widget";

export interface StartAppOptions {
  /** Where the root goes; the page's #root by default. */
  element?: HTMLElement;
}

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
 * on Android), then mount the root.
 */
export async function startApp(options: StartAppOptions = {}): Promise<Root> {
  setDiagnosticsSink(logAt);
  await loadDeviceInfo();
  await LaunchState.prepareRun();
  const root = createRoot(options.element ?? document.getElementById("root")!, {
    // Page boundaries report what they catch; what escapes them goes the same way.
    onCaughtError: () => undefined,
    onUncaughtError: (error) => reportFrameworkError(error),
  });
  root.render(<RootWidget />);
  return root;
}
