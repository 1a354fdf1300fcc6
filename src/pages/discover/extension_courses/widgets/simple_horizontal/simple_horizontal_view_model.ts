/*
 * Gives the two-column shelf its own names for the record class, view model class and types that
 * the shared shelf code provides.
 */
import { WidgetType } from "../../model/widget_type";
import { shelfKind, type ShelfProps, type ShelfPropsSettingItem, type ShelfPropsSettings } from "../shelf/shelf_view_model";

export { ShelfConfigSettingItem as SimpleHorizontalConfigSettingItem, ShelfConfigSettings as SimpleHorizontalConfigSettings } from "../shelf/shelf_view_model";

/**
 * The string is the tag under which this shelf logs errors.
 */
const shelf = shelfKind(WidgetType.SimpleHorizontal, "SimpleHorizontalViewModel");

/**
 * The view model's `fromJson` builds the factory's own record class, not this subclass.
 */
export class SimpleHorizontalConfig extends shelf.Config {}

export type SimpleHorizontalPropsSettingItem = ShelfPropsSettingItem;
export type SimpleHorizontalPropsSettings = ShelfPropsSettings<SimpleHorizontalPropsSettingItem>;
export type SimpleHorizontalProps = ShelfProps<WidgetType.SimpleHorizontal>;

/** The two-column shelf: two lessons a row on phones. */
export class SimpleHorizontalViewModel extends shelf.ViewModel {}
