/*
 * Draws three buttons side by side from status objects that the caller supplies. The two side
 * buttons read theirs through useAssignedStatus, turn it into pictures and call an optional
 * callback on a tap; neither writes a status itself. While the word plays, the left button mounts
 * an animation that runs its own controller and asks voicePlayFrame which picture and opacity
 * belong to the moment. The clock is passed down from the props, and a missing one becomes
 * systemClock in the animation.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { useAnimationController } from "@/platform/animation";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock, type Clock } from "@/platform/clock";
import { R } from "@/r";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { useAssignedStatus } from "./use_assigned_status";
import { DailyWordRecordPlayer, type DailyWordRecorderPlayerUIStatusData, type DailyWordStarsSource } from "./daily_word_record_player";

// The row under the card: the word-audio button, the record button and the
// button that plays the child's earlier recording. Each shows the status the
// learning flow assigns and passes taps to the page.

export const DailyWordAudioPlayerStatus = { ready: "ready", playing: "playing", pause: "pause", resume: "resume", disable: "disable" } as const;
/**
 * The constant and the type share one name: the object gives the values at run time, the type is
 * the union of those values.
 */
export type DailyWordAudioPlayerStatus = (typeof DailyWordAudioPlayerStatus)[keyof typeof DailyWordAudioPlayerStatus];

export const DailyWordRecoderPlayerStatus = { noraml: "noraml", disable: "disable" } as const;
export type DailyWordRecoderPlayerStatus = (typeof DailyWordRecoderPlayerStatus)[keyof typeof DailyWordRecoderPlayerStatus];

/**
 * Whoever assigns the value drives the left button's picture; a new object starts as ready.
 */
export class DailyWordAudioPlayerStatusData extends ValueNotifierWithoutFilter<DailyWordAudioPlayerStatus> {
  constructor(value: DailyWordAudioPlayerStatus = DailyWordAudioPlayerStatus.ready) {
    super(value);
  }
}

/**
 * Starts as noraml, so the right button takes taps until disable is assigned.
 */
export class DailyWordRecorderPlayerStatusData extends ValueNotifierWithoutFilter<DailyWordRecoderPlayerStatus> {
  constructor(value: DailyWordRecoderPlayerStatus = DailyWordRecoderPlayerStatus.noraml) {
    super(value);
  }
}

/**
 * Without playerAgain or recoderPlayer, a tap on the matching side button does nothing.
 */
export interface DailyWordAudioControllerProps {
  playerStatusData: DailyWordAudioPlayerStatusData;
  playerAgain?: () => void;
  uiStatusData: DailyWordRecorderPlayerUIStatusData;
  maxRecordDuration: number;
  onRecordTap?: () => void;
  onRecordResult?: () => void;
  viewModel: DailyWordStarsSource;
  showScoreComplete?: () => void;
  recorderPlayerStatusData: DailyWordRecorderPlayerStatusData;
  recoderPlayer?: () => void;
  clock?: Clock;
}

export function DailyWordAudioController(props: DailyWordAudioControllerProps): ReactNode {
  const { clock } = props;
  return (
    <div data-daily-word-controls="" style={{ height: 108, display: "flex", alignItems: "center", justifyContent: "center", gap: 30 }}>
      <DailyWordPlayer playerStatusData={props.playerStatusData} playerAgain={props.playerAgain} clock={clock} />
      <DailyWordRecordPlayer
        uiStatusData={props.uiStatusData}
        maxRecordDuration={props.maxRecordDuration}
        onRecordTap={props.onRecordTap}
        onRecordResult={props.onRecordResult}
        viewModel={props.viewModel}
        showScoreComplete={props.showScoreComplete}
        clock={clock}
      />
      <DailyWordRecoderPlayer recorderPlayerStatusData={props.recorderPlayerStatusData} recoderPlayer={props.recoderPlayer} />
    </div>
  );
}

/** Button and icon sides: 61 / 44 on a tablet layout that is not narrow, else 55 / 40. */
export function playButtonSizes(): { button: number; icon: number } {
  // Both side buttons centre the icon by half the difference: (61 − 44) / 2 = 8.5px or (55 − 40) /
  // 2 = 7.5px from the left and the top.
  return KestleTheme.isIpad && !KestleTheme.isNarrow ? { button: 61, icon: 44 } : { button: 55, icon: 40 };
}

const IMG = { display: "block", position: "absolute", inset: 0, width: "100%", height: "100%" } as const;

function DailyWordPlayer({ playerStatusData, playerAgain, clock }: { playerStatusData: DailyWordAudioPlayerStatusData; playerAgain?: () => void; clock?: Clock }): ReactNode {
  const status = useAssignedStatus(playerStatusData, DailyWordAudioPlayerStatus.ready);
  const { button, icon } = playButtonSizes();
  const disabled = status === DailyWordAudioPlayerStatus.disable;
  // resume counts as playing, while ready and pause both end up with the ready face.
  const playing = status === DailyWordAudioPlayerStatus.playing || status === DailyWordAudioPlayerStatus.resume;
  const face = disabled ? "disabled" : playing ? "playing" : "ready";
  // A tap is passed on in every status, so playerAgain must cope with one while the word plays or
  // the button is disabled.
  return (
    <div data-word-audio={face} role="button" aria-label="播放单词" onClick={() => playerAgain?.()} style={{ position: "relative", width: button, height: button, cursor: "pointer" }}>
      <img src={assetUrl(disabled ? R.assetsVoiceDisableBg : R.assetsVoiceNormalBg)} alt="" draggable={false} style={IMG} />
      <div style={{ position: "absolute", left: (button - icon) / 2, top: (button - icon) / 2, width: icon, height: icon }}>
        {disabled && <img src={assetUrl(R.assetsVoicePlayDisable)} alt="" draggable={false} style={IMG} />}
        {face === "ready" && <img src={assetUrl(R.assetsVoicePlayThree)} alt="" draggable={false} style={IMG} />}
        {playing && <DailyWordVoicePlayAnimation clock={clock} />}
      </div>
    </div>
  );
}

function DailyWordRecoderPlayer({ recorderPlayerStatusData, recoderPlayer }: { recorderPlayerStatusData: DailyWordRecorderPlayerStatusData; recoderPlayer?: () => void }): ReactNode {
  const status = useAssignedStatus(recorderPlayerStatusData, DailyWordRecoderPlayerStatus.noraml);
  const { button, icon } = playButtonSizes();
  const normal = status === DailyWordRecoderPlayerStatus.noraml;
  return (
    <div
      data-own-recording={status}
      role="button"
      aria-label="播放录音"
      aria-disabled={!normal}
      onClick={() => {
        // A div with the button role has no disabled state of its own; this check does the
        // blocking that aria-disabled merely announces.
        if (normal) recoderPlayer?.();
      }}
      style={{ position: "relative", width: button, height: button, cursor: normal ? "pointer" : "default" }}
    >
      <img src={assetUrl(normal ? R.assetsRecoderPlayBg : R.assetsRecoderPlayDisableBg)} alt="" draggable={false} style={IMG} />
      <img
        src={assetUrl(normal ? R.assetsRecoderPlay : R.assetsRecoderPlayDisable)}
        alt=""
        draggable={false}
        style={{ position: "absolute", left: (button - icon) / 2, top: (button - icon) / 2, width: icon, height: icon, display: "block" }}
      />
    </div>
  );
}

/**
 * Progress is mapped onto 540 steps, so one step lasts about a millisecond. Another value here
 * changes the speed only, because the step limits in voicePlayFrame are fixed.
 */
export const VOICE_PLAY_CYCLE_MS = 540;

/** The loudspeaker's top picture and its opacity at step `v` (1 to 540) of the cycle. */
export function voicePlayFrame(v: number): { image: string; opacity: number } {
  // The limits are tested in rising order, so each branch covers the steps after the previous
  // limit. The animation keeps a fixed picture beneath this one, and opacity 0 leaves only that
  // picture visible.
  const two = R.assetsVoicePlayTwo;
  const three = R.assetsVoicePlayThree;
  // Fades out: step 40 gives 40 / 80 = 0.5 and step 80 gives 0. Step 1 gives 79 / 80, so the
  // restart after full opacity at step 540 is hardly noticeable.
  if (v <= 80) return { image: three, opacity: (80 - v) / 80 };
  // The picture changes while it is fully transparent, so the swap itself is not seen.
  if (v <= 120) return { image: two, opacity: 0 };
  // Appears nearly full at step 121, with 79 / 80, and is gone at step 200.
  if (v <= 200) return { image: two, opacity: (200 - v) / 80 };
  if (v <= 240) return { image: two, opacity: 0 };
  // Fades in: step 280 gives 40 / 80 = 0.5, and step 320 reaches 1.
  if (v <= 320) return { image: two, opacity: (v - 240) / 80 };
  if (v < 360) return { image: two, opacity: 1 };
  // A single step at full opacity; step 361 starts the next fade-in at 1 / 80.
  if (v === 360) return { image: three, opacity: 1 };
  if (v <= 440) return { image: three, opacity: (v - 360) / 80 };
  // Steps 441 to 540 hold still until the cycle begins again.
  return { image: three, opacity: 1 };
}

/** The loudspeaker while the word plays; draws each frame on the picture itself, without re-rendering. */
export function DailyWordVoicePlayAnimation({ clock = systemClock }: { clock?: Clock }): ReactNode {
  const controller = useAnimationController(() => ({ duration: VOICE_PLAY_CYCLE_MS, clock }));
  const top = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // Remembers the picture last written; it starts empty, so the first draw sets src and
    // data-image.
    let shown = "";
    const draw = () => {
      // Turns progress into steps 1 to 540: 0 gives 1, 0.5 gives 270.5, which rounds to 271, and 1
      // gives 540.
      const { image, opacity } = voicePlayFrame(Math.round(1 + 539 * controller.value));
      const element = top.current;
      // React clears the ref when the picture is unmounted, and a late tick then has nothing to
      // draw on.
      if (!element) return;
      // Within a cycle the picture changes only twice, at steps 81 and 360, so src is left alone
      // in the other frames and just the opacity is written.
      if (image !== shown) {
        shown = image;
        element.src = assetUrl(image);
        element.dataset.image = image;
      }
      element.style.opacity = String(opacity);
    };
    const unlisten = controller.addListener(draw);
    controller.repeat();
    // Draws the present step at once, so the top picture does not wait for the next tick to get
    // its opacity.
    draw();
    // The cleanup removes the listener only; it does not stop the controller.
    return unlisten;
  }, [controller]);
  return (
    <div data-voice-play-animation="" style={{ position: "relative", width: "100%", height: "100%" }}>
      <img src={assetUrl(R.assetsVoicePlayOne)} alt="" draggable={false} style={IMG} />
      <img ref={top} src={assetUrl(R.assetsVoicePlayThree)} alt="" draggable={false} style={IMG} />
    </div>
  );
}
