/*
 * Draws a shelf as a header above a wrapping grid of lesson cards, with one component for both
 * devices and a `Variant` that holds their differing sizes. Card width and margins come from two
 * pure functions that must agree: together they fill a row exactly. Taps go up through the props
 * with the card and its index.
 */
import type { CSSProperties, ReactNode } from "react";
import { TagsWithDivider } from "@/pages/discover/widget/tags_with_divider";
import { WidgetHeader } from "../../components/widget_header";
import { CardTap, LessonCover, oneLine, screenWidth } from "../shelf/card_parts";
import type { ShelfWidgetProps } from "../shelf/shelf_widget_props";
import type { SimpleHorizontalPropsSettingItem } from "./simple_horizontal_view_model";
import { deviceVariants } from "../device_variants";

export type SimpleHorizontalWidgetProps = ShelfWidgetProps<SimpleHorizontalPropsSettingItem>;

/**
 * `name` also decides which branch the size functions take, so it has to match the constants they
 * read.
 */
interface Variant {
  name: "phone" | "tablet";
  /**
   * Left and right padding of the whole shelf.
   */
  inset: number;
  /** Cards a row. */
  columns: number;
  /**
   * Space between neighbouring cards of a row; the space between rows is fixed separately.
   */
  gap: number;
  /**
   * Cover width divided by height: a phone card 162 wide gets a cover 100 high.
   */
  ratio: number;
  radius: number;
  cornerFontSize: number;
  titleSize: number;
}

const PHONE: Variant = { name: "phone", inset: 20, columns: 2, gap: 11, ratio: 1.62, radius: 8, cornerFontSize: 12, titleSize: 14 };
const PAD: Variant = { name: "tablet", inset: 48, columns: 4, gap: 16, ratio: 1.605, radius: 15, cornerFontSize: 16, titleSize: 18 };

/** A card's width: the row's cards and gaps fill the screen's width between the insets. */
export function simpleHorizontalCardWidth(width: number, pad: boolean): number {
  const { inset, columns, gap } = pad ? PAD : PHONE;
  // On a phone 390 wide, 390 - 40 - 11 leaves 339, so a card is 169.5 wide; the result is not
  // rounded. Any further horizontal space would push a row's last card onto the next line.
  return (width - 2 * inset - (columns - 1) * gap) / columns;
}

/** Where card `index` keeps its gap: the phone's right of even cards, the tablet's left of all but a row's first. */
export function simpleHorizontalCardMargins(index: number, pad: boolean): CSSProperties {
  const { columns, gap } = pad ? PAD : PHONE;
  // Cards of the first row get no top margin; later rows stand 20 apart.
  const top = index < columns ? 0 : 20;
  // The phone's branch counts on two columns through `% 2`, so it does not follow a change of
  // `columns`. On a tablet, card 5 is the second of row two: top 20, left 16.
  return pad ? { marginTop: top, marginLeft: index % columns === 0 ? 0 : gap } : { marginTop: top, marginRight: index % 2 === 0 ? gap : 0 };
}

function SimpleHorizontalItem({ item, variant }: { item: SimpleHorizontalPropsSettingItem; variant: Variant }): ReactNode {
  // The texts are capped at the card's width because `flex-start` sizes them by content; without
  // the cap a long title would run past the card instead of ending in an ellipsis.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <LessonCover imageUrl={item.imageUrl} corners={item.imageCorners} radius={variant.radius} bandHeight={23} cornerFontSize={variant.cornerFontSize} aspectRatio={variant.ratio} />
      <p data-card-title="" style={{ ...oneLine(variant.titleSize), marginTop: 8, maxWidth: "100%" }}>
        {item.title}
      </p>
      <div style={{ marginTop: 4, maxWidth: "100%" }}>
        <TagsWithDivider tags={item.tags} />
      </div>
    </div>
  );
}

function SimpleHorizontal({ items, title, tool, tag, onItemTap, onExchange, variant }: SimpleHorizontalWidgetProps & { variant: Variant }): ReactNode {
  // An empty shelf drops its header too, so after an exchange that brings no lessons the exchange
  // button is gone as well.
  if (items.length === 0) return null;
  const pad = variant.name === "tablet";
  // Measured from the screen, so the shelf has to span its full width for the rows to fit.
  const width = simpleHorizontalCardWidth(screenWidth(), pad);
  // Cards are keyed by position, since the same lesson may appear twice in a shelf.
  return (
    <div data-shelf="simple_horizontal" data-variant={variant.name} style={{ paddingTop: 24, paddingLeft: variant.inset, paddingRight: variant.inset }}>
      <WidgetHeader title={title} tool={tool} tag={tag} onExchange={() => onExchange()} />
      <div style={{ display: "flex", flexWrap: "wrap", marginTop: 16, alignItems: "flex-start" }}>
        {items.map((item, i) => (
          <CardTap key={i} name="simple_horizontal" index={i} onTap={() => onItemTap(item, i)} style={{ width, ...simpleHorizontalCardMargins(i, pad) }}>
            <SimpleHorizontalItem item={item} variant={variant} />
          </CardTap>
        ))}
      </div>
    </div>
  );
}

/** The phone's two-column shelf; the tablet's shelf: four lessons a row. */
export const { phone: SimpleHorizontalWidget, pad: SimpleHorizontalWidgetPad } = deviceVariants<SimpleHorizontalWidgetProps, Variant>(SimpleHorizontal, "SimpleHorizontalWidget", PHONE, PAD);
