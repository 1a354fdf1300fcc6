import type { PlatformError } from "@/platform/bridge";
import type { RecordScoreParam } from "@/widgets/record_player/record_score_param";
import { ScorerRecorder, scorerRecorderNames } from "@/widgets/record_player/scorer_recorder";
import type { ScorerResult } from "@/widgets/record_player/scorer_result";

// The practice page's recorder: records and scores the current card through
// the host's scorer and reports back through three callbacks.

/** What the recorder reads of the page's view model. */
export interface RecordParamSource {
  fetchRecordScoreParam(): Promise<RecordScoreParam>;
}

export class DailyWordRecorderController {
  private scorerRecorder!: ScorerRecorder;

  constructor(
    private readonly startRecordCallback: () => void,
    private readonly finishRecordCallback: (result: ScorerResult) => void,
    private readonly errorRecordCallback: (error: PlatformError) => void,
  ) {
    this.initScorerRecorder();
  }

  private initScorerRecorder(): void {
    this.scorerRecorder = new ScorerRecorder({
      ...scorerRecorderNames,
      startRecordCallback: () => this.startRecordCallback(),
      finishRecordCallback: (result) => this.finishRecordCallback(result),
      errorRecordCallback: (error) => this.errorRecordCallback(error),
    });
  }

  async startRecorder(viewModel: RecordParamSource): Promise<void> {
    await this.scorerRecorder.startRecordScore(await viewModel.fetchRecordScoreParam());
  }

  async stopRecorder(): Promise<void> {
    await this.scorerRecorder.stopRecordScore();
  }
}
