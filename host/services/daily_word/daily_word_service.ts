import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";
import { jsonArgs } from "../json_args";

// The daily word's host services: the recording uploader, which answers
// {"cardId", "remoteUrl"} and makes the uploaded file reachable there.

const UPLOADER = "com.vantoro.kestle.audioUploader";

export function installDailyWordService(host: SimulatedHost): void {
  let uploads = 0;
  host.handle(UPLOADER, "start_audio_upload", (args) => {
    const { localPath, cardId } = jsonArgs(args, "start_audio_upload");
    if (typeof localPath !== "string" || typeof cardId !== "string") {
      throw new PlatformError("bad_args", '"localPath" and "cardId" must be texts');
    }
    if (!host.files.exists(localPath) || host.files.isDirectory(localPath)) throw new PlatformError("404", "No recording at that path");
    uploads += 1;
    const remoteUrl = `https://cdn.example.com/dailyword/records/${encodeURIComponent(cardId)}-${uploads}.wav`;
    host.network.register(remoteUrl, { bytes: host.files.read(localPath), contentType: "audio/wav" });
    return JSON.stringify({ cardId, remoteUrl });
  });
}
