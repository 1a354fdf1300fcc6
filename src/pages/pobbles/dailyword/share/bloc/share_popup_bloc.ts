import { Bloc } from "@/event/bloc/bloc";
import type { ShareScene } from "@/models/share_message";
import type { Clock } from "@/platform/clock";
import { isHttpsAddress } from "@/platform/remote_address";
import { AudioType, type DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import type { DailyWordShareReply, DailyWordShareRequest } from "../../daily_word_api";
import { DailyWordShareUtils, type DailyWordShare } from "../../dailyword_share_utils";
import { IJKAudioPlayerStatus, IJKAudioPlayerStatusEnum, type IJKAudioPlayerStatusCallback } from "../../ijk_audio_player_status";

// The logic of a share popup of a practised word, shared by the practice's
// popup and the rankings' one: it plays the word and the recording, registers
// a share and hands it to the host, and closes the popup. What differs
// between the two is in `SharePopupConfig`.

export class LoadAdEvent {
  readonly props = [] as const;
}
export class LoadAdFinishEvent<A> {
  constructor(readonly data: A) {}
  get props() {
    return [this.data];
  }
}
export class AudioClickedEvent {
  constructor(
    readonly audio: string,
    readonly type: AudioType,
  ) {}
  get props() {
    return [this.audio, this.type];
  }
}
export class AudioPlayFinishEvent {
  constructor(readonly type: AudioType) {}
  get props() {
    return [this.type];
  }
}
export class ShareEvent {
  constructor(readonly scene: ShareScene) {}
  get props() {
    return [this.scene];
  }
}
export class ClosePageEvent {
  readonly props = [] as const;
}
export type SharePopupEvent<A> = LoadAdEvent | LoadAdFinishEvent<A> | AudioClickedEvent | AudioPlayFinishEvent | ShareEvent | ClosePageEvent;

export class InitialShareState {
  readonly props = [] as const;
}
export class LoadAdState<A> {
  constructor(readonly data: A) {}
  get props() {
    return [this.data];
  }
}
export class AudioPlayState {
  constructor(readonly type: AudioType) {}
  get props() {
    return [this.type];
  }
}
export class AudioPlayFinishState {
  constructor(readonly type: AudioType) {}
  get props() {
    return [this.type];
  }
}
export type SharePopupState<A> = InitialShareState | LoadAdState<A> | AudioPlayState | AudioPlayFinishState;

export const AUDIO_START_DELAY_MS = 200;
export const SHARE_LOCK_MS = 1000;
export const JINGLE_DELAY_MS = 1000;

/** What the popup's logic asks of the host, the backend and the app; faked in tests. */
export interface SharePopupHost<A> {
  readonly clock: Clock;
  /** Loads the banner data; calls `onLoaded` on success only. */
  loadBanner(pageName: string, onLoaded: (data: A) => void): void;
  /** Plays on the single-audio player; the callback is installed before the play call. */
  playAudio(audioId: string, callback: IJKAudioPlayerStatusCallback): Promise<void>;
  /** The first child's nickname ("" without one); null when there is no user or no child. */
  firstChildNickname(): string | null;
  requestShare(request: DailyWordShareRequest): Promise<DailyWordShareReply>;
  pickTemplate(): DailyWordShare;
  hideLoading(): void;
  /** Hands a web-page share to the host; exactly one callback follows. */
  share(scene: ShareScene, card: { title: string; description: string; webPageUrl: string; thumbnailPath?: string; success: () => void; error: () => void }): void;
  toast(text: string): void;
  log(tag: string, message: string): void;
  /** The jingle of the practice's popup. */
  playGetWord(): void;
  /**
   * The remote address of the recording to share once the backend has it
   * (uploading it first when needed), null when it has not; absent where the
   * recording shared is the backend's own.
   */
  confirmRecording?: () => Promise<string | null>;
  /** The sign-in a share starts in, and whether no logout has come since. */
  userSession(): number;
  isCurrentSession(session: number): boolean;
}

export interface SharePopupConfig {
  /** The banner loader's page name. */
  bannerPageName: string;
  /** Plays the get-word jingle a second after the popup opens. */
  jingle: boolean;
}

export const SHARE_FAILED = "分享失败";

/** Whether a share reply's page address can be shared: an https address with a host. */
export function shareableUrl(url: string | null): url is string {
  return isHttpsAddress(url);
}

export class SharePopupBloc<A> extends Bloc<SharePopupEvent<A>, SharePopupState<A>> {
  private jingleTimer: (() => void) | null = null;
  private shareTimer: (() => void) | null = null;
  // From an accepted share tap until its share is handed over or has failed.
  private shareUnderWay = false;
  private playerStatus: IJKAudioPlayerStatusEnum | null = null;
  private audioType: AudioType | null = null;

  constructor(
    /** Closes exactly this popup's route. */
    private readonly closePopup: () => void,
    readonly shareModel: DailyWordShareModel,
    readonly config: SharePopupConfig,
    protected readonly host: SharePopupHost<A>,
  ) {
    super(new InitialShareState());
  }

  /** A share tap while another share is waiting its turn or under way starts no second one. */
  override add(event: SharePopupEvent<A>): void {
    if (event instanceof ShareEvent) {
      if (this.shareUnderWay || this.isClosed) return;
      this.shareUnderWay = true;
    }
    super.add(event);
  }

  protected override onClose(): void {
    this.jingleTimer?.();
    this.shareTimer?.();
    this.jingleTimer = this.shareTimer = null;
  }

  protected override async *mapEventToState(event: SharePopupEvent<A>): AsyncGenerator<SharePopupState<A>> {
    if (event instanceof LoadAdEvent) {
      if (this.config.jingle) {
        this.jingleTimer = this.host.clock.setTimer(() => {
          this.jingleTimer = null;
          this.host.playGetWord();
        }, JINGLE_DELAY_MS);
      }
      this.host.loadBanner(this.config.bannerPageName, (data) => this.add(new LoadAdFinishEvent(data)));
    } else if (event instanceof LoadAdFinishEvent) {
      yield new LoadAdState(event.data as A);
    } else if (event instanceof AudioClickedEvent) {
      yield* this.audioClicked(event);
    } else if (event instanceof AudioPlayFinishEvent) {
      yield new AudioPlayFinishState(event.type);
    } else if (event instanceof ShareEvent) {
      try {
        await this.shareTo(event.scene);
      } finally {
        this.shareUnderWay = false;
      }
    } else if (event instanceof ClosePageEvent) {
      this.closePopup();
    }
  }

  private *audioClicked({ audio, type }: AudioClickedEvent): Generator<SharePopupState<A>> {
    if (this.playerStatus === IJKAudioPlayerStatusEnum.playing) {
      if (this.audioType === type) return;
      if (this.audioType !== null) this.add(new AudioPlayFinishEvent(this.audioType));
    }
    this.audioType = type;
    yield new AudioPlayState(type);
    this.host.clock.setTimer(() => {
      this.host
        .playAudio(audio, (report: IJKAudioPlayerStatus) => {
          this.playerStatus = report.status;
          const ended: readonly IJKAudioPlayerStatusEnum[] = [IJKAudioPlayerStatusEnum.finished, IJKAudioPlayerStatusEnum.paused, IJKAudioPlayerStatusEnum.stop, IJKAudioPlayerStatusEnum.error];
          if (ended.includes(report.status)) this.add(new AudioPlayFinishEvent(type));
        })
        .catch((error: unknown) => {
          // A play the host refuses ends the button's playing face.
          this.host.log("SharePopup", `play failed: ${String(error)}`);
          this.add(new AudioPlayFinishEvent(type));
        });
    }, AUDIO_START_DELAY_MS);
  }

  private async shareTo(scene: ShareScene): Promise<void> {
    if (this.shareTimer) return;
    this.shareTimer = this.host.clock.setTimer(() => (this.shareTimer = null), SHARE_LOCK_MS);
    const session = this.host.userSession();
    const nickname = this.host.firstChildNickname();
    if (nickname === null) {
      // Without a user or a child there is nobody to name in the title.
      this.host.toast(SHARE_FAILED);
      return;
    }
    const model = this.shareModel;
    let userAudioUri = model.userAudioUri;
    if (this.host.confirmRecording) {
      // The share carries the child's recording: it goes out only once the backend has it.
      const confirmed = await this.host.confirmRecording().catch(() => null);
      if (this.isClosed || this.leftOut(session)) return;
      if (!confirmed) {
        this.host.toast(SHARE_FAILED);
        return;
      }
      userAudioUri = confirmed;
    }
    const template = this.host.pickTemplate();
    let reply: DailyWordShareReply;
    try {
      reply = await this.host.requestShare({
        cardBagId: model.cardBagId,
        wordId: model.wordId,
        userAudioUri,
        score: model.score ?? 0,
        templateId: template.templateId,
      });
    } catch {
      this.host.toast(SHARE_FAILED);
      return;
    }
    if (this.leftOut(session)) return;
    // No page to share: never an empty link reported as a success.
    if (!shareableUrl(reply.url)) {
      this.host.toast(SHARE_FAILED);
      return;
    }
    this.host.hideLoading();
    const payload = DailyWordShareUtils.sharePayload(template, { word: model.word, wordCn: model.wordCn, nickname, url: reply.url, thumbnailPath: model.wordImg });
    this.host.share(scene, {
      title: payload.title,
      description: payload.description,
      webPageUrl: payload.webPageUrl,
      thumbnailPath: payload.thumbnailPath,
      success: () => this.add(new ClosePageEvent()),
      error: () => this.host.log("分享", SHARE_FAILED),
    });
  }

  /** A share begun before a logout goes no further: nothing of the leaving user is sent. */
  private leftOut(session: number): boolean {
    if (this.host.isCurrentSession(session)) return false;
    this.host.hideLoading();
    this.host.log("SharePopup", "share begun before a logout: left out");
    return true;
  }
}
