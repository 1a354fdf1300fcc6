import { useEffect, useRef, useState, type ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import { AnimationType, FrameAnimationImage, FrameAnimationImageController } from "@/widgets/frame_animation_image";

// A score as a row of three suns on the card, and as Orvo's reaction in the
// score dialog. Both are frame animations of asset pictures.

export const DailyWordScoreStatus = { normal: "normal", ok: "ok", good: "good", bad: "bad" } as const;
export type DailyWordScoreStatus = (typeof DailyWordScoreStatus)[keyof typeof DailyWordScoreStatus];

const frames = (folder: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `assets/${folder}_${String(from + i).padStart(5, "0")}.png`);

export const SUN_LIGHT_FRAMES = frames("sun/sun", 7, 32);
export const SUN_FRAME_MS = 25;
export const ORVO_FRAME_MS = 35;
/** Orvo's reaction per status; `normal` has none. */
export const ORVO_FRAMES: Readonly<Record<DailyWordScoreStatus, readonly string[]>> = {
  normal: [],
  bad: frames("bad_orvo/ip", 1, 25),
  good: frames("good_orvo/ip", 0, 33),
  ok: frames("ok_orvo/ip", 0, 41),
};

/** Which of the three suns are lit, left to right. */
export function litSuns(status: DailyWordScoreStatus): [boolean, boolean, boolean] {
  return [status !== DailyWordScoreStatus.normal, status === DailyWordScoreStatus.ok || status === DailyWordScoreStatus.good, status === DailyWordScoreStatus.ok];
}

export interface SunViewProps {
  width: number;
  height: number;
  controller?: FrameAnimationImageController;
  isLight: boolean;
  needAnimate: boolean;
  completeCallback?: () => void;
}

/** One sun: lit or unlit, or lighting up once when animated. */
export function SunView({ width, height, controller, isLight, needAnimate, completeCallback }: SunViewProps): ReactNode {
  const [isCompleted, setCompleted] = useState(false);
  const picture = (lit: boolean) => (
    <img data-sun={lit ? "lit" : "unlit"} src={assetUrl(lit ? R.assetsIconSun : R.assetsIconSunAir)} alt="" draggable={false} style={{ width, height, display: "block" }} />
  );
  if (!needAnimate) return picture(isLight);
  if (!isLight) return <UnlitPassOn onBuilt={completeCallback}>{picture(false)}</UnlitPassOn>;
  if (isCompleted) return picture(true);
  return (
    <span data-sun="lighting">
      <FrameAnimationImage
        assetList={SUN_LIGHT_FRAMES}
        width={width}
        height={height}
        interval={SUN_FRAME_MS}
        animationType={AnimationType.once}
        frameAnimationImageController={controller}
        completedCallback={() => {
          setCompleted(true);
          completeCallback?.();
        }}
      />
    </span>
  );
}

/** An unlit animated sun passes the start signal on at every build (after it, so no controller is played mid-render). */
function UnlitPassOn({ onBuilt, children }: { onBuilt?: () => void; children: ReactNode }): ReactNode {
  useEffect(() => {
    onBuilt?.();
  });
  return children;
}

export interface ScoreSunViewProps {
  sunWidth: number;
  sunHeight: number;
  firstAndLastPaddingTop: number;
  scoreStatus: DailyWordScoreStatus;
  /** Starts the left sun. */
  sunController?: FrameAnimationImageController;
  completedCallback?: () => void;
  needAnimate: boolean;
}

/** Three suns in equal thirds; each lit sun, once lit, starts the next. */
export function ScoreSunView({ sunWidth, sunHeight, firstAndLastPaddingTop, scoreStatus, sunController, completedCallback, needAnimate }: ScoreSunViewProps): ReactNode {
  const [middle] = useState(() => new FrameAnimationImageController());
  const [right] = useState(() => new FrameAnimationImageController());
  const [l, m, r] = litSuns(scoreStatus);
  const cell = (justify: string, top: number, sun: ReactNode) => (
    <div style={{ flex: 1, display: "flex", justifyContent: justify, alignItems: "flex-start", paddingTop: top }}>{sun}</div>
  );
  const size = { width: sunWidth, height: sunHeight, needAnimate };
  return (
    <div data-score-suns={scoreStatus} style={{ display: "flex", width: "100%" }}>
      {cell("flex-start", firstAndLastPaddingTop, <SunView {...size} controller={sunController} isLight={l} completeCallback={() => middle.play()} />)}
      {cell("center", 0, <SunView {...size} controller={middle} isLight={m} completeCallback={() => right.play()} />)}
      {cell("flex-end", firstAndLastPaddingTop, <SunView {...size} controller={right} isLight={r} completeCallback={completedCallback} />)}
    </div>
  );
}

export interface DailyWordScoreViewProps {
  scoreStatus: DailyWordScoreStatus | null;
  width: number;
  height: number;
  completedCallback?: () => void;
}

/**
 * Orvo's reaction, played once, then held on its last frame. A status
 * without frames shows an empty box and reports completion at once, so the
 * flow never waits on a reaction that cannot play.
 */
export function DailyWordScoreView({ scoreStatus, width, height, completedCallback }: DailyWordScoreViewProps): ReactNode {
  const [list] = useState(() => ORVO_FRAMES[scoreStatus ?? DailyWordScoreStatus.normal]);
  const [completed, setCompleted] = useState(false);
  const box = (child: ReactNode) => (
    <div data-score-view={scoreStatus ?? "none"} data-completed={completed} style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {child}
    </div>
  );
  if (list.length === 0) return box(<NoFrames onShown={completedCallback} />);
  if (completed) return box(<img data-held-frame={list[list.length - 1]} src={assetUrl(list[list.length - 1])} alt="" draggable={false} style={{ width, height, display: "block" }} />);
  return box(
    <FrameAnimationImage
      assetList={list}
      width={width}
      height={height}
      interval={ORVO_FRAME_MS}
      animationType={AnimationType.once}
      completedCallback={() => {
        setCompleted(true);
        completedCallback?.();
      }}
    />,
  );
}

function NoFrames({ onShown }: { onShown?: () => void }): ReactNode {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    onShown?.();
  });
  return null;
}
