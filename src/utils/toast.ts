// The app's one toast: a short text centred over everything. A new toast
// replaces the one showing.

export const TOAST_DEFAULT_DURATION_MS = 2300;
/** Fade in and out. */
export const TOAST_ANIMATION_MS = 250;

export interface Toast {
  id: number;
  text: string;
  /** False while it fades out. */
  visible: boolean;
}

export interface ToastTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: ToastTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class ToastNotifier {
  private toast: Toast | null = null;
  private nextId = 1;
  private timer: unknown = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: ToastTimers = browserTimers) {}

  get current(): Toast | null {
    return this.toast;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(text: string, durationMs = TOAST_DEFAULT_DURATION_MS): void {
    const id = this.nextId++;
    this.set({ id, text, visible: true });
    this.schedule(() => {
      this.set({ id, text, visible: false });
      this.schedule(() => this.set(null), TOAST_ANIMATION_MS);
    }, durationMs);
  }

  dismiss(): void {
    this.schedule(null, 0);
    this.set(null);
  }

  private schedule(callback: (() => void) | null, ms: number): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = callback ? this.timers.set(callback, ms) : null;
  }

  private set(toast: Toast | null): void {
    this.toast = toast;
    for (const l of [...this.listeners]) l();
  }
}

export const toastNotifier = new ToastNotifier();

export function showToast(text: string, options: { durationMs?: number } = {}): void {
  toastNotifier.show(text, options.durationMs);
}
