import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";
import { sampleRadioClips, type RadioClip } from "../../fixtures/radio_clips";

// The radio's backend and its clips as the host's music player knows them.
// "/pobbles/orvofm/albums" and "/pobbles/orvofm/audios/random" are fixture
// files; "/pobbles/orvofm/album" answers by "albumId": A1 four clips, A2 120,
// A3 none, A4 to A7 two, any other id 404. Every clip's "durationSec" becomes
// the length of the track at its audio address, so the player reports the
// length the page shows.

const ALBUM = "/pobbles/orvofm/album";
const RANDOM = "pobbles/orvofm/audios/random";
const DIGITS = /^\d+$/;
const CLIP_COUNTS: Record<string, number> = { A1: 4, A2: 120, A3: 0, A4: 2, A5: 2, A6: 2, A7: 2 };

interface ClipLike {
  content?: { audioClipUrl?: unknown; durationSec?: unknown } | null;
}

/** Gives the simulated player the length of every clip that names one. */
export function learnClipLengths(host: SimulatedHost, clips: readonly unknown[]): void {
  const lengths = host.musicPlayer.lengths;
  for (const item of clips) {
    const content = (item as ClipLike | null)?.content;
    const url = content?.audioClipUrl;
    const seconds = content?.durationSec;
    if (typeof url === "string" && typeof seconds === "string" && DIGITS.test(seconds)) lengths.set(url, Number(seconds));
  }
}

/** The clips of an album; lengths vary so that the list's texts differ. */
export function albumClips(albumId: string): RadioClip[] | undefined {
  const count = CLIP_COUNTS[albumId];
  if (count === undefined) return undefined;
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const name = `${albumId.toLowerCase()}-${n}`;
    return {
      id: `${albumId}-${n}`,
      cmsClipId: `${albumId}${1000 + n}`,
      title: `${albumId} story ${n}`,
      author: "Orvo",
      content: { coverUrl: `https://cdn.example.com/fm/${name}.png`, audioClipUrl: `https://cdn.example.com/fm/${name}.mp3`, durationSec: String(60 + ((n * 37) % 240)) },
    };
  });
}

export function installRadioPlayerService(host: SimulatedHost): void {
  learnClipLengths(host, sampleRadioClips);
  const random = host.fixtures.fileBody("normal", RANDOM);
  if (random) learnClipLengths(host, (JSON.parse(random.text) as { clips?: unknown[] }).clips ?? []);
  for (const id of Object.keys(CLIP_COUNTS)) learnClipLengths(host, albumClips(id)!);
  host.fixtures.register("normal", ALBUM, (request) => {
    const albumId = request.params?.albumId;
    if (typeof albumId !== "string") throw new PlatformError("400", '"albumId" must be a text');
    const clips = albumClips(albumId);
    if (!clips) throw new PlatformError("404", `no album ${albumId}`);
    return { clips };
  });
}
