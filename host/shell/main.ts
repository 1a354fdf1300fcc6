/*
 * Builds the whole shell page around one simulated host: the device frame, error badge, console,
 * route list, container stack and the sections of controls. They all share that host: controls
 * change it or send through it, and listeners on it redraw what the page shows. Loading the layer
 * drops the old connection, waits for the network worker and then loads the frame. Scripts reach
 * the same host and the same reload and device functions through two window properties, so they
 * and the controls take one path.
 */
import { createSimulatedHost } from "../create_host";
import { FORM_FACTOR_NAMES, FORM_FACTORS, formFactorOf, type FormFactor, type FormSettings } from "../sim/device_forms";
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
import { controlGroup, controlSection } from "./controls";
import { mountDeviceFrame } from "./device_frame";
import { mountErrorBadge } from "./error_report";
import { mountFailureControls } from "./failure_controls";
import { mountMiniPlayerControls } from "./mini_player_controls";
import { mountRadioPlayerControls } from "./radio_player_controls";
import { mountPlacementControls } from "./placement_controls";
import { mountRouteList } from "./route_list";
import { mountScreenControls } from "./screen_controls";
import { mountServiceControls } from "./service_controls";
import { startNetworkWorker } from "./network_worker_bridge";

/**
 * These are types alone; the values are assigned further down, so a script that runs before this
 * module finds both undefined.
 */
declare global {
  interface Window {
    kestleSimulator: SimulatedHost;
    kestleShell: Shell;
  }
}

interface Shell {
  reloadLayer(): Promise<void>;
  /** Changes the device and loads the layer again in it (a form factor is a tablet, small phone or notch setting). */
  setDevice(settings: { platform?: Platform } & Partial<FormSettings>): Promise<void>;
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
mountErrorBadge(document.getElementById("errors")!, host);

// The device is read at each connection, so after a device change the line names the new platform
// and form factor.
host.onConnected(() => {
  status.textContent = `layer: connected (${host.device.platform}, ${formFactorOf(host.device)})`;
});

/**
 * Used for the first load and for each reload. Disconnecting comes before the wait, so the old
 * layer is not left connected while the worker starts. The worker promise is shared: once it has
 * settled, later loads pass it without delay. A failed registration is caught inside
 * startNetworkWorker, so it does not stop the layer from loading.
 */
async function loadLayer(): Promise<void> {
  // The old layer goes now, its containers and routes with it.
  host.disconnect();
  status.textContent = "layer: loading";
  // The layer's media loads go through the worker: it must be ready first.
  await networkWorker;
  // The promise is kept, not awaited, so the screen is turned as soon as the load has begun, while
  // the caller still waits for the load itself.
  const loaded = deviceFrame.load();
  // The new layer comes in upright: turn it as the screen stands.
  screen.follow();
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

// Routes: every route with sample parameters (editable before opening), each
// opening a container; a route waits (greyed out) until the layer has registered its page.
const routeList = mountRouteList(document.getElementById("routes")!, host);

// Screens: the host's stack, top last.
const screens = document.getElementById("screens")!;
/**
 * Runs on each change of the containers and redraws the full list. The route buttons are refreshed
 * here too, since this listener is what tells them that the layer's registrations may have
 * changed. A web page with a text url is listed by that url, others by page name, and kinds other
 * than flutter are put in brackets, as in "[web]".
 */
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

// Controls, in sections that fold up.
const controls = document.getElementById("controls")!;
const deviceSection = controlSection(controls, "Device", "device");
const deviceControls = controlGroup(deviceSection);
/**
 * The callback names shell, a constant declared further down; that works because it runs on a
 * user's choice, after the module has finished.
 */
const platformSelect = deviceControls.select("platform", ["ios", "android", "other"], host.device.platform, (value) => {
  void shell.setDevice({ platform: value as Platform });
}, "platform");
const formFactorSelect = deviceControls.select("form factor", FORM_FACTOR_NAMES, formFactorOf(host.device), (value) => {
  void shell.setDevice(FORM_FACTORS[value as FormFactor]);
}, "form-factor");
deviceControls.button("Reload layer", () => shell.reloadLayer(), "reload-layer");
/**
 * Within this module the name hides the browser's own global screen; loadLayer calls follow on
 * this one.
 */
const screen = mountScreenControls(deviceSection, host, deviceFrame);

const network = controlGroup(controlSection(controls, "Connectivity", "connectivity"));
network.select("connectivity", ["wifi", "mobile", "none"], host.device.connectivity, (value) => {
  host.setConnectivity(value as "wifi" | "mobile" | "none");
}, "connectivity");

const lifecycleSection = controlSection(controls, "Lifecycle", "lifecycle");
const containerControls = controlGroup(lifecycleSection, "Containers");
const eventTarget = containerControls.input("top when empty", "event-container", "container id");
/**
 * Choosing an event sends nothing; the button reads the choice when it is pressed.
 */
const eventName = containerControls.select(
  "event",
  ["appear", "willDisappear", "disappear", "background", "foreground", "init", "destroy"],
  "appear",
  () => undefined,
  "event-name",
);
// A typed id wins; a blank field means the top container, and with an empty stack the id sent is
// an empty string.
containerControls.button(
  "Send event",
  () => host.sendContainerEvent(eventTarget.value.trim() || (host.containers.top?.uniqueId ?? ""), eventName.value),
  "send-event",
);
// A native host answers the layer's open once its screen transition is over, well after the push.
const openAnswerDelay = containerControls.input("0", "open-answer-delay", "answer open after push (ms)");
Object.assign(openAnswerDelay, { type: "number", min: "0", step: "100" });
/**
 * Skipped while the field has focus, so that a container change does not overwrite a number being
 * typed.
 */
const showOpenAnswerDelay = () => {
  if (document.activeElement !== openAnswerDelay) openAnswerDelay.value = String(host.containers.openAnswerDelay);
};
// Negative or unreadable input becomes 0: -50 gives 0 and 300 stays 300. The field is written here
// directly because it may still have focus, in which case the listener's redraw leaves it alone.
openAnswerDelay.addEventListener("change", () => {
  host.answerOpensAfterPush(Math.max(0, Number(openAnswerDelay.value) || 0));
  openAnswerDelay.value = String(host.containers.openAnswerDelay);
});
host.containers.addListener(showOpenAnswerDelay);
showOpenAnswerDelay();
/**
 * When the field yields undefined, the container is closed with null as its result.
 */
const closeResult = containerControls.json("result", '{"ok":true}', "close-result");
containerControls.button("Close top", () => host.closeTop((closeResult.value() as Record<string, unknown> | undefined) ?? null), "close-top");
containerControls.button("Back", () => host.back(), "back");
const lifecycle = controlGroup(lifecycleSection, "App lifecycle");
const lifecycleState = lifecycle.select("state", ["resumed", "inactive", "paused", "hidden", "detached"], "inactive", () => undefined, "app-state");
lifecycle.button("Send state", () => host.sendAppLifecycle(lifecycleState.value), "send-app-state");

const userSection = controlSection(controls, "User", "user");
const session = controlGroup(userSection, "Session");
session.button("Logout", () => host.callLayer("com.vantoro.kestle.launch", "logout", ""), "logout");
mountBusinessControls(userSection, host);
mountBabyInfoControls(userSection, host);

const services = controlSection(controls, "Services", "services");
mountServiceControls(services, host);
mountRadioPlayerControls(services, host);
mountMiniPlayerControls(services, host);
mountPlacementControls(services, host);
mountBannerControls(services, host);
mountMyCoursesControls(services, host);
mountGoodNightStoryControls(services, host);
mountCardBagsControls(services, host);
mountRankingControls(services, host);
mountReadingDetailControls(services, host);

mountBackendControls(controlSection(controls, "Backend", "backend"), host);
mountFailureControls(controlSection(controls, "Failures", "failures"), host);

const shell: Shell = {
  reloadLayer: loadLayer,
  async setDevice(settings) {
    // Merged into the existing device object, so a setting that is not passed keeps its value: a
    // change of platform alone leaves the form settings as they were.
    Object.assign(host.device, settings);
    // Scripts change the device too: the controls show what it is.
    platformSelect.value = host.device.platform;
    // Setting a select's value from code fires no change event, so this does not start another
    // reload.
    formFactorSelect.value = formFactorOf(host.device);
    // This must come before loadLayer, whose disconnect can bring on a refresh; without the mark,
    // that refresh would grey out the routes of the layer that is going. A plain reload does not
    // set it.
    routeList.keepForNextLayer();
    await loadLayer();
  },
  // Looked up at each call, so the caller gets the window of the frame as it is now, or null when
  // there is no iframe.
  layerWindow: () => deviceFrame.iframe?.contentWindow ?? null,
  scale: () => deviceFrame.scale,
};
window.kestleShell = shell;

// Started last, so that the listeners and controls above are in place before the first connection.
void loadLayer();
