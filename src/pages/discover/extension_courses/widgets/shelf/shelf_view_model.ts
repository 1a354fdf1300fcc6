import { isJsonObject, JsonDecodeError, optObject, optList, optString, type JsonObject } from "@/models/json_fields";
import { e } from "@/utils/logger";
import { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import { ExtensionCoursesService } from "../../extension_courses_service";
import { cardTags, episodeCorners, type ImageCorner } from "../../model/image_corner";
import type { Lesson } from "../../model/lesson";
import { sectionTypeOf, type WidgetType } from "../../model/widget_type";
import type { SectionHost } from "../../view_model/section_creators";

// The lesson shelves (vertical, two-column, scrolling) share their records,
// their view model and their exchange; `shelfKind` makes one kind's section
// record and view model, which the kind's file names.

/** One configured lesson of a shelf. */
export class ShelfConfigSettingItem {
  constructor(
    readonly lessonId: string | null,
    readonly lessonTitle: string | null,
  ) {}
}

/** A shelf's settings: "list" is required. */
export class ShelfConfigSettings<I extends ShelfConfigSettingItem = ShelfConfigSettingItem> {
  constructor(
    readonly title: string | null,
    readonly tag: string | null,
    readonly tool: string | null,
    readonly list: readonly I[],
  ) {}
}

/** A shelf's section record; without "settings" it has none. */
export class ShelfConfig<S extends ShelfConfigSettings = ShelfConfigSettings> {
  constructor(
    readonly type: WidgetType,
    readonly settings: S | null,
  ) {}
}

export interface ShelfRecordClasses<I extends ShelfConfigSettingItem, S extends ShelfConfigSettings<I>, C extends ShelfConfig<S>> {
  item: new (lessonId: string | null, lessonTitle: string | null) => I;
  settings: new (title: string | null, tag: string | null, tool: string | null, list: readonly I[]) => S;
  config: new (type: WidgetType, settings: S | null) => C;
}

/** Reads a shelf's section record into the kind's classes; a null entry of "list" is an item without either key. */
export function readShelfConfig<I extends ShelfConfigSettingItem, S extends ShelfConfigSettings<I>, C extends ShelfConfig<S>>(
  json: JsonObject,
  classes: ShelfRecordClasses<I, S, C>,
): C {
  const settings = optObject(json, "settings");
  let read: S | null = null;
  if (settings !== null) {
    const list = optList(settings, "list");
    if (list === null) throw new JsonDecodeError(`"settings" has no "list"`);
    const items = list.map((entry, i) => {
      if (entry === null) return new classes.item(null, null);
      if (!isJsonObject(entry)) throw new JsonDecodeError(`"list"[${i}] should be an object`);
      return new classes.item(optString(entry, "lessonId"), optString(entry, "lessonTitle"));
    });
    read = new classes.settings(optString(settings, "title"), optString(settings, "tag"), optString(settings, "tool"), items);
  }
  return new classes.config(sectionTypeOf(json), read);
}

/** One lesson card of a shelf. */
export interface ShelfPropsSettingItem {
  readonly imageUrl: string | null;
  readonly imageCorners: readonly ImageCorner[];
  readonly id: string | null;
  readonly title: string | null;
  readonly intro: string | null;
  readonly tags: readonly string[];
}

export interface ShelfPropsSettings<Item extends ShelfPropsSettingItem = ShelfPropsSettingItem> {
  readonly title: string | null;
  readonly tag: string | null;
  readonly tool: string | null;
  readonly list: readonly Item[];
}

export interface ShelfProps<K extends WidgetType = WidgetType, Item extends ShelfPropsSettingItem = ShelfPropsSettingItem> {
  readonly type: K;
  readonly settings: ShelfPropsSettings<Item>;
}

/** A lesson as a shelf card. */
export function shelfItemOf(lesson: Lesson): ShelfPropsSettingItem {
  const course = lesson.course;
  return { imageUrl: course.imageUrl, imageCorners: episodeCorners(course.episodesCnt), id: lesson.id, title: course.title, intro: course.intro, tags: cardTags(course.tags) };
}

/**
 * A shelf: the configured lessons found in the file's lesson map, in the
 * configured order, as cards; "换一换" swaps them for as many random ones.
 */
export abstract class ShelfViewModel<K extends WidgetType = WidgetType> extends LifecycleChangeNotifierViewModel {
  props: ShelfProps<K> | null = null;
  lessons: Lesson[] = [];
  parent: SectionHost | undefined;
  /** The display record's kind. */
  protected abstract readonly kind: K;
  protected abstract readonly logTag: string;

  constructor(
    readonly config: ShelfConfig,
    readonly lessonMap: ReadonlyMap<string, Lesson>,
  ) {
    super();
  }

  /** Resolves the configured lessons and builds the cards; fails for a record without "settings". */
  init(parent: SectionHost): void {
    this.parent = parent;
    const settings = this.config.settings;
    if (settings === null) throw new JsonDecodeError(`${this.logTag}: the section has no "settings"`);
    for (const { lessonId } of settings.list) {
      const lesson = lessonId === null ? undefined : this.lessonMap.get(lessonId);
      if (lesson) this.lessons.push(lesson);
    }
    this.parse();
  }

  /**
   * As many random lessons as the shelf shows now replace them. Calls are not
   * guarded: the answer that arrives last stays. A failed request changes
   * nothing and fails the call.
   */
  async exchange(): Promise<void> {
    const lessons = await ExtensionCoursesService.getRandomLessons(this.lessons.length);
    this.lessons = lessons;
    this.parse();
    this.notifyListeners();
  }

  get items(): readonly ShelfPropsSettingItem[] {
    return this.props?.settings.list ?? [];
  }
  get title(): string {
    return this.props?.settings.title ?? "";
  }
  get tool(): string {
    return this.props?.settings.tool ?? "";
  }
  get tag(): string {
    return this.props?.settings.tag ?? "";
  }

  // A failure keeps the cards shown before.
  private parse(): void {
    try {
      const settings = this.config.settings!;
      const list = this.lessons.map(shelfItemOf);
      this.props = { type: this.kind, settings: { title: settings.title, tag: settings.tag, tool: settings.tool, list } };
    } catch (error) {
      e(this.logTag, `parse error: ${String(error)}`);
    }
  }
}

/**
 * One shelf kind's section record and view model: the record reads the
 * shared settings, the view model shows them as `kind`'s cards and logs as
 * `logTag`. Each `fromJson` builds the class it is called on.
 */
export function shelfKind<K extends WidgetType>(kind: K, logTag: string) {
  class KindConfig extends ShelfConfig {
    static fromJson<C extends ShelfConfig>(this: new (type: WidgetType, settings: ShelfConfigSettings | null) => C, json: JsonObject): C {
      return readShelfConfig(json, { item: ShelfConfigSettingItem, settings: ShelfConfigSettings, config: this });
    }
  }
  class KindViewModel extends ShelfViewModel<K> {
    protected readonly kind = kind;
    protected readonly logTag = logTag;

    static fromJson(json: JsonObject, lessonMap: ReadonlyMap<string, Lesson>): ShelfViewModel<K> {
      return new this(KindConfig.fromJson(json), lessonMap);
    }
  }
  return { Config: KindConfig, ViewModel: KindViewModel };
}
