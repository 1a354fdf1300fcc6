import { useEffect, useState, type ReactNode } from "react";
import { useBloc } from "@/event/bloc/bloc_provider";
import { FlutterAutoText } from "@/widgets/flutter_auto_text";
import { NetworkImage } from "@/widgets/network_image";
import { PlayerController } from "@/widgets/record_player/player";
import { RankingListBloc } from "../bloc/ranking_list_bloc";
import { RankingListAudioPlayEvent } from "../bloc/ranking_list_event";
import type { DailyCard } from "../model/ranking_list_model";

// One card of the week's carousel; the current one carries the voice button.

export interface CarouselCardProps {
  card: DailyCard;
  isCurrent: boolean;
  /** Called when the word audio this card started has ended. */
  onTapCallback?: (() => void) | null;
}

export const CARD_SHADOW = "0 4px 12px rgba(32, 43, 67, 0.08)";

/** The card's lasting part: one voice button whose start plays the card's word through the ranking object. */
export class CarouselCardState {
  private audio = "";
  private onTapCallback: (() => void) | null = null;
  readonly controller: PlayerController;

  constructor(private readonly bloc: RankingListBloc) {
    this.controller = new PlayerController({ animationStartCallback: () => this.started() });
  }

  /** What the next start plays and reports: the card's of now. */
  follow(audio: string, onTapCallback: (() => void) | null): void {
    this.audio = audio;
    this.onTapCallback = onTapCallback;
  }

  /** Each start is a new play event; its end puts the button back and reports. */
  private started(): void {
    const ended = () => {
      this.controller.stopPlay();
      this.onTapCallback?.();
    };
    this.bloc.add(new RankingListAudioPlayEvent(this.audio, null, ended));
  }
}

export function CarouselCard({ card, isCurrent, onTapCallback }: CarouselCardProps): ReactNode {
  const bloc = useBloc(RankingListBloc);
  const meta = card.wordMetaData;
  const audio = meta.wordAudioUri ?? "";
  const [state] = useState(() => new CarouselCardState(bloc));
  useEffect(() => state.follow(audio, onTapCallback ?? null), [state, audio, onTapCallback]);

  return (
    <div data-carousel-card={card.id ?? ""} data-current={isCurrent} style={{ position: "relative", width: 156, height: 174, borderRadius: 16, background: "#fff", boxShadow: CARD_SHADOW, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", boxSizing: "border-box" }}>
      <NetworkImage url={meta.wordImg ?? ""} style={{ width: 100, height: 100 }} fit="contain" />
      <FlutterAutoText text={meta.word ?? ""} maxTextWidth={156} style={{ fontSize: 20, color: "#202B43", fontWeight: 600 }} />
      <FlutterAutoText text={meta.wordCn ?? ""} maxTextWidth={156} style={{ fontSize: 14, color: "#788295" }} />
      {isCurrent && (
        <div data-card-voice="" style={{ position: "absolute", top: 6, right: 6, transform: "scale(0.7)", transformOrigin: "top right" }}>
          {state.controller.player}
        </div>
      )}
    </div>
  );
}
