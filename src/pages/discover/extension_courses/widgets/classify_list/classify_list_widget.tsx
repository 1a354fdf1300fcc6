/*
 * Draws the list of all lessons under its header, one column on the phone and two on the tablet,
 * from a single component fed with a `Variant` of sizes. While the view model holds no lessons it
 * shows grey placeholder cards; afterwards it shows the cards, and a footer once no page is left.
 * The card area gets its height from the lesson count alone, so the grid's paddings, spacing and
 * card height must stay in step with `classifyListAreaHeight`. A tap on a card reports a click and
 * then opens the lesson.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext } from "@/platform/container";
import { SliverGridDelegateWithCrossAxisCount } from "@/utils/sliver_grid_delegate";
import { SliverGrid } from "@/widgets/load_any/sliver_grid";
import { NO_MORE_TEXT } from "@/widgets/load_any/load_any";
import { TagsWithDivider } from "@/pages/discover/widget/tags_with_divider";
import { ICON_ORVO } from "../../components/kestle_network_image";
import { WidgetHeader } from "../../components/widget_header";
import { CardTap, LessonCover, oneLine, twoLines } from "../shelf/card_parts";
import { openLesson, reportClick } from "../section_taps";
import { SOURCE } from "../../view_model/section_creators";
import type { ClassifyListItem, ClassifyListViewModel } from "./classify_list_view_model";
import { deviceVariants } from "../device_variants";

export const CLASSIFY_LIST_TITLE = "全部课程";
/** Cards shown while the list has none. */
export const PLACEHOLDER_COUNT = 10;
const PLACEHOLDER_GREY = "#F2F2F2";

export interface ClassifyListWidgetProps {
  vm: ClassifyListViewModel;
}

/**
 * Everything that differs between the devices. `name` is also the switch for the few sizes that
 * are not fields here, such as the cover's width.
 */
interface Variant {
  name: "phone" | "tablet";
  columns: number;
  inset: number;
  /** Between the columns. */
  gap: number;
  cardHeight: number;
  radius: number;
  fonts: { corner: number; title: number; intro: number };
  footerHeight: number;
  /**
   * The event a card tap reports, which differs by device.
   */
  clickEvent: string;
  bars: { first: number; second: number; gap: number };
}

const PHONE: Variant = {
  name: "phone",
  columns: 1,
  inset: 20,
  gap: 0,
  cardHeight: 78,
  radius: 8,
  fonts: { corner: 12, title: 14, intro: 12 },
  footerHeight: 60,
  clickEvent: "click_course_list",
  bars: { first: 15, second: 11, gap: 5 },
};
const PAD: Variant = {
  name: "tablet",
  columns: 2,
  inset: 48,
  gap: 16,
  cardHeight: 130,
  radius: 15,
  fonts: { corner: 16, title: 18, intro: 14 },
  footerHeight: 40,
  clickEvent: "click_basic_display",
  bars: { first: 19, second: 15, gap: 11 },
};
/** Tablet covers: width to height. */
const PAD_COVER_RATIO = 1.615;

/** The card area's height: fixed by the count, so the page knows it without laying cards out. */
export function classifyListAreaHeight(count: number, pad: boolean): number {
  const { columns, cardHeight } = pad ? PAD : PHONE;
  // Ten placeholders fill 10 rows on the phone, 10 × 98 = 980, and 5 on the tablet, 5 × 150 = 750.
  // Nothing is subtracted because the placeholder grid's top padding of 20 makes up for the gap
  // missing after the last row.
  if (count === 0) return (PLACEHOLDER_COUNT / columns) * (cardHeight + 20);
  // An odd last card takes a full row: 5 lessons on the tablet make 3 rows, 3 × 150 − 4 = 446. The
  // 4 is the difference between the 20 counted per row and the top padding of 16: 16 + 3 × 130 + 2
  // × 20 is also 446.
  return Math.ceil(count / columns) * (cardHeight + 20) - 4;
}

/**
 * `top` is 20 for placeholders and 16 for cards; the area height relies on both values and on the
 * row spacing of 20.
 */
const grid = (variant: Variant, top: number) =>
  new SliverGridDelegateWithCrossAxisCount({
    crossAxisCount: variant.columns,
    // The same for each index, which is what lets the area's height be worked out from a count.
    mainAxisExtentOf: () => variant.cardHeight,
    padding: { left: variant.inset, right: variant.inset, top, bottom: 0 },
    itemSpacing: 20,
    itemCrossSpacing: variant.gap,
  });

/**
 * The phone's cover has a fixed width of 126. The tablet's width is left open and follows from its
 * height and ratio, 130 × 1.615, about 210.
 */
function ClassifyListCard({ item, variant }: { item: ClassifyListItem; variant: Variant }): ReactNode {
  const phone = variant.name === "phone";
  return (
    <div style={{ display: "flex", height: "100%" }}>
      <LessonCover
        imageUrl={item.coverUrl}
        corners={item.imageCorners}
        radius={variant.radius}
        bandHeight={23}
        cornerFontSize={variant.fonts.corner}
        width={phone ? 126 : undefined}
        height={variant.cardHeight}
        aspectRatio={phone ? undefined : PAD_COVER_RATIO}
      />
      <div style={{ flex: "1 1 auto", minWidth: 0, marginLeft: 16, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <p data-card-title="" style={{ ...oneLine(variant.fonts.title), maxWidth: "100%" }}>
          {item.title}
        </p>
        <p data-card-intro="" style={{ ...twoLines(variant.fonts.intro), marginTop: 2 }}>
          {item.intro}
        </p>
        <span style={{ flex: "1 1 auto" }} />
        <div style={{ maxWidth: "100%" }}>
          <TagsWithDivider tags={item.tags} />
        </div>
      </div>
    </div>
  );
}

/**
 * Mirrors a card's layout so that little shifts when lessons replace it: the cover block is 126 ×
 * 78 or 210 × 130, and the three bars stand where title, intro and tags will be.
 */
function Placeholder({ variant }: { variant: Variant }): ReactNode {
  const phone = variant.name === "phone";
  const bar = (width: number | string, height: number) => <span style={{ display: "block", width, height, borderRadius: 4, background: PLACEHOLDER_GREY }} />;
  return (
    <div data-classify-placeholder="" style={{ display: "flex", height: "100%" }}>
      <span
        style={{
          flex: "0 0 auto",
          width: phone ? 126 : 210,
          height: phone ? 78 : 130,
          borderRadius: 8,
          background: PLACEHOLDER_GREY,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={assetUrl(ICON_ORVO)} alt="" width={50} height={54} draggable={false} style={{ display: "block" }} />
      </span>
      <div style={{ flex: "1 1 auto", minWidth: 0, marginLeft: 16, display: "flex", flexDirection: "column" }}>
        {bar("100%", variant.bars.first)}
        <span style={{ height: variant.bars.gap }} />
        {bar(72, variant.bars.second)}
        <span style={{ flex: "1 1 auto" }} />
        {bar(111, variant.bars.second)}
      </div>
    </div>
  );
}

function ClassifyList({ vm, variant }: ClassifyListWidgetProps & { variant: Variant }): ReactNode {
  const context = useBuildContext();
  // Props are null until `init` has begun, and an empty list after a failed first page looks the
  // same: both show placeholders.
  const list = vm.props?.list ?? [];
  const onTap = (item: ClassifyListItem, index: number) => {
    // Positions are reported from 1, so the first card sends "1". A lesson without an id reports
    // an empty text, while `openLesson` below receives the null itself.
    reportClick(context, variant.clickEvent, { position: String(index + 1), source: SOURCE, extension_course_album_id: item.id ?? "" });
    openLesson(item.id, item.title);
  };
  // Tested once for the whole list: placeholders and real cards never appear together.
  const empty = list.length === 0;
  return (
    <div data-classify-list={variant.name} data-count={list.length} style={{ paddingTop: 24 }}>
      <div style={{ padding: `0 ${variant.inset}px` }}>
        <WidgetHeader title={CLASSIFY_LIST_TITLE} />
      </div>
      <div data-classify-area="" style={{ height: classifyListAreaHeight(list.length, variant.name === "tablet") }}>
        {empty ? (
          <SliverGrid gridDelegate={grid(variant, 20)} itemCount={PLACEHOLDER_COUNT} itemBuilder={() => <Placeholder variant={variant} />} />
        ) : (
          <SliverGrid
            gridDelegate={grid(variant, 16)}
            itemCount={list.length}
            itemBuilder={(i) => (
              <CardTap name="classify_list" index={i} onTap={() => onTap(list[i], i)} style={{ height: "100%" }}>
                <ClassifyListCard item={list[i]} variant={variant} />
              </CardTap>
            )}
          />
        )}
      </div>
      {vm.isNoMore && (
        <div data-no-more="" style={{ height: variant.footerHeight, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 12, color: "#9E9E9E" }}>
          {NO_MORE_TEXT}
        </div>
      )}
    </div>
  );
}

/** The phone's category list: one lesson a row; the tablet's category list: two lessons a row. */
export const { phone: ClassifyListWidget, pad: ClassifyListWidgetPad } = deviceVariants<ClassifyListWidgetProps, Variant>(ClassifyList, "ClassifyListWidget", PHONE, PAD);
