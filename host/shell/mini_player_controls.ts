import { miniPlayer, onMiniPlayerChange, setMiniPlayerStatus } from "../services/mini_player_service";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// The host's floating mini player, which the video pages stop.

export function mountMiniPlayerControls(parent: HTMLElement, host: SimulatedHost): void {
  const mini = controlGroup(parent, "Mini player");
  const miniStatus = document.createElement("p");
  miniStatus.dataset.testid = "mini-player-status";
  miniStatus.className = "control-status";
  mini.button("Show playing", () => setMiniPlayerStatus(host, "playing"), "mini-player-play");
  parent.lastElementChild?.append(miniStatus);
  const showMini = () => {
    const state = miniPlayer(host);
    miniStatus.textContent = `${state.status}; received ${JSON.stringify(state.received)}`;
  };
  onMiniPlayerChange(host, showMini);
  showMini();
}
