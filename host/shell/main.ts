import { createSimulatedHost } from "../create_host";
import type { Failure } from "../sim/failure_injector";
import type { SimulatedHost } from "../sim/simulated_host";
import { mountBusinessControls } from "./business_controls";
import { mountConsole } from "./console_view";
import { controlGroup } from "./controls";
import { sampleRoutes } from "./route_catalogue";
import { mountServiceControls } from "./service_controls";

declare global {
  interface Window {
    kestleSimulator: SimulatedHost;
    kestleShell: Shell;
  }
}

interface Shell {
  reloadLayer(): Promise<void>;
  setDevice(settings: { platform?: "ios" | "android"; isTablet?: boolean }): Promise<void>;
  layerWindow(): Window | null;
}

const host = createSimulatedHost();
window.kestleSimulator = host;

const device = document.getElementById("device")!;
const status = document.getElementById("status")!;
let frame: HTMLIFrameElement | undefined;

host.onConnected(() => {
  status.textContent = `layer: connected (${host.device.platform}, ${host.device.isTablet ? "tablet" : "phone"})`;
});

function loadLayer(): Promise<void> {
  frame?.remove();
  status.textContent = "layer: loading";
  const [width, height] = host.device.isTablet ? [1024, 768] : [375, 667];
  const iframe = document.createElement("iframe");
  iframe.width = String(width);
  iframe.height = String(height);
  iframe.title = "page layer";
  iframe.dataset.testid = "layer";
  const loaded = new Promise<void>((resolve) => iframe.addEventListener("load", () => resolve(), { once: true }));
  iframe.src = new URL("../index.html", location.href).pathname;
  device.append(iframe);
  frame = iframe;
  return loaded;
}

const consoleView = mountConsole(
  document.getElementById("console") as HTMLOListElement,
  document.getElementById("console-filter") as HTMLInputElement,
  host.recorder,
);
document.getElementById("console-clear")!.addEventListener("click", () => {
  host.clearCalls();
  consoleView.clear();
});

// Routes: every route with sample parameters; opening is wired by the container service.
const routes = document.getElementById("routes")!;
if (sampleRoutes.length === 0) routes.textContent = "No pages yet.";
for (const route of sampleRoutes) {
  const b = document.createElement("button");
  b.className = "route";
  b.dataset.route = route.name;
  b.textContent = route.label ?? route.name;
  b.title = JSON.stringify(route.params);
  routes.append(b);
}

// Controls.
const controls = document.getElementById("controls")!;
const deviceControls = controlGroup(controls, "Device");
deviceControls.select("platform", ["ios", "android"], host.device.platform, (value) => {
  void shell.setDevice({ platform: value as "ios" | "android" });
});
deviceControls.select("form factor", ["phone", "tablet"], "phone", (value) => {
  void shell.setDevice({ isTablet: value === "tablet" });
});
deviceControls.button("Reload layer", () => shell.reloadLayer(), "reload-layer");

const network = controlGroup(controls, "Connectivity");
network.select("connectivity", ["wifi", "mobile", "none"], host.device.connectivity, (value) => {
  host.setConnectivity(value as "wifi" | "mobile" | "none");
}, "connectivity");

const session = controlGroup(controls, "Session");
session.button("Logout", () => host.callLayer("com.vantoro.kestle.launch", "logout", ""), "logout");
mountBusinessControls(controls, host);

mountServiceControls(controls, device, host);

const failures = controlGroup(controls, "Failures");
const failChannel = failures.input("channel", "fail-channel");
const failMethod = failures.input("method (any when empty)", "fail-method");
const failKind = failures.select("kind", ["error", "missing", "malformed", "noReply", "delay"], "error", () => undefined);
failures.button("Fail next call", () => {
  const kind = failKind.value;
  const failure: Failure =
    kind === "error"
      ? { kind: "error", code: "500", message: "injected failure" }
      : kind === "delay"
        ? { kind: "delay", ms: 3000 }
        : ({ kind } as Failure);
  host.injectFailure({ channel: failChannel.value.trim(), method: failMethod.value.trim() || undefined, failure, times: 1 });
});
failures.button("Clear failures", () => host.clearFailures());

const shell: Shell = {
  reloadLayer: loadLayer,
  async setDevice(settings) {
    Object.assign(host.device, settings);
    await loadLayer();
  },
  layerWindow: () => frame?.contentWindow ?? null,
};
window.kestleShell = shell;

void loadLayer();
