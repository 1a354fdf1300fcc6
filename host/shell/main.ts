import { createSimulatedHost } from "../create_host";
import type { Failure } from "../sim/failure_injector";
import type { SimulatedHost } from "../sim/simulated_host";
import { mountBannerControls } from "./banner_controls";
import { mountBusinessControls } from "./business_controls";
import { mountGoodNightControls } from "./good_night_controls";
import { mountConsole } from "./console_view";
import { controlGroup } from "./controls";
import { mountPlayerControls } from "./player_controls";
import { mountPlacementControls } from "./placement_controls";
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
  // The old layer's containers and routes went with it.
  host.containers.reset();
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

// Routes: every route with sample parameters, each opening a container;
// a route waits (greyed out) until the layer has registered its page.
const routes = document.getElementById("routes")!;
if (sampleRoutes.length === 0) routes.textContent = "No pages yet.";
const routeButtons = sampleRoutes.map((route) => {
  const b = document.createElement("button");
  b.type = "button";
  b.className = "route";
  b.dataset.route = route.name;
  b.textContent = route.label ?? route.name;
  b.title = JSON.stringify(route.params);
  b.addEventListener("click", () => {
    host.openRoute(route.name, route.params).catch((error: unknown) => console.warn(`[shell] open ${route.name}:`, error));
  });
  routes.append(b);
  return b;
});

// Screens: the host's stack, top last.
const screens = document.getElementById("screens")!;
function showContainers(): void {
  for (const b of routeButtons) b.disabled = !host.containers.isRegistered(b.dataset.route!);
  screens.replaceChildren(
    ...host.containers.stack.map((page, index, all) => {
      const li = document.createElement("li");
      const shown = page.kind === "web" && typeof page.params.url === "string" ? page.params.url : page.pageName;
      li.textContent = `${page.uniqueId} ${page.kind === "flutter" ? "" : `[${page.kind}] `}${shown}`;
      li.dataset.uniqueId = page.uniqueId;
      if (index === all.length - 1) li.className = "top";
      return li;
    }),
  );
}
host.containers.onChange(showContainers);
showContainers();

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

const containerControls = controlGroup(controls, "Containers");
const eventTarget = containerControls.input("container id (top when empty)", "event-container");
const eventName = containerControls.select(
  "event",
  ["appear", "willDisappear", "disappear", "background", "foreground", "init", "destroy"],
  "appear",
  () => undefined,
  "event-name",
);
containerControls.button(
  "Send event",
  () => host.sendContainerEvent(eventTarget.value.trim() || (host.containers.top?.uniqueId ?? ""), eventName.value),
  "send-event",
);
const closeResult = containerControls.input('result JSON, e.g. {"ok":true}', "close-result");
containerControls.button("Close top", () => host.closeTop(closeResult.value.trim() ? (JSON.parse(closeResult.value) as Record<string, unknown>) : null), "close-top");
containerControls.button("Back", () => host.back(), "back");

const lifecycle = controlGroup(controls, "App lifecycle");
const lifecycleState = lifecycle.select("state", ["resumed", "inactive", "paused", "hidden", "detached"], "inactive", () => undefined, "app-state");
lifecycle.button("Send state", () => host.sendAppLifecycle(lifecycleState.value), "send-app-state");

const backend = controlGroup(controls, "Backend");
const backendHost = backend.select("host type", ["normal", "dorvane", "kestleStatic", "commercial", "abTest"], "normal", () => undefined);
const backendPath = backend.input("path, e.g. /pobbles/dailyword", "backend-path");
const backendStatus = backend.input("status (e.g. 500)", "backend-status");
const backendDelay = backend.input("delay ms", "backend-delay");
backend.button("Script path", () => {
  const status = Number(backendStatus.value) || undefined;
  const delayMs = Number(backendDelay.value) || undefined;
  host.fixtures.script(backendHost.value, backendPath.value.trim(), { status, delayMs });
});
backend.button("Clear path", () => host.fixtures.script(backendHost.value, backendPath.value.trim(), null));

const session = controlGroup(controls, "Session");
session.button("Logout", () => host.callLayer("com.vantoro.kestle.launch", "logout", ""), "logout");
mountBusinessControls(controls, host);
mountPlacementControls(controls, host);
mountBannerControls(controls, host);
mountGoodNightControls(controls, host);

mountServiceControls(controls, device, host);
mountPlayerControls(controls, host);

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
