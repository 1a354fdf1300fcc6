import { reportUncaughtError } from "@/platform/error_hooks";
import type { Lifecycle } from "../lifecycle";
import { _action, _pageView, type VumoMap } from "./vumo";
import { delay } from "@/platform/clock";

// A mixin class must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class = abstract new (...args: any[]) => object;

/** How long a view-model page waits after resuming before its page view leaves. */
export const VIEW_MODEL_PAGE_VIEW_DELAY_MS = 100;

/** Actions sent at once, with no route test: for view-model pages and their view models. */
export function VumoAction<TBase extends Class>(Base: TBase) {
  abstract class WithVumoAction extends Base {
    /** Resolves with the host's reply. */
    vumoCallAction({ action, map = null }: { action: string; map?: VumoMap | null }): Promise<unknown> {
      return _action({ action, map });
    }
  }
  return WithVumoAction;
}

/** What a view-model page gives its page-view lifecycle. */
export interface VumoPagerPage {
  readonly category: string;
  readonly pageName: string;
  readonly pageViewParams: VumoMap | null;
  _vumoCallPage(report: { category: string; map: VumoMap | null; pageName: string }): Promise<unknown>;
}

/** Reports its page's page view on every resume. */
export class _VumoLifecycle implements Lifecycle {
  constructor(readonly widget: VumoPagerPage) {}

  onResume(): void {
    const { widget } = this;
    // The page's own map, not a copy: it is read as it stands when the report leaves.
    widget._vumoCallPage({ category: widget.category, map: widget.pageViewParams, pageName: widget.pageName }).catch(reportUncaughtError);
  }
}

/** The page-view reporting of a view-model page: a lifecycle that reports 100 ms after each resume. */
export function VumoPager<TBase extends Class>(Base: TBase) {
  abstract class WithVumoPager extends Base implements VumoPagerPage {
    abstract get category(): string;
    abstract get pageName(): string;
    abstract get pageViewParams(): VumoMap | null;

    /** A new page-view lifecycle for this page. */
    getLifeCycle(): _VumoLifecycle {
      return new _VumoLifecycle(this);
    }

    /** Waits 100 ms, then sends the page view; resolves with the host's reply. */
    async _vumoCallPage({ category, map, pageName }: { category: string; map: VumoMap | null; pageName: string }): Promise<unknown> {
      await delay(VIEW_MODEL_PAGE_VIEW_DELAY_MS);
      return _pageView({ category, map, pageName });
    }
  }
  return WithVumoPager;
}
