// Courses the simulated backend answers for chosen ids, each made from the
// plain course (id 88) by one change, so tests and the shell can open a
// course without episodes, with one episode, with a broken picture, or with
// each answer the page cannot decode.

type Json = Record<string, unknown>;

/** The address of the course pictures that answers 404. */
export const MISSING_DETAIL_IMAGE_URL = "https://cdn.example.com/discover/missing/detail.png";

/** Addresses the layer must neither load nor hand on: cleartext (with a signed query), script, inline data. */
export const UNSAFE_ADDRESSES = {
  video: "http://video.example.com/discover/88/episode1.mp4?auth_key=1700000000-0-0-5f2b8c",
  cover: "javascript:alert(document.cookie)",
  secondCover: "http://cdn.example.com/discover/88/episode2.png?token=t-42",
  detailImage: "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E",
} as const;

export interface CourseScenario {
  id: number;
  label: string;
  /** The answer, from a copy of the plain one. */
  make(plain: Json): unknown;
}

const course = (answer: Json): Json => answer.course as Json;
const metadata = (answer: Json): Json => course(answer).lessonMetadata as Json;
const episodes = (answer: Json): Json[] => course(answer).episodes as Json[];

function edit(change: (answer: Json) => void): (plain: Json) => Json {
  return (plain) => {
    change(plain);
    return plain;
  };
}

export const COURSE_SCENARIOS: readonly CourseScenario[] = [
  { id: 8800, label: "no episodes", make: edit((a) => delete course(a).episodes) },
  { id: 8801, label: "one episode", make: edit((a) => Object.assign(course(a), { episodes: episodes(a).slice(0, 1), episodesCnt: 1 })) },
  { id: 8802, label: "detail picture answers 404", make: edit((a) => (course(a).detailImageUrl = MISSING_DETAIL_IMAGE_URL)) },
  {
    id: 8803,
    label: "addresses that are not https",
    make: edit((a) => {
      const [first, second] = episodes(a);
      Object.assign(first, { videoUrl: UNSAFE_ADDRESSES.video, coverUrl: UNSAFE_ADDRESSES.cover });
      second.coverUrl = UNSAFE_ADDRESSES.secondCover;
      course(a).detailImageUrl = UNSAFE_ADDRESSES.detailImage;
    }),
  },
  { id: 8810, label: "no course", make: () => ({}) },
  { id: 8811, label: "metadata without tags", make: edit((a) => delete metadata(a).tags) },
  { id: 8812, label: "an episode that is not an object", make: edit((a) => (episodes(a)[1] = "88002" as unknown as Json)) },
  { id: 8813, label: "episode count as text", make: edit((a) => (course(a).episodesCnt = "5")) },
  { id: 8814, label: "file size as text", make: edit((a) => (episodes(a)[0].fileSize = "31457280")) },
  { id: 8815, label: "course id as a number", make: edit((a) => (course(a).lessonId = 88)) },
];

export const courseScenario = (id: number): CourseScenario | undefined => COURSE_SCENARIOS.find((s) => s.id === id);
