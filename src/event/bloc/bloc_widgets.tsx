import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { Bloc } from "./bloc";
import { useBlocState } from "./use_bloc_state";

export interface BlocBuilderProps<S> {
  bloc: Bloc<unknown, S>;
  /** Given the previous and the new state, whether to rebuild; every state by default. */
  buildWhen?: (previous: S, next: S) => boolean;
  builder: (state: S) => ReactNode;
}

/** Builds from the bloc's current state, again on each emitted state that `buildWhen` lets through. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>): ReactNode {
  return builder(useBlocState(bloc, buildWhen));
}

export interface BlocListenerProps<S> {
  bloc: Bloc<unknown, S>;
  listenWhen?: (previous: S, next: S) => boolean;
  /** Runs once per emitted state after mount, outside rendering. */
  listener: (state: S) => void;
  children?: ReactNode;
}

/**
 * Calls `listener` for each state the bloc emits while mounted. A state
 * emitted after the first render but before the listener was on (a render
 * held back until a lazily loaded page arrived, say) is heard once it is.
 */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>): ReactNode {
  const latest = useRef({ listener, listenWhen });
  const [drawn] = useState(() => ({ bloc, state: bloc.state }));
  // The last state heard, so that listening again (the same bloc) does not hear it twice.
  const heard = useRef<{ bloc: Bloc<unknown, S>; state: S } | null>(null);
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    const last = heard.current?.bloc === bloc ? heard.current : drawn.bloc === bloc ? drawn : null;
    let previous = last ? last.state : bloc.state;
    const hear = (state: S) => {
      const { listener: run, listenWhen: when } = latest.current;
      const prior = previous;
      previous = state;
      heard.current = { bloc, state };
      if (!when || when(prior, state)) run(state);
    };
    const unsubscribe = bloc.listen(hear);
    if (bloc.state !== previous) hear(bloc.state);
    return unsubscribe;
  }, [bloc, drawn]);
  return children;
}
