/** The hooks of a page's life; every one is optional and takes nothing. */
export interface Lifecycle {
  onCreate?(): void;
  onLoadData?(): void;
  onResume?(): void;
  onWillPause?(): void;
  onPause?(): void;
  onDisappear?(): void;
  onForeground?(): void;
  onBackground?(): void;
  onDestroy?(): void;
}

/**
 * Hands every hook to each element of `array` in list order. A fan-out goes
 * to the elements present when it starts: a hook that adds or clears
 * listeners changes the next fan-out, not the one under way.
 */
export class LifecycleWrap implements Required<Lifecycle> {
  constructor(readonly array: Lifecycle[]) {}

  onCreate(): void {
    for (const l of [...this.array]) l.onCreate?.();
  }

  onLoadData(): void {
    for (const l of [...this.array]) l.onLoadData?.();
  }

  onResume(): void {
    for (const l of [...this.array]) l.onResume?.();
  }

  onWillPause(): void {
    for (const l of [...this.array]) l.onWillPause?.();
  }

  onPause(): void {
    for (const l of [...this.array]) l.onPause?.();
  }

  onDisappear(): void {
    for (const l of [...this.array]) l.onDisappear?.();
  }

  onForeground(): void {
    for (const l of [...this.array]) l.onForeground?.();
  }

  onBackground(): void {
    for (const l of [...this.array]) l.onBackground?.();
  }

  onDestroy(): void {
    for (const l of [...this.array]) l.onDestroy?.();
  }
}
