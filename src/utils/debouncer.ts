/** Runs only the last action given within a quiet period of `milliseconds`. */
export class Debouncer {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(action, this.milliseconds);
  }
}
