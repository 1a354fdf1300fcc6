import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";
import { jsonArgs } from "../json_args";

// The daily word's host services: the recording uploader, which answers
// {"cardId", "remoteUrl"} and makes the uploaded file reachable there. Tests
// can hold its answers and let them go one by one.

const UPLOADER = "com.vantoro.kestle.audioUploader";

export class SimulatedRecordingUploader {
  /** While true, uploads wait before they answer until `release`. */
  hold = false;
  private readonly held: (() => void)[] = [];

  /** How many uploads wait for their answer. */
  get waiting(): number {
    return this.held.length;
  }

  /** Lets the oldest `count` held uploads answer (all by default); returns how many did. */
  release(count = this.held.length): number {
    const answered = this.held.splice(0, count);
    for (const answer of answered) answer();
    return answered.length;
  }

  /** Resolves at once, or once released while held. */
  answerWhenFree(): Promise<void> {
    return this.hold ? new Promise((resolve) => this.held.push(resolve)) : Promise.resolve();
  }
}

declare module "../../sim/simulated_host" {
  interface SimulatedHost {
    recordingUploader: SimulatedRecordingUploader;
  }
}

export function installDailyWordService(host: SimulatedHost): void {
  const uploader = (host.recordingUploader = new SimulatedRecordingUploader());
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
    await uploader.answerWhenFree();
    host.network.register(remoteUrl, { bytes, contentType: "audio/wav" });
    return JSON.stringify({ cardId, remoteUrl });
  });
}
