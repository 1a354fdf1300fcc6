// The names the host opens pages by, one constant each. Navigation and the
// route table both read them here, so navigation needs nothing of the table.

export const RouteNames = {
  homePageDailyReadMore: "/HomePage/DailyReadMore",
  leveledReadingList: "/Pobbles/LeveledReading/List",
  homePageBrisoloMore: "/HomePage/BrisoloMore",
  homePageSongReadingMore: "/HomePage/SongReadingMore",
  homePageOrvoFMMore: "/HomePage/OrvoFMMore",
  homePageOrvoFMPlayer: "/HomePage/OrvoFMPlayer",
  readingDetail: "/Pobbles/ReadingDetail",
  lessonPage: "/Pobbles/LessonPage",
  scorePage: "/Pobbles/ScorePage",
  scoreToLesson: "/Pobbles/ScoreToLesson",
  scoreToLessonFollow: "/Pobbles/ScoreToLesson/Follow",
  readingGallery: "/Pobbles/ReadingGallery",
  songGallery: "/Pobbles/SongGallery",
  leveledReadingDetail: "/Pobbles/LeveledReading/Detail",
  songReadVideo: "/Pobbles/SongRead/Video",
  songReadScene: "/Pobbles/SongRead/Scene",
  dailyWordDetail: "/Pobbles/DailyWord/Detail",
  dailyWordList: "/Pobbles/DailyWord/List",
  dailyWordBagList: "/Pobbles/DailyWord/BagList",
  dailyWordRankingList: "/Pobbles/DailyWord/RankingList",
  brisoloVideo: "/Pobbles/Brisolo/Video",
  discoverDetail: "/DiscoverPage/Detail",
  discoverCollection: "/DiscoverPage/Collection",
  extensionCourseList: "/DiscoverPage/ExtensionCourseList",
  babyInfo: "/MinePage/BabyInfo",
  babyInfoAmendNick: "/MinePage/BabyInfo/AmendNick",
  goodNightStoryList: "/GoodNightStory/List",
  goodNightStoryDetail: "/GoodNightStory/Detail",
  learnReportDetail: "/ParentCenter/LearnReport/Detail",
  liveCourseReplay: "/live/course/replay",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

const names: ReadonlySet<string> = new Set(Object.values(RouteNames));

/** Whether the host may open this name as one of the layer's routes. */
export function isRouteName(name: string): name is RouteName {
  return names.has(name);
}
