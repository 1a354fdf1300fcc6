/*
 * Gives the shared `TrumpetPlayButton` the fixed look used on the share popups' cards. The
 * button's status arrives through `statusData`, a notifier the caller owns, which starts at
 * `ready` unless another value is passed; the status names are aliases of the button's own, so no
 * conversion is needed between them.
 */
import type { ReactNode } from "react";
import type { Clock } from "@/platform/clock";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { TrumpetPlayButton, TrumpetStatus, type TrumpetLook } from "./trumpet_play_button";

// The trumpet beside the word on the cards of both share popups.

export const AudioTrumpetAnimateViewStatus = TrumpetStatus;
export type AudioTrumpetAnimateViewStatus = TrumpetStatus;

export class AudioTrumpetAnimateViewStatusData extends ValueNotifierWithoutFilter<AudioTrumpetAnimateViewStatus> {
  constructor(value: AudioTrumpetAnimateViewStatus = TrumpetStatus.ready) {
    super(value);
  }
}

export const AUDIO_TRUMPET_LOOK: TrumpetLook = {
  size: () => 26,
  background: "contain",
  scaleFrom: 0.8,
  scaleTo: 0.6,
  maxRadius: 25,
  gaps: [170, 260],
  arc: [-35, 53],
};

export function AudioTrumpetAnimateView(props: { statusData: AudioTrumpetAnimateViewStatusData; retryPlayer?: () => void; clock?: Clock }): ReactNode {
  return <TrumpetPlayButton look={AUDIO_TRUMPET_LOOK} {...props} />;
}
