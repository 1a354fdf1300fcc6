import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { systemClock, type Clock } from "@/platform/clock";
import { useNotifier } from "@/platform/use_notifier";
import type { TabController } from "./tab_controller";

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab, in tab order. */
  children: readonly ReactNode[];
  /** A sideways drag moves to the neighbouring tab. */
  swipeable?: boolean;
  clock?: Clock;
}

// A drag longer than this share of the width, or a flick faster than this, turns the page.
const TURN_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.5;
const SLOP = 10;
const SETTLE_MS = 200;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  dx: number;
  horizontal: boolean | null;
}

/**
 * The pages of a tab bar: a page is built the first time its tab is selected
 * (or dragged into view) and then kept, hidden, with its state and scroll
 * position, while other tabs show.
 */
export function TabBarView({ controller, children, swipeable = true, clock = systemClock }: TabBarViewProps): ReactNode {
  useNotifier(controller);
  const index = controller.index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  const cancelSettle = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelSettle.current?.(), []);

  const build = (i: number) => setBuilt((set) => (set.has(i) ? set : new Set(set).add(i)));
  // Built once selected: recorded while rendering, as React allows for a component's own state.
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  const [width, setWidth] = useState(0);

  const neighbour = offset < 0 ? index + 1 : offset > 0 ? index - 1 : null;

  const onPointerDown = (event: PointerEvent) => {
    if (!swipeable || settling) return;
    setWidth(ref.current?.clientWidth ?? 0);
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startTime: event.timeStamp, dx: 0, horizontal: null };
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      ref.current?.setPointerCapture?.(event.pointerId);
    }
    if (!d.horizontal) return;
    // No page beyond the first and the last: the drag stops at the edge.
    const bounded = (dx < 0 && index === children.length - 1) || (dx > 0 && index === 0) ? 0 : dx;
    d.dx = bounded;
    if (bounded !== 0) build(bounded < 0 ? index + 1 : index - 1);
    setOffset(bounded);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.horizontal || d.dx === 0) {
      setOffset(0);
      return;
    }
    const speed = Math.abs(d.dx) / Math.max(event.timeStamp - d.startTime, 1);
    const turns = Math.abs(d.dx) > Math.max(width, 1) * TURN_SHARE || speed > FLICK_PX_PER_MS;
    setSettling(true);
    setOffset(turns ? Math.sign(d.dx) * width : 0);
    cancelSettle.current = clock.setTimer(() => {
      cancelSettle.current = null;
      setSettling(false);
      setOffset(0);
      if (turns) controller.index = d.dx < 0 ? index + 1 : index - 1;
    }, SETTLE_MS);
  };

  return (
    <div
      ref={ref}
      data-tab-bar-view={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction: swipeable ? "pan-y" : undefined }}
    >
      {children.map((child, i) => {
        if (!built.has(i)) return null;
        const shown = i === index || i === neighbour;
        const shift = i === index ? offset : i === neighbour ? offset + (i > index ? 1 : -1) * width : 0;
        const style: CSSProperties = {
          position: "absolute",
          inset: 0,
          visibility: shown ? "visible" : "hidden",
          pointerEvents: i === index ? undefined : "none",
          transform: shift !== 0 ? `translateX(${shift}px)` : undefined,
          transition: settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
        };
        return (
          <div key={i} data-tab-page={i} aria-hidden={i === index ? undefined : true} inert={i !== index} style={style}>
            {child}
          </div>
        );
      })}
    </div>
  );
}
