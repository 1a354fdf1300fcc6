import { createElement, type ReactNode } from "react";
import { Global } from "@/boot_strapping/global";
import { ContainerStackView, hybridContainer, type PageBuilder, type PageWrapper, type PushHook } from "@/platform/container";
import { SLogger } from "@/utils/logger";
import type { RouteConfig } from "./route_config";

const TAG = "Flutter.RouteRegister";

/** Draws the host's containers; the app renders it above its home. */
export type ContainersBuilder = () => ReactNode;

// Missing global data is fetched again, without waiting, each time a page is
// built. The text scale is fixed once, at the app root, for every container.
const pageWrapper: PageWrapper = (child) => {
  void Global.refreshIfNeed();
  return child;
};

const noHook: PushHook = () => undefined;

/** Hands the page builders of the route groups to the hybrid container, and readies the container. */
export class RouteRegister {
  /** Registers the groups at once. */
  constructor(readonly config: readonly RouteConfig[]) {
    this._startRegister();
  }

  private _startRegister(): void {
    const routes: Record<string, PageBuilder> = {};
    for (const group of this.config) Object.assign(routes, group.routes);
    SLogger.d(TAG, `routes: {${Object.keys(routes).map((name) => `${name}: PageBuilder`).join(", ")}}`);
    hybridContainer.registerPageBuilders(routes);
  }

  /** Sets the container's page wrapper and push hooks; returns what draws its containers. */
  registerContainer(prePush?: PushHook): ContainersBuilder {
    hybridContainer.init({ pageWrapper, prePush, postPush: noHook });
    return () => createElement(ContainerStackView);
  }
}
