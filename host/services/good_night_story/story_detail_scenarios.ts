// Stories the simulated backend answers for chosen ids, each made from the
// plain story (id 501) by one change, so tests and the shell can open a
// story without episodes, with an empty first address, without a picture,
// with a numeric id, or with one episode.

type Json = Record<string, unknown>;

export interface StoryScenario {
  id: number;
  label: string;
  /** The answer, from a copy of the plain one. */
  make(plain: Json): unknown;
}

const episodes = (story: Json): Json[] => story.episodes as Json[];

function edit(change: (story: Json) => void): (plain: Json) => Json {
  return (plain) => {
    change(plain);
    return plain;
  };
}

export const STORY_SCENARIOS: readonly StoryScenario[] = [
  { id: 5010, label: "no episodes", make: edit((s) => delete s.episodes) },
  { id: 5011, label: "first episode without an address", make: edit((s) => (episodes(s)[0].url = "")) },
  { id: 5012, label: "no detail picture", make: edit((s) => delete s.detailImageUrl) },
  { id: 5013, label: "story id as a number", make: edit((s) => (s.lessonId = 5013)) },
  { id: 5014, label: "one episode", make: edit((s) => (s.episodes = episodes(s).slice(0, 1))) },
  { id: 5015, label: "story id naming another preference", make: edit((s) => (s.lessonId = "today_not_tips")) },
];

export const storyScenario = (id: number): StoryScenario | undefined => STORY_SCENARIOS.find((s) => s.id === id);
