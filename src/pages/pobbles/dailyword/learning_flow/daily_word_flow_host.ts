import { Global } from "@/boot_strapping/global";
import type { ShareScene } from "@/models/share_message";
import type { PlatformError } from "@/platform/bridge";
import { systemClock, type Clock } from "@/platform/clock";
import type { KestleStateMachine } from "@/state_machine";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { ShareUtils } from "@/utils/share_utils";
import { showToast, type SayToast, type ToastOptions } from "@/utils/toast";
import type { ScorerResult } from "@/widgets/record_player/scorer_result";
import type { DailyWordAudioPlayerStatusData, DailyWordRecorderPlayerStatusData } from "../daily_word_audio_controller";
import type { DailyWordCardCanDragData } from "../daily_word_card_background";
import { DailyWordLocalAudioPlayer, type DailyWordLocalAudioResult } from "../daily_word_local_audio_player";
import type { DailyWordRecorderPlayerUIStatusData } from "../daily_word_record_player";
import { DailyWordRecorderController, type RecordParamSource } from "../daily_word_recorder_controller";
import type { DailyWordSharePlayerStatusData } from "../daily_word_share_player";
import { DailyWordShareUtils, type DailyWordShare } from "../dailyword_share_utils";
import { IJKAudioPlayerManager } from "../ijk_audio_player_manager";
import type { IJKAudioPlayerStatus, IJKAudioPlayerStatusCallback } from "../ijk_audio_player_status";

// What the learning flow needs of the host and of the practice page, so that
// it runs against fakes in tests.

/** The host's single-audio player as the flow uses it. */
export interface FlowAudioPlayer {
  playAudio(audioId: string): Promise<void>;
  stopAudio(): Promise<void>;
  audioStatusCallback: IJKAudioPlayerStatusCallback | null;
  readonly audioId: string | null;
}

export type FlowSoundPlay = (options?: { callback?: IJKAudioPlayerStatusCallback }) => Promise<DailyWordLocalAudioResult>;

export type FlowSoundName =
  | "playStarRecordingAudio"
  | "playEndRecordingAudio"
  | "playOrvoShowForScore"
  | "playNotGoodAudio"
  | "playGoodTryEnAudio"
  | "playGoodAudio"
  | "playMakeProgressZhAudio"
  | "playScoreStar"
  | "playTryAgainAudio"
  | "playLearnWordAudio"
  | "playOrvoClickZhAudio"
  | "playStudyWellAudio"
  | "playWordHowToReadZhAudio"
  | "playDragLeftLearnBeforeAudio";

export interface FlowRecorder {
  startRecorder(viewModel: RecordParamSource): Promise<void>;
  stopRecorder(): Promise<void>;
}

export interface FlowShareCard {
  title: string;
  description: string;
  webPageUrl: string;
  thumbnailPath?: string;
  success?: () => void;
  error?: () => void;
  /** Says the host's answer to the share; the app's toast when absent. */
  toast?: SayToast;
}

export interface DailyWordFlowHost {
  readonly clock: Clock;
  player(): FlowAudioPlayer;
  readonly sounds: Record<FlowSoundName, FlowSoundPlay>;
  newRecorder(started: () => void, finished: (result: ScorerResult) => void, failed: (error: PlatformError) => void): FlowRecorder;
  trackPosition(event: string, position: string): void;
  share(scene: ShareScene, card: FlowShareCard): void;
  toast(text: string, options?: ToastOptions): void;
  /** The first child's nick name; null without a child. */
  firstChildNickname(): string | null;
  randomDailyShare(): DailyWordShare;
  /** The sign-in a share starts in, and whether no logout has come since. */
  userSession(): number;
  isCurrentSession(session: number): boolean;
}

export const defaultDailyWordFlowHost: DailyWordFlowHost = {
  clock: systemClock,
  player: () => IJKAudioPlayerManager.sharedInstance(),
  sounds: DailyWordLocalAudioPlayer,
  newRecorder: (started, finished, failed) => new DailyWordRecorderController(started, finished, failed),
  trackPosition: (event, position) => SensorsAnalytics.trackPosition(event, { position }),
  share: (scene, card) => ShareUtils.share(scene, card),
  toast: (text, options) => showToast(text, options),
  firstChildNickname: () => {
    const child = Global.userInfo?.children[0];
    return child ? (child.nick ?? "") : null;
  },
  randomDailyShare: () => DailyWordShareUtils.randomDailyShare(),
  userSession: () => Global.userSession(),
  isCurrentSession: (session) => Global.isCurrentSession(session),
};

/** What the states read and call of the practice page. */
export interface DailyWordFlowPage {
  readonly playerStatusData: DailyWordAudioPlayerStatusData;
  readonly recorderPlayerStatusData: DailyWordRecorderPlayerStatusData;
  readonly uiStatusData: DailyWordRecorderPlayerUIStatusData;
  readonly sharePlayerStatusData: DailyWordSharePlayerStatusData;
  readonly canDragData: DailyWordCardCanDragData;
  recorderController: FlowRecorder | null;
  readonly stateMachine: KestleStateMachine;
  /** Another route lies over the page. */
  readonly isCovered: boolean;
  /** The page's container is hidden. */
  readonly isPaused: boolean;
  /** The app is in the background. */
  readonly isInBackground: boolean;
  /** The current card had no recording on the server when its round began. */
  shouldShowSharePage: boolean;
  showOrvoIP(): void;
  hiddenOrvoIP(): void;
  showSharePage(): Promise<void>;
  reportDailyWordAction(action: string, params?: Record<string, string>): void;
}

/** Whether a recording may start now: the child sees the page. */
export function pageIsVisible(page: DailyWordFlowPage): boolean {
  return !page.isCovered && !page.isPaused && !page.isInBackground;
}

/** Plays `audioId` once the host has taken it, then hands its own status events to `listener`. */
export async function playAndFollow(host: DailyWordFlowHost, audioId: string, listener: (status: IJKAudioPlayerStatus) => void): Promise<void> {
  const player = host.player();
  await player.playAudio(audioId);
  player.audioStatusCallback = (status) => {
    if (status.audioId === audioId) listener(status);
  };
}
