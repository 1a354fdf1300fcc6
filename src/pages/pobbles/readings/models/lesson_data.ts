import {
  Activity,
  Lesson,
  type Activity as ActivityMessage,
  type KaraokeReader as KaraokeReaderMessage,
  type MapKeyOrder,
  type PBAudio_KaraokeWord,
} from "@/proto_model/course_messages";
import { SLogger } from "@/utils/logger";

// A picture book's lesson as plain records, from the backend's serialised
// `Lesson`. Heavy (it carries the protobuf runtime): load it lazily. Ids and
// millisecond offsets are decimal texts; maps keep the order of the wire.

const TAG = "Flutter.LessonData";

export interface LessonMetadataModel {
  readonly title: string;
  readonly intro: string;
  readonly coverUrl: string;
  readonly thumbnailUrl: string;
  /** The age range's number: 0 invalid, 1 three to four years … 4 nine and over. */
  readonly age: number;
  /** The copyright enumeration's number. */
  readonly copyright: number;
  readonly topic: string;
  readonly readingTime: number;
  readonly knowledgePoints: readonly string[];
}

export interface EpisodeMapData {
  readonly id: string;
  readonly activityGroupIds: readonly string[];
}

/** An activity group: its id and its activities' ids, like `EpisodeMapData`. */
export interface ActivityGroupMapData {
  readonly id: string;
  readonly activityIds: readonly string[];
}

export interface KaraokeWord {
  readonly word: string;
  readonly startMsec: string;
  readonly endMsec: string;
}

export interface Pictures {
  readonly resourceId: string;
  readonly filename: string;
  readonly url: string;
}

export interface Audios {
  readonly resourceId: string;
  readonly text: string;
  readonly filename: string;
  readonly url: string;
  readonly duration: number;
  readonly filesize: number;
  readonly scorerFilename: string;
  readonly karaokeWord: readonly KaraokeWord[];
}

export interface Asset {
  readonly pictures: readonly Pictures[];
  readonly audios: readonly Audios[];
}

/** The activity's karaoke-reader content; not the message of that name. */
export interface KaraokeReader {
  readonly text: string;
  readonly richText: string;
  readonly cnText: string;
  readonly audioId: string;
  readonly karaokeWord: readonly KaraokeWord[];
  readonly pictureId: string;
  readonly dubbing: boolean;
}

export interface ActivityMapData {
  readonly id: string;
  /** The activity type's number in decimal ("10" for sentence repetition). */
  readonly type: string;
  readonly asset: Asset;
  readonly karaokeReader: KaraokeReader;
}

export class LessonData {
  private constructor(
    readonly id: string,
    readonly lessonMetadata: LessonMetadataModel,
    readonly episodeIds: readonly string[],
    readonly episodeMap: ReadonlyMap<string, EpisodeMapData>,
    readonly activityGroupMap: ReadonlyMap<string, ActivityGroupMapData>,
    readonly activityMap: ReadonlyMap<string, ActivityMapData>,
    readonly zipUrl: string,
    readonly zipMd5: string,
  ) {}

  /** The lesson in `bytes`; throws `ProtoParseError` when they are not a `Lesson`, keeping nothing. */
  static fromPb(bytes: Uint8Array): LessonData {
    const keyOrder: MapKeyOrder = new WeakMap();
    const lesson = Lesson.fromBuffer(bytes, keyOrder);
    SLogger.d(TAG, `lessonData = ${textForm(lesson)}`);
    SLogger.d(TAG, `lessonData zipurl= ${withoutQuery(lesson.zipUrl)}`);
    const metadata = Lesson.lessonMetadata(lesson);
    return new LessonData(
      lesson.id.toString(),
      {
        title: metadata.title,
        intro: metadata.intro,
        coverUrl: metadata.coverUrl,
        thumbnailUrl: metadata.thumbnailUrl,
        age: metadata.age,
        copyright: metadata.copyright,
        topic: metadata.topic,
        readingTime: metadata.readingTime,
        knowledgePoints: [...metadata.knowledgePoints],
      },
      lesson.episodeIds.map(decimal),
      mapInOrder(lesson.episodeMap, keyOrder, (episode) => ({ id: decimal(episode.id), activityGroupIds: episode.activityGroupIds.map(decimal) })),
      mapInOrder(lesson.activityGroupMap, keyOrder, (group) => ({ id: decimal(group.id), activityIds: group.activityIds.map(decimal) })),
      mapInOrder(lesson.activityMap, keyOrder, activityOf),
      lesson.zipUrl,
      lesson.zipMd5,
    );
  }
}

const decimal = (value: bigint | number): string => value.toString();

function mapInOrder<V, R>(entries: Readonly<Record<string, V>>, keyOrder: MapKeyOrder, read: (value: V) => R): Map<string, R> {
  const keys = keyOrder.get(entries) ?? Object.keys(entries);
  return new Map(keys.map((key) => [key, read(entries[key])]));
}

function wordsOf(words: readonly PBAudio_KaraokeWord[]): KaraokeWord[] {
  return words.map((w) => ({ word: w.word, startMsec: decimal(w.startMsec), endMsec: decimal(w.endMsec) }));
}

function readerOf(reader: KaraokeReaderMessage): KaraokeReader {
  return {
    text: reader.text,
    richText: reader.richText,
    cnText: reader.cnText,
    audioId: reader.audioId,
    karaokeWord: wordsOf(reader.karaokeWord),
    pictureId: reader.pictureId,
    dubbing: reader.dubbing,
  };
}

function activityOf(activity: ActivityMessage): ActivityMapData {
  const asset = Activity.asset(activity);
  return {
    id: decimal(activity.id),
    type: decimal(activity.type),
    asset: {
      pictures: asset.pictures.map((p) => ({ resourceId: p.resourceId, filename: p.filename, url: p.url })),
      audios: asset.audios.map((a) => ({
        resourceId: a.resourceId,
        text: a.text,
        filename: a.filename,
        url: a.url,
        duration: a.duration,
        filesize: a.filesize,
        scorerFilename: a.scorerFilename,
        karaokeWord: wordsOf(a.karaokeWord),
      })),
    },
    karaokeReader: readerOf(Activity.karaokeReader(activity)),
  };
}

const ADDRESS = /^[a-z][a-z\d+.-]*:\/\//i;

/** An address without its query and fragment: resource addresses may be signed. */
export function withoutQuery(text: string): string {
  if (!ADDRESS.test(text)) return text;
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}

/** The message as JSON for the log: ids in decimal, addresses without their query, no runtime bookkeeping. */
function textForm(message: unknown): string {
  return JSON.stringify(message, (key, value: unknown) => {
    if (key === "$typeName" || key === "$unknown") return undefined;
    if (typeof value === "bigint") return value.toString();
    if (typeof value === "string") return withoutQuery(value);
    return value;
  });
}
