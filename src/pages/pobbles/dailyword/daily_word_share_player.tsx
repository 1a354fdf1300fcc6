/*
 * Gives the share bar a trumpet button that replays a recording, with its own status holder
 * starting at ready. The status values are the trumpet button's own under another name, so what
 * the tap handlers write is what the button reads.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import type { Clock } from "@/platform/clock";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { TrumpetPlayButton, TrumpetStatus, type TrumpetLook } from "./share/trumpet_play_button";

// The share bar's player of the child's recording, at the bar's left end.

export const DailyWordSharePlayerStatus = TrumpetStatus;
export type DailyWordSharePlayerStatus = TrumpetStatus;

export class DailyWordSharePlayerStatusData extends ValueNotifierWithoutFilter<DailyWordSharePlayerStatus> {
  constructor(value: DailyWordSharePlayerStatus = TrumpetStatus.ready) {
    super(value);
  }
}

export const SHARE_PLAYER_LOOK: TrumpetLook = {
  // Narrow is tested before tablet, so a screen that counts as both gets 44, not 61.
  size: () => (KestleTheme.isNarrow ? 44 : KestleTheme.isIpad ? 61 : 55),
  background: "fill",
  scaleFrom: 1.0,
  scaleTo: 1.2,
  maxRadius: 35,
  gaps: [170, 250],
  arc: [-55, 73],
};

export function DailyWordSharePlayer(props: { statusData: DailyWordSharePlayerStatusData; retryPlayer?: () => void; clock?: Clock }): ReactNode {
  return <TrumpetPlayButton look={SHARE_PLAYER_LOOK} {...props} />;
}
