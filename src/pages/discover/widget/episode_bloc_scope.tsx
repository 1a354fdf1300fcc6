import type { ReactNode } from "react";
import type { Bloc } from "@/event/bloc/bloc";
import { BlocBuilder, BlocListener } from "@/event/bloc/bloc_widgets";
import { BlocProvider } from "@/event/bloc/bloc_provider";

export interface EpisodeBlocScopeProps<S> {
  bloc: Bloc<unknown, S>;
  /** Hears each state: requests, network listening, the full-screen view. */
  listener: (state: S) => void;
  builder: (state: S) => ReactNode;
}

/** An episode page's bloc, handed to its layouts, heard by the page and drawn from its state. */
export function EpisodeBlocScope<S>({ bloc, listener, builder }: EpisodeBlocScopeProps<S>): ReactNode {
  return (
    <BlocProvider
      bloc={bloc}
      child={
        <BlocListener bloc={bloc} listener={listener}>
          <BlocBuilder bloc={bloc} builder={builder} />
        </BlocListener>
      }
    />
  );
}
