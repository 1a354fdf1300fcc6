/*
 * Wraps a download task so that the bloc's handles see each report before the listener does.
 * Start, stop and the id go straight to the wrapped task.
 */
import type { CompleteListener, DownloadTask, ErrorListener, ProgressListener } from "@/utils/download_manager";

/** A host download task whose reports first pass through the bloc's own handles. */
export class _DownloadTaskProxy implements DownloadTask {
  constructor(
    private readonly task: DownloadTask,
    private readonly finishHandle: (path: string) => void | Promise<void>,
    private readonly errorHandle: (error: Error) => void,
    private readonly progressHandle: (total: number, current: number) => void,
  ) {}

  get uuid(): string {
    return this.task.uuid;
  }

  start(): void {
    this.task.start();
  }

  stop(): void {
    this.task.stop();
  }

  /**
   * The handle is attached here, so it does not run unless someone listens. The listener waits
   * until an asynchronous handle has resolved.
   */
  listenComplete(listener: CompleteListener): void {
    this.task.listenComplete((path) => {
      void Promise.resolve(this.finishHandle(path)).then(() => listener(path));
    });
  }

  listenError(listener: ErrorListener): void {
    // The task reports a failure without a cause, so the handle gets a general error.
    this.task.listenError(() => {
      this.errorHandle(new Error("DownloadTask failed"));
      listener();
    });
  }

  listenProgress(listener: ProgressListener): void {
    this.task.listenProgress((total, current) => {
      this.progressHandle(total, current);
      listener(total, current);
    });
  }
}
