import { setTimer, type SetTimer } from "@/platform/clock";

// The position of a sideways scroller, moved with an animation on the
// compositor: the scroller jumps to the target at once and its content is
// shifted back by the distance, then slides into place with a transform.

export interface AnimateOptions {
  durationMs: number;
  /** A CSS timing function. */
  curve: string;
}

export class ScrollController {
  private scroller: HTMLElement | null = null;
  private content: HTMLElement | null = null;
  private cancelSettle: (() => void) | undefined;
  private finish: (() => void) | undefined;

  constructor(private readonly startTimer: SetTimer = setTimer) {}

  /** The bar's view attaches its scroller and the content inside it; the returned function detaches them. */
  attach(scroller: HTMLElement, content: HTMLElement): () => void {
    this.scroller = scroller;
    this.content = content;
    return () => {
      if (this.scroller !== scroller) return;
      this.settle();
      this.scroller = null;
      this.content = null;
    };
  }

  get offset(): number {
    return this.scroller?.scrollLeft ?? 0;
  }

  /** 0 when nothing is attached or everything fits. */
  get maxScrollExtent(): number {
    const scroller = this.scroller;
    return scroller ? Math.max(0, scroller.scrollWidth - scroller.clientWidth) : 0;
  }

  /** Resolves when the move has ended (at once when there is nothing to move). */
  animateTo(offset: number, { durationMs, curve }: AnimateOptions): Promise<void> {
    const { scroller, content } = this;
    if (!scroller || !content) return Promise.resolve();
    this.settle();
    const from = scroller.scrollLeft;
    scroller.scrollLeft = Math.min(Math.max(0, offset), this.maxScrollExtent);
    const distance = scroller.scrollLeft - from;
    if (distance === 0) return Promise.resolve();
    content.style.transition = "none";
    content.style.transform = `translate3d(${distance}px, 0, 0)`;
    // The shifted start must be laid out before the transition to 0 begins.
    void content.offsetWidth;
    content.style.transition = `transform ${durationMs}ms ${curve}`;
    content.style.transform = "";
    return new Promise((resolve) => {
      this.finish = resolve;
      this.cancelSettle = this.startTimer(() => this.settle(), durationMs);
    });
  }

  // Ends a running move where it is headed.
  private settle(): void {
    this.cancelSettle?.();
    this.cancelSettle = undefined;
    if (this.content) {
      this.content.style.transition = "";
      this.content.style.transform = "";
    }
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}
