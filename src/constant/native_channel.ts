/*
 * Makes senders for the host's app channels on demand and holds the names of further channels.
 * Loading the module constructs no sender: the table stores functions, and reading a getter of
 * `NativeChannel` calls the matching one. Sender names are a shared prefix plus a suffix, while
 * the service names are written out in full, since some of them do not carry that prefix.
 */
import { NativeChannelSender } from "@/utils/native_channel_sender";

/**
 * Ends with the dot, so a suffix must not start with one: "launch" gives
 * "com.vantoro.kestle.launch".
 */
const PREFIX = "com.vantoro.kestle.";

/**
 * Returns a function, not a sender, and keeps no instance: `new` is evaluated again on each call.
 */
function sender(suffix: string): () => NativeChannelSender {
  return () => new NativeChannelSender(PREFIX + suffix);
}

/**
 * The keys serve code here; the suffixes form the channel names. The two may differ, as `share`
 * and "wechat_share" do, so renaming a key leaves its channel unchanged.
 */
const senders = {
  common: sender("method"),
  launchChannel: sender("launch"),
  configChannel: sender("config"),
  appConfig: sender("app_config"),
  commonChannel: sender("common"),
  share: sender("wechat_share"),
  compose: sender("compose_image"),
  permission: sender("permission"),
  choosePhotoUploadChannel: sender("photoCropUpload"),
  appReviewStatus: sender("app_review_status"),
  dmpChannel: sender("dmp"),
  music_player: sender("music_player_bridge"),
  miniPlayerChannel: sender("miniplayer"),
  hostChannel: sender("host"),
};

/** The senders of the host's app channels, each made on first access. */
export const NativeChannel = {
  // "common" is the ".method" channel; "commonChannel" is ".common". Different channels.
  get common() { return senders.common(); },
  get launchChannel() { return senders.launchChannel(); },
  get configChannel() { return senders.configChannel(); },
  get appConfig() { return senders.appConfig(); },
  get commonChannel() { return senders.commonChannel(); },
  get share() { return senders.share(); },
  get compose() { return senders.compose(); },
  get permission() { return senders.permission(); },
  get choosePhotoUploadChannel() { return senders.choosePhotoUploadChannel(); },
  get appReviewStatus() { return senders.appReviewStatus(); },
  get dmpChannel() { return senders.dmpChannel(); },
  get music_player() { return senders.music_player(); },
  get miniPlayerChannel() { return senders.miniPlayerChannel(); },
  get hostChannel() { return senders.hostChannel(); },
} as const;

/** Channels the services open themselves, outside the sender table. */
export const ServiceChannelNames = {
  audio: "com.vantoro.kestle.audio",
  audioStatus: "com.vantoro.kestle.audioStatus",
  downloadAction: "com.vantoro.kestle.download_action",
  downloadEvent: "com.vantoro.kestle.download_event",
  webStatus: "com.vantoro.kestle.web_status",
  orientation: "com.vantoro.kestle.orientation",
  stateBarStatusManager: "state_bar_status_manager",
  audioPlayerSingle: "com.vantoro.kestle.audioplayer_single",
  audioPlayerStatus: "com.vantoro.kestle.audioplayer_status",
  audioUploader: "com.vantoro.kestle.audioUploader",
  scorerRecorderAction: "com.vantoro.kestle.scorer_recorder_action",
  scorerRecorderEvent: "com.vantoro.kestle.scorer_recorder_event",
  log: "flutter.log",
  error: "flutter.error",
  vumo: "flutter.vumo",
} as const;
