import { decodeJsonObjectText, JsonDecodeError, optString, required } from "@/models/json_fields";
import type { DailyWordRequests } from "./daily_word_api";
import type { DailyWordHost } from "./daily_word_host";
import { logFailure } from "./daily_word_log";
import type { DailyWordCardsInfo, DailyWordPageModel } from "./daily_word_page_model";

// The child's recordings on their way to the backend: each is uploaded, its
// remote address stored in the card, and then recorded with its score. Each
// card remembers the number of its latest recording until the backend has
// recorded it, so that a late answer for an older one is dropped. A recording
// is uploaded once at a time: a share while its upload runs waits for that
// one. Nothing of a user goes on after their logout.

export interface RecordCallbacks {
  finish?: (() => void) | null;
  error?: (() => void) | null;
}

export class DailyWordRecordUploads {
  private readonly unrecorded = new Map<string, number>();
  private readonly underWay = new Map<string, { recording: number; run: Promise<boolean> }>();
  private recordings = 0;

  constructor(
    /** The model whose cards get the remote addresses. */
    private readonly model: () => DailyWordPageModel,
    private readonly host: Pick<DailyWordHost, "uploadRecording" | "userSession" | "isCurrentSession">,
    private readonly requests: Pick<DailyWordRequests, "postRecord">,
  ) {}

  /** True unless the card has a recording the backend has not recorded yet. */
  isRecorded(cardId: string | null | undefined): boolean {
    return cardId === null || cardId === undefined || !this.unrecorded.has(cardId);
  }

  /** A new recording of the card, unrecorded until the backend records it. */
  begin(cardId: string): number {
    const recording = ++this.recordings;
    this.unrecorded.set(cardId, recording);
    return recording;
  }

  /** The card's recording the backend has not recorded yet; null when there is none. */
  pendingOf(cardId: string): number | null {
    return this.unrecorded.get(cardId) ?? null;
  }

  /** The card's unrecorded recording, or a new one. */
  pendingOrNew(cardId: string): number {
    return this.pendingOf(cardId) ?? this.begin(cardId);
  }

  /**
   * Uploads the card's local recording, then records it; a call while that
   * recording's upload is under way waits for it instead. Fails when the
   * upload fails; resolves with whether the record request was answered.
   */
  upload(card: DailyWordCardsInfo, recording: number): Promise<boolean> {
    const cardId = card.id!;
    const running = this.underWay.get(cardId);
    if (running?.recording === recording) return running.run;
    const entry = { recording, run: this.uploadAndPost(card, recording) };
    this.underWay.set(cardId, entry);
    const done = () => {
      if (this.underWay.get(cardId) === entry) this.underWay.delete(cardId);
    };
    entry.run.then(done, done);
    return entry.run;
  }

  private async uploadAndPost(card: DailyWordCardsInfo, recording: number): Promise<boolean> {
    const cardId = card.id!;
    const path = card.userAudioLocalUrl;
    if (!path) throw new Error("The card has no local recording");
    const session = this.host.userSession();
    const answer = decodeJsonObjectText(await this.host.uploadRecording(path, cardId), "The upload answer");
    if (!this.host.isCurrentSession(session)) throw new Error("The user logged out during the upload");
    const answeredId = required(optString(answer, "cardId"), "cardId");
    const remoteUrl = required(optString(answer, "remoteUrl"), "remoteUrl");
    if (answeredId !== cardId) throw new JsonDecodeError("The upload answer names another card");
    // A newer recording of this card is on its way: this address is not its.
    if (this.unrecorded.get(cardId) !== recording) throw new Error("A newer recording replaced this one");
    this.model().updateUserRecordAudioRemoteUrl(cardId, remoteUrl);
    return this.post(card, recording, session);
  }

  /**
   * Records the card that was scored, whichever card is current by then;
   * resolves with whether the request was answered in the session it was
   * sent in (`session`, now when absent). Never fails.
   */
  async post(card: DailyWordCardsInfo, recording: number | null, session = this.host.userSession()): Promise<boolean> {
    try {
      const success = await this.requests.postRecord({ cardBagId: card.cardBagId, wordId: card.id, userAudioUri: card.userAudioUri, score: card.score });
      // The leaving user's reply changes nothing.
      if (!this.host.isCurrentSession(session)) return false;
      if (success && card.id !== null && this.unrecorded.get(card.id) === recording) this.unrecorded.delete(card.id);
      return true;
    } catch (error) {
      logFailure("uploadCurrentCardRecordInfo", error);
      return false;
    }
  }
}
