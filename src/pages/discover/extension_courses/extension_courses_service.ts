import { Global } from "@/boot_strapping/global";
import { CurrentEnvironment } from "@/models/config_model";
import { asJsonObject, decodeJsonObjectText, decodeJsonText, optListOf, required, type JsonObject } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { Lesson } from "./model/lesson";
import { LessonCategory } from "./model/lesson_category";
import { GetRawLessonsResponse } from "./model/raw_lesson";

// The catalogue's backend: layout files on the static host, lessons on the
// commercial and normal hosts. Nothing is cached; failures go to the caller.

const LAYOUT_DIRECTORY = "/yy/EXTENSION_COURSE_ACTIVITY/";
const BATCH_GET = "/api/extension/lessons/batch_get";
const RANDOM = "/api/extension/lessons/random";
const CATEGORY_LESSONS = "/pobbles/extension/lessons";
/** Ids per lookup request. */
export const LESSON_CHUNK = 100;
export const CATEGORY_PAGE_SIZE = 20;

/** The environment the host reported; production when the app holds no configuration. */
export function environmentOfApp(): CurrentEnvironment {
  try {
    return Global.data.configModel?.currentEnvironment ?? CurrentEnvironment.PRODUCTION;
  } catch {
    return CurrentEnvironment.PRODUCTION;
  }
}

/** Layout files of production live under "production", of every other environment under "staging". */
export function layoutFilePath(env: CurrentEnvironment, name: string): string {
  // The name is ours ("app_category_…"); anything else would leave the directory.
  if (!/^[A-Za-z0-9_]+$/.test(name)) throw new RangeError(`not a layout file name: ${name}`);
  return `/${env === CurrentEnvironment.PRODUCTION ? "production" : "staging"}${LAYOUT_DIRECTORY}${name}.json`;
}

function lessonMapOf(reply: unknown): Map<string, Lesson> {
  const body = decodeJsonObjectText(reply, `${BATCH_GET} reply`);
  const map = new Map<string, Lesson>();
  for (const [id, value] of Object.entries(body)) map.set(id, Lesson.fromJson(asJsonObject(value, `lesson ${JSON.stringify(id)}`)));
  return map;
}

const layoutFileOptions = () => ({ type: HostType.kestleStatic });

export class ExtensionCoursesService {
  /** The layout file `name` as a JSON object. */
  static async getExtensionConfig(env: CurrentEnvironment, name: string): Promise<JsonObject> {
    const path = layoutFilePath(env, name);
    const reply = await NetWork.getInstance().get<unknown>(path, layoutFileOptions());
    return decodeJsonObjectText(reply, path);
  }

  /** Sends the request of `getExtensionConfig` as the host pushes the page: the page's own takes the reply. */
  static sendExtensionConfigAhead(env: CurrentEnvironment, name: string): void {
    NetWork.sendAhead(layoutFilePath(env, name), layoutFileOptions());
  }

  /**
   * The lessons of `lessonIds` by id, looked up 100 at a time, all chunks at
   * once; merged in chunk order (a later chunk wins). Any failed chunk fails
   * the whole, after every chunk has finished.
   */
  static async getLessonMap(lessonIds: readonly string[]): Promise<Map<string, Lesson>> {
    const pending: Promise<Map<string, Lesson>>[] = [];
    for (let start = 0; start < lessonIds.length; start += LESSON_CHUNK) {
      const chunk = lessonIds.slice(start, Math.min(start + LESSON_CHUNK, lessonIds.length));
      pending.push(NetWork.getInstance().post<unknown>(BATCH_GET, { params: { lessonIDs: chunk }, type: HostType.commercial }).then(lessonMapOf));
    }
    const settled = await Promise.allSettled(pending);
    const merged = new Map<string, Lesson>();
    for (const result of settled) {
      if (result.status === "rejected") throw result.reason;
      for (const [id, lesson] of result.value) merged.set(id, lesson);
    }
    return merged;
  }

  /** One page of 20 lessons of `category`; `INVALID` asks for every category. */
  static async getRawLessons({ category, pageNo = 1 }: { category: LessonCategory; pageNo?: number }): Promise<GetRawLessonsResponse> {
    const params: Record<string, unknown> = { page: pageNo, pageSize: CATEGORY_PAGE_SIZE };
    if (category !== LessonCategory.INVALID) params.newCategory = category;
    const reply = await NetWork.getInstance().get<unknown>(CATEGORY_LESSONS, { params, type: HostType.normal });
    return GetRawLessonsResponse.fromJson(decodeJsonObjectText(reply, `${CATEGORY_LESSONS} reply`));
  }

  /** `size` random lessons, in the server's order. */
  static async getRandomLessons(size: number): Promise<Lesson[]> {
    const reply = await NetWork.getInstance().get<unknown>(RANDOM, { params: { size }, type: HostType.commercial });
    const body = asJsonObject(decodeJsonText(reply, `${RANDOM} reply`), `${RANDOM} reply`);
    return required(optListOf(body, "lessons", Lesson.fromJson), "lessons");
  }
}

