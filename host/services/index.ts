/*
 * Sets up the simulated host by handing the one host object to each service's installer in turn.
 * The installers put their handlers and state on that object, and the handlers run later, when
 * calls reach the host. Nothing is awaited or returned here, and an installer that throws keeps
 * those below it from running.
 */
import type { SimulatedHost } from "../sim/simulated_host";
import { installAppConfigService } from "./app_config_service";
import { installAudioPlayerService } from "./audio_player_service";
import { installCommonDialogService } from "./common_dialog_service";
import { installComposeService } from "./compose_service";
import { installConfigService } from "./config_service";
import { installContainerService } from "./container_service";
import { installDeviceService } from "./device_service";
import { installDownloadService } from "./download_service";
import { installLaunchService } from "./launch_service";
import { installLoggingService } from "./logging_service";
import { installPermissionService } from "./permission_service";
import { installPhotoUploadService } from "./photo_upload_service";
import { installReviewStatusService } from "./review_status_service";
import { installScreenService } from "./screen_service";
import { installShareService } from "./share_service";
import { installUserService } from "./user_service";
import { installNetworkService } from "./network_service";
import { installWebPageService } from "./web_page_service";
import { installPlacementService } from "./placement_service";
import { installTrackingService } from "./tracking_service";

/** Every simulated host service; each page's issue adds its own here. */
export function installServices(host: SimulatedHost): void {
  installLoggingService(host);
  installDeviceService(host);
  // The finish_run handler looks up host.containers when the call arrives, so this line can stand
  // ahead of the container service.
  installLaunchService(host);
  installUserService(host);
  installConfigService(host);
  installAppConfigService(host);
  installCommonDialogService(host);
  installShareService(host);
  installComposeService(host);
  installPermissionService(host);
  // Puts a new HoldGate on host.photoUpload at once; a second install would replace that gate and
  // start the upload numbers at 1 again.
  installPhotoUploadService(host);
  installReviewStatusService(host);
  installNetworkService(host);
  installContainerService(host);
  installAudioPlayerService(host);
  installWebPageService(host);
  installScreenService(host);
  installDownloadService(host);
  installTrackingService(host);
  installPlacementService(host);
}
