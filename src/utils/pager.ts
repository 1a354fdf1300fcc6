import { containerOf, type BuildContext } from "@/platform/container";

export const Pager = {
  /**
   * Closes the topmost in-layer route of the container that holds `context`,
   * handing `result` to whoever opened it. The container's own page is never
   * closed here (and the host container never): closing a host page is the
   * route manager's business. Completes once asked, not when the route is gone.
   */
  async closePage(context: BuildContext | null | undefined, result?: unknown): Promise<void> {
    const top = containerOf(context).navigator.top;
    if (top && !top.isFirst) top.close(result ?? null);
  },
};
