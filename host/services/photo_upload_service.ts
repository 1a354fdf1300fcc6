import { PlatformError } from "@/platform/bridge";
import { HoldGate } from "../sim/hold_gate";
import type { SimulatedHost } from "../sim/simulated_host";

// The avatar picker with crop and upload.

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    photoUpload: SimulatedPhotoUpload;
  }
}

/** Picks the user is still making: each answers, as the picker is set then, once released. */
export class SimulatedPhotoUpload {
  private readonly picks = new HoldGate();

  /** From now on each pick waits for `release`. */
  hold(): void {
    this.picks.hold = true;
  }

  /** Answers the waiting picks; later ones answer at once again. */
  release(): void {
    this.picks.open();
  }

  get heldCount(): number {
    return this.picks.waiting;
  }

  /** Settles when the pick may answer. */
  picked(): Promise<void> {
    return this.picks.pass();
  }
}

export function installPhotoUploadService(host: SimulatedHost): void {
  let uploads = 0;
  const picks = new SimulatedPhotoUpload();
  host.photoUpload = picks;
  host.handle("com.vantoro.kestle.photoCropUpload", "photo_crop_upload", async () => {
    await picks.picked();
    const outcome = host.business.avatarUpload;
    if (outcome === "fail") throw new PlatformError("1516", "The avatar upload failed");
    if (outcome === "failOther") throw new PlatformError("1001", "The photo library is not available");
    if (outcome === "cancel") return "";
    uploads += 1;
    return JSON.stringify({ url: `https://cdn.example.com/avatar/upload-${uploads}.jpg` });
  });
}
