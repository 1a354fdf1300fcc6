import { Global } from "@/boot_strapping/global";
import { systemClock, type Clock } from "@/platform/clock";
import { FileSystem } from "@/platform/services/files";
import { DownloadManager, type CreateTaskOptions, type DownloadTask } from "@/utils/download_manager";
import { SearchPathManager } from "@/utils/search_path_manager";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { showToast } from "@/utils/toast";
import { AudioUploaderManager } from "./audio_uploader_manager";
import { preloadDailyWordPicture } from "./daily_word_file_image";

// Everything the daily-word data layer asks of the host and the device, in
// one place, so that the layer's logic runs against fakes in tests.

/** The preference object shared by all users, as the daily word reads and writes it. */
export interface DailyWordPreferences {
  getInt(key: string): number | null;
  getBoolWithoutDefaultValue(key: string): boolean | null;
  setInt(key: string, value: number | null): Promise<boolean>;
  setBool(key: string, value: unknown): Promise<boolean>;
}

export interface DailyWordHost {
  readonly clock: Clock;
  /** Milliseconds since the epoch, for calendar dates. */
  currentTimeMillis(): number;
  fileExists(path: string): Promise<boolean>;
  /** The host's answer text {"cardId", "remoteUrl"}. */
  uploadRecording(localPath: string, cardId: string): Promise<string>;
  preferences(): Promise<DailyWordPreferences>;
  toast(text: string): void;
  createDownloadTask(options: CreateTaskOptions): DownloadTask;
  /** The daily-word download directory, created when missing. */
  downloadDirectory(): Promise<string>;
  /** Starts loading a card picture on the device ahead of its showing. */
  preloadPicture(path: string): void;
  /** The user's sign-in now; each logout begins a new one. */
  userSession(): number;
  /** No logout has come since `session` was read. */
  isCurrentSession(session: number): boolean;
}

export const defaultDailyWordHost: DailyWordHost = {
  clock: systemClock,
  currentTimeMillis: () => Date.now(),
  fileExists: (path) => FileSystem.exists(path),
  uploadRecording: (localPath, cardId) => AudioUploaderManager.sharedInstance().startCardAudioUpload(localPath, cardId),
  preferences: () => SharePreferenceManager.getInstance(),
  toast: (text) => showToast(text),
  createDownloadTask: (options) => DownloadManager.createTask(options),
  downloadDirectory: () => SearchPathManager.sharedInstance().dailyWordDirectory(),
  preloadPicture: (path) => preloadDailyWordPicture(path),
  userSession: () => Global.userSession(),
  isCurrentSession: (session) => Global.isCurrentSession(session),
};
