/*
 * Translates the states a bloc emits into commands for the trumpet and the wave, outside of
 * rendering. playerReaction names the command and the listener carries it out, while banner data
 * and the review answer go into React state and so re-render the caller.
 */
import { useEffect, useState } from "react";
import type { Clock } from "@/platform/clock";
import { AppReviewStatusManager } from "@/utils/app_review_status_manager";
import { RecordWave } from "@/widgets/record_player/record_wave";
import { AudioTrumpetAnimateViewStatus, AudioTrumpetAnimateViewStatusData } from "./audio_trumpet_animate_view";
import { LoadAdState, type SharePopupBloc } from "./bloc/share_popup_bloc";
import { playerReaction } from "./share_popup_rules";

// What a share popup's view keeps beside its bloc: the word's trumpet and the
// recording's wave that its states drive, the last banner data that came,
// and whether the store review hides the carousel.

export const TRUMPET_READY_DELAY_MS = 200;

export function useSharePopupPlayers<A>(bloc: SharePopupBloc<A>, clock: Clock) {
  // The lazy initialisers create one trumpet and one wave per mounted popup, so the widgets that
  // hold them keep the same objects across renders.
  const [trumpet] = useState(() => new AudioTrumpetAnimateViewStatusData(AudioTrumpetAnimateViewStatus.ready));
  const [wave] = useState(() => new RecordWave({ width: 16, height: 18, lineWidth: 2, clock }));
  // Starts hidden and stays so until the review status answers, so the carousel cannot flash up
  // during a review.
  const [hideAd, setHideAd] = useState(true);
  const [adData, setAdData] = useState<A | null>(null);

  useEffect(() => {
    let shown = true;
    // `shown` drops an answer that comes after the popup has gone.
    void AppReviewStatusManager.getAppReviewStatus().then((inReview) => shown && setHideAd(inReview));
    return () => {
      shown = false;
    };
  }, []);

  // The effect returns whatever `listen` returns, which React then calls as the cleanup.
  useEffect(
    () =>
      bloc.listen((next) => {
        // playerReaction gives null for a LoadAdState, so storing the data is all that happens for
        // it.
        if (next instanceof LoadAdState) setAdData(next.data as A);
        switch (playerReaction(next)) {
          case "trumpetPlaying":
            trumpet.value = AudioTrumpetAnimateViewStatus.playing;
            break;
          case "trumpetReadySoon":
            clock.setTimer(() => (trumpet.value = AudioTrumpetAnimateViewStatus.ready), TRUMPET_READY_DELAY_MS);
            break;
          case "waveStart":
            wave.startAnimation();
            break;
          case "waveStop":
            wave.stopAnimation();
            break;
          default:
            break;
        }
      }),
    [bloc, trumpet, wave, clock],
  );

  return { trumpet, wave, hideAd, adData };
}
