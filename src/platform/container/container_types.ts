import type { ReactNode } from "react";

/** What the host reports about one of its containers. */
export const ContainerEvent = {
  init: "init",
  appear: "appear",
  willDisappear: "willDisappear",
  disappear: "disappear",
  background: "background",
  foreground: "foreground",
  destroy: "destroy",
} as const;
export type ContainerEvent = (typeof ContainerEvent)[keyof typeof ContainerEvent];

export function isContainerEvent(value: unknown): value is ContainerEvent {
  return typeof value === "string" && Object.hasOwn(ContainerEvent, value);
}

/** One host container: the route it was opened for, its id, and the page parameters. */
export interface ContainerSettings {
  readonly uniqueId: string;
  readonly pageName: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/**
 * Builds the page of a route name; called once per container, when the
 * container is first drawn. `prepare`, if given, is called as the host pushes
 * the container, before that, with what the builder will get: a page that
 * loads its code starts there, and says when it is done (it never fails).
 * `release`, if given, is called once when that container ends, whether its
 * page was built or not: what `prepare` kept for it goes.
 */
export type PageBuilder = ((pageName: string, params: Record<string, unknown>, uniqueId: string) => ReactNode) & {
  prepare?: (pageName: string, params: Record<string, unknown>, uniqueId: string) => Promise<void> | void;
  release?: (uniqueId: string) => void;
};

export type ContainerObserver = (event: ContainerEvent, settings: ContainerSettings) => void;

/** Wraps a container's content each time the container renders. A builder, not a component: no hooks in it. */
export type PageWrapper = (child: ReactNode, settings: ContainerSettings) => ReactNode;

/** What a closed page hands back to whoever opened it. */
export type ContainerResult = Record<string, unknown> | null;

export type Unsubscribe = () => void;

/** Bad input from the host about containers; the code goes back to the host. */
export class ContainerError extends Error {
  constructor(
    readonly code: "bad_args" | "unknown_container" | "destroyed_container" | "duplicate_container" | "no_builder" | "unknown_request",
    message: string,
  ) {
    super(message);
    this.name = "ContainerError";
  }
}
