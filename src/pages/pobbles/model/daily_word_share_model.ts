import type { DailyWordCardsInfo } from "@/pages/pobbles/dailyword/daily_word_page_model";

// The word a share popup shows and registers: built by the page that opens
// the popup and kept by the popup for its life.

/** The two audios of a shared word. */
export const AudioType = { audio: "audio", userAudio: "userAudio" } as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

export class DailyWordShareModel {
  constructor(
    readonly cardBagId: string | null,
    readonly wordId: string | null,
    /** The word's own audio: a local path or a URL. */
    readonly wordAudioUri: string | null,
    /** Remote address of the child's recording. */
    readonly userAudioUri: string | null,
    readonly userAudioLocalUrl: string | null,
    /** The word's picture, also the share thumbnail: a local path or a URL. */
    readonly wordImg: string | null,
    readonly score: number | null,
    readonly word: string | null,
    readonly wordCn: string | null,
    /** Length of the child's recording in seconds. */
    readonly duration: number | null,
  ) {}

  /** The practice page's share: the card's local files. */
  static fromDailyWordCard(card: DailyWordCardsInfo): DailyWordShareModel {
    const meta = card.wordMetaData;
    return new DailyWordShareModel(
      card.cardBagId,
      card.id,
      meta.wordAudioLocalUrl,
      card.userAudioUri,
      card.userAudioLocalUrl,
      meta.wordImgLocalUrl,
      card.score,
      meta.word,
      meta.wordCn,
      card.duration === null ? null : card.duration / 1000,
    );
  }
}
