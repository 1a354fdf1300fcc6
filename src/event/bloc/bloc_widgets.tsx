import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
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

/** Calls `listener` for each state the bloc emits while mounted. */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>): ReactNode {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.listen((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      const prior = previous;
      previous = state;
      if (!when || when(prior, state)) run(state);
    });
  }, [bloc]);
  return children;
}
