import { ChangeNotifier } from "@/platform/change_notifier";
import { setTimer, type SetTimer } from "@/platform/clock";
import { isCoveredByContainer, type BuildContext } from "@/platform/container";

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

export class ToastNotifier {
  private toast: Toast | null = null;
  private nextId = 1;
  private cancelTimer: (() => void) | null = null;
  private readonly changes = new ChangeNotifier();

  constructor(private readonly startTimer: SetTimer = setTimer) {}

  get current(): Toast | null {
    return this.toast;
  }

  /** Notifies on each change; components follow it with `useNotifier`. */
  get notifier(): ChangeNotifier {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.addListener(listener);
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
    this.cancelTimer?.();
    this.cancelTimer = callback ? this.startTimer(callback, ms) : null;
  }

  private set(toast: Toast | null): void {
    this.toast = toast;
    this.changes.notifyListeners();
  }
}

export const toastNotifier = new ToastNotifier();

export interface ToastOptions {
  durationMs?: number;
}

export function showToast(text: string, options: ToastOptions = {}): void {
  toastNotifier.show(text, options.durationMs);
}

/** Says a toast: `showToast`, or one that keeps to a rule of its own. */
export type SayToast = (text: string, options?: ToastOptions) => void;

/**
 * The toast of the page at `context()`: `toast`, except while another
 * container covers that page. A reply, a host event or a timer can land
 * then, and its toast would show over a page it is not about: it is dropped.
 */
export function pageToast(context: () => BuildContext | null | undefined, toast: SayToast = showToast): SayToast {
  return (text, ...options) => {
    // Passed on as given: a toast said without options stays one without.
    if (!isCoveredByContainer(context())) toast(text, ...options);
  };
}
