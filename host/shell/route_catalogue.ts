import { userFixtures } from "../fixtures/host_channels";
import { sampleRadioClips } from "../fixtures/radio_clips";

// Every route the host can open, with sample parameters for the shell's list,
// in the layer's registration order. A route's button stays greyed out until
// the layer has registered its page.

export interface SampleRoute {
  name: string;
  /** As the host hands them over: texts, and truth values where a route reads one. */
  params: Record<string, unknown>;
  label?: string;
  /** Opened as the host opens it, in landscape. */
  landscape?: boolean;
  /** Not a page of the app: a route the layer has no page for, or one of the simulated host's test pages. */
  kind?: "no page" | "test page";
}

const json = (value: unknown) => JSON.stringify(value);

const category = { ageRange: ["3-5"], scene: ["morning"], theme: ["animals"], difficulty: ["easy"] };
const videoList = json([
  {
    id: "v101",
    title: "Baby Shark",
    subTitle: "鲨鱼一家",
    videoUrl: "https://cdn.example.com/video/baby-shark.mp4",
    coverImageUrl: "https://cdn.example.com/cover/baby-shark.png",
    durationSec: 95,
    shareImageUrl: "https://cdn.example.com/share/baby-shark.png",
    category,
  },
  {
    id: "v102",
    title: "Twinkle Twinkle Little Star",
    videoUrl: "https://cdn.example.com/video/twinkle.mp4",
    coverImageUrl: "https://cdn.example.com/cover/twinkle.png",
    durationSec: 120,
    shareImageUrl: "https://cdn.example.com/share/twinkle.png",
    category: { scene: ["bedtime"] },
  },
]);

const clips = json({ clips: sampleRadioClips });

const lessons = json({
  id: "3001",
  highestScore: 2,
  cnCopyright: "牛津",
  lessonMetadata: {
    title: "Brown Bear",
    intro: "A rhyming picture book.",
    coverUrl: "https://cdn.example.com/book/brown-bear.png",
    thumbnailUrl: "https://cdn.example.com/book/brown-bear-s.png",
    age: 1,
    copyright: 1,
    cnCopyright: "牛津",
    topic: "Animals",
    readingTime: 5,
    knowledgePoints: ["colours", "animals"],
  },
});

const userInfo = json(userFixtures.withChildren);

export const sampleRoutes: SampleRoute[] = [
  { name: "/HomePage/DailyReadMore", params: {} },
  { name: "/Pobbles/LeveledReading/List", params: {} },
  { name: "/HomePage/BrisoloMore", params: {} },
  { name: "/HomePage/SongReadingMore", params: {} },
  { name: "/HomePage/OrvoFMMore", params: {} },
  { name: "/HomePage/OrvoFMPlayer", params: { outData: clips } },
  { name: "/Pobbles/ReadingDetail", params: { lessons } },
  { name: "/Pobbles/LessonPage", params: {}, label: "/Pobbles/LessonPage (no page)", kind: "no page" },
  { name: "/Pobbles/ScorePage", params: {}, label: "/Pobbles/ScorePage (no page)", kind: "no page" },
  { name: "/Pobbles/ScoreToLesson", params: {}, label: "/Pobbles/ScoreToLesson (no page)", kind: "no page" },
  { name: "/Pobbles/ScoreToLesson/Follow", params: {}, label: "/Pobbles/ScoreToLesson/Follow (no page)", kind: "no page" },
  { name: "/Pobbles/ReadingGallery", params: { index: "1" } },
  { name: "/Pobbles/SongGallery", params: { index: "1" } },
  { name: "/Pobbles/LeveledReading/Detail", params: { bookId: "7001" } },
  {
    name: "/Pobbles/SongRead/Video",
    params: { videoList, currentVideoId: "v102", videoIsRecommend: false, videoTag: "daily", songType: "VideoType.unfreeVideo" },
    landscape: true,
  },
  { name: "/Pobbles/SongRead/Scene", params: {} },
  // The third card has no recording yet: its practice ends with the share popup.
  { name: "/Pobbles/DailyWord/Detail", params: { position: "2" } },
  // A released card, a locked one, then released cards with every kind of score.
  { name: "/Pobbles/DailyWord/List", params: { bagId: "bag-mixed", word: "Everyday Things", wordCn: "生活" } },
  { name: "/Pobbles/DailyWord/BagList", params: {} },
  { name: "/Pobbles/DailyWord/RankingList", params: {} },
  { name: "/Pobbles/Brisolo/Video", params: { videoList, currentVideoId: "v101" }, landscape: true },
  { name: "/DiscoverPage/Detail", params: { id: "88", title: "Phonics Fun" } },
  { name: "/DiscoverPage/Collection", params: { clickToSeeBack: true } },
  { name: "/DiscoverPage/ExtensionCourseList", params: { clickMyCourseToBack: false } },
  { name: "/MinePage/BabyInfo", params: { userInfo } },
  { name: "/MinePage/BabyInfo/AmendNick", params: {} },
  { name: "/GoodNightStory/List", params: {} },
  { name: "/GoodNightStory/Detail", params: { lessonId: "501", unlockedIndex: "1" } },
  { name: "/ParentCenter/LearnReport/Detail", params: { userInfo } },
  { name: "/live/course/replay", params: { sessionId: "s-77", title: "Live Phonics 3", subTitle: "第三课" }, landscape: true },
  // The simulated host's own test pages, registered only in its builds.
  { name: "/Test/ContainerProbe", params: { note: "opened by the shell" }, label: "container probe (test page)", kind: "test page" },
  { name: "/Test/ViewModelProbe", params: { note: "opened by the shell" }, label: "view-model probe (test page)", kind: "test page" },
  { name: "/Test/NavigationProbe", params: {}, label: "navigation probe (test page)", kind: "test page" },
  { name: "/Test/MusicPlayerProbe", params: {}, label: "music player probe (test page)", kind: "test page" },
  { name: "/Test/VideoPlayerProbe", params: {}, label: "course video player probe (test page)", kind: "test page" },
  { name: "/Test/AbnormalPage", params: {}, label: "abnormal page (test page)", kind: "test page" },
];
