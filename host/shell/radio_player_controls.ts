/*
 * Adds buttons that drive the host's music player and a status line beneath them. A press calls
 * the player alone; the line follows from the player's notification, so changes made elsewhere
 * show too.
 */
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// The host's music player, which plays the radio, as its notification
// controls would drive it.

const LOOP_NAMES = ["none", "single", "list"];

export function mountRadioPlayerControls(parent: HTMLElement, host: SimulatedHost): void {
  const player = host.musicPlayer;
  const music = controlGroup(parent, "Music player");
  const status = document.createElement("p");
  status.dataset.testid = "music-status";
  status.className = "control-status";
  music.button("Pause", () => player.pause(), "music-pause");
  music.button("Resume", () => player.resume(), "music-resume");
  music.button("Next", () => player.next(), "music-next");
  music.button("Finish track", () => player.finishTrack(), "music-finish");
  music.button("Fail track", () => player.fail(), "music-fail");
  music.button("Stop", () => player.stop(), "music-stop");
  music.element.append(status);
  // Without a track the state stands alone. Index 0 of 3 reads 1/3, and loop mode 1 picks "single"
  // from LOOP_NAMES, whose order must match the player's numbers.
  const showMusic = () => {
    const track = player.current;
    status.textContent = track
      ? `${player.state} · ${track.tag ?? track.url ?? "?"} (${player.index + 1}/${player.list.length}) · ${player.position}/${player.duration} s · loop ${LOOP_NAMES[player.loopMode]}`
      : player.state;
  };
  player.addListener(showMusic);
  showMusic();
}
