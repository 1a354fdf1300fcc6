// The simulated backend's extension lessons: ids 5001 to 5130 in the
// categories 2 to 4 (none in 1), mostly two or three tags; 5003 has one,
// 5002 gives no episode count, every fifth lesson a long title and intro.

const TOPICS = [
  ["Summer Science Camp", "夏令营里做实验，动手又动脑。"],
  ["Little Painters", "认识颜色和线条，画出自己的故事。"],
  ["Story Time", "每天一个英文小故事。"],
  ["Word Explorers", "在游戏里学新单词。"],
  ["Why Is the Sky Blue?", "十万个为什么，边看边想。"],
  ["Around the World", "跟着地图看世界。"],
  ["Music Box", "唱唱跳跳学节奏。"],
  ["Tiny Chefs", "小厨师的英文厨房。"],
  ["Number Jungle", "数一数，算一算。"],
  ["Animal Friends", "认识动物和它们的家。"],
] as const;
const TAGS = ["3-6岁", "双语", "动画", "互动", "启蒙", "进阶"];
const LONG_TITLE = " and the Great Big Adventure of Curious Minds";
const LONG_INTRO = "跟着小伙伴们一起出发，在一集又一集的故事里认识新朋友、学会新单词，把学到的英文用到每天的生活里，越学越有趣。";
// Per ten lessons: four of category 2, two of 3, four of 4.
const CATEGORY_TURN = [2, 4, 2, 3, 4, 2, 4, 2, 3, 4];
const CDN = "https://cdn.example.com/extension";

export const FIRST_LESSON_ID = 5001;
export const LESSON_COUNT = 130;

export interface TableLesson {
  id: string;
  category: number;
  title: string;
  intro: string;
  tags: string[];
  /** None: the lesson gives no "episodesCnt". */
  episodes: number | null;
  imageUrl: string;
  videoUrl: string;
}

export const lessonTable: readonly TableLesson[] = Array.from({ length: LESSON_COUNT }, (_, i) => {
  const id = String(FIRST_LESSON_ID + i);
  const [topic, intro] = TOPICS[i % TOPICS.length];
  const long = i % 5 === 0;
  const title = i < TOPICS.length ? topic : `${topic} ${Math.floor(i / TOPICS.length) + 1}`;
  return {
    id,
    category: CATEGORY_TURN[i % CATEGORY_TURN.length],
    title: long ? `${title}${LONG_TITLE}` : title,
    intro: long ? `${intro}${LONG_INTRO}` : intro,
    tags: i === 2 ? [TAGS[2]] : [TAGS[i % TAGS.length], TAGS[(i + 2) % TAGS.length], ...(i % 3 === 0 ? [TAGS[(i + 4) % TAGS.length]] : [])],
    episodes: i === 1 ? null : 6 + (i % 7) * 2,
    imageUrl: `${CDN}/cover/${id}.png`,
    videoUrl: `${CDN}/video/${id}.mp4`,
  };
});

export const lessonById = new Map(lessonTable.map((lesson) => [lesson.id, lesson]));

/** As the lookups and the random list answer it. */
export function lessonJson(lesson: TableLesson): Record<string, unknown> {
  return {
    id: lesson.id,
    course: {
      title: lesson.title,
      imageUrl: lesson.imageUrl,
      videoUrl: lesson.videoUrl,
      tags: lesson.tags,
      ...(lesson.episodes === null ? {} : { episodesCnt: lesson.episodes }),
      intro: lesson.intro,
    },
  };
}

/** As a category page answers it. */
export function rawLessonJson(lesson: TableLesson): Record<string, unknown> {
  return {
    id: lesson.id,
    lessonMetadata: { title: lesson.title, intro: lesson.intro, coverUrl: lesson.imageUrl, thumbnailUrl: lesson.imageUrl, copyright: "Kestle Kids", newCategory: lesson.category, tags: lesson.tags },
    ...(lesson.episodes === null ? {} : { episodesCnt: lesson.episodes }),
  };
}

/** How many lessons the category pages list: all categories (0) and each of 1 to 4. */
export const LISTED = [45, 0, 45, 21, 30] as const;

/** The lessons a category's pages go through, in order. */
export function listedLessons(category: number | null): readonly TableLesson[] {
  if (category === null) return lessonTable.slice(0, LISTED[0]);
  return lessonTable.filter((lesson) => lesson.category === category).slice(0, LISTED[category] ?? 0);
}
