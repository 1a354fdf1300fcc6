/*
 * Draws one course as a card, in phone or tablet measures depending on `KestleTheme.isIpad`. It
 * holds no state: everything comes from the `lesson` passed in, and a tap hands that same object
 * back through `clickItemAction`. Each part of a course that may be null has its own fallback, so
 * a course without metadata still gives a complete, tappable card with an empty title and no tags.
 */
import type { CSSProperties, ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { MediaQuery } from "@/platform/media_query";
import { R } from "@/r";
import { NetworkImage } from "@/widgets/network_image";
import { TagsWithDivider } from "@/pages/discover/widget/tags_with_divider";
import type { LessonsBean } from "../model/discover_info";

const TITLE_DARK = "#202B43";
const ACCENT = "#FFB400";

/**
 * The card fills the box its parent gives it. `border-box` keeps the padding of 12 inside that
 * 100%; without it the card would stick out of its grid cell by 24 in both directions.
 */
const CARD: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  height: "100%",
  padding: 12,
  background: "#fff",
  borderRadius: 12,
  display: "flex",
  flexDirection: "row",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/**
 * `alignSelf` overrides the column's left alignment and puts the label at the right edge. It has
 * no click handler of its own: a tap on it bubbles up to the card.
 */
const PILL: CSSProperties = {
  alignSelf: "flex-end",
  flex: "0 0 auto",
  width: 84,
  height: 32,
  borderRadius: 16,
  background: ACCENT,
  color: "#fff",
  fontSize: 14,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export interface ItemDiscoverCellProps {
  lesson: LessonsBean;
  clickItemAction: (lesson: LessonsBean) => void;
}

/** One course: its cover with the episode count, title, first two tags and the "去学习" label; a tap anywhere opens it. */
export function ItemDiscoverCell({ lesson, clickItemAction }: ItemDiscoverCellProps): ReactNode {
  const tablet = KestleTheme.isIpad === true;
  const metadata = lesson.lessonMetadata;
  // Caps the title's width by the screen, not by the card: 390 wide on a phone gives 390 - 186 =
  // 204, and 1024 on a tablet gives 512 - 290 = 222. The lower bound of 0 matters on a tablet
  // window narrower than 580, where the result would be negative; CSS ignores a negative
  // `max-width`, and the cap would be gone.
  const screenWidth = MediaQuery.size().width;
  // The list's fixed card heights are built on these cover heights plus the card's padding, so
  // both have to change together.
  const [coverWidth, coverHeight] = tablet ? [210, 130] : [126, 78];
  return (
    <div data-discover-cell={lesson.id ?? ""} role="button" style={CARD} onClick={() => clickItemAction(lesson)}>
      <div style={{ position: "relative", flex: "0 0 auto", width: coverWidth, height: coverHeight, marginRight: 10 }}>
        <NetworkImage
          url={metadata?.coverUrl ?? ""}
          fit="cover"
          placeholder={assetUrl(R.assetsIconDiscoverItemBg)}
          placeholderFit="cover"
          style={{ width: coverWidth, height: coverHeight, borderRadius: 6 }}
        />
        {/* A course whose episode count is unknown shows none. */}
        {lesson.episodesCnt !== null && (
          <span data-episodes-cnt="" style={{ position: "absolute", left: 5, bottom: 3, color: "#fff", fontSize: tablet ? 16 : 12, lineHeight: 1.2 }}>
            {`${lesson.episodesCnt}集`}
          </span>
        )}
      </div>
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div
          data-discover-title=""
          style={{
            maxWidth: Math.max(0, tablet ? screenWidth / 2 - 290 : screenWidth - 186),
            width: "100%",
            color: TITLE_DARK,
            fontSize: tablet ? 20 : 16,
            textAlign: "left",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {metadata?.title ?? ""}
        </div>
        <div style={{ height: tablet ? 6 : 4, flex: "0 0 auto" }} />
        <TagsWithDivider tags={metadata?.getFirstTwoTags() ?? []} />
        <div style={{ flex: "1 1 auto" }} />
        <div data-study-pill="" style={PILL}>
          去学习
        </div>
      </div>
    </div>
  );
}
