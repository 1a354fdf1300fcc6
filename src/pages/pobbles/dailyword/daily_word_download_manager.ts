import type { CompleteListener, DownloadTask, ErrorListener, ProgressListener } from "@/utils/download_manager";
import type { DailyWordHost } from "./daily_word_host";
import type { DailyWordCardsInfo } from "./daily_word_page_model";

// Brings one card's files onto the device: the score model, the word image,
// the word audio and, when the child recorded the card before, that
// recording. The host downloads; each completion stores the local path in
// the card through the view model.

/** What the manager needs of the view model that made it. */
export interface DailyWordDownloadOwner {
  readonly host: DailyWordHost;
  fetchCardInfo(index: number): DailyWordCardsInfo | undefined;
  updateScoreModelInfo(cardId: string, path: string): void;
  updateWordImageInfo(cardId: string, path: string): void;
  updateOriginalSoundInfo(cardId: string, path: string): void;
  updateUserRecordAudioInfo(cardId: string, path: string): void;
}

type FinishHandle = (cardId: string, path: string) => void;
type ErrorHandle = (cardId: string) => void;

export class _DailyWordDownLoadTask {
  constructor(
    readonly task: DownloadTask,
    readonly cardId: string,
    readonly finishHandle: FinishHandle,
    readonly errorHandle: ErrorHandle,
  ) {}

  start(): void {
    this.task.start();
  }

  stop(): void {
    this.task.stop();
  }

  listenProgress(listener: ProgressListener): void {
    this.task.listenProgress(listener);
  }

  listenComplete(listener: CompleteListener): void {
    this.task.listenComplete((path) => {
      this.finishHandle(this.cardId, path);
      listener(path);
    });
  }

  listenError(listener: ErrorListener): void {
    this.task.listenError(() => {
      this.errorHandle(this.cardId);
      listener();
    });
  }
}

type TaskMap = Map<string, _DailyWordDownLoadTask>;

export class DailyWordDownLoadManager {
  readonly wordScoreTasks: TaskMap = new Map();
  readonly wordImageTasks: TaskMap = new Map();
  readonly wordAudioTasks: TaskMap = new Map();
  readonly userRecordTasks: TaskMap = new Map();
  // Cards with a download that failed since their files were last asked for:
  // nothing will bring that file, so their readiness checks can stop.
  private readonly failedCards = new Set<string>();

  constructor(readonly viewModel: DailyWordDownloadOwner) {}

  /** Starts the downloads of the card's files; resolves once they are started. */
  async startDownLoad(index: number): Promise<void> {
    const card = this.viewModel.fetchCardInfo(index);
    if (!card || card.id === null) return;
    const cardId = card.id;
    const dirPath = await this.getDownloadPath();
    this.failedCards.delete(cardId);
    const meta = card.wordMetaData;
    const kinds: [string | null, (url: string, cardId: string, dirPath: string) => _DailyWordDownLoadTask, TaskMap][] = [
      [meta.wordScoreUri, (u, c, d) => this.startDownLoadWordScoreModel(u, c, d), this.wordScoreTasks],
      [meta.wordImg, (u, c, d) => this.startDownLoadWordImage(u, c, d), this.wordImageTasks],
      [meta.wordAudioUri, (u, c, d) => this.startDownLoadWordOriginalSound(u, c, d), this.wordAudioTasks],
      [card.userAudioUri === "0" ? null : card.userAudioUri, (u, c, d) => this.startDownLoadUserRecordAudio(u, c, d), this.userRecordTasks],
    ];
    for (const [url, make, map] of kinds) {
      if (url === null || url === "") continue;
      const task = make(url, cardId, dirPath);
      map.set(cardId, task);
      task.start();
    }
  }

  /** False when there is no card at `index`; otherwise whether its files are all on the device. */
  async isOk(index: number): Promise<boolean> {
    const card = this.viewModel.fetchCardInfo(index);
    return card !== undefined && card.isOk(this.viewModel.host.fileExists);
  }

  /** False when the card at `index` cannot get all its files without a new start (no address, or a failed download). */
  canBecomeReady(index: number): boolean {
    const card = this.viewModel.fetchCardInfo(index);
    return card !== undefined && card.canBecomeReady && (card.id === null || !this.failedCards.has(card.id));
  }

  getDownloadPath(): Promise<string> {
    return this.viewModel.host.downloadDirectory();
  }

  createDownLoadTask(url: string, dirPath: string, md5: string | undefined, cardId: string): DownloadTask {
    return this.viewModel.host.createDownloadTask({ url, dirPath, md5, unzip: false, deduplication: true, extra: cardId });
  }

  startDownLoadWordScoreModel(url: string, cardId: string, dirPath: string, md5?: string): _DailyWordDownLoadTask {
    return this.makeTask(url, cardId, dirPath, md5, this.wordScoreTasks, (id, path) => this.viewModel.updateScoreModelInfo(id, path));
  }

  startDownLoadWordImage(url: string, cardId: string, dirPath: string, md5?: string): _DailyWordDownLoadTask {
    return this.makeTask(url, cardId, dirPath, md5, this.wordImageTasks, (id, path) => this.viewModel.updateWordImageInfo(id, path));
  }

  startDownLoadWordOriginalSound(url: string, cardId: string, dirPath: string, md5?: string): _DailyWordDownLoadTask {
    return this.makeTask(url, cardId, dirPath, md5, this.wordAudioTasks, (id, path) => this.viewModel.updateOriginalSoundInfo(id, path));
  }

  startDownLoadUserRecordAudio(url: string, cardId: string, dirPath: string, md5?: string): _DailyWordDownLoadTask {
    return this.makeTask(url, cardId, dirPath, md5, this.userRecordTasks, (id, path) => this.viewModel.updateUserRecordAudioInfo(id, path));
  }

  private makeTask(
    url: string,
    cardId: string,
    dirPath: string,
    md5: string | undefined,
    map: TaskMap,
    store: (cardId: string, path: string) => void,
  ): _DailyWordDownLoadTask {
    const task: _DailyWordDownLoadTask = new _DailyWordDownLoadTask(
      this.createDownLoadTask(url, dirPath, md5, cardId),
      cardId,
      (id, path) => {
        store(id, path);
        if (map.get(id) === task) map.delete(id);
      },
      (id) => {
        if (map.get(id) !== task) return;
        map.delete(id);
        this.failedCards.add(id);
      },
    );
    task.listenComplete(() => undefined);
    task.listenError(() => undefined);
    return task;
  }
}
