import { useEffect, useRef } from "react";
import { useBuildContext } from "./build_context";
import type { BackHandler } from "./route_stack";

/**
 * Offers the host's back key to `handler` while the caller's route is the
 * topmost one, from mount until unmount; the newest render's handler is asked.
 * Class pages call `route.addBackHandler` themselves and drop it in `dispose`.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useBuildContext()?.route;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addBackHandler(() => latest.current()), [route]);
}
