import { useState } from "react";
import { useNotifierVersion } from "@/platform/use_notifier";
import type { Bloc } from "./bloc";

/**
 * The bloc's state for the caller to build from: the current one, then each
 * emitted state that `buildWhen` (given the shown and the new state) lets
 * through, every one by default. Each emitted state re-renders the caller.
 */
export function useBlocState<S>(bloc: Bloc<unknown, S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const version = useNotifierVersion(bloc.changes);
  const [shown, setShown] = useState({ bloc, version, state: bloc.state });
  if (shown.bloc === bloc && shown.version === version) return shown.state;
  const next = bloc.state;
  const state = shown.bloc !== bloc || !buildWhen || buildWhen(shown.state, next) ? next : shown.state;
  setShown({ bloc, version, state });
  return state;
}
