import { useEffect, useLayoutEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from "react";
import { afterNextFrame, systemClock } from "@/platform/clock";
import { w } from "@/utils/logger";
import { InitWidget } from "./init_widget";
import { LaunchState } from "./launch_state";
import { registerRoutes } from "./route_registration";

export const KestleAppSettings = {
  title: "青禾少儿英语",
  fontFamily: "square_and_round",
  textScaleFactor: 1.0,
} as const;

const appStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  fontFamily: `${KestleAppSettings.fontFamily}, sans-serif`,
  // The web view must not scale text up with the system's text size.
  WebkitTextSizeAdjust: `${KestleAppSettings.textScaleFactor * 100}%`,
  textSizeAdjust: `${KestleAppSettings.textScaleFactor * 100}%`,
};

/**
 * The app's toasts. Nothing shows one before a page is up, so the layer loads
 * after the first frame rather than with the entry; a toast asked for before
 * it arrives shows when it does.
 */
function Toasts(): ReactNode {
  const [layer, setLayer] = useState<{ ToastLayer: ComponentType } | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = afterNextFrame(systemClock, () => {
      import("@/widgets/toast_layer").then(
        (module) => live && setLayer(module),
        (error: unknown) => w("Flutter.KestleApp", `the toast layer did not load: ${String(error)}`),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return layer ? <layer.ToastLayer /> : null;
}

/**
 * The app, once the global data is there. The routes are registered with the
 * container before anything of it is drawn (start-up registers them; the host
 * can open a page only after that) and it draws the containers; each build
 * then tells the host the launch has finished.
 */
export function KestleApp(): ReactNode {
  const [containers] = useState(registerRoutes);
  useLayoutEffect(() => {
    document.title = KestleAppSettings.title;
  }, []);
  useLayoutEffect(() => {
    // Nobody waits for it; a failure goes to the uncaught-error report.
    void LaunchState.finishRun();
  });
  return (
    <>
      <div data-testid="kestle-app" style={appStyle}>
        <InitWidget />
        {containers()}
      </div>
      <Toasts />
    </>
  );
}
