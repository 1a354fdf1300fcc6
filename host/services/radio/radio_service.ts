import type { SimulatedHost } from "../../sim/simulated_host";
import { sampleRadioClips } from "../../fixtures/radio_clips";
import { musicPlayer } from "../music_player_service";

// The radio's clips as the host's music player knows them: each clip's
// "durationSec" becomes the length of the track at its audio address, so the
// player reports the length the page shows.

interface ClipLike {
  content?: { audioClipUrl?: unknown; durationSec?: unknown } | null;
}

const DIGITS = /^\d+$/;

/** Gives the simulated player the length of every clip that names one. */
export function learnClipLengths(host: SimulatedHost, clips: readonly unknown[]): void {
  const lengths = musicPlayer(host).lengths;
  for (const item of clips) {
    const content = (item as ClipLike | null)?.content;
    const url = content?.audioClipUrl;
    const seconds = content?.durationSec;
    if (typeof url === "string" && typeof seconds === "string" && DIGITS.test(seconds)) lengths.set(url, Number(seconds));
  }
}

export function installRadioService(host: SimulatedHost): void {
  learnClipLengths(host, sampleRadioClips);
}
