import type { BuildContext } from "@/platform/container";
import { ChangeNotifier } from "@/platform/change_notifier";
import { LifecycleMixin } from "../lifecycle";
import { VumoAction } from "../vumo";

// Both receive the hooks of the page that holds them; every hook does
// nothing unless a subclass overrides it.

/**
 * The view model of a view-model page. It knows the page's build context
 * while the page lives, for route-checked click reports (`vumo.action`).
 */
export abstract class BaseViewModel extends LifecycleMixin(VumoAction(Object)) {
  /** The owning page's build context: null before its first build and after it is gone. */
  context: BuildContext | null = null;

  /** The page builds with `context`. */
  _attach(context: BuildContext | null): void {
    this.context = context;
  }

  /** The page's state that built with `context` is gone; a view model shared by pages keeps a later page's context. */
  _detach(context: BuildContext | null): void {
    if (this.context === context) this.context = null;
  }
}

/** Observable state that a page's layouts render (`putChangeData`, `registerLifecycles`). */
export abstract class LifecycleChangeNotifierViewModel extends LifecycleMixin(ChangeNotifier) {}
