/*
 * Draws three animated pieces, each driven by an animation controller whose listeners write styles
 * straight to the elements held in refs. The mascot runs a loop of its own: a rest timer starts a
 * blink, and the finished blink starts the next timer. The bubble follows the status of its view
 * model, with one controller that scales it in and another that fades it out. The fade view
 * listens to a single boolean value and mounts or unmounts its child as its opacity leaves or
 * reaches zero.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { AnimationStatus, CurvedAnimation, cubicBezier, useAnimationController } from "@/platform/animation";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock, type Clock } from "@/platform/clock";
import { useNotifier } from "@/platform/use_notifier";
import { R } from "@/r";
import { BubbleShowStatus, type DailyWordOperationValue, type DailyWordPageViewModel } from "./daily_word_page_view_model";

// Orvo on the practice page: the mascot who blinks every few seconds, its
// speech bubble, and the fade view of the learned-card share bar. Every
// frame is drawn on the elements themselves (transform and opacity), without
// a render.

export const EYE_ASSETS = [1, 2, 3, 4].map((frame) => `assets/orvo_wink/daily_word_orvo_eye_${frame}.png`);
export const BLINK_MS = 200;
/**
 * Counted from the end of one blink to the start of the next, so blinks begin 5000 + 200 = 5200 ms
 * apart; the first comes 5000 ms after the mount.
 */
export const BLINK_REST_MS = 5000;
export const BUBBLE_MS = 200;
export const FADE_MS = 300;
/** Pops past full size before it settles. */
export const BUBBLE_CURVE = cubicBezier(0.0, 1.5, 0.79, 1.05);

export function DailyWordOrvoWidget({ orvoOnTap, clock = systemClock }: { orvoOnTap?: () => void; clock?: Clock }): ReactNode {
  const blink = useAnimationController(() => ({ duration: BLINK_MS, lowerBound: 0, upperBound: 1, clock }));
  const eyes = useRef<(HTMLImageElement | null)[]>([]);
  useEffect(() => {
    let disposed = false;
    let cancelRest = () => {};
    const startAnimation = () => {
      // Each timer replaces the last one's cancel function, so the cleanup can cancel whichever
      // rest is pending. The `disposed` check covers a timer that still fires after the cleanup.
      cancelRest = clock.setTimer(() => !disposed && blink.forward(0), BLINK_REST_MS);
    };
    const draw = () => {
      // Maps 0..1 onto the four frames: 0.5 gives floor(1.5) = 1 and 0.99 gives floor(2.97) = 2.
      // Frame 3 comes only at exactly 1, the end of the blink.
      const frame = Math.floor(blink.value * (EYE_ASSETS.length - 1));
      eyes.current.forEach((eye, index) => eye && (eye.style.visibility = index === frame ? "visible" : "hidden"));
    };
    const unlisten = blink.addListener(draw);
    const unstatus = blink.addStatusListener((status) => {
      // Other statuses must pass through: restarting the rest on them as well would leave several
      // timers running, of which only the latest could be cancelled.
      if (status !== AnimationStatus.completed) return;
      blink.stop();
      startAnimation();
    });
    draw();
    startAnimation();
    return () => {
      disposed = true;
      cancelRest();
      unlisten();
      unstatus();
    };
  }, [blink, clock]);
  const narrow = KestleTheme.isNarrow === true;
  // The narrow layout is the wide one times 0.8: 74 by 84 becomes 59.2 by 67.2, and the eye
  // offsets 22 and 43 become 17.6 and 34.4. Change both sets together or the eyes slip off the
  // face.
  const [w, h] = narrow ? [59.2, 67.2] : [74, 84];
  const [eyeW, eyeH] = narrow ? [24, 12] : [30, 15];
  return (
    <div data-orvo="" onClick={() => orvoOnTap?.()} style={{ position: "relative", width: w, height: h, maxWidth: w, maxHeight: h, cursor: "pointer", flex: "none" }}>
      <img src={assetUrl(R.assetsDailyWordOrvo)} alt="" draggable={false} style={{ display: "block", width: w, height: h }} />
      {EYE_ASSETS.map((asset, index) => (
        <img
          key={asset}
          ref={(element) => {
            // React hands a ref callback null when it detaches the element, hence the null check
            // in `draw`.
            eyes.current[index] = element;
          }}
          src={assetUrl(asset)}
          alt=""
          draggable={false}
          data-orvo-eye={index}
          style={{ position: "absolute", left: narrow ? 17.6 : 22, top: narrow ? 34.4 : 43, width: eyeW, height: eyeH, visibility: index === 0 ? "visible" : "hidden" }}
        />
      ))}
    </div>
  );
}

/** What the bubble reads of the view model. */
export type BubbleSource = Pick<DailyWordPageViewModel, "bubbleShowStatus" | "bubbleText" | "addListener">;

/**
 * Two paths meet here: the notifier hook renders again for new text, while the effect below
 * listens to the same view model for the status and animates the box without a render.
 */
export function DailyWordOrvoBubbleWidget({ viewModel, clock = systemClock }: { viewModel: BubbleSource; clock?: Clock }): ReactNode {
  useNotifier(viewModel as unknown as Parameters<typeof useNotifier>[0]);
  const show = useAnimationController(() => ({ duration: BUBBLE_MS, clock }));
  const hide = useAnimationController(() => ({ duration: BUBBLE_MS, clock }));
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const showCurve = new CurvedAnimation(show, BUBBLE_CURVE);
    // The view model also notifies for other changes. This flag lets only the turn from hidden to
    // shown, or back, start an animation, so a repeated `start` doesn't replay the pop.
    let isShowing = false;
    const paint = (scale: number, opacity: number) => {
      const element = box.current;
      if (!element) return;
      element.style.transform = `scale(${scale})`;
      element.style.opacity = String(opacity);
      element.dataset.bubbleShown = String(scale > 0 && opacity > 0);
    };
    const unShow = show.addListener(() => paint(showCurve.value, 1));
    // Hiding keeps full size and only fades: a hide value of 0.25 paints opacity 0.75.
    const unHide = hide.addListener(() => paint(1, 1 - hide.value));
    const unModel = viewModel.addListener(() => {
      if (viewModel.bubbleShowStatus === BubbleShowStatus.start && !isShowing) {
        isShowing = true;
        // The opposite controller is stopped first because both paint the same element; if it kept
        // ticking, its frames would overwrite the new animation's scale and opacity.
        hide.stop();
        show.reset();
        show.forward();
      } else if (viewModel.bubbleShowStatus === BubbleShowStatus.end && isShowing) {
        isShowing = false;
        show.stop();
        hide.reset();
        hide.forward();
      }
    });
    paint(0, 1);
    return () => {
      unShow();
      unHide();
      unModel();
    };
  }, [show, hide, viewModel]);
  const narrow = KestleTheme.isNarrow === true;
  const height = narrow ? 48 : 60;
  const padding = narrow ? "8px 16px 8px 24px" : "10px 20px 10px 30px";
  // The picture must match the width used in the borders below: 60 + 1 + 129 makes 190 for the
  // wide one, 60 + 1 + 91 makes 152 for the narrow one.
  const picture = assetUrl(narrow ? R.assetsDailyWordOrvoBubbleNarrow : R.assetsDailyWordOrvoBubble);
  return (
    <div ref={box} data-orvo-bubble="" data-bubble-shown="false" style={{ transform: "scale(0)", maxWidth: narrow ? 152 : 190, maxHeight: height, willChange: "transform, opacity" }}>
      <div style={{ position: "relative", height, boxSizing: "border-box", padding, display: "flex", alignItems: "center" }}>
        {/* The picture as a nine-patch: only its one-pixel column at x 60 stretches as the text grows. */}
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            boxSizing: "border-box",
            borderStyle: "solid",
            borderWidth: `0 ${(narrow ? 152 : 190) - 61}px 0 60px`,
            borderImage: `url("${picture}") 0 ${(narrow ? 152 : 190) - 61} 0 60 fill stretch`,
          }}
        />
        <span data-bubble-text="" style={{ position: "relative", fontSize: narrow ? 11.2 : 14, lineHeight: 1.2, color: "#202B43", textAlign: "left" }}>
          {viewModel.bubbleText}
        </span>
      </div>
    </div>
  );
}

/** Shows `child` while `operationValue` is true, fading it in and out; out of the tree once faded out. */
export function DailyWordOpacityView({ operationValue, child, clock = systemClock }: { operationValue: DailyWordOperationValue; child: ReactNode; clock?: Clock }): ReactNode {
  const fade = useAnimationController(() => ({ duration: FADE_MS, clock }));
  const [isVisible, setVisible] = useState(() => operationValue.value);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const unTick = fade.addListener(() => {
      // The box is null while the empty placeholder is in the tree. The render that brings the box
      // in takes its opacity from `fade.value`, so no frame is lost.
      if (box.current) box.current.style.opacity = String(fade.value);
      // Runs on every tick, but React skips an unchanged state, so a render follows only when the
      // value leaves or reaches zero.
      setVisible(fade.value > 0);
    });
    const unValue = operationValue.addListener(() => (operationValue.value ? fade.forward() : fade.reverse()));
    return () => {
      unTick();
      unValue();
    };
  }, [fade, operationValue]);
  // Returning the placeholder unmounts `child`, so state held inside it is lost after each
  // fade-out.
  if (!isVisible) return <div data-share-fade="hidden" style={{ width: 0, height: 0 }} />;
  return (
    <div ref={box} data-share-fade="shown" style={{ opacity: fade.value, willChange: "opacity", width: "100%", height: "100%", pointerEvents: "auto" }}>
      {child}
    </div>
  );
}
