import { Component, type ContextType, type ReactNode } from "react";
import { diagnostics } from "./diagnostics";
import { PageBuildContext } from "./container/build_context";
import { addPostFrameCallback } from "./frames";

const TAG = "Flutter.PageState";

/**
 * The base of stateful page objects: `initState` and `didChangeDependencies`
 * run once, right before the first `build`; `dispose` once, when the state
 * leaves the tree. `this.context` is the build context of the route that
 * holds it. Subclasses implement `build`, never `render`.
 */
export abstract class PageState<P = object, S = object> extends Component<P, S> {
  static override contextType = PageBuildContext;
  declare context: ContextType<typeof PageBuildContext>;

  private phase: "new" | "built" | "mounted" | "disposed" = "new";

  /** From `initState` until `dispose`. */
  get mounted(): boolean {
    return this.phase === "built" || this.phase === "mounted";
  }

  protected initState(): void {}

  /**
   * Runs `step` after the frame that first shows this state, never for a
   * first render React threw away: work that must happen once per page
   * (requests, one-off reports) starts here.
   */
  protected afterFirstFrame(step: () => void): void {
    if (this.phase === "mounted") this.schedule(step);
    else if (this.phase === "built") this.stepsAfterMount.push(step);
  }

  private readonly cancelSteps = new Set<() => void>();
  private stepsAfterMount: (() => void)[] = [];

  private schedule(step: () => void): void {
    const cancel = addPostFrameCallback(() => {
      this.cancelSteps.delete(cancel);
      if (this.mounted) step();
    });
    this.cancelSteps.add(cancel);
  }

  protected didChangeDependencies(): void {}

  protected dispose(): void {}

  protected abstract build(): ReactNode;

  override render(): ReactNode {
    if (this.phase === "new") {
      this.phase = "built";
      // Scheduled first, so it runs before any after-frame step that initState schedules.
      addPostFrameCallback(() => this.disposeIfNeverMounted());
      this.initState();
      this.didChangeDependencies();
    }
    return this.build();
  }

  override componentDidMount(): void {
    if (this.phase === "built") {
      this.phase = "mounted";
      const steps = this.stepsAfterMount;
      this.stepsAfterMount = [];
      for (const step of steps) this.schedule(step);
    } else if (this.phase === "disposed") {
      // A render that yielded past a frame before it committed (a retry once
      // a lazily loaded page arrived) was taken for one React threw away:
      // it starts again, so its hooks still come, in pairs.
      diagnostics.d(TAG, `${this.constructor.name} mounted after it was given up; it starts again`);
      this.phase = "mounted";
      this.initState();
      this.didChangeDependencies();
      this.forceUpdate();
    }
  }

  override componentWillUnmount(): void {
    this.end();
  }

  // A first render that React threw away (a suspended subtree, say) never
  // mounts and never unmounts: end it here so its hooks still pair up.
  private disposeIfNeverMounted(): void {
    if (this.phase === "built") this.end();
  }

  private end(): void {
    if (this.phase === "disposed") return;
    this.phase = "disposed";
    for (const cancel of this.cancelSteps) cancel();
    this.cancelSteps.clear();
    this.stepsAfterMount = [];
    this.dispose();
  }
}
