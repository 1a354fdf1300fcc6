/*
 * Derives the vertical shelf's config, view model and props types from the shared shelf code,
 * adding no members of its own.
 */
import { WidgetType } from "../../model/widget_type";
import { shelfKind, type ShelfProps, type ShelfPropsSettingItem, type ShelfPropsSettings } from "../shelf/shelf_view_model";

export { ShelfConfigSettingItem as SimpleVerticalConfigSettingItem, ShelfConfigSettings as SimpleVerticalConfigSettings } from "../shelf/shelf_view_model";

/**
 * Both base classes below come from this one call, so they share the same widget type.
 */
const shelf = shelfKind(WidgetType.SimpleVertical, "SimpleVerticalViewModel");

export class SimpleVerticalConfig extends shelf.Config {}

export type SimpleVerticalPropsSettingItem = ShelfPropsSettingItem;
export type SimpleVerticalPropsSettings = ShelfPropsSettings<SimpleVerticalPropsSettingItem>;
export type SimpleVerticalProps = ShelfProps<WidgetType.SimpleVertical>;

/** The vertical shelf: one lesson a row on phones. */
export class SimpleVerticalViewModel extends shelf.ViewModel {}
