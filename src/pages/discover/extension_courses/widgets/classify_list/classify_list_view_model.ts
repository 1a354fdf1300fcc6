import { CategoryType } from "@/models/category_type";
import { JsonDecodeError, optList, required, type JsonObject } from "@/models/json_fields";
import { parseWholeNumber } from "@/models/whole_number";
import { systemClock, type Clock } from "@/platform/clock";
import { e } from "@/utils/logger";
import { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import { CATEGORY_PAGE_SIZE, ExtensionCoursesService } from "../../extension_courses_service";
import { CategoryPagination } from "../../model/category_pagination";
import { cardTags, episodeCorners, type ImageCorner } from "../../model/image_corner";
import { lessonCategoryOfTab, LessonCategory } from "../../model/lesson_category";
import type { GetRawLessonsResponse, RawLesson } from "../../model/raw_lesson";
import { sectionTypeOf, WidgetType } from "../../model/widget_type";
import type { SectionHost } from "../../view_model/section_creators";

const TAG = "ClassifyListViewModel";
/** After a page is shown, further loads wait this long. */
export const LOAD_GATE_MS = 100;

/** A category code: any text is every category, a whole number an index of `CategoryType`. */
function categoryTypeOf(code: unknown, index: number): CategoryType {
  if (typeof code === "string") return CategoryType.CATEGORY_ALL;
  if (typeof code === "number" && Number.isInteger(code) && code >= CategoryType.CATEGORY_ALL && code <= CategoryType.CATEGORY_LANGUAGE_MATH) return code as CategoryType;
  throw new JsonDecodeError(`"settings"[${index}] is no category code`);
}

/** A category list's section record: "settings" is a required list of codes, kept but never consulted. */
export class ClassifyListConfig {
  constructor(
    readonly type: WidgetType,
    readonly settings: readonly CategoryType[],
  ) {}

  static fromJson(json: JsonObject): ClassifyListConfig {
    return new ClassifyListConfig(sectionTypeOf(json), required(optList(json, "settings"), "settings").map(categoryTypeOf));
  }
}

/** One lesson card of a category list. */
export interface ClassifyListItem {
  readonly coverUrl: string | null;
  readonly id: string | null;
  readonly imageCorners: readonly ImageCorner[];
  readonly title: string | null;
  readonly intro: string | null;
  readonly tags: readonly string[];
}

export interface ClassifyListProps {
  readonly type: WidgetType.ClassifyList;
  /** Grows a page at a time. */
  readonly list: ClassifyListItem[];
}

/** The answer's total: a "cnt" that is no whole number fails the page. */
const totalOf = (response: GetRawLessonsResponse): number => parseWholeNumber(response.cnt ?? "", `"cnt"`);

/**
 * The current tab's lessons, 20 a page: the first page on `init`, each
 * further one when the catalogue is scrolled near its end.
 */
export class ClassifyListViewModel extends LifecycleChangeNotifierViewModel {
  props: ClassifyListProps | null = null;
  readonly pagination = new CategoryPagination();
  isLoading = false;
  category: LessonCategory = LessonCategory.INVALID;
  parent: SectionHost | undefined;

  constructor(
    readonly config: ClassifyListConfig,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  static fromJson(json: JsonObject, clock?: Clock): ClassifyListViewModel {
    return new ClassifyListViewModel(ClassifyListConfig.fromJson(json), clock);
  }

  /** The first page of the parent's tab; a failure is logged and leaves the list empty. Does not notify. */
  async init(parent: SectionHost): Promise<void> {
    try {
      this.parent = parent;
      this.category = lessonCategoryOfTab(parent.tabIndex);
      this.props = { type: WidgetType.ClassifyList, list: [] };
      const response = await (parent.firstCategoryPage ?? ExtensionCoursesService.getRawLessons({ pageNo: this.pagination.pageNo, category: this.category }));
      this.pagination.total = totalOf(response);
      this.props.list.push(...response.lessons.map((lesson) => this.parse(lesson)));
    } catch (error) {
      e(TAG, `init error: ${String(error)}`);
    }
  }

  /** Every page the total promises has been asked for. */
  get isNoMore(): boolean {
    return this.pagination.pageNo >= Math.ceil(this.pagination.total / CATEGORY_PAGE_SIZE);
  }

  /**
   * The next page, unless one is under way, was shown less than 100 ms ago,
   * or the list is at its end. A failed page stops the paging. Bound to the view model.
   */
  readonly loadMore = async (): Promise<void> => {
    if (this.isLoading) return;
    const pages = Math.ceil(this.pagination.total / CATEGORY_PAGE_SIZE);
    if (this.pagination.pageNo + 1 > pages) return;
    this.isLoading = true;
    this.pagination.pageNo += 1;
    try {
      const response = await ExtensionCoursesService.getRawLessons({ pageNo: this.pagination.pageNo, category: this.category });
      this.pagination.total = totalOf(response);
      const items = response.lessons.map((lesson) => this.parse(lesson));
      this.props?.list.push(...items);
      this.notifyListeners();
      this.clock.setTimer(() => {
        this.isLoading = false;
      }, LOAD_GATE_MS);
    } catch (error) {
      e(TAG, `loadMore error: ${String(error)}`);
    }
  };

  private parse(lesson: RawLesson): ClassifyListItem {
    const metadata = lesson.lessonMetadata;
    return {
      coverUrl: metadata.coverUrl,
      id: lesson.id,
      imageCorners: episodeCorners(lesson.episodesCnt),
      title: metadata.title,
      intro: metadata.intro,
      tags: cardTags(metadata.tags),
    };
  }
}
