// The simulated backend's extension lessons: ids 5001 to 5130, the
// categories 1 to 4 in turn, every lesson with two or three tags.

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
const CDN = "https://cdn.example.com/extension";

export const FIRST_LESSON_ID = 5001;
export const LESSON_COUNT = 130;

export interface TableLesson {
  id: string;
  category: number;
  title: string;
  intro: string;
  tags: string[];
  episodes: number;
  imageUrl: string;
  videoUrl: string;
}

export const lessonTable: readonly TableLesson[] = Array.from({ length: LESSON_COUNT }, (_, i) => {
  const id = String(FIRST_LESSON_ID + i);
  const [topic, intro] = TOPICS[i % TOPICS.length];
  return {
    id,
    category: (i % 4) + 1,
    title: i < TOPICS.length ? topic : `${topic} ${Math.floor(i / TOPICS.length) + 1}`,
    intro,
    tags: [TAGS[i % TAGS.length], TAGS[(i + 2) % TAGS.length], ...(i % 3 === 0 ? [TAGS[(i + 4) % TAGS.length]] : [])],
    episodes: 6 + (i % 7) * 2,
    imageUrl: `${CDN}/cover/${id}.png`,
    videoUrl: `${CDN}/video/${id}.mp4`,
  };
});

export const lessonById = new Map(lessonTable.map((lesson) => [lesson.id, lesson]));

/** As the lookups and the random list answer it. */
export function lessonJson(lesson: TableLesson): Record<string, unknown> {
  return {
    id: lesson.id,
    course: { title: lesson.title, imageUrl: lesson.imageUrl, videoUrl: lesson.videoUrl, tags: lesson.tags, episodesCnt: lesson.episodes, intro: lesson.intro },
  };
}

/** As a category page answers it. */
export function rawLessonJson(lesson: TableLesson): Record<string, unknown> {
  return {
    id: lesson.id,
    lessonMetadata: { title: lesson.title, intro: lesson.intro, coverUrl: lesson.imageUrl, thumbnailUrl: lesson.imageUrl, copyright: "Kestle Kids", newCategory: lesson.category, tags: lesson.tags },
    episodesCnt: lesson.episodes,
  };
}
