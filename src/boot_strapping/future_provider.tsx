import { useContext, useEffect, useState, type Context, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { reportFrameworkError } from "@/platform/error_hooks";

/**
 * Provides the value of the future that `create` returns (called once) to
 * `context`; null until it completes. A failing future provides nothing and
 * is reported like a framework error.
 */
export function FutureProvider<T>({
  context,
  create,
  children,
}: {
  context: Context<T | null>;
  create: () => Promise<T>;
  children: ReactNode;
}): ReactNode {
  const [future] = useState(() => {
    const created = create();
    // Reported as soon as it fails, whether or not the tree is there to hear.
    created.catch((error: unknown) => reportFrameworkError(error));
    return created;
  });
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    future.then(
      // Built in the task the value arrives in, effects included, rather than
      // after the next paint: the host's first push then finds the app listening.
      (v) => live && flushSync(() => setValue(() => v)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [future]);
  return <context.Provider value={value}>{children}</context.Provider>;
}

/**
 * Builds from the provided value once there is one; until then an empty box.
 * `defaultChild` is kept for the builder but never shown in its place.
 */
export function DefaultConsumer<T>({
  context,
  builder,
  defaultChild,
}: {
  context: Context<T | null>;
  builder: (value: T, child: ReactNode) => ReactNode;
  defaultChild: ReactNode;
}): ReactNode {
  const value = useContext(context);
  if (value === null) return <div style={{ width: 0, height: 0 }} />;
  return builder(value, defaultChild);
}
