/*
 * Builds a panel of buttons and selects that act straight on the host's services, so the chosen
 * settings live in those services and not here. The screen group works the other way round: one
 * function reads the host's state, writes a status line and turns the device's iframe. It runs at
 * mount, on screen and container changes, and when the device element gains or loses a child. The
 * only state kept here is whether the orientation has changed since mounting.
 */
import type { SimulatedHost } from "../sim/simulated_host";
import type { RecorderFailure } from "../services/scorer_recorder_service";
import { controlGroup } from "./controls";

// Controls for the host's players, downloader, network, web pages and
// screen, and the device frame turned to follow the forced orientation.

export function mountServiceControls(controls: HTMLElement, device: HTMLElement, host: SimulatedHost): void {
  const audio = controlGroup(controls, "Audio player");
  audio.button("Finish current audio", () => host.audioPlayer.finish(), "audio-finish");
  audio.button("Fail current audio", () => host.audioPlayer.fail(), "audio-fail");
  audio.button("Stop current audio", () => host.audioPlayer.interrupt(), "audio-interrupt");
  // The keys serve both as the option labels and as the lookup for the chosen value, so a label is
  // changed in one place, except for the default, which repeats its text.
  const lengths: Record<string, number | null> = { "sounds last 1.5 s": 1500, "sounds last 5 s": 5000, "sounds play until finished": null };
  audio.select("sound length", Object.keys(lengths), "sounds last 1.5 s", (value) => (host.audioPlayer.durationMs = lengths[value]), "audio-length");

  const scorer = controlGroup(controls, "Recorder and scorer");
  scorer.button("Stop current recording", () => host.scorerRecorder.stop(), "scorer-stop");
  const failures: Record<string, RecorderFailure | null> = {
    "next recording works": null,
    "next start: stream error": "streamError",
    "next result unreadable": "unreadableResult",
    "next start: no started event": "silentStart",
  };
  scorer.select("next recording", Object.keys(failures), "next recording works", (value) => (host.scorerRecorder.nextFailure = failures[value]), "scorer-failure");
  const scores: Record<string, number | null> = { "score by length": null, "score 85": 85, "score 50": 50, "score 30": 30 };
  scorer.select("score", Object.keys(scores), "score by length", (value) => (host.scorerRecorder.score = scores[value]), "scorer-score");
  scorer.select("live progress", ["no live progress", "live progress"], "no live progress", (value) => (host.scorerRecorder.realtime = value === "live progress"), "scorer-realtime");

  const downloads = controlGroup(controls, "Downloads and files");
  downloads.button("Fail next download", () => host.downloader.failNext(), "download-fail-next");
  downloads.select(
    "download ends",
    ["downloads finish", "downloads hold at 100%"],
    "downloads finish",
    (value) => (host.downloader.hold = value !== "downloads finish"),
    "download-hold",
  );
  downloads.button("Finish held download", () => host.downloader.finish(), "download-finish-held");
  downloads.button("Fail next HTTP GET", () => host.network.failNext(503), "http-fail-next");

  const web = controlGroup(controls, "Web pages");
  web.button("Push web page", () => host.webPages.push(), "web-push");
  web.button("Pop web page", () => host.webPages.pop(), "web-pop");

  controlGroup(controls, "Screen");
  const state = document.createElement("div");
  state.dataset.testid = "screen-state";
  // The status line goes into whatever element is last in the controls, so nothing may be appended
  // between making the group and this line.
  controls.lastElementChild?.append(state);
  let forced = false;
  const show = () => {
    const { orientation, barState, overlays } = host.screen.state;
    state.textContent = `${orientation} · bar ${host.device.platform === "ios" ? `overlays [${overlays.join(", ")}]` : barState}`;
    const frame = device.querySelector("iframe");
    if (!frame) return;
    // A container opened in landscape shows turned; otherwise the frame keeps
    // its natural shape until the layer forces an orientation.
    const natural = host.device.isTablet;
    const openedTurned = host.containers.top?.kind === "flutter" && host.containers.top.landscape;
    // A container opened in landscape wins even over a forced orientation. Without one, a tablet
    // stays in landscape until the first orientation change, then follows the screen.
    const landscape = openedTurned || (forced ? host.screen.landscape : natural);
    const [w, h] = [Number(frame.width), Number(frame.height)];
    // Swaps only when the shape is wrong, so repeated calls do not flip the frame back: 375 by 667
    // asked for landscape becomes 667 by 375, and the next call leaves it.
    if (landscape !== w > h) [frame.width, frame.height] = [String(h), String(w)];
  };
  let lastOrientation = host.screen.state.orientation;
  host.screen.addListener(() => {
    const { orientation } = host.screen.state;
    // Latches: returning to the first orientation does not reset it, and a notification that
    // changes only the bars does not set it.
    forced ||= orientation !== lastOrientation;
    lastOrientation = orientation;
    show();
  });
  host.containers.addListener(show);
  // A reloaded layer comes in upright: turn it as the screen is.
  new MutationObserver(show).observe(device, { childList: true });
  show();
}
