import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifier } from "@/platform/change_notifier";
import { useNotifier } from "@/platform/use_notifier";

// Values handed to a subtree by their class: a lookup finds the nearest value
// provided under exactly that class. A value given with a notifier rebuilds
// the widgets that watch it each time it notifies.

// A class of any constructor shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderKey<T> = abstract new (...args: any[]) => T;

export interface ProviderEntry<T = unknown> {
  readonly key: ProviderKey<T>;
  readonly value: T;
  /** Watchers rebuild when it notifies; null for constant data. */
  readonly notifier: ChangeNotifier | null;
}

type Scope = ReadonlyMap<ProviderKey<unknown>, ProviderEntry>;

const ProviderScope = createContext<Scope>(new Map());

export class ProviderNotFoundError extends Error {
  constructor(key: ProviderKey<unknown>) {
    super(`No ${key.name} is provided above this widget`);
    this.name = "ProviderNotFoundError";
  }
}

/** Provides every entry to `children`, the first outermost (a later entry of the same class is nearer). */
export function MultiProvider({ providers, children }: { providers: readonly ProviderEntry[]; children?: ReactNode }): ReactNode {
  const parent = useContext(ProviderScope);
  // The list only grows before the first build; its length stands for its content.
  const count = providers.length;
  const scope = useMemo(() => {
    const next = new Map(parent);
    for (const entry of providers.slice(0, count)) next.set(entry.key, entry);
    return next;
  }, [parent, providers, count]);
  return <ProviderScope.Provider value={scope}>{children}</ProviderScope.Provider>;
}

function find(scope: Scope, key: ProviderKey<unknown>): ProviderEntry {
  const entry = scope.get(key);
  if (!entry) throw new ProviderNotFoundError(key);
  return entry;
}

/** The scope of providers above a component, for class components (`static contextType`). */
export const ProviderScopeContext = ProviderScope;

/** The nearest value provided as `key` in `scope`, without watching it. */
export function readProvided<T>(scope: Scope, key: ProviderKey<T>): T {
  return find(scope, key).value as T;
}

/** The nearest value provided as `key`; the caller is not rebuilt when it notifies. */
export function useRead<T>(key: ProviderKey<T>): T {
  return readProvided(useContext(ProviderScope), key);
}

/** The nearest value provided as `key`; the caller rebuilds each time it notifies. */
export function useWatch<T>(key: ProviderKey<T>): T {
  const entry = find(useContext(ProviderScope), key);
  // Every notification counts, even one before React has subscribed (a child's mount effect).
  useNotifier(entry.notifier);
  return entry.value as T;
}

/** Builds `children` from the nearest value provided as `of`, again each time it notifies. */
export function Consumer<T>({ of, children }: { of: ProviderKey<T>; children: (value: T) => ReactNode }): ReactNode {
  return children(useWatch(of));
}

const noSubscription = () => () => undefined;

/**
 * One field of the nearest value provided as `key`: the caller rebuilds when
 * a notification changes what `select` gives (compared with `Object.is`),
 * not on a notification that leaves it as it was.
 */
export function useSelect<T, S>(key: ProviderKey<T>, select: (value: T) => S): S {
  const entry = find(useContext(ProviderScope), key);
  const value = entry.value as T;
  const notifier = entry.notifier;
  const subscribe = useMemo(() => (notifier ? (onChange: () => void) => notifier.addListener(onChange) : noSubscription), [notifier]);
  const snapshot = useCallback(() => select(value), [select, value]);
  return useSyncExternalStore(subscribe, snapshot);
}

/** Builds `children` from one field of the nearest value provided as `of`, again only when that field changes. */
export function Selector<T, S>({ of, selector, children }: { of: ProviderKey<T>; selector: (value: T) => S; children: (selected: S) => ReactNode }): ReactNode {
  return children(useSelect(of, selector));
}
