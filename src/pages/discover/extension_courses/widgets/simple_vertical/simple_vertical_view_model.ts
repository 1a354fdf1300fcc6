import type { JsonObject } from "@/models/json_fields";
import type { Lesson } from "../../model/lesson";
import { WidgetType } from "../../model/widget_type";
import {
  readShelfConfig,
  ShelfConfig,
  ShelfConfigSettingItem,
  ShelfConfigSettings,
  ShelfViewModel,
  type ShelfProps,
  type ShelfPropsSettingItem,
  type ShelfPropsSettings,
} from "../shelf/shelf_view_model";

export class SimpleVerticalConfigSettingItem extends ShelfConfigSettingItem {}
export class SimpleVerticalConfigSettings extends ShelfConfigSettings<SimpleVerticalConfigSettingItem> {}
export class SimpleVerticalConfig extends ShelfConfig<SimpleVerticalConfigSettings> {
  static fromJson(json: JsonObject): SimpleVerticalConfig {
    return readShelfConfig(json, { item: SimpleVerticalConfigSettingItem, settings: SimpleVerticalConfigSettings, config: SimpleVerticalConfig });
  }
}

export type SimpleVerticalPropsSettingItem = ShelfPropsSettingItem;
export type SimpleVerticalPropsSettings = ShelfPropsSettings<SimpleVerticalPropsSettingItem>;
export type SimpleVerticalProps = ShelfProps<WidgetType.SimpleVertical>;

/** The vertical shelf: one lesson a row on phones. */
export class SimpleVerticalViewModel extends ShelfViewModel<WidgetType.SimpleVertical> {
  protected readonly kind = WidgetType.SimpleVertical;
  protected readonly logTag = "SimpleVerticalViewModel";

  static fromJson(json: JsonObject, lessonMap: ReadonlyMap<string, Lesson>): SimpleVerticalViewModel {
    return new SimpleVerticalViewModel(SimpleVerticalConfig.fromJson(json), lessonMap);
  }
}
