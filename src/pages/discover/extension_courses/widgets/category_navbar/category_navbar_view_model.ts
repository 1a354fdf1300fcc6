import { optObject, optStringList, required, type JsonObject } from "@/models/json_fields";
import { e } from "@/utils/logger";
import { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import { sectionTypeOf, type WidgetType } from "../../model/widget_type";
import { ScrollController } from "./scroll_controller";

/** The bar's move to a tab. */
export const TAB_SCROLL_MS = 300;

export class CategoryNavbarSettings {
  constructor(readonly items: readonly string[]) {}

  /** "items" must be a list of texts. */
  static fromJson(json: JsonObject): CategoryNavbarSettings {
    return new CategoryNavbarSettings(required(optStringList(json, "items"), "items"));
  }
}

/** The category bar's record; its settings are absent when the record has none. */
export class CategoryNavbarConfig {
  constructor(
    readonly type: WidgetType,
    readonly settings: CategoryNavbarSettings | null,
  ) {}

  static fromJson(json: JsonObject): CategoryNavbarConfig {
    const settings = optObject(json, "settings");
    return new CategoryNavbarConfig(sectionTypeOf(json), settings === null ? null : CategoryNavbarSettings.fromJson(settings));
  }
}

export interface CategoryNavbarProps {
  readonly items: readonly string[];
}

/** The category bar: its titles and the phone bar's scroll position. */
export class CategoryNavbarViewModel extends LifecycleChangeNotifierViewModel {
  props: CategoryNavbarProps | null = null;
  private scrollController: ScrollController | null = null;

  constructor(readonly config: CategoryNavbarConfig) {
    super();
  }

  init(): void {
    try {
      if (!this.config.settings) throw new TypeError("the category bar has no settings");
      this.props = { items: this.config.settings.items };
      this.scrollController = new ScrollController();
    } catch (error) {
      e("CategoryNavbarWidget", `init props error: ${String(error)}`);
    }
  }

  get controller(): ScrollController | null {
    return this.scrollController;
  }

  /** Tabs after the third show the bar's end, the others its start. */
  onTabChange(index: number): void {
    const controller = this.scrollController;
    if (!controller) return;
    void controller.animateTo(index > 2 ? controller.maxScrollExtent : 0, { durationMs: TAB_SCROLL_MS, curve: "ease-in-out" });
  }
}
