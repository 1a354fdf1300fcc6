/*
 * Draws the recommended picture book as a tappable card in two layouts, one for phones and one for
 * tablets. Both read title, level line, intro and cover from the lesson's metadata and leave the
 * tap to the caller's callback. The phone card grows with its content, while the tablet card takes
 * its size from the screen width and places its layers absolutely, so their order in the markup
 * decides what covers what.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { MediaQuery } from "@/platform/media_query";
import { R } from "@/r";
import { NetworkImage } from "@/widgets/network_image";
import type { Lessons } from "../models/lessons";
import { levelLine } from "../models/picture_book_level";
import { CARD_SHADOW } from "./home_daily_song_more_header";
import { ONE_LINE, TITLE_COLOR } from "./song_cell_style";

const GREY = "#788295";
/**
 * A styled box without a handler of its own: a tap on it bubbles up to the card's onClick. The
 * radius of 100 exceeds half of either button height (19 and 24), which gives fully round ends.
 */
const BUTTON: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", borderRadius: 100, background: "#FFC62B", color: "#fff" };
/**
 * The clamp works only together with the -webkit-box display and the vertical orientation, and
 * overflow hides the lines past n. With n = 3 a longer intro ends in an ellipsis on its third
 * line.
 */
const lines = (n: number): CSSProperties => ({ display: "-webkit-box", WebkitLineClamp: n, WebkitBoxOrient: "vertical", overflow: "hidden" });

export interface HomeDailyMoreHeaderProps {
  startLearningCallback: () => void;
  lessons: Lessons;
}

/** The phone's card of the recommended picture book; the whole card is one tap target. */
export function HomeDailyMoreHeader({ startLearningCallback, lessons }: HomeDailyMoreHeaderProps): ReactNode {
  // May be absent: title and intro then become empty text, and the card stays tappable.
  const metadata = lessons.lessonMetadata;
  return (
    <div
      data-book-header="phone"
      onClick={startLearningCallback}
      style={{ display: "flex", margin: "16px 20px", padding: "20px 16px", borderRadius: 20, background: "#fff", boxShadow: CARD_SHADOW, cursor: "pointer" }}
    >
      <NetworkImage url={metadata?.coverUrl} placeholder={assetUrl(R.assetsIconKidsReadLoading)} placeholderFit="cover" style={{ flex: "none", width: 126, height: 142, borderRadius: 12 }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 16, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div data-book-header-title="" style={{ ...ONE_LINE, maxWidth: "100%", fontSize: 18, color: TITLE_COLOR, textAlign: "center" }}>
          {metadata?.title ?? ""}
        </div>
        <div data-book-level="" style={{ ...ONE_LINE, maxWidth: "100%", marginTop: 8, fontSize: 12, color: GREY }}>
          {levelLine(metadata)}
        </div>
        <div style={{ ...lines(3), marginTop: 16, fontSize: 12, color: GREY }}>{metadata?.intro ?? ""}</div>
        <div style={{ ...BUTTON, width: 120, height: 38, marginTop: 12, fontSize: 18 }}>开始学习</div>
      </div>
    </div>
  );
}

export interface HomeDailyMoreHeaderPadProps {
  startLearningCallback: () => void;
  /**
   * Pixels kept free on each side, so it counts twice against the card's width.
   */
  sideMargin: number;
  heightFactor: number;
  lessons: Lessons;
}

/** The tablet card: a frosted backdrop of the cover behind the cover itself, and the texts on the right. */
export function HomeDailyMoreHeaderPad({ startLearningCallback, sideMargin, heightFactor, lessons }: HomeDailyMoreHeaderPadProps): ReactNode {
  const metadata = lessons.lessonMetadata;
  // On a 1024 px wide screen with a side margin of 67, w is 1024 - 134 = 890. The floor of 0
  // prevents a negative width when the margins exceed the screen.
  const w = Math.max(MediaQuery.size().width - 2 * sideMargin, 0);
  const h = Math.max(w * heightFactor, 0);
  // Width of the blurred cover, 418.3 for w = 890. The frosting is 1 px wider because the image
  // starts 1 px in, so both end at the same x. The texts start further right, at 0.53 * 890 + 100
  // = 571.7.
  const backdrop = 0.47 * w;
  return (
    <div data-book-header="pad" onClick={startLearningCallback} style={{ position: "relative", width: w, height: h, margin: `16px ${sideMargin}px 0`, cursor: "pointer" }}>
      <div style={{ position: "absolute", inset: 0, borderRadius: 20, background: "#fff", boxShadow: CARD_SHADOW }} />
      <NetworkImage url={metadata?.coverUrl} fit="cover" style={{ position: "absolute", left: 1, top: 1, bottom: 1, width: backdrop, borderRadius: "20px 0 0 20px" }} />
      <div style={{ position: "absolute", left: 0, top: 0, width: backdrop + 1, height: h, borderRadius: "20px 0 0 20px", backdropFilter: "blur(5px)", WebkitBackdropFilter: "blur(5px)", background: "rgba(255,255,255,0.9)" }} />
      <NetworkImage
        url={metadata?.coverUrl}
        placeholder={assetUrl(R.assetsIconKidsReadLoading)}
        placeholderFit="cover"
        style={{ position: "absolute", left: 120, top: 31, bottom: 36, aspectRatio: "126 / 142", borderRadius: 12 }}
      />
      <div data-book-header-text="" style={{ position: "absolute", left: 0.53 * w + 100, right: 100, top: 0, bottom: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <div data-book-header-title="" style={{ ...lines(2), fontSize: 20, color: TITLE_COLOR }}>
          {metadata?.title ?? ""}
        </div>
        <div data-book-level="" style={{ ...ONE_LINE, marginTop: 8, fontSize: 14, color: GREY }}>
          {levelLine(metadata)}
        </div>
        <div style={{ ...lines(3), marginTop: 18, fontSize: 14, color: GREY }}>{metadata?.intro ?? ""}</div>
        <div style={{ ...BUTTON, width: 200, height: 48, marginTop: 16, fontSize: 20 }}>开始学习</div>
      </div>
    </div>
  );
}
