import { AudioType } from "@/pages/pobbles/model/daily_word_share_model";
import { AudioPlayFinishState, AudioPlayState, LoadAdState } from "./bloc/share_popup_bloc";

// What a share popup's view decides from its bloc's states, as plain functions.

/** What an emitted state does to the card's players. */
export type PlayerReaction = "trumpetPlaying" | "trumpetReadySoon" | "waveStart" | "waveStop" | null;

/** The word's audio drives the trumpet (back to ready a moment after it ends), the recording the bubble's wave. */
export function playerReaction(state: unknown): PlayerReaction {
  if (state instanceof AudioPlayState) return state.type === AudioType.audio ? "trumpetPlaying" : "waveStart";
  if (state instanceof AudioPlayFinishState) return state.type === AudioType.audio ? "trumpetReadySoon" : "waveStop";
  return null;
}

/** The banner data a state carries; each build in a LoadAdState counts as a showing. */
export const loadedBanner = <A>(state: unknown): A | null => (state instanceof LoadAdState ? (state.data as A) : null);

/** The recording's sound-wave icon hides while the recording plays. */
export const playingRecording = (state: unknown): boolean => state instanceof AudioPlayState && state.type === AudioType.userAudio;

/** The recording's length as the bubble shows it: whole seconds, rounded up. */
export const recordingLengthText = (seconds: number | null): string => String(Math.ceil(seconds ?? 0));

/** The picture behind the popup, or none (transparent). */
export function popupBackground(background: { phone: string; tablet: string } | null, isTablet: boolean): string | null {
  if (!background) return null;
  return isTablet ? background.tablet : background.phone;
}
