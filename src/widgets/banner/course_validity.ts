import { optBool, optInt, optObject, type JsonObject } from "@/models/json_fields";

/** One course line the child holds; its validity is the backend's, not read by the banners. */
export class CoursePackage {
  constructor(
    /** Milliseconds since the epoch. */
    readonly startTime: number | null,
    readonly expireTime: number | null,
    readonly valid: boolean | null,
  ) {}

  /** A member of another type makes the whole record unreadable. */
  static fromJson(map: JsonObject): CoursePackage {
    return new CoursePackage(optInt(map, "startTime"), optInt(map, "expireTime"), optBool(map, "valid"));
  }
}

const entry = (map: JsonObject, key: string): CoursePackage | null => {
  const value = optObject(map, key);
  return value === null ? null : CoursePackage.fromJson(value);
};

/** The child's package record: an entry per course line, present only when its key holds a value. */
export class CourseValidity {
  constructor(
    readonly phonics: CoursePackage | null,
    readonly ubo: CoursePackage | null,
    readonly extensionCourse: CoursePackage | null,
    readonly leveledReading: CoursePackage | null,
  ) {}

  static readonly empty = new CourseValidity(null, null, null, null);

  static fromJson(map: JsonObject): CourseValidity {
    return new CourseValidity(entry(map, "phonics"), entry(map, "ubo"), entry(map, "extensionCourse"), entry(map, "leveledReading"));
  }
}
