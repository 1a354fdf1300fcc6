/** A callback after a delay that its owner can call off. */
export class CancelableDelay {
  private pending?: ReturnType<typeof setTimeout>;

  /** `duration` in milliseconds. */
  constructor(
    readonly duration: number,
    readonly callback?: () => void,
  ) {}

  /** Starts a wait. A wait started earlier keeps running: only the newest can be cancelled. */
  exec(): void {
    this.pending = setTimeout(() => this.callback?.(), this.duration);
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
  }
}
