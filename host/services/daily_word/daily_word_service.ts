import { PlatformError } from "@/platform/bridge";
import { HoldGate } from "../../sim/hold_gate";
import type { SimulatedHost } from "../../sim/simulated_host";
import { jsonArgs } from "../json_args";

// The daily word's host services: the recording uploader, which answers
// {"cardId", "remoteUrl"} and makes the uploaded file reachable there. Tests
// can hold its answers and let them go, or fail them, one by one.

const UPLOADER = "com.vantoro.kestle.audioUploader";

declare module "../../sim/simulated_host" {
  interface SimulatedHost {
    /** `hold` true holds the uploads' answers; `release(count?)` lets the oldest go, `refuse(count?)` fails them; `waiting` counts them. */
    recordingUploader: HoldGate;
  }
}

export function installDailyWordService(host: SimulatedHost): void {
  const uploader = (host.recordingUploader = new HoldGate());
  let uploads = 0;
  host.handle(UPLOADER, "start_audio_upload", async (args) => {
    const { localPath, cardId } = jsonArgs(args, "start_audio_upload");
    if (typeof localPath !== "string" || typeof cardId !== "string") {
      throw new PlatformError("bad_args", '"localPath" and "cardId" must be texts');
    }
    if (!host.files.exists(localPath) || host.files.isDirectory(localPath)) throw new PlatformError("404", "No recording at that path");
    uploads += 1;
    const remoteUrl = `https://cdn.example.com/dailyword/records/${encodeURIComponent(cardId)}-${uploads}.wav`;
    const bytes = host.files.read(localPath);
    await uploader.pass();
    host.network.register(remoteUrl, { bytes, contentType: "audio/wav" });
    return JSON.stringify({ cardId, remoteUrl });
  });
}
