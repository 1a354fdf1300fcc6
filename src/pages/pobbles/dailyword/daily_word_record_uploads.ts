import { decodeJsonObjectText, JsonDecodeError, optString, required } from "@/models/json_fields";
import type { DailyWordRequests } from "./daily_word_api";
import type { DailyWordHost } from "./daily_word_host";
import { logFailure } from "./daily_word_log";
import type { DailyWordCardsInfo, DailyWordPageModel } from "./daily_word_page_model";

// The child's recordings on their way to the backend: each is uploaded, its
// remote address stored in the card, and then recorded with its score. Each
// card remembers the number of its latest recording until the backend has
// recorded it, so that a late answer for an older one is dropped.

export interface RecordCallbacks {
  finish?: (() => void) | null;
  error?: (() => void) | null;
}

export class DailyWordRecordUploads {
  private readonly unrecorded = new Map<string, number>();
  private recordings = 0;

  constructor(
    /** The model whose cards get the remote addresses. */
    private readonly model: () => DailyWordPageModel,
    private readonly uploadRecording: DailyWordHost["uploadRecording"],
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

  /** Uploads the card's local recording, then records it; fails when the upload fails, the record request reports through `callbacks`. */
  async upload(card: DailyWordCardsInfo, recording: number, callbacks: RecordCallbacks): Promise<void> {
    const cardId = card.id!;
    const path = card.userAudioLocalUrl;
    if (!path) throw new Error("The card has no local recording");
    const answer = decodeJsonObjectText(await this.uploadRecording(path, cardId), "The upload answer");
    const answeredId = required(optString(answer, "cardId"), "cardId");
    const remoteUrl = required(optString(answer, "remoteUrl"), "remoteUrl");
    if (answeredId !== cardId) throw new JsonDecodeError("The upload answer names another card");
    // A newer recording of this card is on its way: this address is not its.
    if (this.unrecorded.get(cardId) !== recording) throw new Error("A newer recording replaced this one");
    this.model().updateUserRecordAudioRemoteUrl(cardId, remoteUrl);
    await this.post(card, recording, callbacks);
  }

  /** Records the card that was scored, whichever card is current by then; never fails. */
  async post(card: DailyWordCardsInfo, recording: number | null, callbacks: RecordCallbacks): Promise<void> {
    try {
      const success = await this.requests.postRecord({ cardBagId: card.cardBagId, wordId: card.id, userAudioUri: card.userAudioUri, score: card.score });
      if (success && card.id !== null && this.unrecorded.get(card.id) === recording) this.unrecorded.delete(card.id);
      callbacks.finish?.();
    } catch (error) {
      logFailure("uploadCurrentCardRecordInfo", error);
      callbacks.error?.();
    }
  }
}
