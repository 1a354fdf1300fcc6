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

export class ScrollHorizontalConfigSettingItem extends ShelfConfigSettingItem {}
export class ScrollHorizontalConfigSettings extends ShelfConfigSettings<ScrollHorizontalConfigSettingItem> {}
export class ScrollHorizontalConfig extends ShelfConfig<ScrollHorizontalConfigSettings> {
  static fromJson(json: JsonObject): ScrollHorizontalConfig {
    return readShelfConfig(json, { item: ScrollHorizontalConfigSettingItem, settings: ScrollHorizontalConfigSettings, config: ScrollHorizontalConfig });
  }
}

export type ScrollHorizontalPropsSettingItem = ShelfPropsSettingItem;
export type ScrollHorizontalPropsSettings = ShelfPropsSettings<ScrollHorizontalPropsSettingItem>;
export type ScrollHorizontalProps = ShelfProps<WidgetType.ScrollHorizontal>;

/** The scrolling shelf: one row of lessons that scrolls sideways. */
export class ScrollHorizontalViewModel extends ShelfViewModel<WidgetType.ScrollHorizontal> {
  protected readonly kind = WidgetType.ScrollHorizontal;
  protected readonly logTag = "ScrollHorizontalViewModel";

  static fromJson(json: JsonObject, lessonMap: ReadonlyMap<string, Lesson>): ScrollHorizontalViewModel {
    return new ScrollHorizontalViewModel(ScrollHorizontalConfig.fromJson(json), lessonMap);
  }
}
