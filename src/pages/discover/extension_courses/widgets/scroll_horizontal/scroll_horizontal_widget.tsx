/*
 * Draws a header above one row of lesson cards that scrolls sideways. A single component lays out
 * both devices from a table of sizes, and deviceVariants turns it into the exported phone and
 * tablet widgets. Data comes in as props and no state is kept here: a card tap goes out through
 * onItemTap with its item and index, and a tap for new lessons through onExchange.
 */
import type { ReactNode } from "react";
import { TagsWithDivider } from "@/pages/discover/widget/tags_with_divider";
import { WidgetHeader } from "../../components/widget_header";
import { CardTap, LessonCover, oneLine } from "../shelf/card_parts";
import type { ShelfWidgetProps } from "../shelf/shelf_widget_props";
import type { ScrollHorizontalPropsSettingItem } from "./scroll_horizontal_view_model";
import { deviceVariants } from "../device_variants";

export type ScrollHorizontalWidgetProps = ShelfWidgetProps<ScrollHorizontalPropsSettingItem>;

interface Variant {
  name: "phone" | "tablet";
  /** The header's inset; the tablet's row has it too, the phone's runs edge to edge. */
  inset: number;
  card: { width: number; height: number };
  pictureHeight: number;
  radius: number;
  bandHeight: number;
  cornerFontSize: number;
  titleSize: number;
}

/**
 * The picture leaves 147 − 100 = 47 for the 8 gap, the title and the tags; on the tablet it is 193
 * − 137 = 56. A larger text size has to fit in that remainder, since the card's height is fixed.
 */
const PHONE: Variant = { name: "phone", inset: 20, card: { width: 162, height: 147 }, pictureHeight: 100, radius: 8, bandHeight: 24, cornerFontSize: 12, titleSize: 14 };
const PAD: Variant = { name: "tablet", inset: 48, card: { width: 220, height: 193 }, pictureHeight: 137, radius: 15, bandHeight: 23, cornerFontSize: 16, titleSize: 18 };

/** Space before and after entry `index` of `count`: the phone's 20 at both ends and 12 between, the tablet's 12 after each. */
export function scrollHorizontalEntryPadding(index: number, count: number, pad: boolean): { left: number; right: number } {
  // The last card has its 12 too, so three tablet cards take 3 × (220 + 12) = 696.
  if (pad) return { left: 0, right: 12 };
  // Three phone cards take 20 + 162 + 12 + 162 + 12 + 162 + 20 = 550. A lone card is first and
  // last at once and gets 20 on both sides.
  return { left: index === 0 ? 20 : 0, right: index === count - 1 ? 20 : 12 };
}

/**
 * The empty stretching span takes up the spare height and keeps the tags at the card's bottom
 * edge.
 */
function ScrollHorizontalItem({ item, variant }: { item: ScrollHorizontalPropsSettingItem; variant: Variant }): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: variant.card.width, height: variant.card.height }}>
      <LessonCover
        imageUrl={item.imageUrl}
        corners={item.imageCorners}
        radius={variant.radius}
        bandHeight={variant.bandHeight}
        cornerFontSize={variant.cornerFontSize}
        width={variant.card.width}
        height={variant.pictureHeight}
      />
      <p data-card-title="" style={{ ...oneLine(variant.titleSize), marginTop: 8, maxWidth: "100%" }}>
        {item.title}
      </p>
      <span style={{ flex: "1 1 auto" }} />
      <div style={{ maxWidth: "100%" }}>
        <TagsWithDivider tags={item.tags} />
      </div>
    </div>
  );
}

// Every card stays mounted: the row is short, and its scroll is the row's own (nested), so it never pages the catalogue.
function ScrollHorizontal({ items, title, tool, tag, onItemTap, onExchange, variant }: ScrollHorizontalWidgetProps & { variant: Variant }): ReactNode {
  // Without lessons the header is left out as well, so no title stands over an empty row.
  if (items.length === 0) return null;
  // Decides which element carries the inset. On the tablet it is the outer box, so cards are
  // clipped at 48 from the edge; on the phone only the header has it, and the row's first card
  // lines up through its own 20.
  const pad = variant.name === "tablet";
  return (
    <div data-shelf="scroll_horizontal" data-variant={variant.name} style={{ paddingTop: 24, paddingLeft: pad ? variant.inset : 0, paddingRight: pad ? variant.inset : 0 }}>
      <div style={{ padding: pad ? 0 : `0 ${variant.inset}px` }}>
        <WidgetHeader title={title} tool={tool} tag={tag} onExchange={onExchange} />
      </div>
      <div
        data-shelf-row=""
        style={{ marginTop: 16, height: variant.card.height, display: "flex", overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none", overscrollBehaviorX: "contain" }}
      >
        {items.map((item, i) => {
          // The space belongs to the wrapper around CardTap, so the gaps between cards are not
          // part of a card's tap area. The wrapper must not shrink, or the cards would be squeezed
          // into the row and it would not scroll.
          const { left, right } = scrollHorizontalEntryPadding(i, items.length, pad);
          return (
            <div key={i} style={{ flex: "0 0 auto", paddingLeft: left, paddingRight: right }}>
              <CardTap name="scroll_horizontal" index={i} onTap={() => onItemTap(item, i)}>
                <ScrollHorizontalItem item={item} variant={variant} />
              </CardTap>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The phone's scrolling shelf: 147 high, edge to edge; the tablet's scrolling shelf: 193 high, inside the 48 inset. */
export const { phone: ScrollHorizontalWidget, pad: ScrollHorizontalWidgetPad } = deviceVariants<ScrollHorizontalWidgetProps, Variant>(ScrollHorizontal, "ScrollHorizontalWidget", PHONE, PAD);
