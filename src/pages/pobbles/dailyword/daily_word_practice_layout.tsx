/*
 * Works out the sizes for the screen kind, then stacks two boxes: the upper one layers Orvo's row,
 * the card bag and the deck, the lower one puts the share bar over the controls. The component
 * keeps no state, and statuses and callbacks pass unchanged from its props to the children. It
 * reads the record limit and the recording's local path from the view model while rendering but
 * does not subscribe to it, so the parent must render again for another card's values to arrive.
 */
import type { ReactNode } from "react";
import type { Clock } from "@/platform/clock";
import { MediaQuery } from "@/platform/media_query";
import { DailyWordAudioController, type DailyWordAudioPlayerStatusData, type DailyWordRecorderPlayerStatusData } from "./daily_word_audio_controller";
import { DailyWordCardBackground, DailyWordCardPackage, type DailyWordCardCanDragData } from "./daily_word_card_background";
import { DailyWordOldCardShare } from "./daily_word_old_card_share";
import { DailyWordOpacityView, DailyWordOrvoBubbleWidget, DailyWordOrvoWidget } from "./daily_word_orvo";
import type { DailyWordPageViewModel } from "./daily_word_page_view_model";
import type { DailyWordRecorderPlayerUIStatusData } from "./daily_word_record_player";
import type { DailyWordSharePlayerStatusData } from "./daily_word_share_player";
import { bySize, screenKind, tabletFactor, type ScreenKind } from "./daily_word_sizes";

// The practice screen's layout: Orvo's row, the card bag and the deck over
// the controls and the share bar. The page state owns what it shows and
// where each tap goes.

/** The layout's sizes for a screen kind, tablet sizes scaled by `k`. */
export function practiceSizes(kind: ScreenKind, k: number) {
  const size = (narrow: number, phone: number, tablet: number) => bySize(narrow, phone, tablet, kind, k);
  // On a tablet only the second part grows with `k`. The deck area plus the 108 control row is
  // then 72 + 438k + 108 = 180 + 438k, which stays 2 below the height of 182 + 438k. A phone
  // leaves 600 - 480 - 108 = 12 and a narrow screen 8, so change these heights together or the
  // rows overflow.
  const tabletSize = (narrow: number, phone: number, base: number, scaled: number) => (kind === "tablet" ? base + scaled * k : kind === "narrow" ? narrow : phone);
  // The deck's top is measured from this value, so moving the bag moves the deck with it: 73 on a
  // phone puts the deck at 73 + 29 = 102.
  const packageTop = size(59.2, 73, 76);
  // The narrow bar is the phone's at 0.8 (335 gives 268, 108 gives 86.4), the same factor
  // `controlsScale` applies to the controls below it.
  return {
    height: tabletSize(500, 600, 182, 438),
    deckAreaHeight: tabletSize(384, 480, 72, 438),
    packageTop,
    deckTop: packageTop + size(25, 29, 50),
    barWidth: size(268, 335, 435),
    barHeight: kind === "narrow" ? 86.4 : 108,
    controlsScale: kind === "narrow" ? 0.8 : 1,
  };
}

/** The status values the flow assigns and the controls show. */
export interface PracticeStatuses {
  playerStatusData: DailyWordAudioPlayerStatusData;
  recorderPlayerStatusData: DailyWordRecorderPlayerStatusData;
  uiStatusData: DailyWordRecorderPlayerUIStatusData;
  /**
   * Separate from `playerStatusData`, so the share bar's playback can change without touching the
   * state of the controls.
   */
  sharePlayerStatusData: DailyWordSharePlayerStatusData;
  canDragData: DailyWordCardCanDragData;
}

/**
 * Each callback goes to one child: Orvo, the deck, the controls (`playerAgain` to
 * `showScoreComplete`) or the share bar (`closeCallback` onwards).
 */
export interface PracticeTaps {
  orvoOnTap: () => void;
  pageChange: (index: number) => void;
  cardLoadFailedRetry: (index: number) => void;
  playerAgain: () => void;
  onRecordTap: () => void;
  onRecordResult: () => void;
  recoderPlayer: () => void;
  showScoreComplete: () => void;
  closeCallback: () => void;
  audioPlayAgain: () => void;
  goToShare: () => void;
  shareToFriend: () => void;
  shareToFriendCircle: () => void;
}

export interface DailyWordPracticeLayoutProps {
  viewModel: DailyWordPageViewModel;
  statuses: PracticeStatuses;
  taps: PracticeTaps;
  /** Orvo's row, which the page moves without re-rendering; it starts `orvoLow` below its top. */
  orvoRow: (element: HTMLDivElement | null) => void;
  /**
   * React rewrites a style only when its value changes, so while this number stays the same a
   * re-render keeps the transform the page has set. A different number would throw the row back to
   * the new offset.
   */
  orvoLow: number;
  clock: Clock;
}

export function DailyWordPracticeLayout({ viewModel: vm, statuses, taps, orvoRow, orvoLow, clock }: DailyWordPracticeLayoutProps): ReactNode {
  const sizes = practiceSizes(screenKind(), tabletFactor());
  // Centres the share bar by hand: a width of 375 with a 335 bar gives a left edge of 20. A screen
  // narrower than the bar gives 0, not a negative offset.
  const screenWidth = MediaQuery.size().width;
  const layer = { position: "absolute", left: 0, right: 0, display: "flex", justifyContent: "center" } as const;
  // The bag and the share bar's box set `pointerEvents` to none, so taps there reach what lies
  // beneath, for the bar the controls. The setting is inherited, so something inside the bar takes
  // taps only where it sets its own value.
  return (
    <div data-daily-word-practice="" style={{ height: sizes.height, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", width: "100%" }}>
      <div style={{ position: "relative", width: "100%", height: sizes.deckAreaHeight, flex: "none" }}>
        <div ref={orvoRow} data-orvo-row="" style={{ ...layer, top: 0, alignItems: "flex-end", willChange: "transform", transform: `translateY(${orvoLow}px)` }}>
          <DailyWordOrvoWidget orvoOnTap={taps.orvoOnTap} clock={clock} />
          <div style={{ marginBottom: 8 }}>
            <DailyWordOrvoBubbleWidget viewModel={vm} clock={clock} />
          </div>
        </div>
        <div style={{ ...layer, top: sizes.packageTop, pointerEvents: "none" }}>
          <DailyWordCardPackage />
        </div>
        <div style={{ ...layer, top: sizes.deckTop }}>
          <DailyWordCardBackground viewModel={vm} canDragData={statuses.canDragData} pageChange={taps.pageChange} cardLoadFailedRetry={taps.cardLoadFailedRetry} clock={clock} />
        </div>
      </div>
      <div style={{ position: "relative", width: "100%", height: 108, flex: "none" }}>
        <div style={{ position: "absolute", left: 0, right: 0, top: 0, transform: sizes.controlsScale === 1 ? undefined : `scale(${sizes.controlsScale})` }}>
          <DailyWordAudioController
            playerStatusData={statuses.playerStatusData}
            recorderPlayerStatusData={statuses.recorderPlayerStatusData}
            uiStatusData={statuses.uiStatusData}
            maxRecordDuration={vm.currentMaxRecordDuration()}
            viewModel={vm}
            playerAgain={taps.playerAgain}
            onRecordTap={taps.onRecordTap}
            onRecordResult={taps.onRecordResult}
            recoderPlayer={taps.recoderPlayer}
            showScoreComplete={taps.showScoreComplete}
            clock={clock}
          />
        </div>
        <div style={{ position: "absolute", top: 0, left: Math.max(0, (screenWidth - sizes.barWidth) / 2), width: sizes.barWidth, height: sizes.barHeight, pointerEvents: "none" }}>
          <DailyWordOpacityView
            operationValue={vm.operationValue}
            clock={clock}
            child={
              <DailyWordOldCardShare
                userRecordAudioId={vm.getUserRecordAudioId()}
                playerStatusData={statuses.sharePlayerStatusData}
                closeCallback={taps.closeCallback}
                audioPlayAgain={taps.audioPlayAgain}
                goToShare={taps.goToShare}
                shareToFriend={taps.shareToFriend}
                shareToFriendCircle={taps.shareToFriendCircle}
                clock={clock}
              />
            }
          />
        </div>
      </div>
    </div>
  );
}
