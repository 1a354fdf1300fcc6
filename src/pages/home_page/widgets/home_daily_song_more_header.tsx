/*
 * Draws the recommended songs at the top of a list: one dated card on phones, a box with two cards
 * side by side on tablets. Both derive their width from the screen minus the side margins and
 * their height from that width, then subtract fixed amounts for the parts around the cover. A tap
 * hands the song itself to the caller, which decides what happens next. Without a given time, the
 * phone card reads the clock anew at each render.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { MediaQuery } from "@/platform/media_query";
import type { VideoInfo } from "@/models/video_info";
import { R } from "@/r";
import { TimeUtils } from "@/utils/time_utils";
import { NetworkImage } from "@/widgets/network_image";
import { getDateDay, getDateMouth } from "./song_texts";
import { ONE_LINE, TITLE_COLOR } from "./song_cell_style";

/**
 * The picture-book cards import this shadow too, so a change here shows on both kinds of header.
 */
export const CARD_SHADOW = "0 4px 16px rgba(32, 43, 67, 0.08)";

export interface HomeDailySongMoreHeaderProps {
  clickHeaderBack: (video: VideoInfo) => void;
  sideMargin: number;
  /**
   * Card height divided by card width; 0.396 makes a card of 890 px about 352 px high.
   */
  heightRatio: number;
  videoInfo: VideoInfo;
  /** The local time whose day and month the card shows. */
  now?: Date;
}

const WHITE_TEXT: CSSProperties = { color: "#fff" };

/** The phone's card of today's recommended song. */
export function HomeDailySongMoreHeader({ clickHeaderBack, sideMargin, heightRatio, videoInfo, now = new Date() }: HomeDailySongMoreHeaderProps): ReactNode {
  const w = Math.max(MediaQuery.size().width - 2 * sideMargin, 0);
  // The cover is centred in this height and takes h - 62 of it, which leaves 31 px above and
  // below: at h = 200 it is 138 px high. Below 62 the cover's height stops at 0 instead of turning
  // negative.
  const h = Math.max(w * heightRatio, 0);
  return (
    <div
      data-song-header="phone"
      onClick={() => clickHeaderBack(videoInfo)}
      style={{ position: "relative", width: w, height: h, margin: `16px ${sideMargin}px`, borderRadius: 20, overflow: "hidden", background: "#fff", boxShadow: CARD_SHADOW, cursor: "pointer" }}
    >
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <NetworkImage url={videoInfo.coverImageUrl} placeholder={assetUrl(R.assetsIconKidsReadLoading)} placeholderFit="contain" fit="contain" style={{ width: "100%", height: Math.max(h - 62, 0) }} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: 110, background: "linear-gradient(to bottom, rgba(0,0,0,0.45), rgba(0,0,0,0))" }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 110, background: "linear-gradient(to top, rgba(0,0,0,0.45), rgba(0,0,0,0))" }} />
      <div style={{ position: "absolute", left: 16, top: 10, display: "flex", alignItems: "center", gap: 6, ...WHITE_TEXT }}>
        <span data-header-day="" style={{ fontSize: 50, fontWeight: 700, lineHeight: 1 }}>
          {getDateDay(now)}
        </span>
        <span style={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <span style={{ background: "#fff", color: TITLE_COLOR, fontSize: 10, padding: "1px 4px", borderRadius: 4 }}>今日推荐</span>
          <span data-header-month="" style={{ fontSize: 14 }}>{`/ ${getDateMouth(now)}`}</span>
        </span>
      </div>
      <img src={assetUrl(R.assetsIconPlayOnHeader)} alt="" style={{ position: "absolute", right: 16, bottom: 16, width: 38, height: 38 }} />
      <div style={{ position: "absolute", left: 16, right: 62, bottom: 12, ...WHITE_TEXT }}>
        <div data-header-title="" style={{ ...ONE_LINE, fontSize: 20 }}>
          {videoInfo.title ?? ""}
        </div>
        <div data-header-subtitle="" style={{ ...ONE_LINE, fontSize: 12, minHeight: 14 }}>
          {videoInfo.subTitle ?? ""}
        </div>
      </div>
    </div>
  );
}

export interface HomeDailySongMoreHeaderPadProps {
  clickHeaderBack: (video: VideoInfo) => void;
  sideMargin: number;
  heightRatio: number;
  /**
   * Entries after the second are ignored, and an empty list gives two blank cards.
   */
  videoList: readonly VideoInfo[];
}

/** The tablet's box of the first two recommended songs; a missing second song leaves its card empty. */
export function HomeDailySongMoreHeaderPad({ clickHeaderBack, sideMargin, heightRatio, videoList }: HomeDailySongMoreHeaderPadProps): ReactNode {
  const w = Math.max(MediaQuery.size().width - 2 * sideMargin, 0);
  const h = Math.max(w * heightRatio, 0);
  // The 72 px are three gaps of 24: left edge, middle and right edge. For w = 890 each card is 409
  // px wide, so the left one ends at 433 and the right one starts at 457.
  const cardWidth = Math.max((w - 72) / 2, 0);
  // Builds one half of the box; the side serves both as the React key and as the CSS property that
  // receives the 24 px offset. The card is h - 30 high and its cover h - 95, which leaves 65 px
  // for the 12 px margin and the title row. Without a video the box keeps its place but gets no
  // handler, pointer cursor or content.
  const card = (video: VideoInfo | undefined, side: "left" | "right") => (
    <div
      key={side}
      data-pad-song-card={video?.id ?? ""}
      onClick={video ? () => clickHeaderBack(video) : undefined}
      style={{ position: "absolute", top: 30, [side]: 24, width: cardWidth, height: Math.max(h - 30, 0), cursor: video ? "pointer" : undefined }}
    >
      {video && (
        <>
          <div style={{ position: "relative" }}>
            <NetworkImage url={video.coverImageUrl} placeholder={assetUrl(R.assetsIconKidsReadLoading)} fit="fill" style={{ width: "100%", height: Math.max(h - 95, 0), borderRadius: 12 }} />
            <img src={assetUrl(R.assetsIconPlayOnHeader)} alt="" style={{ position: "absolute", left: "50%", top: "50%", width: 80, height: 80, transform: "translate(-50%, -50%)" }} />
          </div>
          <div style={{ display: "flex", alignItems: "center", marginTop: 12 }}>
            <span style={{ ...ONE_LINE, flex: 1, fontSize: 24, color: TITLE_COLOR }}>{video.title ?? ""}</span>
            <span data-pad-duration="" style={{ fontSize: 20, color: "#788295", marginLeft: 8 }}>
              {TimeUtils.convertToMinAndSec(video.durationSec ?? 0)}
            </span>
          </div>
        </>
      )}
    </div>
  );
  // Indexing past the end of the list yields undefined, which is the case card() draws as an empty
  // half.
  return (
    <div data-song-header="pad" style={{ position: "relative", width: w, height: h, margin: `16px ${sideMargin}px 0`, borderRadius: 20, background: "#fff", boxShadow: CARD_SHADOW }}>
      {card(videoList[0], "left")}
      {card(videoList[1], "right")}
    </div>
  );
}
