import { ContainerEvent, hybridContainer, type ContainerSettings } from "@/platform/container";
import { addPostFrameCallback } from "@/platform/frames";
import { PageState } from "@/platform/page_state";
import { SLogger } from "../logger";

/**
 * The page state of a page that fills a host container: its container's
 * appear, disappear, background and foreground become hooks, and a freshly
 * shown page gets its appear hooks once its first frame is drawn.
 * Subclasses that override `initState` or `dispose` call the base.
 */
export abstract class KestlePageState<P = object, S = object> extends PageState<P, S> {
  removeContainerObserver: (() => void) | undefined;
  lastContainerState: ContainerEvent | undefined;
  private cancelFirstFrame: (() => void) | undefined;

  /** The route name the page's container is opened with. */
  abstract get pageRouteName(): string;

  /** The container appeared, or the page drew its first frame. */
  onAppear(): void {}
  /** Right after every `onAppear`. */
  onResume(): void {}
  /** The container disappeared. */
  onPause(): void {}
  /** The container went to the background. */
  onDidBackground(): void {}
  /** The container is coming back to the foreground, or the page drew its first frame. */
  onWillForeground(): void {}

  protected override initState(): void {
    this.cancelFirstFrame = addPostFrameCallback(() => this.firstFrame());
  }

  protected override dispose(): void {
    this.cancelFirstFrame?.();
    this.removeContainerObserver?.();
    this.removeContainerObserver = undefined;
  }

  private firstFrame(): void {
    this.cancelFirstFrame = undefined;
    if (!this.mounted) return;
    this.removeContainerObserver = hybridContainer.addContainerObserver((event, settings) => this.onContainerEvent(event, settings));
    this.onWillForeground();
    this.onAppear();
    this.onResume();
  }

  private onContainerEvent(event: ContainerEvent, settings: ContainerSettings): void {
    if (event === this.lastContainerState) return;
    const context = this.context;
    if (!context?.route.isCurrent) return;
    if (settings.pageName !== this.pageRouteName) return;
    // The same route may be open in several containers; each page hears only its own.
    if (settings.uniqueId !== context.container.settings.uniqueId) return;
    this.lastContainerState = event;
    SLogger.d("Flutter.KestlePageState", `${settings.pageName} page container state is ContainerEvent.${event}`);
    switch (event) {
      case ContainerEvent.appear:
        this.onAppear();
        this.onResume();
        return;
      case ContainerEvent.disappear:
        this.onPause();
        return;
      case ContainerEvent.background:
        this.onDidBackground();
        return;
      case ContainerEvent.foreground:
        this.onWillForeground();
        return;
      default:
        return;
    }
  }
}
