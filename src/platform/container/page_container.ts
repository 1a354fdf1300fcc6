import type { ReactNode } from "react";
import type { ContainerSettings } from "./container_types";
import { RouteStack } from "./route_stack";

/** One live host container in the layer: its settings and its own stack of in-layer routes. */
export class PageContainer {
  readonly navigator: RouteStack;
  private destroyed = false;

  constructor(
    readonly settings: ContainerSettings,
    page: ReactNode,
    private readonly onTop: () => boolean = () => true,
  ) {
    this.navigator = new RouteStack(this, page);
  }

  /** No other container of the layer lies over it (one outside any stack counts as on top). */
  get isOnTop(): boolean {
    return !this.destroyed && this.onTop();
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The host removed the container. */
  destroy(): void {
    this.destroyed = true;
    this.navigator.dispose();
  }
}
