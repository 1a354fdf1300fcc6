import { createRoot } from "react-dom/client";
import { Catcher } from "./boot_strapping/catcher";
import { hostTransport } from "./platform/bridge";
import { reportFrameworkError } from "./platform/error_hooks";
import { PageErrorBoundary } from "./platform/page_error_boundary";
import { e, SLogger } from "./utils/logger";

hostTransport().setDiagnostics((message) => e("Flutter.Bridge", message));

const root = createRoot(document.getElementById("root")!, {
  // Page boundaries report what they catch; what escapes them goes the same way.
  onCaughtError: () => undefined,
  onUncaughtError: (error) => reportFrameworkError(error),
});

root.render(
  <Catcher
    onError={Catcher.onErrorBridgeToNative}
    child={
      <PageErrorBoundary>
        <div />
      </PageErrorBoundary>
    }
  />,
);

SLogger.i("Flutter.main", "page layer started");

if (import.meta.env.MODE === "sim") void import("./test_support/layer_probe").then((probe) => probe.installLayerProbe());
