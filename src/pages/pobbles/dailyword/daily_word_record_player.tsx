/*
 * Draws a two-faced button that follows one status notifier: the front has the microphone, wave
 * and time ring, the back the playback ripple. Each assignment reaches two listeners, one that
 * switches the wave, turns the button and opens or dismisses the score dialog, and one that starts
 * or clears the ring. Control flows back through callbacks: a tap calls `onRecordTap`, a ring that
 * has run full calls `onRecordResult`, and the dialog calls `showScoreComplete`. Timers are not
 * cancelled on unmount, so they check a `disposed` flag before acting.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { AnimationStatus, CurvedAnimation, Curves, useAnimationController, type AnimationController } from "@/platform/animation";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock, type Clock } from "@/platform/clock";
import { useBuildContext, type RouteHandle } from "@/platform/container";
import { useNotifier } from "@/platform/use_notifier";
import { R } from "@/r";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { AxisDirection, FlipView } from "@/widgets/record_player/flip_view";
import { GradientCircularProgressIndicator } from "@/widgets/record_player/gradient_circular_progress_indicator";
import { RecordWaveAnimation } from "@/widgets/record_player/record_wave";
import { SpreadAnimationNotifierData, SpreadAnimationStatus, SpreadWaveItem, SpreadWaveTime, SpreadWidget } from "@/widgets/record_player/spread_widget";
import { DailyWordScoreDialogStatus, DailyWordScoreDialogStatusNotifier, showDailyWordScoreDialog } from "./daily_word_score_dialog";
import { DailyWordScoreStatus } from "./daily_word_score_view";
import { useAssignedStatus } from "./use_assigned_status";

// The round record button of the control row. It records nothing itself: it
// shows the phase the learning flow assigns and hands taps back to the page.

export const DailyWordRecorderPlayerUIStatus = {
  ready: "ready",
  starting: "starting",
  recording: "recording",
  stopping: "stopping",
  playing: "playing",
  stopPlaying: "stopPlaying",
  showScore: "showScore",
} as const;
export type DailyWordRecorderPlayerUIStatus = (typeof DailyWordRecorderPlayerUIStatus)[keyof typeof DailyWordRecorderPlayerUIStatus];

/** Made and owned by the page; every assignment notifies. */
export class DailyWordRecorderPlayerUIStatusData extends ValueNotifierWithoutFilter<DailyWordRecorderPlayerUIStatus> {
  constructor(value: DailyWordRecorderPlayerUIStatus = DailyWordRecorderPlayerUIStatus.ready) {
    super(value);
  }
}

/** What the button asks of the page's view model. */
export interface DailyWordStarsSource {
  /**
   * Read when the dialog is about to open, not when the status is assigned, so the score must be
   * stored by then.
   */
  getStars(): number;
}

/** The dialog's reaction for the practice's stars: 1 bad, 2 good, 3 ok, otherwise none. */
export function scoreStatusOfStars(stars: number): DailyWordScoreStatus | null {
  return stars === 1 ? DailyWordScoreStatus.bad : stars === 2 ? DailyWordScoreStatus.good : stars === 3 ? DailyWordScoreStatus.ok : null;
}

/**
 * During this second a new status changes neither the wave nor the face, and it is not replayed
 * afterwards.
 */
export const FLIP_MS = 1000;
/**
 * Counted from the `recording` status, so with a limit of 6 seconds the ring is full about 6.3
 * seconds after it.
 */
export const RING_START_DELAY_MS = 300;
export const DIALOG_DELAY_MS = 100;

export interface DailyWordRecordPlayerProps {
  uiStatusData: DailyWordRecorderPlayerUIStatusData;
  /** Seconds: the time ring's duration. */
  maxRecordDuration: number;
  onRecordTap?: () => void;
  /**
   * Called when the time ring completes, which means the longest allowed recording has run out.
   */
  onRecordResult?: () => void;
  viewModel: DailyWordStarsSource;
  showScoreComplete?: () => void;
  /**
   * The listeners are bound to this object, so pass a stable one: a new clock on each render would
   * subscribe again every time and close an open dialog.
   */
  clock?: Clock;
}

export function DailyWordRecordPlayer(props: DailyWordRecordPlayerProps): ReactNode {
  const { uiStatusData, maxRecordDuration, clock = systemClock } = props;
  const context = useBuildContext();
  const status = useAssignedStatus(uiStatusData, DailyWordRecorderPlayerUIStatus.ready);
  const [waveOpacity, setWaveOpacity] = useState(0);
  const flip = useAnimationController(() => ({ duration: FLIP_MS, clock }));
  const [curved] = useState(() => new CurvedAnimation(flip, Curves.easeInOut));
  const [spread] = useState(() => new SpreadAnimationNotifierData(SpreadAnimationStatus.ready));
  const [dialogStatus] = useState(() => new DailyWordScoreDialogStatusNotifier());
  // Listeners and timers outlive the render that made them. Reading props through this ref gives
  // them the newest callbacks and view model without subscribing again.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let disposed = false;
    let dialog: RouteHandle | null = null;
    const turn = (forward: boolean) => {
      // A turn asked for while another runs is dropped, not queued.
      if (flip.isAnimating || disposed) return;
      if (forward) flip.forward();
      else flip.reverse();
    };
    // `recording` has no case of its own: the wave switched on by `starting` stays until
    // `stopping` or `ready` removes it.
    const act = (value: DailyWordRecorderPlayerUIStatus) => {
      switch (value) {
        case DailyWordRecorderPlayerUIStatus.ready:
          setWaveOpacity(0);
          turn(false);
          break;
        case DailyWordRecorderPlayerUIStatus.starting:
          setWaveOpacity(1);
          break;
        case DailyWordRecorderPlayerUIStatus.stopping:
          setWaveOpacity(0);
          break;
        case DailyWordRecorderPlayerUIStatus.playing:
          spread.value = SpreadAnimationStatus.playing;
          turn(true);
          break;
        case DailyWordRecorderPlayerUIStatus.stopPlaying:
        case DailyWordRecorderPlayerUIStatus.showScore:
          turn(false);
          break;
        default:
          break;
      }
    };
    const unlisten = uiStatusData.addListener(() => {
      const value = uiStatusData.value;
      // Only the wave and the turn wait for a still button. The dialog code below stays outside
      // this check, so a `showScore` that arrives while the button is still turning back from
      // playback opens its dialog all the same.
      if (!flip.isAnimating) act(value);
      if (value === DailyWordRecorderPlayerUIStatus.showScore) {
        clock.setTimer(() => {
          if (disposed) return;
          // One notifier serves every dialog, and any status but `showScore` leaves it at
          // `dismiss`, so it has to be set back before a new dialog receives it.
          dialogStatus.value = DailyWordScoreDialogStatus.show;
          const { viewModel } = latest.current;
          // A dialog still open from an earlier score closes first: one dialog at a time.
          dialog?.close();
          dialog = showDailyWordScoreDialog(context, {
            status: scoreStatusOfStars(viewModel.getStars()),
            statusNotifier: dialogStatus,
            showScoreComplete: () => latest.current.showScoreComplete?.(),
          });
        }, DIALOG_DELAY_MS);
      } else {
        // Asks an open dialog to leave through its notifier instead of closing the route, as the
        // cleanup does.
        dialogStatus.value = DailyWordScoreDialogStatus.dismiss;
      }
    });
    return () => {
      // Set first, so that a score timer still pending cannot open a dialog after the button has
      // gone.
      disposed = true;
      unlisten();
      // The dialog belongs to this button: it goes with it.
      dialog?.close();
    };
  }, [uiStatusData, flip, spread, dialogStatus, clock, context]);

  // No phase is filtered out here: taps on either face are handed on, and the receiver decides
  // what they mean.
  const onTap = () => latest.current.onRecordTap?.();
  const recording = status === DailyWordRecorderPlayerUIStatus.recording;
  const front = (
    <div data-record-face="recording" style={{ ...FACE, position: "relative" }}>
      <div style={CENTRED}>
        <DailyWordCircularProgress
          durationSeconds={maxRecordDuration}
          uiStatusData={uiStatusData}
          finishAnimationCallback={() => latest.current.onRecordResult?.()}
          clock={clock}
        />
      </div>
      <img src={assetUrl(R.assetsRecordOut)} alt="" draggable={false} style={{ ...CENTRED, width: 80, height: 82 }} />
      <img
        data-mic={recording ? "dimmed" : "normal"}
        src={assetUrl(R.assetsRecordIn)}
        alt=""
        draggable={false}
        style={{ ...CENTRED, width: 56, height: 56, opacity: recording ? 0.8 : 1, transform: recording ? "scale(0.8)" : undefined }}
      />
      <div data-voice-wave={waveOpacity} style={{ ...CENTRED, width: 80, height: 80, opacity: waveOpacity }}>
        {waveOpacity > 0 && <RecordWaveAnimation clock={clock} size={80} />}
      </div>
    </div>
  );
  const back = (
    <div data-record-face="recorded" style={{ ...FACE, position: "relative" }}>
      <div style={{ ...CENTRED, width: 80, height: 80, borderRadius: 40, background: "#000", opacity: 0.6 }} />
      <div style={CENTRED}>
        <SpreadWidget
          data={spread}
          radius={29}
          maxRadius={70}
          size={{ width: 78, height: 78 }}
          strokeWidth={4}
          duration={500}
          spreadColor={0xffffffff}
          times={RIPPLE_TIMES}
          items={RIPPLE_ITEMS}
          clock={clock}
          child={<img src={assetUrl(R.assetsRecordPlayIn)} alt="" draggable={false} style={{ width: 23, height: 23, margin: 3, display: "block" }} />}
        />
      </div>
    </div>
  );
  return (
    <div data-record-player={status} role="button" aria-label="录音" onClick={onTap} style={{ ...FACE, cursor: "pointer" }}>
      <FlipView front={front} back={back} animationController={curved} goBackDirection={AxisDirection.left} goFrontDirection={AxisDirection.left} />
    </div>
  );
}

const FACE = { width: 108, height: 108 } as const;
/**
 * Centres with `translate` and not `transform`, because the dimmed microphone sets `transform` to
 * `scale(0.8)`, which would replace a centring done there and push the image off the middle.
 */
const CENTRED = { position: "absolute", left: "50%", top: "50%", translate: "-50% -50%" } as const;
const RIPPLE_TIMES = [new SpreadWaveTime(170), new SpreadWaveTime(250)];
const RIPPLE_ITEMS = [new SpreadWaveItem(-18, 36), new SpreadWaveItem(162, 36)];

interface DailyWordCircularProgressProps {
  durationSeconds: number;
  finishAnimationCallback: () => void;
  uiStatusData: DailyWordRecorderPlayerUIStatusData;
  clock: Clock;
}

/** The time ring: shown while recording, filling once over the longest allowed recording. */
function DailyWordCircularProgress({ durationSeconds, finishAnimationCallback, uiStatusData, clock }: DailyWordCircularProgressProps): ReactNode {
  // Only a starting value: the duration is set again before each run, since the limit can change
  // with the card.
  const controller = useAnimationController(() => ({ duration: Math.max(0, durationSeconds) * 1000, clock }));
  const visible = useNotifier(uiStatusData).value === DailyWordRecorderPlayerUIStatus.recording;
  const latest = useRef({ durationSeconds, finishAnimationCallback });
  useEffect(() => {
    latest.current = { durationSeconds, finishAnimationCallback };
  });
  useEffect(() => {
    let disposed = false;
    const unstatus = controller.addStatusListener((status) => {
      if (status === AnimationStatus.completed) latest.current.finishAnimationCallback();
    });
    const unlisten = uiStatusData.addListener(() => {
      // Any other status empties the ring, so the next recording starts from zero.
      if (uiStatusData.value !== DailyWordRecorderPlayerUIStatus.recording) {
        controller.value = 0;
        return;
      }
      clock.setTimer(() => {
        if (disposed) return;
        controller.value = 0;
        // Read when the timer fires, so the current limit counts. Fractions are cut and negatives
        // become 0: 4.8 gives 4000 ms, -1 gives 0.
        controller.duration = Math.max(0, Math.trunc(latest.current.durationSeconds)) * 1000;
        controller.forward();
      }, RING_START_DELAY_MS);
    });
    return () => {
      disposed = true;
      unstatus();
      unlisten();
    };
  }, [controller, uiStatusData, clock]);
  // The controller and its listeners live in this component, so they stay in place while the ring
  // is hidden.
  if (!visible) return <div data-time-ring="hidden" style={{ width: 0, height: 0 }} />;
  return <DailyWordCircularProgressAnimator animation={controller} />;
}

/**
 * Kept apart so that each animation step renders only the ring, not the component that owns the
 * controller.
 */
function DailyWordCircularProgressAnimator({ animation }: { animation: AnimationController }): ReactNode {
  const value = useNotifier(animation).value;
  return (
    <div data-time-ring={value.toFixed(3)}>
      <GradientCircularProgressIndicator strokeWidth={20} radius={52} roundCap={false} backgroundColor={0x00000000} fullAngle={Math.PI * 2} gradientColors={RING_COLORS} value={value} />
    </div>
  );
}

/**
 * Both stops are equal, so the gradient draws one even colour.
 */
const RING_COLORS = [0x66ffffff, 0x66ffffff];
