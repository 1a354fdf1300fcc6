import { asJsonObject, isJsonObject, optInt, optList, optStringList, required, type JsonObject } from "@/models/json_fields";
import { WidgetType } from "../model/widget_type";

// Reading the catalogue's layout files: the head file, and one body file per category tab.

export const HEAD_FILE = "app_category_head";
export const BODY_FILE_PREFIX = "app_category_";
export const CATEGORY_TITLES = ["最新推荐", "人文艺术", "语言能力", "科学思维", "通识教育"] as const;

/** The body file of a category tab. */
export const bodyFileOf = (tabIndex: number): string => `${BODY_FILE_PREFIX}${tabIndex}`;

/** The category bar, appended as the head's last section. */
export const navbarSection = (): JsonObject => ({ type: WidgetType.CategoryNavbar, settings: { items: [...CATEGORY_TITLES] } });

/** A layout file's sections; fails when "content" is not a list of objects. */
export function contentOf(file: JsonObject): JsonObject[] {
  return required(optList(file, "content"), "content").map((section, i) => asJsonObject(section, `"content"[${i}]`));
}

/** The lessons a body file's sections look up; fails when "lessonIds" is not a list of texts. */
export function lessonIdsOf(file: JsonObject): string[] {
  return required(optStringList(file, "lessonIds"), "lessonIds");
}

/** Positions of the category lists a body file holds, read without failing: the load reads the file strictly later. */
export function categoryListPositions(file: JsonObject): number[] {
  const content = file.content;
  if (!Array.isArray(content)) return [];
  return content.flatMap((section: unknown, i) => (isJsonObject(section) && optInt(section, "type") === WidgetType.ClassifyList ? [i] : []));
}
