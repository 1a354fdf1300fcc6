import { AudioManager, PlayStatusListener } from "@/utils/audio_manager";
import { Completer } from "@/utils/completer";
import { DownloadManager } from "@/utils/download_manager";
import { FileUtils } from "@/utils/file_utils";
import { BarState, StatusBarManager } from "@/utils/status_bar_manager";
import { WebManager } from "@/utils/web_manager";
import { loadDeviceInfo } from "@/platform/services/device";
import { MediaQuery } from "@/platform/media_query";
import { NetWork } from "@/utils/network";

// Simulated-host builds only: the layer's services within reach of the
// browser tests (through the layer frame's window), before pages use them.

const probe = { AudioManager, PlayStatusListener, Completer, DownloadManager, FileUtils, BarState, StatusBarManager, WebManager, loadDeviceInfo, MediaQuery, NetWork };

export type LayerProbe = typeof probe;

declare global {
  interface Window {
    kestleLayer?: LayerProbe;
  }
}

export function installLayerProbe(): void {
  window.kestleLayer = probe;
}
