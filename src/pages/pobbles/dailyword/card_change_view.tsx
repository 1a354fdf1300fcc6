/*
 * Draws a card carousel that moves on command. `CardController` writes a command to its notifier,
 * the view's listener decides whether a move may start, and each animation tick then writes the
 * poses from `slotPose` straight into the slot elements, with no React render per frame.
 * Completion advances the index, reports it and rewinds the animation, and the next render fills
 * the same five slots with other cards. The refs `state` and `latest` give the long-lived
 * listeners the current index, direction, lock and props.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { AnimationStatus, useAnimationController } from "@/platform/animation";
import { systemClock, type Clock } from "@/platform/clock";
import type { Size } from "@/platform/media_query";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";

// A deck of cards: one at the centre at full size, its neighbours smaller and
// paler at the sides; a command moves the row one card, wrapping at the ends.

export const CardStatus = { unKnow: "unKnow", previous: "previous", next: "next" } as const;
export type CardStatus = (typeof CardStatus)[keyof typeof CardStatus];

/** Every assignment counts: two `next` in a row are two commands. */
export class CardStatusNotifier extends ValueNotifierWithoutFilter<CardStatus> {}

export class CardController {
  readonly notifier = new CardStatusNotifier(CardStatus.unKnow);

  next(): void {
    this.notifier.value = CardStatus.next;
  }

  previous(): void {
    this.notifier.value = CardStatus.previous;
  }
}

export interface CardChangeViewProps {
  scale?: number;
  opacity?: number;
  centerSize: Size;
  controller: CardController;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** The centre card when the deck is made; later values do not move it. */
  position?: number;
  /** Milliseconds of one move. */
  duration?: number;
  /**
   * Gets the new index once a move has completed. `previousCallBack` and `nextCallBack` run
   * earlier, as an accepted move starts.
   */
  onPageChange?: (index: number) => void;
  offsetX?: number;
  previousCallBack?: () => void;
  nextCallBack?: () => void;
  /** Placeholder for the empty side of a two-card deck. */
  defaultItem?: ReactNode;
  clock?: Clock;
}

/**
 * The `%` operator keeps the sign of its left side, so stepping back from card 0 of 5 needs the
 * added n: -1 % 5 is -1, plus 5 is 4. The outer `%` brings results that were already positive back
 * into range.
 */
const mod = (a: number, n: number) => ((a % n) + n) % n;

type Slot = "secondLeft" | "left" | "secondRight" | "right" | "centre";
/**
 * This is also the render order. The slots overlap and set no z-index, so the centre card, listed
 * last, is painted over its neighbours.
 */
const SLOTS: readonly Slot[] = ["secondLeft", "left", "secondRight", "right", "centre"];

/** Where a card of `slot` stands at `t` of a move (`next` or not). */
export function slotPose(slot: Slot, t: number, isNext: boolean, X: number, s: number, o: number): { x: number; opacity: number; scale: number } {
  const lerp = (a: number, b: number) => a + (b - a) * t;
  switch (slot) {
    case "secondLeft":
      // The two second slots share the offsets of `left` and `right` and are invisible at rest.
      // Only the one on the side that a move vacates fades in, here when the row moves to the
      // previous card.
      return { x: -X, opacity: isNext ? 0 : lerp(0, o), scale: s };
    case "left":
      return isNext ? { x: -X, opacity: o, scale: s } : { x: lerp(-X, 0), opacity: lerp(o, 1), scale: lerp(s, 1) };
    case "secondRight":
      return { x: X, opacity: isNext ? lerp(0, o) : 0, scale: s };
    case "right":
      // Halfway through a next move with X = 36, s = 0.88 and o = 0.8, the right card is at x 18,
      // opacity 0.9 and scale 0.94.
      return isNext ? { x: lerp(X, 0), opacity: lerp(o, 1), scale: lerp(s, 1) } : { x: X, opacity: o, scale: s };
    case "centre":
      // The centre card fades to 0, not to the side opacity, because the neighbour on that side
      // stays in place during the move.
      return { x: lerp(0, isNext ? -X : X), opacity: lerp(1, 0), scale: lerp(1, s) };
  }
}

export function CardChangeView(props: CardChangeViewProps): ReactNode {
  const { scale = 0.88, opacity = 0.8, centerSize, itemCount, itemBuilder, defaultItem, clock = systemClock } = props;
  const controller = useAnimationController(() => ({ duration: props.duration ?? 200, clock }));
  // Fixed at mount, so later values of `offsetX`, `scale` or `centerSize` do not shift the side
  // cards. By default a 300 wide card at scale 0.88 gives 300 * 0.12 = 36.
  const [sideOffset] = useState(() => props.offsetX ?? centerSize.width * (1 - scale));
  const [current, setCurrent] = useState(props.position ?? 0);
  const state = useRef({ current, isNext: true, canAnimate: true });
  const latest = useRef(props);
  // Runs after each render and is declared before the other effects, so the listeners below read
  // current props without having to subscribe again.
  useEffect(() => {
    latest.current = props;
  });
  const slots = useRef<Partial<Record<Slot, HTMLDivElement | null>>>({});

  useEffect(() => {
    const draw = () => {
      const { scale: s = 0.88, opacity: o = 0.8 } = latest.current;
      for (const slot of SLOTS) {
        const element = slots.current[slot];
        if (!element) continue;
        const pose = slotPose(slot, controller.value, state.current.isNext, sideOffset, s, o);
        element.style.transform = `translateX(${pose.x}px) scale(${pose.scale})`;
        element.style.opacity = String(pose.opacity);
      }
    };
    const unlisten = controller.addListener(draw);
    const unstatus = controller.addStatusListener((status) => {
      if (status === AnimationStatus.forward) state.current.canAnimate = false;
      if (status !== AnimationStatus.completed) return;
      const n = latest.current.itemCount;
      // With 5 cards, next from 4 gives 0 and previous from 0 gives 4.
      const next = state.current.isNext ? mod(state.current.current + 1, n) : mod(state.current.current - 1, n);
      // The ref is updated first because the command listener reads the index from it; the React
      // state changes only with the next render.
      state.current = { ...state.current, current: next, canAnimate: true };
      setCurrent(next);
      latest.current.onPageChange?.(next);
      controller.value = 0;
    });
    draw();
    return () => {
      unlisten();
      unstatus();
    };
  }, [controller, sideOffset]);

  useEffect(() => {
    const notifier = props.controller.notifier;
    return notifier.addListener(() => {
      const { itemCount: n, defaultItem: placeholder, nextCallBack, previousCallBack } = latest.current;
      // A command that arrives during a move, or in a deck of fewer than two cards, is dropped and
      // not queued.
      const canChange = n > 1 && state.current.canAnimate && !controller.isAnimating;
      const p = state.current.current;
      // Two cards with a placeholder do not wrap: next from card 1 and previous from card 0 are
      // ignored, since the placeholder stands on that side.
      const withPlaceholder = placeholder !== undefined && n === 2;
      if (notifier.value === CardStatus.next && canChange && !(withPlaceholder && p === 1)) {
        state.current.isNext = true;
        nextCallBack?.();
        controller.forward(0);
      } else if (notifier.value === CardStatus.previous && canChange && !(withPlaceholder && p === 0)) {
        state.current.isNext = false;
        previousCallBack?.();
        controller.forward(0);
      }
    });
  }, [props.controller, controller]);

  // Puts the slots at rest after each render. The style prop below sets neither transform nor
  // opacity, so these direct writes are not overwritten by React. At t = 0 both directions give
  // the same pose, so the direction left over from the last move does not matter.
  useEffect(() => {
    for (const slot of SLOTS) {
      const element = slots.current[slot];
      if (!element) continue;
      const pose = slotPose(slot, 0, state.current.isNext, sideOffset, scale, opacity);
      element.style.transform = `translateX(${pose.x}px) scale(${pose.scale})`;
      element.style.opacity = String(pose.opacity);
    }
  });

  const box = { width: centerSize.width, height: centerSize.height };
  // Nothing can slide here, so no slots are made. An item count of 0 also takes this branch and
  // still calls `itemBuilder` with the current index.
  if (itemCount <= 1) {
    return (
      <div data-card-deck={current} style={{ position: "relative", ...box }}>
        {itemBuilder(current)}
      </div>
    );
  }
  const withPlaceholder = defaultItem !== undefined && itemCount === 2;
  // Small decks show a card in more than one slot: with 3 cards at index 0, `secondLeft` and
  // `right` both hold 1, `left` and `secondRight` both hold 2. `itemBuilder` must therefore cope
  // with repeated indexes in one render.
  const indexOf: Record<Slot, number | "placeholder"> = {
    secondLeft: mod(current - 2, itemCount),
    left: withPlaceholder && current === 0 ? "placeholder" : mod(current - 1, itemCount),
    secondRight: mod(current + 2, itemCount),
    right: withPlaceholder && current === 1 ? "placeholder" : mod(current + 1, itemCount),
    centre: current,
  };
  return (
    <div data-card-deck={current} style={{ position: "relative", ...box }}>
      {SLOTS.map((slot) => {
        const index = indexOf[slot];
        return (
          <div
            key={slot}
            ref={(element) => {
              // React passes null when it detaches the element, which is why the drawing loops
              // skip empty slots.
              slots.current[slot] = element;
            }}
            data-deck-slot={slot}
            data-card-index={index}
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", willChange: "transform, opacity", pointerEvents: slot === "centre" ? "auto" : "none" }}
          >
            {index === "placeholder" ? defaultItem : <div style={box}>{itemBuilder(index)}</div>}
          </div>
        );
      })}
    </div>
  );
}
