/*
 * One call to shelfKind supplies the config and view model classes for this widget type. The
 * classes here extend them and add nothing, and the props types are the shelf's under other names,
 * so behaviour is changed in the shared shelf code.
 */
import { WidgetType } from "../../model/widget_type";
import { shelfKind, type ShelfProps, type ShelfPropsSettingItem, type ShelfPropsSettings } from "../shelf/shelf_view_model";

export { ShelfConfigSettingItem as ScrollHorizontalConfigSettingItem, ShelfConfigSettings as ScrollHorizontalConfigSettings } from "../shelf/shelf_view_model";

const shelf = shelfKind(WidgetType.ScrollHorizontal, "ScrollHorizontalViewModel");

export class ScrollHorizontalConfig extends shelf.Config {}

export type ScrollHorizontalPropsSettingItem = ShelfPropsSettingItem;
export type ScrollHorizontalPropsSettings = ShelfPropsSettings<ScrollHorizontalPropsSettingItem>;
export type ScrollHorizontalProps = ShelfProps<WidgetType.ScrollHorizontal>;

/** The scrolling shelf: one row of lessons that scrolls sideways. */
export class ScrollHorizontalViewModel extends shelf.ViewModel {}
