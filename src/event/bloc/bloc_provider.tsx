import { useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { PageBuildContext, type BuildContext } from "@/platform/container";
import { MultiProvider, useRead, type ProviderEntry, type ProviderKey } from "@/utils/mvvm/provider";

/** A plain event object: pages send it events and render its output streams. */
export interface BlocBase {
  /** Releases its streams; safe to call more than once. */
  dispose(): void;
}

/** The class of an event object, to look it up by. */
export type BlocType<T extends BlocBase> = abstract new (...args: never[]) => T;

interface BlocScope {
  readonly bloc: BlocBase;
  readonly parent: BlocScope | undefined;
}

// The providers above a component travel with its build context.
type ScopedBuildContext = BuildContext & { readonly blocScope?: BlocScope };

export interface BlocProviderProps<T extends BlocBase> {
  /** Owned by the provider from now on: disposed when the provider leaves the screen. */
  bloc: T;
  child: ReactNode;
}

/** Hands `bloc` to the widgets below and disposes it when it leaves the tree. */
export function BlocProvider<T extends BlocBase>({ bloc, child }: BlocProviderProps<T>): ReactNode {
  const outer = useContext(PageBuildContext) as ScopedBuildContext | null;
  // The first bloc is kept; the context stays the same object, so nothing below rebuilds for it.
  const [owned] = useState(bloc);
  const context = useMemo(
    () => ({ ...outer, blocScope: { bloc: owned, parent: outer?.blocScope } }) as ScopedBuildContext,
    [outer, owned],
  );
  // The same scope as the view-model pages: `useBloc(Type)` and `useRead(Type)` find it by its class.
  const providers = useMemo<ProviderEntry[]>(
    () => [{ key: owned.constructor as ProviderKey<unknown>, value: owned, notifier: null }],
    [owned],
  );
  // After the subtree's own clean-up: React runs a parent's before its children's.
  useEffect(() => () => queueMicrotask(() => owned.dispose()), [owned]);
  return (
    <PageBuildContext.Provider value={context}>
      <MultiProvider providers={providers}>{child}</MultiProvider>
    </PageBuildContext.Provider>
  );
}

/** The event object of the nearest provider of exactly `type` above the caller. */
export function useBloc<T extends BlocBase>(type: BlocType<T>): T {
  return useRead(type as unknown as ProviderKey<T>);
}

/**
 * The event object of the nearest provider above `context` whose object is
 * exactly of `type` (not a subclass, not a superclass). Registers no
 * dependency. Fails when there is none: that is a programming error.
 */
BlocProvider.of = function of<T extends BlocBase>(context: BuildContext | null, type: BlocType<T>): T {
  for (let scope = (context as ScopedBuildContext | null)?.blocScope; scope; scope = scope.parent) {
    if (Object.getPrototypeOf(scope.bloc) === type.prototype) return scope.bloc as T;
  }
  throw new TypeError(`BlocProvider.of: no provider of ${type.name} above this context`);
};
