import { clone, create, type DescEnum, type DescMessage, type EnumShape, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { ActivityType_Enum, ActivityType_EnumSchema } from "./gen/backend/pobbles/core/course/enums_pb";
import * as shared from "./gen/backend/pobbles/core/course/shared_pb";
import * as activity from "./gen/backend/pobbles/dailyreaderscourse/activity_pb";
import * as course from "./gen/backend/pobbles/dailyreaderscourse/course_pb";
import {
  LessonMetadataAgeRange_Enum,
  LessonMetadataAgeRange_EnumSchema,
  LessonMetadataCopyright_Enum,
  LessonMetadataCopyright_EnumSchema,
} from "./gen/backend/pobbles/dailyreaderscourse/enums_pb";
import { parseStrict, ProtoParseError, type MapKeyOrder } from "./strict_binary_reader";

// The course messages as the page layer reads them. Heavy: import this module
// lazily, from the page that decodes a lesson.
//
// Each message name is both the generated type and an object with its entry
// points. 64-bit ids are bigint; map keys are their decimal text.

export { ProtoParseError, type MapKeyOrder };
export { ActivityType_Enum, LessonMetadataAgeRange_Enum, LessonMetadataCopyright_Enum };
export { ActivityType_EnumSchema, LessonMetadataAgeRange_EnumSchema, LessonMetadataCopyright_EnumSchema };

export interface MessageType<Desc extends DescMessage> {
  /** The field table: names, tags, types, defaults, nested message and enumeration types. */
  readonly schema: Desc;
  /** A new empty message, optionally with some fields set. */
  create(init?: MessageInitShape<Desc>): MessageShape<Desc>;
  /** A deep copy. */
  clone(message: MessageShape<Desc>): MessageShape<Desc>;
  /**
   * Parses one serialised message; throws `ProtoParseError` on bytes that are
   * not a valid encoding. `keyOrder` receives each map's keys in wire order.
   */
  fromBuffer(bytes: Uint8Array, keyOrder?: MapKeyOrder): MessageShape<Desc>;
  /** A shared, frozen empty message: what an absent field of this type reads as. */
  readonly empty: MessageShape<Desc>;
}

function messageType<Desc extends DescMessage>(schema: Desc): MessageType<Desc> {
  return {
    schema,
    create: (init) => create(schema, init),
    clone: (message) => clone(schema, message),
    fromBuffer: (bytes, keyOrder) => parseStrict(schema, bytes, keyOrder),
    empty: deepFreeze(create(schema)),
  };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** The member of `schema` with wire number `number`, or undefined when it has none. */
export function enumValueOf<Desc extends DescEnum>(schema: Desc, number: number): EnumShape<Desc> | undefined {
  return schema.value[number]?.number as EnumShape<Desc> | undefined;
}

export type Lesson = course.Lesson;
export type LessonMetadata = course.LessonMetadata;
export type Episode = course.Episode;
export type ActivityGroup = course.ActivityGroup;
export type Activity = activity.Activity;
export type KaraokeReader = activity.KaraokeReader;
export type PBAsset = shared.PBAsset;
export type PBPicture = shared.PBPicture;
export type PBAudio = shared.PBAudio;
export type PBAudio_KaraokeWord = shared.PBAudio_KaraokeWord;
export type PBVideo = shared.PBVideo;
export type PBVideoClip = shared.PBVideoClip;
export type PBScorer = shared.PBScorer;
export type PBUboVideo = shared.PBUboVideo;

export const LessonMetadata = messageType(course.LessonMetadataSchema);
export const Episode = messageType(course.EpisodeSchema);
export const ActivityGroup = messageType(course.ActivityGroupSchema);
export const KaraokeReader = messageType(activity.KaraokeReaderSchema);
export const PBAsset = messageType(shared.PBAssetSchema);
export const PBPicture = messageType(shared.PBPictureSchema);
export const PBAudio = messageType(shared.PBAudioSchema);
export const PBAudio_KaraokeWord = messageType(shared.PBAudio_KaraokeWordSchema);
export const PBVideo = messageType(shared.PBVideoSchema);
export const PBVideoClip = messageType(shared.PBVideoClipSchema);
export const PBScorer = messageType(shared.PBScorerSchema);
export const PBUboVideo = messageType(shared.PBUboVideoSchema);

// Singular message fields read as an empty message when the input has none.
export const Lesson = {
  ...messageType(course.LessonSchema),
  lessonMetadata: (lesson: Lesson): LessonMetadata => lesson.lessonMetadata ?? LessonMetadata.empty,
};

export const Activity = {
  ...messageType(activity.ActivitySchema),
  asset: (a: Activity): PBAsset => a.asset ?? PBAsset.empty,
  karaokeReader: (a: Activity): KaraokeReader => (a.content.case === "karaokeReader" ? a.content.value : KaraokeReader.empty),
};
