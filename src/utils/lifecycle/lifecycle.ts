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
    this.fanOut("onCreate");
  }
  onLoadData(): void {
    this.fanOut("onLoadData");
  }
  onResume(): void {
    this.fanOut("onResume");
  }
  onWillPause(): void {
    this.fanOut("onWillPause");
  }
  onPause(): void {
    this.fanOut("onPause");
  }
  onDisappear(): void {
    this.fanOut("onDisappear");
  }
  onForeground(): void {
    this.fanOut("onForeground");
  }
  onBackground(): void {
    this.fanOut("onBackground");
  }
  onDestroy(): void {
    this.fanOut("onDestroy");
  }

  private fanOut(hook: keyof Lifecycle): void {
    for (const lifecycle of [...this.array]) lifecycle[hook]?.();
  }
}

// A mixin class must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class = abstract new (...args: any[]) => object;

/** Gives a class every hook, each doing nothing, for subclasses to override. */
export function LifecycleMixin<TBase extends Class>(Base: TBase) {
  abstract class WithLifecycle extends Base implements Required<Lifecycle> {
    onCreate(): void {}
    onLoadData(): void {}
    onResume(): void {}
    onWillPause(): void {}
    onPause(): void {}
    onDisappear(): void {}
    onForeground(): void {}
    onBackground(): void {}
    onDestroy(): void {}
  }
  return WithLifecycle;
}
