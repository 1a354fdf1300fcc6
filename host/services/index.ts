import type { SimulatedHost } from "../sim/simulated_host";
import { installAudioPlayerService } from "./audio_player_service";
import { installDeviceService } from "./device_service";
import { installDownloadService } from "./download_service";
import { installLoggingService } from "./logging_service";
import { installScreenService } from "./screen_service";
import { installWebPageService } from "./web_page_service";

/** Every simulated host service; each page's issue adds its own here. */
export function installServices(host: SimulatedHost): void {
  installLoggingService(host);
  installDeviceService(host);
  installAudioPlayerService(host);
  installWebPageService(host);
  installScreenService(host);
  installDownloadService(host);
}
