import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";
import type { DeviceFrame } from "./device_frame";

// The device's screen: what the layer last set (orientation, system bars),
// and the frame turned to follow it. A container opened in landscape shows
// turned; otherwise the frame keeps its natural shape until the layer forces
// an orientation.

export function mountScreenControls(parent: HTMLElement, host: SimulatedHost, deviceFrame: DeviceFrame): { follow(): void } {
  const group = controlGroup(parent, "Screen");
  const state = document.createElement("div");
  state.dataset.testid = "screen-state";
  state.className = "control-status";
  group.element.append(state);
  let forced = false;
  const follow = () => {
    const { orientation, barState, overlays } = host.screen.state;
    state.textContent = `${orientation} · bar ${host.device.platform === "ios" ? `overlays [${overlays.join(", ")}]` : barState}`;
    const top = host.containers.top;
    const openedTurned = top?.kind === "flutter" && top.landscape;
    deviceFrame.turn(openedTurned || (forced ? host.screen.landscape : host.device.isTablet));
  };
  let lastOrientation = host.screen.state.orientation;
  host.screen.addListener(() => {
    const { orientation } = host.screen.state;
    forced ||= orientation !== lastOrientation;
    lastOrientation = orientation;
    follow();
  });
  host.containers.addListener(follow);
  follow();
  return { follow };
}
