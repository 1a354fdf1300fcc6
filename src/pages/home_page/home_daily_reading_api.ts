import { decodeJsonObjectText, isJsonObject, JsonDecodeError } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { DailyReaderList, Lessons } from "./models/lessons";
import type { LessonsParam } from "./view_model/lessons_param";

/** The picture-book list's backend paths, on the normal host. */
export const HomeDailyReadingPaths = {
  readerRecommendation: "/pobbles/compatreaders/lesson/recommendation",
  /** Without a leading slash: the backend is asked so. */
  readerLessons: "pobbles/compatreaders/lessons",
} as const;

/** One page of a level's picture books, with its "lessons" list and its "cnt" read as a number. */
export class ReaderPage {
  constructor(
    readonly list: DailyReaderList,
    readonly lessons: readonly Lessons[],
    readonly count: number,
  ) {}

  static fromList(list: DailyReaderList): ReaderPage {
    const count = list.cnt !== null && /^\d+$/.test(list.cnt.trim()) ? Number(list.cnt) : NaN;
    if (list.lessons === null || !Number.isFinite(count)) throw new JsonDecodeError('the page should hold "lessons" and a numeric "cnt"');
    return new ReaderPage(list, list.lessons, count);
  }
}

/** The picture-book list's requests; faked in tests. */
export interface HomeDailyReadingRequests {
  /** The recommended book; none when the reply has none with an id. */
  fetchReaderRecommendation(): Promise<Lessons | null>;
  /** `onReply` sees the body before it is read. */
  fetchReaderPage(param: LessonsParam, onReply?: (body: unknown) => void): Promise<ReaderPage>;
}

export class HomeDailyReadingApi implements HomeDailyReadingRequests {
  constructor(private readonly network: Pick<NetWork, "get"> = NetWork.getInstance()) {}

  async fetchReaderRecommendation(): Promise<Lessons | null> {
    const reply = await this.network.get<unknown>(HomeDailyReadingPaths.readerRecommendation, { type: HostType.normal });
    const lesson = decodeJsonObjectText(reply, "picture-book recommendation").lesson;
    if (lesson === null || lesson === undefined) return null;
    if (!isJsonObject(lesson)) throw new JsonDecodeError('"lesson" should be an object');
    const decoded = Lessons.fromJson(lesson);
    return decoded.id !== null ? decoded : null;
  }

  async fetchReaderPage(param: LessonsParam, onReply?: (body: unknown) => void): Promise<ReaderPage> {
    const reply = await this.network.get<unknown>(HomeDailyReadingPaths.readerLessons, { params: param.toJson(), type: HostType.normal });
    onReply?.(reply);
    return ReaderPage.fromList(DailyReaderList.fromJson(decodeJsonObjectText(reply, "picture-book page")));
  }
}
