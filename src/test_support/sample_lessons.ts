import { ActivityType_Enum, LessonMetadataAgeRange_Enum, LessonMetadataCopyright_Enum } from "@/proto_model/course_messages";
import type { LessonInit } from "./lesson_fixture_encoder";

// The lessons behind the simulated backend's picture books, as the backend
// encodes them. host/fixtures/normal/pobbles/compatreaders/lesson/<id>.json
// holds each one's reply; a unit test keeps the files equal to these.

const CDN = "https://cdn.example.com/book/brown-bear";

/** "Brown Bear", the shell's sample picture book: one episode, one group, a karaoke page and a repetition. */
export const brownBearLesson: LessonInit = {
  id: 3001n,
  lessonMetadata: {
    title: "Brown Bear",
    intro: "A rhyming picture book.",
    coverUrl: `${CDN}.png`,
    thumbnailUrl: `${CDN}-s.png`,
    age: LessonMetadataAgeRange_Enum.ThreeFourYearOld,
    copyright: LessonMetadataCopyright_Enum.Oxford,
    topic: "Animals",
    readingTime: 5,
    knowledgePoints: ["colours", "animals"],
  },
  episodeIds: [300101n],
  episodeMap: { "300101": { id: 300101n, activityGroupIds: [30010101n] } },
  activityGroupMap: { "30010101": { id: 30010101n, activityIds: [3001010101n, 3001010102n] } },
  activityMap: {
    "3001010101": {
      id: 3001010101n,
      type: ActivityType_Enum.POBBLES_KARAOKE_READER,
      asset: {
        pictures: [{ resourceId: "p1", filename: "page1.png", url: `${CDN}/page1.png` }],
        audios: [
          {
            resourceId: "a1",
            text: "Brown bear, brown bear, what do you see?",
            filename: "page1.mp3",
            url: `${CDN}/page1.mp3`,
            duration: 3200,
            filesize: 25600,
            scorerFilename: "page1.bin",
            karaokeWord: [
              { word: "Brown", startMsec: 0n, endMsec: 420n },
              { word: "bear", startMsec: 420n, endMsec: 900n },
            ],
          },
        ],
      },
      content: {
        case: "karaokeReader",
        value: {
          text: "Brown bear, brown bear, what do you see?",
          cnText: "棕色的熊，棕色的熊，你看到了什么？",
          audioId: "a1",
          pictureId: "p1",
          karaokeWord: [{ word: "Brown", startMsec: 0n, endMsec: 420n }],
        },
      },
    },
    "3001010102": { id: 3001010102n, type: ActivityType_Enum.SENTENCE_REPETITION },
  },
  zipUrl: `${CDN}/lesson.zip`,
  zipMd5: "5d41402abc4b2a76b9719d911017c592",
};

/** The picture-book lessons the simulated backend answers, by id. */
export const sampleLessons: Readonly<Record<string, LessonInit>> = { "3001": brownBearLesson };
