import { useEffect, useRef, useState, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { useAnimationController, type AnimationController } from "@/platform/animation";
import { AnimationStatus } from "@/platform/animation";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock, type Clock } from "@/platform/clock";
import { R } from "@/r";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { SpreadAnimationNotifierData, SpreadAnimationStatus, SpreadWaveItem, SpreadWaveTime, SpreadWidget } from "@/widgets/record_player/spread_widget";
import { useAssignedStatus } from "../use_assigned_status";

// The small round play button of the share popups and the share bar: a play
// face at rest, a trumpet that pulses once and rings that spread while the
// owner's status says playing. The two buttons differ only in the constants.

export const TrumpetStatus = { ready: "ready", playing: "playing" } as const;
export type TrumpetStatus = (typeof TrumpetStatus)[keyof typeof TrumpetStatus];

export interface TrumpetLook {
  /** Square side of the faces. */
  size: () => number;
  /** The playing face's background: "contain" is scaled down only when larger, "fill" stretched. */
  background: "contain" | "fill";
  scaleFrom: number;
  scaleTo: number;
  maxRadius: number;
  gaps: readonly [number, number];
  arc: readonly [number, number];
}

export const STATUS_STEP_MS = 300;
export const PULSE_MS = 250;

export interface TrumpetPlayButtonProps {
  look: TrumpetLook;
  statusData: ValueNotifierWithoutFilter<TrumpetStatus>;
  retryPlayer?: () => void;
  clock?: Clock;
}

export function TrumpetPlayButton({ look, statusData, retryPlayer, clock = systemClock }: TrumpetPlayButtonProps): ReactNode {
  const status = useAssignedStatus(statusData, TrumpetStatus.ready);
  const scale = useAnimationController(() => ({ duration: PULSE_MS, clock }));
  const [rings] = useState(() => new SpreadAnimationNotifierData(SpreadAnimationStatus.ready));
  useEffect(() => {
    let disposed = false;
    // One pulse: to the end value and back.
    const unstatus = scale.addStatusListener((s) => {
      if (s === AnimationStatus.completed) scale.reverse();
    });
    const unlisten = statusData.addListener(() => {
      const value = statusData.value;
      clock.setTimer(() => {
        if (disposed) return;
        if (value === TrumpetStatus.playing) {
          scale.forward();
          rings.value = SpreadAnimationStatus.playing;
        } else {
          rings.value = SpreadAnimationStatus.ready;
        }
      }, STATUS_STEP_MS);
    });
    return () => {
      disposed = true;
      unstatus();
      unlisten();
      rings.value = SpreadAnimationStatus.ready;
    };
  }, [statusData, scale, rings, clock]);
  const side = look.size();
  const playing = status === TrumpetStatus.playing;
  return (
    <div data-trumpet={status} role="button" aria-label="播放" onClick={() => retryPlayer?.()} style={{ position: "relative", width: side, height: side, flex: "none", cursor: "pointer" }}>
      {!playing && <img src={assetUrl(R.assetsDailyWordSharePlayerReady)} alt="" draggable={false} style={{ display: "block", width: side, height: side }} />}
      {playing && (
        <div style={{ position: "absolute", inset: 0 }}>
          <img
            src={assetUrl(R.assetsDailyWordSharePlayerBg)}
            alt=""
            draggable={false}
            style={{ position: "absolute", inset: 0, width: side, height: side, objectFit: look.background === "contain" ? "scale-down" : "fill" }}
          />
          {/* Alignment (−0.5, −0.07): left of the centre, a little above it. */}
          <div style={{ position: "absolute", left: "25%", top: "46.5%", translate: "-50% -50%" }}>
            <DailyWordAnimationSoundAnimator animation={scale} from={look.scaleFrom} to={look.scaleTo} image={R.assetsDailyWordShareTrumpet} />
          </div>
          <div style={{ position: "absolute", inset: 0 }}>
            <SpreadWidget
              data={rings}
              size={{ width: side, height: side }}
              duration={500}
              spreadColor={0xffffffff}
              strokeWidth={3}
              radius={0}
              maxRadius={look.maxRadius}
              times={[new SpreadWaveTime(look.gaps[0]), new SpreadWaveTime(look.gaps[1])]}
              items={[new SpreadWaveItem(look.arc[0], look.arc[1])]}
              clock={clock}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/** The trumpet, 25 on a tablet that is not narrow and 15 otherwise, scaled by the pulse; drawn per frame on the element. */
export function DailyWordAnimationSoundAnimator({ animation, from, to, image }: { animation: AnimationController; from: number; to: number; image: string }): ReactNode {
  const element = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const draw = () => {
      if (element.current) element.current.style.transform = `scale(${from + (to - from) * animation.value})`;
    };
    draw();
    return animation.addListener(draw);
  }, [animation, from, to]);
  const side = !KestleTheme.isNarrow && KestleTheme.isIpad ? 25 : 15;
  return <img ref={element} data-sound-animator="" src={assetUrl(image)} alt="" draggable={false} style={{ display: "block", width: side, height: side }} />;
}
