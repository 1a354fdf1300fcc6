/*
 * Turns a banner section's JSON record into the items its views show. Decoding comes first and
 * builds a config; the view model then takes that config, and its init copies the settings into
 * props, which the items getter reads. A record with bad settings fails while decoding, before a
 * view model exists.
 */
import { optListOf, optString, required, type JsonObject } from "@/models/json_fields";
import { e } from "@/utils/logger";
import { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import { sectionTypeOf, WidgetType } from "../../model/widget_type";

/** One banner of a layout file. */
export class BannerWidgetConfigSettings {
  constructor(
    readonly imgUrl: string | null,
    readonly padImgUrl: string | null,
    readonly lessonId: string | null,
    readonly title: string | null,
  ) {}

  /**
   * Uses no "this", so it can be handed over as a bare function to decode each list element.
   */
  static fromJson(json: JsonObject): BannerWidgetConfigSettings {
    return new BannerWidgetConfigSettings(optString(json, "imgUrl"), optString(json, "padImgUrl"), optString(json, "lessonId"), optString(json, "title"));
  }
}

/** A banner section's record: "settings" must be a list. */
export class BannerWidgetConfig {
  constructor(
    readonly type: WidgetType,
    readonly settings: readonly BannerWidgetConfigSettings[],
  ) {}

  static fromJson(json: JsonObject): BannerWidgetConfig {
    // A missing list fails here through required, and the error reaches the caller instead of the
    // log in init.
    return new BannerWidgetConfig(sectionTypeOf(json), required(optListOf(json, "settings", BannerWidgetConfigSettings.fromJson), "settings"));
  }
}

export interface BannerWidgetPropsSettingItem {
  readonly lessonId: string | null;
  readonly imgUrl: string | null;
  readonly padImgUrl: string | null;
  readonly title: string | null;
}

export interface BannerWidgetPropsSettings {
  readonly items: readonly BannerWidgetPropsSettingItem[];
}

export interface BannerWidgetProps {
  readonly type: WidgetType.Banner;
  readonly settings: BannerWidgetPropsSettings;
}

/** The banner section: its pictures, built once from its record. */
export class BannerWidgetViewModel extends LifecycleChangeNotifierViewModel {
  /**
   * Null until init has succeeded.
   */
  props: BannerWidgetProps | null = null;

  constructor(readonly config: BannerWidgetConfig) {
    super();
  }

  /**
   * Call this before a view reads the items: it sets the props without notifying listeners. An
   * error is logged and not rethrown, which leaves the props null and the section empty.
   */
  init(): void {
    try {
      const items = this.config.settings.map(({ lessonId, imgUrl, padImgUrl, title }) => ({ lessonId, imgUrl, padImgUrl, title }));
      this.props = { type: WidgetType.Banner, settings: { items } };
    } catch (error) {
      e("BannerWidgetViewModel", `init props error: ${String(error)}`);
    }
  }

  /** What the views show: none while the props are missing. */
  get items(): readonly BannerWidgetPropsSettingItem[] {
    return this.props?.settings.items ?? [];
  }
}
