import { PlatformError } from "@/platform/bridge";
import { HoldGate } from "../sim/hold_gate";
import type { SimulatedHost } from "../sim/simulated_host";

// The avatar picker with crop and upload.

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    /** Picks the user is still making: each answers, as the picker is set then, once let go. */
    photoUpload: HoldGate;
  }
}

export function installPhotoUploadService(host: SimulatedHost): void {
  let uploads = 0;
  const picks = (host.photoUpload = new HoldGate());
  host.handle("com.vantoro.kestle.photoCropUpload", "photo_crop_upload", async () => {
    await picks.pass();
    const outcome = host.business.avatarUpload;
    if (outcome === "fail") throw new PlatformError("1516", "The avatar upload failed");
    if (outcome === "failOther") throw new PlatformError("1001", "The photo library is not available");
    if (outcome === "cancel") return "";
    uploads += 1;
    return JSON.stringify({ url: `https://cdn.example.com/avatar/upload-${uploads}.jpg` });
  });
}
