/** Reports the first failure of a run of failing calls; a success ends the run. */
export class FailureRun {
  private failing = false;

  constructor(private readonly report: (error: unknown) => void) {}

  /** Follows one call, without waiting for it. */
  watch(call: Promise<unknown>): void {
    call.then(
      () => {
        this.failing = false;
      },
      (error: unknown) => {
        if (this.failing) return;
        this.failing = true;
        this.report(error);
      },
    );
  }
}
