import { asJsonObject, JsonDecodeError, optInt, required, type JsonObject } from "@/models/json_fields";

/** A section's type: its "type" in a layout file is the index. Type 1 names no section. */
export enum WidgetType {
  Banner = 0,
  Unused = 1,
  SimpleVertical = 2,
  SimpleHorizontal = 3,
  ScrollHorizontal = 4,
  Preview = 5,
  ClassifyList = 6,
  CategoryNavbar = 7,
}

const LAST = WidgetType.CategoryNavbar;

/** The type of a section record: a missing, fractional or out-of-range "type" fails. */
export function widgetTypeOf(section: unknown): WidgetType {
  const type = required(optInt(asJsonObject(section, "section"), "type"), "type");
  if (type < 0 || type > LAST) throw new JsonDecodeError(`"type" ${type} is no section type`);
  return type as WidgetType;
}

/** How a section's own record reads its type: absent counts as a banner. */
export function sectionTypeOf(section: JsonObject): WidgetType {
  const type = optInt(section, "type") ?? WidgetType.Banner;
  if (type < 0 || type > LAST) throw new JsonDecodeError(`"type" ${type} is no section type`);
  return type as WidgetType;
}
