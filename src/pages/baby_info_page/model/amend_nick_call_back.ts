/** What the nickname editor closes with. */
export class AmendNickCallBack {
  constructor(
    readonly nick: string,
    /** 1: under review. */
    readonly nickReviewState: number | null,
  ) {}

  /** For the host when the editor is its container's own page. */
  toJson(): Record<string, unknown> {
    return { nick: this.nick, nickReviewState: this.nickReviewState };
  }

  toString(): string {
    return `nick:${this.nick} ;nickReviewState:${String(this.nickReviewState)} ;`;
  }
}
