/*
 * Lays the card out from its props and keeps no state of its own: taps go up through callbacks,
 * and the trumpet and wave objects come down from the popup. The white card is built first and
 * then either returned bare or set between the light and the mascot. Sizes are written as pairs,
 * narrow before wide. The narrow one is 0.8 of the wide one (198.4 of 248), except for the word
 * picture and the margin above it, which use 0.7 (75.6 of 108).
 */
import type { ReactNode } from "react";
import { Global } from "@/boot_strapping/global";
import { assetUrl } from "@/platform/asset_bundle";
import type { Clock } from "@/platform/clock";
import type { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { R } from "@/r";
import { FlutterAutoText } from "@/widgets/flutter_auto_text";
import { NetworkImage } from "@/widgets/network_image";
import { RecordWaveView, type RecordWave } from "@/widgets/record_player/record_wave";
import { DailyWordFileImage } from "../../daily_word_file_image";
import { AudioTrumpetAnimateView, type AudioTrumpetAnimateViewStatusData } from "../audio_trumpet_animate_view";
import { recordingLengthText } from "../share_popup_rules";
import { RoundLine } from "./round_line";

// The word card of a share popup: the picture, the word with its trumpet, the
// meaning, and the child's avatar beside the recording's bubble; in the
// practice's popup on a light with the mascot over its upper edge.

const INK = "#202b43";

export interface SharePopupCardProps {
  model: DailyWordShareModel;
  narrow: boolean;
  decorated: boolean;
  /**
   * Decides how `model.wordImg` is read: as a file path or as a network address.
   */
  wordPicture: "local" | "network";
  showLength: boolean;
  /**
   * The trumpet and the wave are long-lived objects changed from outside; they have to be the very
   * ones the popup's bloc listener writes to, or the card will not move with the sound.
   */
  trumpet: AudioTrumpetAnimateViewStatusData;
  wave: RecordWave;
  /** The recording plays: its sound-wave icon is hidden. */
  playingRecording: boolean;
  /**
   * Reaches the trumpet button as its `retryPlayer`.
   */
  onWordAudio: () => void;
  /**
   * Runs for a tap anywhere on the bubble, not just on the wave.
   */
  onRecording: () => void;
  clock: Clock;
}

/**
 * Null words and meanings are drawn as empty text, so a model with gaps still gives a complete
 * card.
 */
export function SharePopupCard(props: SharePopupCardProps): ReactNode {
  const { model, narrow } = props;
  // Picks from a size pair, the narrow value first. Swapping the arguments still compiles, so keep
  // that order.
  const n = (a: number, b: number) => (narrow ? a : b);
  // Positioned relatively with a fixed size, so the same element fits both the bare and the
  // decorated layout.
  const whiteCard = (
    <div data-share-card="" style={{ width: n(198.4, 248), height: n(222.4, 278), borderRadius: n(24, 30), background: "#fff", display: "flex", flexDirection: "column", alignItems: "center", position: "relative" }}>
      <div style={{ marginTop: n(21, 30), marginBottom: 10 }}>
        <WordPicture model={model} kind={props.wordPicture} side={n(75.6, 108)} />
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <FlutterAutoText text={model.word ?? ""} maxTextWidth={n(152, 190)} style={{ color: INK, fontSize: 26 }} />
        <div style={{ marginLeft: 8 }}>
          <AudioTrumpetAnimateView statusData={props.trumpet} retryPlayer={props.onWordAudio} clock={props.clock} />
        </div>
      </div>
      <div style={{ color: INK, fontSize: 14, marginTop: 4, marginBottom: 20 }}>{model.wordCn ?? ""}</div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ChildAvatar side={n(32, 40)} />
        <RecordingBubble {...props} />
      </div>
    </div>
  );
  // Without decoration the card takes part in the popup's column directly and needs no outer box.
  if (!props.decorated) return whiteCard;
  // The order of the children is the paint order: light, card, mascot. In the wide layout the
  // mascot spans 30 to 198 and the card starts at 150, so they overlap by 48; the mascot ignores
  // pointer events to let taps there reach the card. The box must hold the card's lower edge as
  // well, 150 + 278 = 428 of 430.
  return (
    <div style={{ position: "relative", height: n(344, 430), width: "100%", display: "flex", justifyContent: "center" }}>
      <img src={assetUrl(R.assetsImgDailyWordShareLightBg)} alt="" style={{ position: "absolute", top: 0, left: "50%", translate: "-50% 0" }} />
      <div style={{ position: "absolute", top: n(120, 150) }}>{whiteCard}</div>
      <img
        src={assetUrl(R.assetsImgDailyWordShareOrvo)}
        alt=""
        style={{ position: "absolute", top: n(24, 30), left: "50%", translate: "-50% 0", width: n(236, 295), height: n(134.4, 168), pointerEvents: "none" }}
      />
    </div>
  );
}

/**
 * Both kinds are drawn in the same square, so the card's layout does not depend on where the
 * picture comes from.
 */
function WordPicture({ model, kind, side }: { model: DailyWordShareModel; kind: "local" | "network"; side: number }): ReactNode {
  const style = { width: side, height: side };
  if (kind === "local") return <DailyWordFileImage path={model.wordImg} style={style} />;
  // The loading picture has the final size, so nothing shifts when the word picture replaces it. A
  // missing address is passed as an empty string.
  return <NetworkImage url={model.wordImg ?? ""} style={style} placeholder={<img src={assetUrl(R.assetsDailyWordOrvoLoading)} alt="" style={style} />} />;
}

/** The first child's avatar, the girl's or the boy's picture while it loads. */
function ChildAvatar({ side }: { side: number }): ReactNode {
  // Undefined when there is no user info or the list of children is empty; the lines below allow
  // for both.
  const child = Global.userInfo?.children[0];
  // Any other value, and a missing child or gender too, leads to the boy's picture.
  const girl = (child?.gender ?? "") === "female";
  const style = { width: side, height: side };
  return (
    <div style={{ ...style, borderRadius: 20, overflow: "hidden" }}>
      <NetworkImage
        url={child?.avatar ?? ""}
        style={style}
        placeholder={<img data-avatar-placeholder={girl ? "girl" : "boy"} src={assetUrl(girl ? R.assetsImgDailyWordShareGirl : R.assetsImgDailyWordShareBoy)} alt="" style={style} />}
      />
    </div>
  );
}

/**
 * Receives all the card's props by spreading and takes what it needs. The wave stays mounted the
 * whole time; the icon lies over it in the same 20 by 18 box and is removed while the recording
 * plays. With `showLength`, a duration of 3.2 reads as 4 and a null one as 0, followed by two
 * small strokes as the seconds mark.
 */
function RecordingBubble({ model, narrow, showLength, wave, playingRecording, onRecording }: SharePopupCardProps): ReactNode {
  const n = (a: number, b: number) => (narrow ? a : b);
  // With border-box the 18 of left padding counts towards the width, so the wide bubble stays 120
  // across and leaves 102 for its content.
  return (
    <div
      data-share-bubble=""
      role="button"
      onClick={onRecording}
      style={{
        marginLeft: 8,
        width: n(96, 120),
        height: n(32, 40),
        boxSizing: "border-box",
        paddingLeft: 18,
        display: "flex",
        alignItems: "center",
        background: `url("${assetUrl(R.assetsImgDailyWordShareBubble)}") center / 100% 100% no-repeat`,
        cursor: "pointer",
      }}
    >
      <div style={{ position: "relative", width: 20, height: 18 }}>
        <div style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center" }}>
          <RecordWaveView wave={wave} />
        </div>
        {!playingRecording && <img data-sound-wave-icon="" src={assetUrl(R.assetsIconSoundWave)} alt="" style={{ position: "absolute", inset: 0, width: 20, height: 18 }} />}
      </div>
      {showLength && (
        <div style={{ marginLeft: 4, display: "flex", alignItems: "flex-start", color: "#fff" }}>
          <span data-recording-length="" style={{ fontSize: 16, lineHeight: "18px" }}>
            {recordingLengthText(model.duration)}
          </span>
          <span style={{ display: "flex", gap: 1, marginTop: 2 }}>
            <RoundLine width={1.5} height={3} radius={0.8} color="#fff" />
            <RoundLine width={1.5} height={3} radius={0.8} color="#fff" />
          </span>
        </div>
      )}
    </div>
  );
}
