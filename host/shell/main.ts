import { createSimulatedHost } from "../create_host";
import type { SimulatedHost, Platform } from "../sim/simulated_host";
import { mountBannerControls } from "./banner_controls";
import { mountBusinessControls } from "./business_controls";
import { mountBabyInfoControls } from "./baby_info_controls";
import { mountCardBagsControls } from "./card_bags_controls";
import { mountRankingControls } from "./ranking_controls";
import { mountGoodNightStoryControls } from "./good_night_story_controls";
import { mountReadingDetailControls } from "./reading_detail_controls";
import { mountConsole } from "./console_view";
import { mountBackendControls } from "./backend_controls";
import { mountMyCoursesControls } from "./my_courses_controls";
import { controlGroup } from "./controls";
import { mountDeviceFrame } from "./device_frame";
import { mountErrorBadge } from "./error_report";
import { mountFailureControls } from "./failure_controls";
import { mountMiniPlayerControls } from "./mini_player_controls";
import { mountRadioControls } from "./radio_controls";
import { mountPlacementControls } from "./placement_controls";
import { mountRouteList } from "./route_list";
import { mountServiceControls } from "./service_controls";
import { startNetworkWorker } from "./network_worker_bridge";

declare global {
  interface Window {
    kestleSimulator: SimulatedHost;
    kestleShell: Shell;
  }
}

interface Shell {
  reloadLayer(): Promise<void>;
  setDevice(settings: { platform?: Platform; isTablet?: boolean }): Promise<void>;
  layerWindow(): Window | null;
  /** The device frame's scale: 1 when it fits at its own size. */
  scale(): number;
}

const host = createSimulatedHost();
window.kestleSimulator = host;
// The layer's media loads of remote addresses go through the simulated network.
const networkWorker = startNetworkWorker(host);

const status = document.getElementById("status")!;
const deviceFrame = mountDeviceFrame(document.getElementById("device-column")!, document.getElementById("device")!, host, document.getElementById("scale")!);
const device = deviceFrame.frame;
mountErrorBadge(device, host);

host.onConnected(() => {
  status.textContent = `layer: connected (${host.device.platform}, ${host.device.isTablet ? "tablet" : "phone"}${host.insets.top > 0 ? ", notch" : ""})`;
});

async function loadLayer(): Promise<void> {
  // The old layer's containers and routes went with it.
  host.containers.reset();
  status.textContent = "layer: loading";
  // The layer's media loads go through the worker: it must be ready first.
  await networkWorker;
  return deviceFrame.load();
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

// Routes: every route with sample parameters (editable before opening), each
// opening a container; a route waits (greyed out) until the layer has registered its page.
const routeList = mountRouteList(document.getElementById("routes")!, host);

// Screens: the host's stack, top last.
const screens = document.getElementById("screens")!;
function showContainers(): void {
  routeList.refresh();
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
host.containers.addListener(showContainers);
showContainers();

// Controls.
const controls = document.getElementById("controls")!;
const deviceControls = controlGroup(controls, "Device");
const platformSelect = deviceControls.select("platform", ["ios", "android", "other"], host.device.platform, (value) => {
  void shell.setDevice({ platform: value as Platform });
}, "platform");
const FORM_FACTORS = { phone: { isTablet: false, smallPhone: false }, "small phone": { isTablet: false, smallPhone: true }, tablet: { isTablet: true, smallPhone: false } };
const formFactorOf = (device: { isTablet: boolean; smallPhone: boolean }) => (device.isTablet ? "tablet" : device.smallPhone ? "small phone" : "phone");
const formFactorSelect = deviceControls.select("form factor", Object.keys(FORM_FACTORS), "phone", (value) => {
  void shell.setDevice(FORM_FACTORS[value as keyof typeof FORM_FACTORS]);
}, "form-factor");
deviceControls.select("notch", ["off", "on"], "off", (value) => {
  host.setNotch(value === "on");
  deviceFrame.showNotch();
}, "notch");
deviceControls.button("Reload layer", () => shell.reloadLayer(), "reload-layer");

const network = controlGroup(controls, "Connectivity");
network.select("connectivity", ["wifi", "mobile", "none"], host.device.connectivity, (value) => {
  host.setConnectivity(value as "wifi" | "mobile" | "none");
}, "connectivity");

const containerControls = controlGroup(controls, "Containers");
const eventTarget = containerControls.input("top when empty", "event-container", "container id");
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
const closeResult = containerControls.json("result", '{"ok":true}', "close-result");
containerControls.button("Close top", () => host.closeTop((closeResult.value() as Record<string, unknown> | undefined) ?? null), "close-top");
containerControls.button("Back", () => host.back(), "back");

const lifecycle = controlGroup(controls, "App lifecycle");
const lifecycleState = lifecycle.select("state", ["resumed", "inactive", "paused", "hidden", "detached"], "inactive", () => undefined, "app-state");
lifecycle.button("Send state", () => host.sendAppLifecycle(lifecycleState.value), "send-app-state");

mountBackendControls(controls, host);

const session = controlGroup(controls, "Session");
session.button("Logout", () => host.callLayer("com.vantoro.kestle.launch", "logout", ""), "logout");
mountBusinessControls(controls, host);
mountBabyInfoControls(controls, host);
mountPlacementControls(controls, host);
mountBannerControls(controls, host);
mountMyCoursesControls(controls, host);
mountGoodNightStoryControls(controls, host);
mountCardBagsControls(controls, host);
mountRankingControls(controls, host);
mountReadingDetailControls(controls, host);

mountServiceControls(controls, device, host);
mountRadioControls(controls, host);
mountMiniPlayerControls(controls, host);
mountFailureControls(controls, host);

const shell: Shell = {
  reloadLayer: loadLayer,
  async setDevice(settings) {
    Object.assign(host.device, settings);
    // Scripts change the device too: the controls show what it is.
    platformSelect.value = host.device.platform;
    formFactorSelect.value = formFactorOf(host.device);
    await loadLayer();
  },
  layerWindow: () => deviceFrame.iframe?.contentWindow ?? null,
  scale: () => deviceFrame.scale,
};
window.kestleShell = shell;

void loadLayer();
