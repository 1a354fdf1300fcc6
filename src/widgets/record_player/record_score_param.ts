/** The caller's request for one recording. */
export class RecordScoreParam {
  constructor(
    /** What the child is to say; "" when there is nothing. */
    readonly spokenText: string,
    /** Full local path of the scoring model of that text; "" when there is none. */
    readonly modelFileName: string,
    /** The longest recording in seconds; may have a fraction. */
    readonly maxRecordDuration: number,
    /** Whether the host may end the recording by itself. */
    readonly shouldAutoFinish: boolean,
  ) {}

  /**
   * The longest recording for a word whose audio lasts `wordAudioMs`: three
   * times as long, fraction kept (a 1,500 ms word allows 4.5 s).
   */
  static maxRecordDurationFor(wordAudioMs: number): number {
    return (wordAudioMs / 1000) * 3;
  }
}

/** The start call's object: the request's four values and an empty auto-finish configuration. */
export class StartRecordScoreParam {
  readonly spokenText: string;
  readonly modelFileName: string;
  readonly maxRecordDuration: number;
  readonly shouldAutoFinish: boolean;

  constructor(param: RecordScoreParam) {
    this.spokenText = param.spokenText;
    this.modelFileName = param.modelFileName;
    this.maxRecordDuration = param.maxRecordDuration;
    this.shouldAutoFinish = param.shouldAutoFinish;
  }

  toJson(): { spokenText: string; modelFileName: string; maxRecordDuration: number; shouldAutoFinish: boolean; autoFinishConfig: Record<string, never> } {
    return {
      spokenText: this.spokenText,
      modelFileName: this.modelFileName,
      maxRecordDuration: this.maxRecordDuration,
      shouldAutoFinish: this.shouldAutoFinish,
      autoFinishConfig: {},
    };
  }
}
