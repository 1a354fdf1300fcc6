/*
 * Adds a button that sets the host's mini player to playing, and a status line redrawn from the
 * player whenever it notifies.
 */
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// The host's floating mini player, which the video pages stop.

export function mountMiniPlayerControls(parent: HTMLElement, host: SimulatedHost): void {
  const player = host.miniPlayer;
  const mini = controlGroup(parent, "Mini player");
  const miniStatus = document.createElement("p");
  miniStatus.dataset.testid = "mini-player-status";
  miniStatus.className = "control-status";
  mini.button("Show playing", () => player.setStatus("playing"), "mini-player-play");
  mini.element.append(miniStatus);
  const showMini = () => {
    miniStatus.textContent = `${player.status}; received ${JSON.stringify(player.received)}`;
  };
  player.addListener(showMini);
  // The listener reports changes only, so the first state is drawn by hand.
  showMini();
}
