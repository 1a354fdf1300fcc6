import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { AnimationController, AnimationStatus } from "@/platform/animation";
import { setPeriodic, systemClock, type Clock } from "@/platform/clock";

const SLIDE_MS = 300;
// Offsets in units of the item's own height.
const OUT_TO = -1.2;
const IN_FROM = 1.2;

/** The item after `index` of `count`, the first after the last. */
export function getNextIndex(index: number, count: number): number {
  return index >= count - 1 ? 0 : index + 1;
}

export interface AutoSwitchViewProps {
  builder: (index: number) => ReactNode;
  itemCount: number;
  /** Milliseconds each item stands before the next slides in. */
  period: number;
  clock?: Clock;
}

/**
 * Items one at a time in a clipped box: the first stands alone for a period,
 * then every period the shown one slides up and out while the next slides up
 * into place; after the last comes the first again.
 */
export function AutoSwitchView({ builder, itemCount, period, clock = systemClock }: AutoSwitchViewProps): ReactNode {
  const outgoing = useRef<HTMLDivElement>(null);
  const incoming = useRef<HTMLDivElement>(null);
  const [{ shown, tick }, setStep] = useState({ shown: 0, tick: 0 });
  const running = useRef<AnimationController | null>(null);
  useEffect(() => {
    let index = 0;
    const controller = new AnimationController({ duration: SLIDE_MS, clock });
    running.current = controller;
    const draw = () => {
      const t = controller.value;
      if (outgoing.current) outgoing.current.style.transform = `translateY(${OUT_TO * t * 100}%)`;
      if (incoming.current) incoming.current.style.transform = `translateY(${IN_FROM * (1 - t) * 100}%)`;
    };
    controller.addListener(draw);
    // Only the index moves on: the next tick shows it in place before sliding again.
    controller.addStatusListener((status) => {
      if (status === AnimationStatus.completed) index = getNextIndex(index, itemCount);
    });
    draw();
    const stop = setPeriodic(
      clock,
      () => setStep((step) => ({ shown: index, tick: step.tick + 1 })),
      period,
    );
    return () => {
      stop();
      controller.dispose();
      running.current = null;
    };
  }, [clock, itemCount, period]);
  // Once the new items are in the page, slide them: never the old ones back into view.
  useLayoutEffect(() => {
    const controller = running.current;
    if (tick === 0 || !controller) return;
    controller.value = 0;
    controller.forward();
  }, [tick]);
  const layer = { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, display: "flex", alignItems: "center", willChange: "transform" } as const;
  return (
    <div data-auto-switch="" data-index={shown} style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <div ref={outgoing} data-switch-out="" style={layer}>
        {itemCount > 0 ? builder(shown) : null}
      </div>
      <div ref={incoming} data-switch-in="" style={layer}>
        {itemCount > 0 ? builder(getNextIndex(shown, itemCount)) : null}
      </div>
    </div>
  );
}

export { AutoSwitchView as _AutoSwitchView };
