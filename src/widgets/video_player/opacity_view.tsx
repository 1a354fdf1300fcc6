import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { systemClock, type Clock } from "@/platform/clock";
import type { ChangeNotifier } from "@/platform/change_notifier";

/** Milliseconds of a full fade. */
export const OPACITY_FADE_MS = 300;

export interface OpacityViewProps {
  /** Shows (true) or hides (false) the child, fading. */
  operationValue: ChangeNotifier & { readonly value: boolean };
  child: ReactNode;
  /** Without it the child stands at `opacity` and nothing is followed. */
  needAnimation: boolean;
  opacity?: number;
  /** The end of a fade-out runs on it. */
  clock?: Clock;
}

/**
 * Fades its child in and out with the operation value, on opacity; a change
 * in the middle of a fade turns it back from where it is. Faded out, the
 * child leaves the tree, so it takes no taps.
 */
export function OpacityView({ operationValue, child, needAnimation, opacity = 0, clock = systemClock }: OpacityViewProps): ReactNode {
  const [shown, setShown] = useState(() => (needAnimation ? operationValue.value : opacity > 0));
  const [visible, setVisible] = useState(shown);
  const box = useRef<HTMLDivElement>(null);
  const wasVisible = useRef(visible);

  useEffect(() => {
    if (!needAnimation) return;
    return operationValue.addListener(() => {
      const next = operationValue.value;
      setShown(next);
      if (next) setVisible(true);
    });
  }, [operationValue, needAnimation]);

  // Out of the tree once the fade-out has run its course.
  useEffect(() => {
    if (!needAnimation || shown) return;
    return clock.setTimer(() => setVisible(false), OPACITY_FADE_MS);
  }, [shown, needAnimation, clock]);

  // Back from hidden: drawn at 0 first, so the fade-in starts from there.
  useLayoutEffect(() => {
    const el = box.current;
    if (visible && !wasVisible.current && el) {
      el.style.opacity = "0";
      el.getBoundingClientRect();
      el.style.opacity = "1";
    }
    wasVisible.current = visible;
  }, [visible]);

  if (!needAnimation) return opacity > 0 ? <div style={{ opacity }}>{child}</div> : null;
  if (!visible) return null;
  return (
    <div ref={box} data-opacity-view={shown ? "shown" : "hidden"} style={{ opacity: shown ? 1 : 0, transition: `opacity ${OPACITY_FADE_MS}ms linear` }}>
      {child}
    </div>
  );
}
