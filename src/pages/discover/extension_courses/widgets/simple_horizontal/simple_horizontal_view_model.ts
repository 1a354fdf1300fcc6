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

export class SimpleHorizontalConfigSettingItem extends ShelfConfigSettingItem {}
export class SimpleHorizontalConfigSettings extends ShelfConfigSettings<SimpleHorizontalConfigSettingItem> {}
export class SimpleHorizontalConfig extends ShelfConfig<SimpleHorizontalConfigSettings> {
  static fromJson(json: JsonObject): SimpleHorizontalConfig {
    return readShelfConfig(json, { item: SimpleHorizontalConfigSettingItem, settings: SimpleHorizontalConfigSettings, config: SimpleHorizontalConfig });
  }
}

export type SimpleHorizontalPropsSettingItem = ShelfPropsSettingItem;
export type SimpleHorizontalPropsSettings = ShelfPropsSettings<SimpleHorizontalPropsSettingItem>;
export type SimpleHorizontalProps = ShelfProps<WidgetType.SimpleHorizontal>;

/** The two-column shelf: two lessons a row on phones. */
export class SimpleHorizontalViewModel extends ShelfViewModel<WidgetType.SimpleHorizontal> {
  protected readonly kind = WidgetType.SimpleHorizontal;
  protected readonly logTag = "SimpleHorizontalViewModel";

  static fromJson(json: JsonObject, lessonMap: ReadonlyMap<string, Lesson>): SimpleHorizontalViewModel {
    return new SimpleHorizontalViewModel(SimpleHorizontalConfig.fromJson(json), lessonMap);
  }
}
