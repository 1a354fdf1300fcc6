/*
 * Registers three answers on a host: the list of card bags, the cards of one bag, and the upload
 * of a recording. The list depends on a case kept per host in this module, which
 * dailyWordBackendState hands out and the list handler reads anew on each request. The upload
 * takes its bytes from the host's file tree and registers them with its simulated network before
 * replying, so the address works once the caller has it.
 */
import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The daily word's backend and host services: the cards of one card bag
// (fixtures host/fixtures/normal/pobbles/dailyword/card_bag/<cardBagId>.json,
// an unknown bag has no cards) and the recording uploader, which answers
// {"cardId", "remoteUrl"} and makes the uploaded file reachable there.
// The card bags (host/fixtures/normal/pobbles/dailyword/card_bags.get.json)
// answer as the shell's case chooses.

const CARD_BAG = "pobbles/dailyword/card_bag";
const CARD_BAGS = "pobbles/dailyword/card_bags";
const UPLOADER = "com.vantoro.kestle.audioUploader";

export const cardBagsCases = {
  normal: "five bags",
  empty: "no bags",
} as const;
export type CardBagsCase = keyof typeof cardBagsCases;

/**
 * Keyed by host, so one host's case does not leak into another's; the weak keys let a host that is
 * no longer used be collected together with its entry.
 */
const cases = new WeakMap<SimulatedHost, { cardBags: CardBagsCase }>();

/**
 * Creates the entry on first use and returns the stored object itself, so assigning to its
 * cardBags changes what the host answers next.
 */
export function dailyWordBackendState(host: SimulatedHost): { cardBags: CardBagsCase } {
  let state = cases.get(host);
  if (!state) cases.set(host, (state = { cardBags: "normal" }));
  return state;
}

export function installDailyWordService(host: SimulatedHost): void {
  host.fixtures.register("normal", CARD_BAGS, (request) => {
    const { page, pageSize } = request.params ?? {};
    if (!Number.isInteger(page) || !Number.isInteger(pageSize)) throw new PlatformError("400", '"page" and "pageSize" must be whole numbers');
    if (dailyWordBackendState(host).cardBags === "empty") return { cardBagList: [] };
    return host.fixtures.fileBody("normal", CARD_BAGS) ?? { cardBagList: [] };
  });

  host.fixtures.register("normal", CARD_BAG, (request) => {
    const id = request.params?.cardBagId;
    if (typeof id !== "string" || id === "") throw new PlatformError("400", "cardBagId is required");
    // Only letters, digits, "_" and "-" may enter the fixture path. An id such as "a/b" is not
    // looked up and gets the empty list, like an unknown bag.
    const body = /^[\w-]+$/.test(id) ? host.fixtures.fileBody("normal", `${CARD_BAG}/${id}`) : undefined;
    return body ?? { cardList: [] };
  });

  let uploads = 0;
  host.handle(UPLOADER, "start_audio_upload", (args) => {
    const { localPath, cardId } = jsonArgs(args, "start_audio_upload");
    if (typeof localPath !== "string" || typeof cardId !== "string") {
      throw new PlatformError("bad_args", '"localPath" and "cardId" must be texts');
    }
    if (!host.files.exists(localPath) || host.files.isDirectory(localPath)) throw new PlatformError("404", "No recording at that path");
    // Counted after the checks, so a refused upload uses up no number. The number keeps addresses
    // apart when the same card is uploaded again: card "a/b" as third upload ends in
    // "a%2Fb-3.wav".
    uploads += 1;
    const remoteUrl = `https://cdn.example.com/dailyword/records/${encodeURIComponent(cardId)}-${uploads}.wav`;
    host.network.register(remoteUrl, { bytes: host.files.read(localPath), contentType: "audio/wav" });
    return JSON.stringify({ cardId, remoteUrl });
  });
}
