import { createContext, useCallback, useContext, type ReactNode } from "react";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import type { PageState } from "@/platform/page_state";
import { _action, _pageView, isCurrentRoute, type VumoMap } from "./vumo";
import { systemClock } from "@/platform/clock";

/** A request from inside a page to report its page view; `invokingContext` is where it was raised. */
export class PageView {
  constructor(readonly invokingContext: BuildContext | null) {}
}

const PageViewListener = createContext<((notification: PageView) => void) | null>(null);

/** Raises a `PageView` to the nearest page that reports page views; false when there is none. */
export function usePageViewNotification(): () => boolean {
  const listener = useContext(PageViewListener);
  const context = useBuildContext();
  return useCallback(() => {
    if (!listener) return false;
    listener(new PageView(context));
    return true;
  }, [listener, context]);
}

// A zero-delay step runs in a later turn of the event loop; what it throws
// goes to the uncaught-error report, as a timer's error would.
function later(step: () => void): void {
  systemClock.setTimer(() => {
    try {
      step();
    } catch (error) {
      reportUncaughtError(error);
    }
  }, 0);
}

export interface ReportPageViewOptions {
  /** Replaces the page's category for this report. */
  categoryForce?: string | null;
  /** Extra parameters for this report; they win over the page's own. */
  params?: VumoMap | null;
}

export interface ReportActionOptions {
  action: string;
  /** Only while the page's route is the current one when the report leaves; true when not given. */
  checkContext?: boolean;
  map?: VumoMap | null;
}

// A mixin class must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DecoratedPageStateClass = abstract new (...args: any[]) => PageState<any, any> & {
  decorate(context: BuildContext | null, child: ReactNode): ReactNode;
};

/**
 * Page views and actions of a page state built with `WidgetDecorator`:
 * `class MyPageState extends VumoPage(WidgetDecorator(KestlePageState<Props>)) { … }`.
 * The page names its `category` and `pageName` and may give `pageViewParams`.
 */
export function VumoPage<TBase extends DecoratedPageStateClass>(Base: TBase) {
  abstract class WithVumoPage extends Base {
    abstract get category(): string;
    abstract get pageName(): string;

    /** Sent with every page view of this page; none unless the page gives them. */
    get pageViewParams(): VumoMap | null {
      return null;
    }

    /**
     * One page view, a turn of the event loop later, and only if the page is
     * then the one shown: its route current, and no other container over its own.
     */
    reportPageView({ categoryForce = null, params = null }: ReportPageViewOptions = {}): void {
      later(() => {
        if (!isCurrentRoute(this.context) || !this.context!.container.isOnTop) return;
        // A copy: the page's own parameters stay as they are.
        const own = this.pageViewParams;
        let map: Record<string, string> | null = own === null ? null : { ...own };
        if (params !== null) map = { ...map, ...params };
        _pageView({ category: categoryForce ?? this.category, map, pageName: this.pageName }).catch(reportUncaughtError);
      });
    }

    /**
     * One action of this page. With `checkContext` the route test is made a
     * turn later, when the report would leave.
     */
    async reportAction({ action, checkContext = true, map = null }: ReportActionOptions): Promise<void> {
      if (checkContext === true) {
        later(() => {
          if (isCurrentRoute(this.context)) _action({ action, map }).catch(reportUncaughtError);
        });
        return;
      }
      _action({ action, map }).catch(reportUncaughtError);
    }

    private readonly onPageViewNotification = (): void => this.reportPageView();

    override decorate(context: BuildContext | null, child: ReactNode): ReactNode {
      return <PageViewListener.Provider value={this.onPageViewNotification}>{super.decorate(context, child)}</PageViewListener.Provider>;
    }
  }
  return WithVumoPage;
}
