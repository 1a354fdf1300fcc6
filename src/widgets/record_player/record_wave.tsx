import { useEffect, useRef, useState, type ReactElement } from "react";
import { useAnimationController } from "@/platform/animation";
import { assetUrl } from "@/platform/asset_bundle";
import type { Clock } from "@/platform/clock";
import { AnimationState, AnimationStateNotifierData, AnimationType, AnimatorSet, Delay, SY } from "./animator_set";

export interface RecordWaveOptions {
  width?: number;
  height?: number;
  lineWidth?: number;
  isReverse?: boolean;
  clock?: Clock;
}

// Leading and trailing pauses of the four bars, left to right.
const PAUSES: readonly (readonly [number, number])[] = [
  [0, 500],
  [125, 400],
  [250, 100],
  [375, 0],
];

/**
 * Four white bars that stretch and shrink one after another while started.
 * The owner makes one, keeps it for its life, shows it with `RecordWaveView`
 * and starts and stops it here.
 */
export class RecordWave {
  readonly width: number;
  readonly height: number;
  readonly lineWidth: number;
  readonly isReverse: boolean;
  readonly data = new AnimationStateNotifierData(AnimationState.stop);
  readonly clock?: Clock;

  constructor({ width = 20, height = 24, lineWidth = 3, isReverse = false, clock }: RecordWaveOptions = {}) {
    this.width = width;
    this.height = height;
    this.lineWidth = lineWidth;
    this.isReverse = isReverse;
    this.clock = clock;
  }

  startAnimation(): void {
    this.data.value = AnimationState.start;
  }

  stopAnimation(): void {
    this.data.value = AnimationState.stop;
  }

  /** One bar: rests at a quarter of the height, stretches to full in 300 ms, shrinks back in 300 ms. */
  makeWave(leading: number, trailing: number): ReactElement {
    return (
      <AnimatorSet
        key={`${leading}-${trailing}`}
        data={this.data}
        debug={false}
        animationType={AnimationType.repeat}
        clock={this.clock}
        animatorSet={[new Delay(leading), new SY({ from: 0.25, to: 1, duration: 300 }), new SY({ from: 1, to: 0.25, duration: 300 }), new Delay(trailing)]}
        child={<div data-bar={leading} style={{ width: this.lineWidth, height: this.height, borderRadius: 2, background: "#fff" }} />}
      />
    );
  }
}

export function RecordWaveView({ wave }: { wave: RecordWave }) {
  const bars = PAUSES.map(([leading, trailing]) => wave.makeWave(leading, trailing));
  if (wave.isReverse) bars.reverse();
  return (
    <div data-record-wave="" style={{ width: wave.width, height: wave.height, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      {bars}
    </div>
  );
}

const FRAMES = Array.from({ length: 22 }, (_, i) => `assets/voice_record/line_${String(i).padStart(5, "0")}.png`);
const LOOP_MS = 924;

/** The looping 22-frame sound line shown while the child records; redraws only when the frame changes. */
export function RecordWaveAnimation({ clock, size = 80 }: { clock?: Clock; size?: number }) {
  const controller = useAnimationController(() => ({ duration: LOOP_MS, clock }));
  const [frame, setFrame] = useState(0);
  const shown = useRef(0);
  useEffect(() => {
    const unlisten = controller.addListener(() => {
      const next = Math.round(21 * controller.value);
      if (next === shown.current) return;
      shown.current = next;
      setFrame(next);
    });
    controller.repeat();
    return unlisten;
  }, [controller]);
  return (
    <div data-sound-line={frame} style={{ position: "relative", width: size, height: size }}>
      {FRAMES.map((name, i) => (
        <img
          key={name}
          src={assetUrl(name)}
          alt=""
          draggable={false}
          style={{ position: "absolute", inset: 0, width: size, height: size, opacity: i === frame ? 1 : 0 }}
        />
      ))}
    </div>
  );
}
