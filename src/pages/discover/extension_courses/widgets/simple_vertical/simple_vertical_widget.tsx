/*
 * Draws a shelf of lesson cards from one component that takes its sizes, and its choice of layout,
 * from a variant. The phone stacks the cards in one column; the tablet wraps them two a row, at a
 * width worked out from the screen's. Both exported widgets come from the same component, so a
 * change to the card or the shelf reaches both.
 */
import type { ReactNode } from "react";
import { TagsWithDivider } from "@/pages/discover/widget/tags_with_divider";
import { WidgetHeader } from "../../components/widget_header";
import { CardTap, LessonCover, oneLine, screenWidth, twoLines } from "../shelf/card_parts";
import type { ShelfWidgetProps } from "../shelf/shelf_widget_props";
import type { SimpleVerticalPropsSettingItem } from "./simple_vertical_view_model";
import { deviceVariants } from "../device_variants";

export type SimpleVerticalWidgetProps = ShelfWidgetProps<SimpleVerticalPropsSettingItem>;

interface Variant {
  /**
   * Not just a label: the cover's width, the list's layout and the card margins branch on it, and
   * it is written out as data-variant.
   */
  name: "phone" | "tablet";
  inset: number;
  cardHeight: number;
  radius: number;
  cornerFontSize: number;
  titleSize: number;
  introSize: number;
}

const PHONE: Variant = { name: "phone", inset: 20, cardHeight: 78, radius: 8, cornerFontSize: 12, titleSize: 14, introSize: 12 };
/**
 * The inset is repeated as a literal in PAD_SPARE, so the two must change together or two cards no
 * longer fill the row.
 */
const PAD: Variant = { name: "tablet", inset: 48, cardHeight: 130, radius: 15, cornerFontSize: 16, titleSize: 18, introSize: 14 };
/** The tablet's two columns: both insets and the gap between them. */
const PAD_SPARE = 48 + 48 + 15;
/**
 * Applied as the right margin of the left card in each row, and counted once in PAD_SPARE as 15.
 */
const PAD_GAP = 15;
/** Tablet covers: width to height. */
const PAD_COVER_RATIO = 1.615;

/** The tablet's card width: two a row with the gap, between the insets of the screen's width. */
export function simpleVerticalPadCardWidth(width: number): number {
  // For a width of 1024 this is (1024 - 111) / 2 = 456.5; two such cards and the gap make 928,
  // just what the insets leave. The width must be above 111 for a positive result.
  return (width - PAD_SPARE) / 2;
}

function SimpleVerticalItem({ item, variant }: { item: SimpleVerticalPropsSettingItem; variant: Variant }): ReactNode {
  // The phone fixes the cover at 126 by 78. The tablet leaves the width open and passes the ratio
  // instead, so a height of 130 gives a cover about 210 wide.
  const coverWidth = variant.name === "phone" ? 126 : undefined;
  return (
    <div style={{ display: "flex", alignItems: "flex-start", height: variant.cardHeight }}>
      <LessonCover
        imageUrl={item.imageUrl}
        corners={item.imageCorners}
        radius={variant.radius}
        bandHeight={23}
        cornerFontSize={variant.cornerFontSize}
        width={coverWidth}
        height={variant.cardHeight}
        aspectRatio={coverWidth === undefined ? PAD_COVER_RATIO : undefined}
      />
      <div style={{ flex: "1 1 auto", minWidth: 0, height: "100%", marginLeft: 16, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <p data-card-title="" style={{ ...oneLine(variant.titleSize), maxWidth: "100%" }}>
          {item.title}
        </p>
        <p data-card-intro="" style={{ ...twoLines(variant.introSize), marginTop: 2 }}>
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
 * Cards are keyed by position, and a tap hands back both the item and its index. The first row
 * sits 16 below the header and later rows 20 apart; on the tablet the first row is indexes 0 and
 * 1, and even indexes carry the gap.
 */
function SimpleVertical({ items, title, tool, tag, onItemTap, onExchange, variant }: SimpleVerticalWidgetProps & { variant: Variant }): ReactNode {
  // An empty shelf draws nothing at all, so no header is left standing alone.
  if (items.length === 0) return null;
  const padWidth = simpleVerticalPadCardWidth(screenWidth());
  return (
    <div data-shelf="simple_vertical" data-variant={variant.name} style={{ paddingTop: 24, paddingLeft: variant.inset, paddingRight: variant.inset }}>
      <WidgetHeader title={title} tool={tool} tag={tag} onExchange={onExchange} />
      <div style={variant.name === "phone" ? undefined : { display: "flex", flexWrap: "wrap", alignItems: "flex-start" }}>
        {items.map((item, i) => (
          <CardTap
            key={i}
            name="simple_vertical"
            index={i}
            onTap={() => onItemTap(item, i)}
            style={
              variant.name === "phone"
                ? { marginTop: i === 0 ? 16 : 20 }
                : { width: padWidth, marginTop: i < 2 ? 16 : 20, marginRight: i % 2 === 0 ? PAD_GAP : 0 }
            }
          >
            <SimpleVerticalItem item={item} variant={variant} />
          </CardTap>
        ))}
      </div>
    </div>
  );
}

/** The phone's vertical shelf: one lesson a row; the tablet's vertical shelf: two lessons a row, widths from the screen's. */
export const { phone: SimpleVerticalWidget, pad: SimpleVerticalWidgetPad } = deviceVariants<SimpleVerticalWidgetProps, Variant>(SimpleVertical, "SimpleVerticalWidget", PHONE, PAD);
