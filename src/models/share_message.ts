/** Where a share goes; sent by index. */
export enum ShareScene {
  /** A chat with one friend. */
  session = 0,
  /** The chat app's moments feed. */
  timeline = 1,
}

/** What kind of card is shared; sent by index. */
export enum ShareType {
  image = 1,
  webPage = 4,
  miniProgram = 5,
}

/** The fields a share message is built from. */
export type ShareMessageFields = Partial<Omit<ShareMessage, "toJson">>;

/** What to share; every field is optional. */
export class ShareMessage {
  imagePath?: string;
  title?: string;
  description?: string;
  webPageUrl?: string;
  thumbnailPath?: string;
  videoUrl?: string;
  audioUrl?: string;
  miniProgramId?: string;
  miniProgramPath?: string;
  miniProgramType?: number;

  constructor(fields: ShareMessageFields = {}) {
    Object.assign(this, fields);
  }

  /** All ten keys, in this order; absent fields are null. */
  toJson(): Record<keyof ShareMessageFields, string | number | null> {
    return {
      imagePath: this.imagePath ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      webPageUrl: this.webPageUrl ?? null,
      thumbnailPath: this.thumbnailPath ?? null,
      videoUrl: this.videoUrl ?? null,
      audioUrl: this.audioUrl ?? null,
      miniProgramId: this.miniProgramId ?? null,
      miniProgramPath: this.miniProgramPath ?? null,
      miniProgramType: this.miniProgramType ?? null,
    };
  }
}
