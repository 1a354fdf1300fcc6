import { Bloc } from "@/event/bloc/bloc";
import { delay } from "@/platform/clock";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { PermissionResult } from "@/utils/native_business";
import { SLogger } from "@/utils/logger";
import { pageToast } from "@/utils/toast";
import type { Book, PageItem } from "../model/book";
import { CopyrightType, ReadingCopyright } from "../ui/copyright_dialog/reading_copyright";
import { _DownloadTaskProxy } from "./download_task_proxy";
import { localFileName } from "./local_file_name";
import { appReadingDetailEnvironment, type ReadingDetailEnvironment } from "./reading_detail_host";
import {
  ReadingDetailDownloadEvent,
  ReadingDetailFollowEvent,
  ReadingDetailLoadFailedEvent,
  ReadingDetailLoadSuccessEvent,
  ReadingDetailOpenCopyrightDialogEvent,
  ReadingDetailPlayEvent,
  ReadingDetailRequestEvent,
  type ReadingDetailEvent,
} from "./reading_detail_event";
import {
  ReadingDetailActionState,
  ReadingDetailInitializeState,
  ReadingDetailLoadedState,
  ReadingDetailLoadFailedState,
  ReadingDetailLoadingState,
  ReadingDetailOpenCopyrightDialogState,
  type ReadingDetailState,
} from "./reading_detail_state";

const TAG = "Flutter.ReadingDetailBloc";
export const LEVELED_READING_BOOK_KEY = "dorvane-hybrid.leveledReadingBook";
export const DOWNLOAD_FAILED_TOAST = "下载文件失败";

export class MissingBookIdError extends Error {
  constructor() {
    super("The page was opened without a book id");
    this.name = "MissingBookIdError";
  }
}

/**
 * The leveled-reading book page: loads the book, finds and downloads its
 * sentence files, and hands reading and follow-reading to the host's web
 * reader. Download reports come back as load-success events, each turned
 * into a loaded state that the layouts redraw from the bloc's fields.
 */
export class ReadingDetailBloc extends Bloc<ReadingDetailEvent, ReadingDetailState> {
  book: Book | undefined;
  counter = 0;
  actionState = ReadingDetailActionState.unDownLoad;
  private _downloadProgress = 0;
  totalCount = -1;
  private _finishedCount = 0;
  downloadTasks: _DownloadTaskProxy[] = [];
  private readonly env: ReadingDetailEnvironment;
  private readonly toast: (text: string) => void;

  /** `context` is the page's: a download that fails while another container covers it says nothing there. */
  constructor({ bookId, environment, context = () => null }: { bookId: string | undefined; environment?: ReadingDetailEnvironment; context?: () => BuildContext | null }) {
    super(new ReadingDetailInitializeState());
    this.bookId = bookId;
    const env = (this.env = environment ?? appReadingDetailEnvironment());
    this.toast = pageToast(context, (text) => env.host.toast(text));
  }

  readonly bookId: string | undefined;

  get downloadProgress(): number {
    return this._downloadProgress;
  }

  /** Kept as given, beyond 100 too; the layouts cap what they show. */
  set downloadProgress(value: number) {
    this._downloadProgress = value;
  }

  get finishedCount(): number {
    return this._finishedCount;
  }

  set finishedCount(value: number) {
    this._finishedCount = value;
    if (value !== this.totalCount) {
      this.downloadProgress = Math.max(this.downloadProgress, Math.trunc((value / this.totalCount) * 100));
    } else {
      this.downloadProgress = 100;
      this.actionState = ReadingDetailActionState.canReadAndFollow;
    }
    SLogger.d(TAG, `finishedCount: ${value}, totalCount: ${this.totalCount}, progress: ${this.downloadProgress}`);
    this.sendLoadSuccess(this.downloadProgress);
  }

  /** The series tag: the book's third tag, or "". */
  get copyrightTag(): string {
    return this.book?.bookMetadataModel.tags[2] ?? "";
  }

  get highlightDisplay(): string {
    return new ReadingCopyright(this.copyrightTag, null).display;
  }

  get copyrightType(): CopyrightType {
    return new ReadingCopyright(this.copyrightTag, this.book?.bookMetadataModel.copyright).type;
  }

  /** At most the first two tags. */
  convertedTags(): readonly string[] | undefined {
    const tags = this.book?.bookMetadataModel.tags;
    return tags && tags.length > 2 ? tags.slice(0, 2) : tags;
  }

  protected async *mapEventToState(event: ReadingDetailEvent): AsyncGenerator<ReadingDetailState> {
    if (event instanceof ReadingDetailRequestEvent) {
      yield new ReadingDetailLoadingState();
      this.loadData().then(
        () => this.sendLoadSuccess(0),
        () => this.add(new ReadingDetailLoadFailedEvent()),
      );
    } else if (event instanceof ReadingDetailLoadSuccessEvent) {
      const state = new ReadingDetailLoadedState(this.actionState, this.downloadProgress, this.counter);
      this.counter++;
      yield state;
    } else if (event instanceof ReadingDetailLoadFailedEvent) {
      yield new ReadingDetailLoadFailedState();
    } else if (event instanceof ReadingDetailDownloadEvent) {
      this.download().catch(reportUncaughtError);
    } else if (event instanceof ReadingDetailPlayEvent) {
      this.env.host.routeToWeb(await this.buildLeveledReadingBookUrl("read"));
    } else if (event instanceof ReadingDetailFollowEvent) {
      if ((await this.env.host.requestRecordPermission()) !== PermissionResult.grant) return;
      this.env.host.routeToWeb(await this.buildLeveledReadingBookUrl("follow"));
    } else if (event instanceof ReadingDetailOpenCopyrightDialogEvent) {
      yield new ReadingDetailOpenCopyrightDialogState();
    }
  }

  /** Loads the book and finds its missing files. */
  async loadData(): Promise<void> {
    // Without an id there is no book to ask for.
    if (this.bookId === undefined) throw new MissingBookIdError();
    const book = await this.env.host.fetchBook(this.bookId);
    this.book = book;
    SLogger.i(TAG, `fetchBookDetail is ${book.toString()}`);
    this.downloadTasks = await this.createDownloadTasks(book);
    this.actionState = this.downloadTasks.length > 0 ? ReadingDetailActionState.unDownLoad : ReadingDetailActionState.canReadAndFollow;
  }

  async buildLeveledReadingBookUrl(type: "read" | "follow"): Promise<string> {
    return this.env.host.webUrl(LEVELED_READING_BOOK_KEY, {
      bookId: String(this.book?.id),
      type,
      isLandscape: "true",
      isFullScreen: "true",
      animated: "false",
    });
  }

  // ---- downloads ------------------------------------------------------------

  /** One pass: stops the previous one and fetches what is still missing. */
  async download(): Promise<void> {
    this.cancelAllDownloadTasks();
    if (!this.book) return;
    this.downloadTasks = await this.createDownloadTasks(this.book);
    const tasks = this.downloadTasks;
    this.totalCount = tasks.length;
    this._finishedCount = 0;
    if (tasks.length === 0) {
      this.downloadProgress = 100;
      this.actionState = ReadingDetailActionState.canReadAndFollow;
    } else {
      void this.mockPorgress();
    }
    this.sendLoadSuccess(0);
    for (const task of tasks) {
      task.listenProgress((total, current) => SLogger.d(TAG, `进度 ${total}, ${current}`));
      task.listenError(() => this.onTaskFailed());
      task.listenComplete(() => {
        this.finishedCount = this.finishedCount + 1;
      });
      task.start();
    }
  }

  /** The simulated start: 5 at once, then five random steps 100 ms apart. */
  async mockPorgress(): Promise<void> {
    this.downloadProgress = 5;
    this.actionState = ReadingDetailActionState.downloading;
    for (let step = 0; step < 5; step++) {
      await delay(100, this.env.clock);
      this.downloadProgress += Math.floor(this.env.random() * 15);
    }
    this.sendLoadSuccess(0);
  }

  cancelAllDownloadTasks(): void {
    for (const task of this.downloadTasks) task.stop();
    this.downloadTasks = [];
  }

  async createDownloadTasks(book: Book): Promise<_DownloadTaskProxy[]> {
    const rootPath = await this.env.host.leveledReadingDirectory();
    const directory = await this.getDownloadPath(book, rootPath);
    if (!(await this.env.host.exists(directory))) await this.env.host.createDirectory(directory);
    const tasks: _DownloadTaskProxy[] = [];
    for (const page of book.pageData) tasks.push(...(await this.tasksOfPage(page, directory, rootPath)));
    return tasks;
  }

  async getDownloadPath(book: Book, rootPath?: string): Promise<string> {
    // The directory is named by the id; a book without one has none.
    if (book.id === null) throw new Error("The book has no id to name its directory");
    return `${rootPath ?? (await this.env.host.leveledReadingDirectory())}/leveled_${book.id}`;
  }

  /** The tasks of one page's missing files, checked one after another. */
  private async tasksOfPage(page: PageItem, directory: string, rootPath: string): Promise<_DownloadTaskProxy[]> {
    const tasks: _DownloadTaskProxy[] = [];
    for (const sentence of page.sentence) {
      for (const [key, url] of [["audioUrl", sentence.audioUrl], ["scoreUrl", sentence.scoreUrl]] as const) {
        if (url === null) throw new Error(`A sentence has no ${key}`);
        // A host task is made only for a missing file: one made and dropped would stay registered.
        if (await this.canCreateTask(rootPath, url)) tasks.push(this.createTaskProxy(directory, url));
      }
    }
    return tasks;
  }

  /** True when the file of `url` is not yet in the book's directory. */
  async canCreateTask(rootPath: string, url: string): Promise<boolean> {
    return !(await this.env.host.exists(`${rootPath}/leveled_${String(this.book?.id)}/${localFileName(url)}`));
  }

  createTaskProxy(directory: string, url: string): _DownloadTaskProxy {
    SLogger.d(TAG, `fileName: ${localFileName(url)}`);
    const task = this.env.host.createTask({ url, dirPath: directory, unzip: false });
    return new _DownloadTaskProxy(
      task,
      (path) => SLogger.d(TAG, `finishDownloadTask ${path}`),
      (error) => SLogger.d(TAG, `DownloadTask error: ${String(error)}`),
      (total, current) => SLogger.d(TAG, `total: ${total}, current: ${current}`),
    );
  }

  private onTaskFailed(): void {
    this.toast(DOWNLOAD_FAILED_TOAST);
    this.actionState = ReadingDetailActionState.unDownLoad;
    this.cancelAllDownloadTasks();
    this.sendLoadSuccess(0);
  }

  /** Tells the bloc something changed; each event carries the counter, which then moves on. */
  private sendLoadSuccess(progress: number): void {
    // Raised before the event goes in: an idle bloc handles it at once.
    const event = new ReadingDetailLoadSuccessEvent(this.counter++, progress);
    this.add(event);
  }
}
