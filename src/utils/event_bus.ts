// The app-wide event bus. Events reach the listeners of their class in a
// later step (a microtask), never inside `fire`; an event fired while nobody
// listens is lost.

type EventClass<E> = abstract new (...args: never[]) => E;

export class EventBus {
  private readonly listeners = new Map<EventClass<unknown>, Set<(event: never) => void>>();

  /** Listens to events of `type` (and its subclasses); returns the unsubscribe function. */
  on<E>(type: EventClass<E>, listener: (event: E) => void): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    const entry = listener as (event: never) => void;
    set.add(entry);
    return () => set.delete(entry);
  }

  fire(event: object): void {
    const targets: { set: Set<(event: never) => void>; listener: (event: never) => void }[] = [];
    for (const [type, set] of this.listeners) {
      if (event instanceof type) for (const listener of set) targets.push({ set, listener });
    }
    queueMicrotask(() => {
      for (const { set, listener } of targets) if (set.has(listener)) (listener as (event: object) => void)(event);
    });
  }
}

export const eventBus = new EventBus();

/**
 * Asks the full-screen video player to rebuild, with the controller and
 * overlay builder to use where they are given.
 */
export class VideoRefreshEvent<Controller = unknown, Overlay = unknown, Context = unknown> {
  readonly videoController?: Controller;
  /** Builds the overlay, given the build context and whether it is drawn in full screen. */
  readonly overlyBuilder?: (context: Context, isFullScreen: boolean) => Overlay;

  constructor(options: { videoController?: Controller; overlyBuilder?: (context: Context, isFullScreen: boolean) => Overlay } = {}) {
    this.videoController = options.videoController;
    this.overlyBuilder = options.overlyBuilder;
  }
}
