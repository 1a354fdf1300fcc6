/*
 * Adds buttons that drive the host's music player and set its mini player to playing, each with a
 * status line. The buttons do not write the lines: the services notify their listeners, which read
 * the state again and redraw. Both lines are also drawn once at the start.
 */
import { miniPlayer, onMiniPlayerChange, setMiniPlayerStatus } from "../services/mini_player_service";
import { musicPlayer } from "../services/music_player_service";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// The host's music player as its notification controls would drive it, and
// the floating mini player that the video pages stop.

const LOOP_NAMES = ["none", "single", "list"];

export function mountPlayerControls(parent: HTMLElement, host: SimulatedHost): void {
  const player = musicPlayer(host);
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
  // With no current track just the state is shown. The index counts from 0, so index 1 of 5 reads
  // 2/5, and the loop mode is a position in LOOP_NAMES, where 2 reads "list"; the order of that
  // array therefore matters.
  const showMusic = () => {
    const track = player.current;
    status.textContent = track
      ? `${player.state} · ${track.tag ?? track.url ?? "?"} (${player.index + 1}/${player.list.length}) · ${player.position}/${player.duration} s · loop ${LOOP_NAMES[player.loopMode]}`
      : player.state;
  };
  player.onChange(showMusic);
  showMusic();

  const mini = controlGroup(parent, "Mini player");
  const miniStatus = document.createElement("p");
  miniStatus.dataset.testid = "mini-player-status";
  miniStatus.className = "control-status";
  mini.button("Show playing", () => setMiniPlayerStatus(host, "playing"), "mini-player-play");
  mini.element.append(miniStatus);
  // The state is fetched again for each redraw instead of being held from the mount.
  const showMini = () => {
    const state = miniPlayer(host);
    miniStatus.textContent = `${state.status}; received ${JSON.stringify(state.received)}`;
  };
  onMiniPlayerChange(host, showMini);
  showMini();
}
