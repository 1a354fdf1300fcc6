// The pages the benchmark opens, with parameters their routes decode, and
// the gestures it records on them.

// The landed pages, with parameters their route decodes.
const child = { childIdx: 1, nick: "Lily", gender: "female", avatar: "", basis: 2, nickReviewState: 0, schoolAge: 0 };
/**
 * Serialized once here because every parameter value in PAGES is a string; the learning report and
 * the baby info page both get this same text.
 */
const userInfo = JSON.stringify({ id: "10086", login: "bench_parent", bind: { mobile: "13800000000" }, children: [child] });
/**
 * Stays an object: its one use wraps it in a clips list and serializes the whole, so turning it
 * into text here would encode it twice. The https addresses matter, as the runner answers only
 * those: the .png gets the grey picture, the .mp3 the silent WAV.
 */
const clip = { id: "c1", cmsClipId: "9001", title: "One", author: "Orvo", content: { coverUrl: "https://cdn.example.com/fm/one.png", audioClipUrl: "https://cdn.example.com/fm/one.mp3", durationSec: "60" } };
/**
 * Also left as an object, since it is nested in lessons and serialized with it.
 */
const lessonMetadata = { title: "Brown Bear", intro: "A rhyming picture book.", coverUrl: "https://cdn.example.com/book/brown-bear.png", thumbnailUrl: "https://cdn.example.com/book/brown-bear-s.png", age: 1, copyright: 1, cnCopyright: "牛津", topic: "Animals", readingTime: 5, knowledgePoints: ["colours", "animals"] };
/**
 * One lesson object rather than a list, despite the plural name.
 */
const lessons = JSON.stringify({ id: "3001", highestScore: 2, cnCopyright: "牛津", lessonMetadata });
/**
 * A list of one, whose id must stay equal to the currentVideoId given with it in PAGES. The file
 * name lacks "portrait", so the landscape sample is served.
 */
const videoList = JSON.stringify([{ id: "v101", title: "Baby Shark", videoUrl: "https://cdn.example.com/video/baby-shark.mp4", durationSec: 95, category: {} }]);
/**
 * Pairs of route and parameters, opened in this order in one browser page, so whatever an earlier
 * route loaded is already there when a later one's first open is timed. Listing a route twice
 * would make its second first open a warm one and overwrite its trace, which is named by route.
 * The page option matches any part of a route, case-sensitively: SongRead picks three rows,
 * SongReadingMore among them.
 */
export const PAGES = [
  ["/ParentCenter/LearnReport/Detail", { userInfo }],
  ["/Pobbles/LeveledReading/Detail", { bookId: "7001" }],
  ["/DiscoverPage/Collection", {}],
  ["/GoodNightStory/List", {}],
  ["/MinePage/BabyInfo", { userInfo }],
  ["/MinePage/BabyInfo/AmendNick", {}],
  ["/Pobbles/SongGallery", { index: "1" }],
  ["/HomePage/SongReadingMore", {}],
  ["/HomePage/BrisoloMore", {}],
  ["/Pobbles/SongRead/Scene", {}],
  ["/HomePage/DailyReadMore", {}],
  ["/Pobbles/LeveledReading/List", {}],
  ["/Pobbles/ReadingGallery", { index: "1" }],
  ["/DiscoverPage/ExtensionCourseList", {}],
  ["/HomePage/OrvoFMMore", {}],
  ["/HomePage/OrvoFMPlayer", { outData: JSON.stringify({ clips: [clip] }) }],
  ["/Pobbles/DailyWord/Detail", { position: "2" }],
  ["/Pobbles/DailyWord/BagList", {}],
  ["/Pobbles/DailyWord/List", { bagId: "bag-mixed", word: "Everyday Things", wordCn: "生活" }],
  ["/Pobbles/DailyWord/RankingList", {}],
  ["/DiscoverPage/Detail", { id: "88", title: "Phonics Fun" }],
  ["/GoodNightStory/Detail", { lessonId: "501", unlockedIndex: "1" }],
  ["/Pobbles/ReadingDetail", { lessons }],
  ["/Pobbles/SongRead/Video", { videoList, currentVideoId: "v101" }],
];

/** Long lists, each scrolled down and back up by `distance` px; the rankings in their 1,000-entry case. */
export const LISTS = [
  { name: "rankings, 1,000 entries", route: "/Pobbles/DailyWord/RankingList", params: {}, scroller: "[data-tab-scroll]", distance: 18_000, times: 3, ranking: "bigRanking" },
  { name: "song gallery", route: "/Pobbles/SongGallery", params: { index: "1" } },
  { name: "reading gallery", route: "/Pobbles/ReadingGallery", params: { index: "1" } },
  { name: "catalogue", route: "/DiscoverPage/ExtensionCourseList", params: {} },
  { name: "story list", route: "/GoodNightStory/List", params: {} },
  { name: "my courses", route: "/DiscoverPage/Collection", params: {} },
  { name: "song list", route: "/HomePage/SongReadingMore", params: {} },
  { name: "picture-book list", route: "/HomePage/DailyReadMore", params: {} },
  { name: "leveled-reading list", route: "/Pobbles/LeveledReading/List", params: {} },
];

/** Horizontal swipes: two to the left, one back. */
export const SWIPES = [
  { name: "card swipe, daily word", route: "/Pobbles/DailyWord/Detail", params: { position: "2" }, target: "[data-card-background]" },
  { name: "carousel, catalogue banner", route: "/DiscoverPage/ExtensionCourseList", params: {}, target: "[data-carousel]" },
  { name: "carousel, rankings' cards", route: "/Pobbles/DailyWord/RankingList", params: {}, target: "[data-carousel-area]" },
];
