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

/** The listeners of a fan-out changed while it ran: hooks must not add or clear listeners. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration: the lifecycle listeners changed while a hook was being delivered");
    this.name = "ConcurrentModificationError";
  }
}

/**
 * Hands every hook to each element of `array` in list order. The list must
 * not change while a hook is being delivered: a fan-out whose list changes
 * fails after the element that changed it.
 */
export class LifecycleWrap implements Required<Lifecycle> {
  private changes = 0;

  constructor(private readonly list: Lifecycle[]) {}

  get array(): readonly Lifecycle[] {
    return this.list;
  }

  add(lifecycle: Lifecycle): void {
    this.list.push(lifecycle);
    this.changes++;
  }

  remove(lifecycle: Lifecycle): void {
    const index = this.list.indexOf(lifecycle);
    if (index < 0) return;
    this.list.splice(index, 1);
    this.changes++;
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list.splice(0);
    this.changes++;
  }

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
    const { changes, list } = this;
    const { length } = list;
    for (let i = 0; i < length; i++) {
      list[i][hook]?.();
      if (this.changes !== changes) throw new ConcurrentModificationError();
    }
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
