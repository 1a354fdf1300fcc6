/*
 * Shows a deck of word cards that turns by swiping, with a separate component for the picture
 * behind it. Pointer events feed DeckDrag; a finished drag becomes a call on CardController, and
 * CardChangeView's report of the new index moves the local page, releases the turn lock and
 * informs the caller. Card content takes another path: DailyWordFrontCard reads card data and
 * status from the view model and picks a face, while its effect drives the loading pulse and the
 * suns. Most sizes go through bySize with the screen kind and the tablet factor.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock, type Clock } from "@/platform/clock";
import { holdDrag } from "@/platform/drag_slop";
import { useNotifier } from "@/platform/use_notifier";
import { R } from "@/r";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { FrameAnimationImageController } from "@/widgets/frame_animation_image";
import { CardChangeView, CardController } from "./card_change_view";
import { DeckDrag } from "./daily_word_deck_drag";
import { DailyWordFileImage } from "./daily_word_file_image";
import { DailyWordLocalAudioPlayer } from "./daily_word_local_audio_player";
import { DailyWordCardStatus, type DailyWordPageViewModel } from "./daily_word_page_view_model";
import { starsOf } from "./daily_word_rules";
import { scoreStatusOfStars } from "./daily_word_record_player";
import { DailyWordScoreStatus, ScoreSunView } from "./daily_word_score_view";
import { bySize, screenKind, tabletFactor } from "./daily_word_sizes";
import { useAnimationController } from "@/platform/animation";

// The swipeable deck of the practice: the swipe area, the front card in its
// faces, and the card-bag picture behind it.

/** True while the learning flow lets the deck turn; every assignment notifies. */
export class DailyWordCardCanDragData extends ValueNotifierWithoutFilter<boolean> {
  constructor(value = true) {
    super(value);
  }
}

/** What the deck reads of the page's view model. */
export type DailyWordDeckViewModel = Pick<DailyWordPageViewModel, "currentPage" | "currentCardStatus" | "fetchCardInfo" | "fetchCardsInfoLength" | "addListener">;

/**
 * The suns of a card's score: −1 (no score) none, otherwise as many as the
 * practice's stars, so the card and the score dialog always agree (45 is one).
 */
export function cardScoreStatus(score: number | null | undefined): DailyWordScoreStatus {
  // A missing card or score is treated like −1. A score of 0 is a real score and goes on to the
  // next line.
  if (score === -1 || score === null || score === undefined) return DailyWordScoreStatus.normal;
  // A scored card shows at least one sun: if starsOf gives 0, Math.max lifts it to 1. A star count
  // without a status of its own falls back to bad.
  return scoreStatusOfStars(Math.max(1, starsOf(score))) ?? DailyWordScoreStatus.bad;
}

export interface DailyWordCardBackgroundProps {
  viewModel: DailyWordDeckViewModel;
  canDragData: DailyWordCardCanDragData;
  pageChange?: (index: number) => void;
  cardLoadFailedRetry?: (index: number) => void;
  clock?: Clock;
}

export function DailyWordCardBackground({ viewModel, canDragData, pageChange, cardLoadFailedRetry, clock = systemClock }: DailyWordCardBackgroundProps): ReactNode {
  useNotifier(viewModel as unknown as Parameters<typeof useNotifier>[0]);
  // The initializer runs once, so the same controller serves the deck for as long as it is
  // mounted; a new one per render would lose its link to the running turn.
  const [controller] = useState(() => new CardController());
  // Seeded once from the view model; after that only onPageChange moves it, and the deck's
  // position follows this copy.
  const [currentPage, setCurrentPage] = useState(viewModel.currentPage);
  const [drag] = useState(() => new DeckDrag());
  // Locks the deck from the start of a turn until the page change is reported. A ref is enough,
  // since nothing drawn depends on it.
  const changing = useRef(false);
  const f = tabletFactor();
  const kind = screenKind();
  // Fixes the screen kind and the tablet factor for this render, so each call passes just its
  // three candidate sizes.
  const size = (n: number, p: number, t: number) => bySize(n, p, t, kind, f);
  const count = viewModel.fetchCardsInfoLength();

  const onDown = (event: PointerEvent) => {
    // A press made while turning is forbidden does not start a drag, even if permission comes
    // before the finger lifts.
    if (!canDragData.value) return;
    drag.down(event.clientX, event.pointerType);
  };
  const onMove = (event: PointerEvent) => {
    // A mouse also sends moves while no button is held; those are hovering, not dragging.
    if (!canDragData.value || event.buttons === 0) return;
    // Taken only once it moved beyond the slop: a tap on a card's button, however unsteady, stays the button's.
    if (drag.move(event.clientX)) holdDrag(event);
  };
  const onUp = () => {
    // Ends the drag before the permission is checked, so one that began while turning was allowed
    // does not linger in DeckDrag when permission was withdrawn midway.
    const d = drag.up();
    if (!canDragData.value || d === null) return;
    // A deck of one card refuses every turn: asking would lock the swipe for good.
    if (d === 0 || changing.current || count <= 1) return;
    // The lock is set before the controller is asked: if the page change were reported within that
    // call, setting it afterwards would undo the release and block later swipes.
    changing.current = true;
    // A positive result turns back one card, a negative one turns forward.
    if (d > 0) controller.previous();
    else controller.next();
  };

  return (
    <div
      data-card-background=""
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => drag.cancel()}
      style={{ width: size(231.2, 289, 289), height: size(261.6, 327, 327), display: "flex", alignItems: "center", justifyContent: "center", touchAction: "pan-y", userSelect: "none" }}
    >
      <CardChangeView
        controller={controller}
        centerSize={{ width: size(208, 260, 334), height: size(261.6, 327, 374) }}
        itemCount={count}
        position={currentPage}
        clock={clock}
        onPageChange={(index) => {
          // The local page and the lock are settled before the caller hears of the change, so an
          // error thrown in pageChange cannot leave the deck locked.
          setCurrentPage(index);
          changing.current = false;
          pageChange?.(index);
        }}
        nextCallBack={() => void DailyWordLocalAudioPlayer.playLeftPageChangeAudio().catch(() => undefined)}
        previousCallBack={() => void DailyWordLocalAudioPlayer.playRightPageChangeAudio().catch(() => undefined)}
        itemBuilder={(index) => <DailyWordFrontCard index={index} viewModel={viewModel} retry={(i) => cardLoadFailedRetry?.(i)} clock={clock} />}
      />
    </div>
  );
}

/**
 * index picks the card, and comparing it with the view model's current page decides whether a face
 * is drawn; scale 1 leaves the card without a transform.
 */
export interface DailyWordFrontCardProps {
  index: number;
  viewModel: DailyWordDeckViewModel;
  retry?: (index: number) => void;
  scale?: number;
  clock?: Clock;
}

/**
 * The time for one direction of the pulse; fading down and back up takes twice this, 1000 ms.
 */
export const PULSE_MS = 500;
/**
 * Used for both delayed starts, the loading pulse and the suns.
 */
export const START_DELAY_MS = 100;

/** One card of the deck; only the current card shows content, by the view model's card status. */
export function DailyWordFrontCard({ index, viewModel, retry, scale = 1, clock = systemClock }: DailyWordFrontCardProps): ReactNode {
  useNotifier(viewModel as unknown as Parameters<typeof useNotifier>[0]);
  const pulse = useAnimationController(() => ({ duration: PULSE_MS, clock }));
  // One controller per mounted card, so the effect can start the same suns that the row below
  // draws.
  const [sunController] = useState(() => new FrameAnimationImageController());
  // The status at the last effect run, kept to tell entering showScore from staying in it.
  const previous = useRef<DailyWordCardStatus | null>(null);
  // Lets the pulse write the opacity straight to the element instead of rendering on each tick.
  const pulseBox = useRef<HTMLDivElement>(null);
  const f = tabletFactor();
  const kind = screenKind();
  const size = (n: number, p: number, t: number) => bySize(n, p, t, kind, f);
  const current = viewModel.currentPage === index;
  // Describes the current card only, so it must be read together with current; another card has no
  // status here.
  const status = viewModel.currentCardStatus;

  // The loading face pulses (opacity 1 to 0.5 and back); other faces stop it.
  useEffect(() => {
    // A card that is not current gets no listener and starts no timer.
    if (!current) return;
    // The timers below are not cancelled; this flag, set in the cleanup, makes a late one do
    // nothing.
    let disposed = false;
    const unlisten = pulse.addListener(() => {
      // Value 0 gives opacity 1, 0.5 gives 0.75 and 1 gives 0.5. The box exists only in the
      // loading face, hence the null check.
      if (pulseBox.current) pulseBox.current.style.opacity = String(1 - 0.5 * pulse.value);
    });
    if (status === DailyWordCardStatus.loading) {
      // A pulse that is already running is left alone, so it does not jump back to its start.
      if (!pulse.isAnimating) clock.setTimer(() => !disposed && pulse.repeat({ reverse: true }), START_DELAY_MS);
    } else {
      pulse.stop();
    }
    // Plays the suns only on entering showScore; a later run of the effect with the same status
    // does not start them again.
    if (status === DailyWordCardStatus.showScore && previous.current !== DailyWordCardStatus.showScore) {
      clock.setTimer(() => !disposed && sunController.play(), START_DELAY_MS);
    }
    // Must come after the comparison above, which needs the earlier status.
    previous.current = status;
    // Runs before the next effect as well as on unmount, so there is at most one listener at a
    // time.
    return () => {
      disposed = true;
      unlisten();
    };
  }, [current, status, pulse, clock, sunController]);

  // The view model may have no card for this index; the texts then become empty and the score
  // counts as missing.
  const card = viewModel.fetchCardInfo(index);
  const meta = card?.wordMetaData;
  const scoreStatus = cardScoreStatus(card?.score);
  // Common to the faces with content. The normal and score faces pass the controller, loading and
  // failed do not, and the completed callback is set only along with a controller.
  const sunRow = (sun: number, animate: boolean, controller?: FrameAnimationImageController) => (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <div style={{ width: size(72, 90, 90) }}>
        <ScoreSunView sunWidth={sun} sunHeight={sun} firstAndLastPaddingTop={0} scoreStatus={scoreStatus} needAnimate={animate} sunController={controller} completedCallback={controller ? () => undefined : undefined} />
      </div>
    </div>
  );
  // The same picture serves the loading and failed faces, so it stays in the layout when loading
  // ends in a failure.
  const orvo = <img src={assetUrl(R.assetsDailyWordOrvoLoading)} alt="" draggable={false} style={{ width: size(96, 120, 120), height: size(96, 120, 120), objectFit: "contain", display: "block", margin: `${size(32, 40, 40)}px auto 0` }} />;

  let face: ReactNode = null;
  if (current) {
    switch (status) {
      case DailyWordCardStatus.normal:
      case DailyWordCardStatus.showScore: {
        // The word picture and its red fallback share this side, so a missing image file does not
        // shift the text below.
        const side = size(128, 160, 160);
        face = (
          <div data-card-face={status === DailyWordCardStatus.normal ? "normal" : "score"}>
            {sunRow(size(19.2, 24, 24), status === DailyWordCardStatus.showScore, sunController)}
            <div style={{ display: "flex", justifyContent: "center", marginTop: size(16, 20, 20) }}>
              <DailyWordFileImage path={meta?.wordImgLocalUrl} style={{ width: side, height: side }} fallback={<span data-word-picture="missing" style={{ display: "block", width: side, height: side, background: "#f44336" }} />} />
            </div>
            <div style={{ height: kind === "narrow" ? 32 : 40, marginTop: size(12.8, 16, 16), textAlign: "center", fontSize: size(28.8, 36, 36), lineHeight: `${kind === "narrow" ? 32 : 40}px`, fontWeight: 400, color: "#202b43", whiteSpace: "nowrap" }}>
              {meta?.word ?? ""}
            </div>
            <div style={{ height: kind === "narrow" ? 16 : 22, marginTop: 3, textAlign: "center", fontSize: size(14.4, 18, 18), lineHeight: `${kind === "narrow" ? 16 : 22}px`, fontWeight: 400, color: "#788295", whiteSpace: "nowrap" }}>
              {meta?.wordCn ?? ""}
            </div>
          </div>
        );
        break;
      }
      case DailyWordCardStatus.loading: {
        // Grey blocks that take the place of the word and its translation until the card is
        // loaded.
        const bar = (w: number, h: number, top: number) => <div style={{ width: w, height: h, borderRadius: 4, background: "#e8e8e8", margin: `${top}px auto 0` }} />;
        // Only the picture and the bars sit inside the pulsing box; the sun row above keeps full
        // opacity.
        face = (
          <div data-card-face="loading" aria-busy="true">
            {sunRow(size(28, 35, 35), false)}
            <div ref={pulseBox}>
              {orvo}
              {bar(size(128, 160, 160), 30, size(32, 40, 40))}
              {bar(size(70.4, 88, 88), size(11, 22, 22), size(6.4, 8, 8))}
            </div>
          </div>
        );
        break;
      }
      case DailyWordCardStatus.failed:
        // Retry reports this card's index, so the caller knows which card to load again.
        face = (
          <div data-card-face="failed">
            {sunRow(size(28, 35, 35), false)}
            {orvo}
            <div style={{ marginTop: size(12.8, 16, 16), textAlign: "center", color: "#788295", fontSize: size(11.2, 14, 14), fontWeight: 400 }}>加载失败，请重试</div>
            <div
              role="button"
              data-card-retry=""
              onClick={() => retry?.(index)}
              style={{
                margin: `${size(6.4, 8, 8)}px auto 0`,
                width: size(86.4, 108, 108),
                height: size(36.8, 46, 46),
                borderRadius: 25,
                background: "#ffb400",
                color: "#fff",
                fontSize: size(14.4, 18, 18),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
              }}
            >
              重试
            </div>
          </div>
        );
        break;
      default:
        face = null;
    }
  }
  // The white box is drawn even without a face, so a card that is not current appears blank while
  // the deck turns.
  return (
    <div
      data-front-card={index}
      data-current={current}
      style={{
        width: size(208, 260, 334),
        height: size(261.6, 327, 374),
        background: "#fff",
        borderRadius: 32,
        overflow: "hidden",
        boxSizing: "border-box",
        padding: `${size(8, 10, 10)}px ${size(12.8, 16, 16)}px ${size(16, 20, 20)}px`,
        transform: scale === 1 ? undefined : `scale(${scale})`,
        transformOrigin: "left center",
      }}
    >
      {face}
    </div>
  );
}

/** The card-bag picture behind the deck. */
export function DailyWordCardPackage(): ReactNode {
  const f = tabletFactor();
  const kind = screenKind();
  const size = (n: number, p: number, t: number) => bySize(n, p, t, kind, f);
  // Equals the height of the box below, because the picture is square and fills it from top to
  // bottom.
  const side = size(319.2, 399, 438);
  // In the first two size choices the picture is wider than its box: 399 against 376 leaves 11.5
  // over on each side. Visible overflow and flex none let it stick out instead of being cut or
  // squeezed.
  return (
    <div data-card-package="" style={{ width: size(300.8, 376, 442), height: size(319.2, 399, 438), display: "flex", alignItems: "center", justifyContent: "center", overflow: "visible" }}>
      <img src={assetUrl(KestleTheme.isIpad ? R.assetsDailyWordPackageBgPad : R.assetsDailyWordPackageBgIphone)} alt="" draggable={false} style={{ width: side, height: side, flex: "none", display: "block" }} />
    </div>
  );
}
