import type { ShelfPropsSettingItem } from "./shelf_view_model";

/** What the layouts give every shelf view: its cards, its header, and the two taps. */
export interface ShelfWidgetProps<Item extends ShelfPropsSettingItem = ShelfPropsSettingItem> {
  items: readonly Item[];
  title: string;
  tool: string;
  tag: string;
  onItemTap: (item: Item, index: number) => void;
  onExchange: () => void;
}
