/** What closing an in-layer page needs of the navigator the page lives in. */
export interface InLayerNavigator {
  /** Closes the topmost in-layer route, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
}

export const Pager = {
  /**
   * Asks the navigator to close its topmost in-layer route; host containers
   * are left alone. Completes once asked, not when the route is gone.
   */
  async closePage(navigator: InLayerNavigator, result?: unknown): Promise<void> {
    navigator.pop(result);
  },
};
