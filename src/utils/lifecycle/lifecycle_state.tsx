import { PageState } from "@/platform/page_state";
import { LifecycleMixin } from "./lifecycle";
import { LifecycleManager } from "./lifecycle_manager";

/**
 * A page state that receives the lifecycle hooks: by default its own
 * overrides, through a manager of its own; given a manager made elsewhere
 * (the second constructor argument), that manager's targets instead.
 * Subclasses that override `initState`, `didChangeDependencies` or
 * `dispose` call the base. The creation hooks run inside the first render:
 * give the state its first value in the constructor, and change it from
 * the work the hooks start, not from the hooks themselves.
 */
export abstract class LifecycleState<P = object, S = object> extends LifecycleMixin(PageState)<P, S> {
  readonly lifecycleManager: LifecycleManager;

  constructor(props: P, lifecycleManager?: LifecycleManager) {
    super(props);
    // React itself passes the context as the second argument to a subclass
    // without a constructor of its own; only a manager counts.
    this.lifecycleManager = lifecycleManager instanceof LifecycleManager ? lifecycleManager : new LifecycleManager(this);
  }

  protected override initState(): void {
    this.lifecycleManager.init(this.context);
  }

  protected override didChangeDependencies(): void {
    this.lifecycleManager.initRoute(this.context);
  }

  protected override dispose(): void {
    this.lifecycleManager.destroy();
  }
}
