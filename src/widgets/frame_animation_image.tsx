import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { AnimationType, FrameAnimation } from "./frame_animation";
import { framesReady, preloadFrames } from "./frame_preloader";

export { AnimationType };

/** How the frames are drawn. */
export enum ImageType {
  PNG = 0,
  SVG = 1,
}

/** Notifies on every assignment, so each `play()` counts. */
export class FrameAnimationImageNotifier extends ValueNotifierWithoutFilter<boolean> {}

/** Lets the owner of a `FrameAnimationImage` run it again. */
export class FrameAnimationImageController {
  readonly notifier = new FrameAnimationImageNotifier(false);

  /** Restarts the animation from its first frame, unless it is running forward. */
  play(): void {
    this.notifier.value = true;
  }
}

export interface FrameAnimationImageProps {
  /** Asset keys of the frames, in playing order; at least one. */
  assetList: readonly string[];
  /** Size of the shown frame; the picture's own size when absent. */
  width?: number;
  height?: number;
  /** Milliseconds per frame. */
  interval?: number;
  animationType?: AnimationType;
  /** Called at the end of every forward run of a `once` animation. */
  completedCallback?: () => void;
  frameAnimationImageController?: FrameAnimationImageController;
  imageType?: ImageType;
  /** CSS colour painted over SVG frames (their shape, in this colour); ignored for PNG. */
  color?: string;
  /** Kept with the widget; playing follows `animationType` alone. */
  repeat?: boolean;
}

/**
 * A picture animation through `assetList`, one frame per `interval`, that
 * starts when it is first shown. Every frame stays mounted (the hidden ones
 * at zero size), so moving to the next frame only changes which is drawn.
 */
export function FrameAnimationImage(props: FrameAnimationImageProps) {
  const { assetList, interval = 100, animationType = AnimationType.once } = props;
  if (assetList.length === 0) throw new Error("FrameAnimationImage needs at least one frame");
  // A new frame count, interval or type is a new animation, from its first frame.
  return <FrameAnimationRun key={`${assetList.length}/${interval}/${animationType}`} {...props} interval={interval} animationType={animationType} />;
}

function FrameAnimationRun(props: FrameAnimationImageProps & { interval: number; animationType: AnimationType }) {
  const { assetList, width, height, interval, animationType, frameAnimationImageController: controller, imageType = ImageType.PNG, color } = props;
  const [current, setCurrent] = useState(0);
  // Nothing shows until every frame has loaded: a blank first frame is the flicker we avoid.
  // Frames loaded before show from the first build, without a second one.
  const [ready, setReady] = useState(() => framesReady(assetList.map(assetUrl)));
  const animation = useRef<FrameAnimation | null>(null);
  const urls = assetList.map(assetUrl);
  const completed = useEffectEvent(() => props.completedCallback?.());
  const preload = useEffectEvent(() => preloadFrames(urls));

  // One frame that nobody follows (no completion callback, no controller) has nothing to run:
  // a list of such pictures starts no timer per row.
  const runs = assetList.length > 1 || props.completedCallback !== undefined || controller !== undefined;

  useEffect(() => {
    const running = runs ? new FrameAnimation({ frameCount: assetList.length, interval, animationType, onFrame: setCurrent, onCompleted: () => completed() }) : null;
    animation.current = running;
    const loading = preload();
    let alive = true;
    const start = () => {
      if (!alive) return;
      setReady(true);
      running?.start();
    };
    if (loading) void loading.then(start);
    else start();
    return () => {
      alive = false;
      running?.dispose();
      animation.current = null;
    };
  }, [assetList.length, interval, animationType, runs]);

  useEffect(() => {
    if (!controller) return;
    return controller.notifier.addListener(() => {
      if (controller.notifier.value) animation.current?.play();
    });
  }, [controller]);

  const index = current % assetList.length;
  const tint = imageType === ImageType.SVG ? color : undefined;
  return (
    <span style={stackStyle} data-frame={index}>
      {urls.map((url, i) => (
        <Frame key={i} url={url} shown={ready && i === index} width={width} height={height} tint={tint} />
      ))}
      {!ready && <span style={{ display: "block", width, height }} />}
    </span>
  );
}

const stackStyle: CSSProperties = {
  position: "relative",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
  verticalAlign: "top",
};

const hiddenStyle: CSSProperties = { position: "absolute", width: 0, height: 0, overflow: "hidden" };

function Frame({ url, shown, width, height, tint }: { url: string; shown: boolean; width?: number; height?: number; tint?: string }) {
  const size: CSSProperties = shown ? { position: "relative", zIndex: 1, width, height, display: "block" } : hiddenStyle;
  const picture = <img src={url} alt="" draggable={false} style={{ ...size, ...(tint ? { visibility: "hidden" } : {}) }} />;
  if (!tint) return picture;
  // The SVG's shape, filled with the colour; the hidden picture above gives the size.
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  return (
    <>
      {picture}
      <span
        data-tint={tint}
        style={shown ? { position: "absolute", inset: 0, zIndex: 2, backgroundColor: tint, mask, WebkitMask: mask } : hiddenStyle}
      />
    </>
  );
}
