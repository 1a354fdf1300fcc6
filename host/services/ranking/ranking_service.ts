/*
 * Answers the simulated backend's daily-word routes from fixed in-memory data, shaped by one
 * chosen scenario. Installing puts the scenario on the host and registers the routes; handlers
 * that depend on it read it from that same object at each request, so a change shows from the next
 * request on. Cards, rankings and the child's own entry are tied together by card ids and one
 * child id, which have to stay in step across the tables.
 */
import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";

// The weekly rankings' backend: the week's cards in the daily deck's order,
// the word ranking of each card by "id", the popularity ranking, the child
// and the week's answered cards, as the case chosen in the shell shapes them.

export const rankingScenarios = {
  normal: "a week of three cards",
  emptyWeek: "a week without cards",
  oneCard: "a week of one card",
  bigRanking: "1,000-entry rankings",
  unsafePictures: "word pictures at addresses that are not https",
} as const;
export type RankingScenario = keyof typeof rankingScenarios;

export interface RankingBackendState {
  scenario: RankingScenario;
}

declare module "../../sim/simulated_host" {
  interface SimulatedHost {
    ranking: RankingBackendState;
  }
}

const CDN = "https://cdn.example.com/dailyword";
const WEEK_START = 1767225600; // Thursday 1 January 2026, 00:00 UTC
/**
 * Six days on: 1767225600 + 518400 = 1767744000, the start of Wednesday 7 January. Both bounds are
 * in seconds, while the cards' unlockAt and finishedAt are in milliseconds.
 */
const WEEK_END = WEEK_START + 6 * 86400;

const meta = (word: string, wordCn: string) => ({
  word,
  wordCn,
  wordImg: `${CDN}/bag-fruit/${word}.png`,
  wordAudioUri: `${CDN}/bag-fruit/${word}.mp3`,
  wordScoreUri: `${CDN}/bag-fruit/${word}.bin`,
  durationMs: 1500,
});

/**
 * w103 is the unanswered card: its null userAudioUri is what keeps it out of the latest answers.
 */
const WEEK = [
  { id: "w101", cardBagId: "bag-fruit", wordMetaData: meta("apple", "苹果"), unlocked: true, unlockAt: 1767225600000, score: 72, finishedAt: 1767312000000, userAudioUri: `${CDN}/records/w101-u1.wav` },
  { id: "w102", cardBagId: "bag-fruit", wordMetaData: meta("banana", "香蕉"), unlocked: true, unlockAt: 1767225600000, score: 52, finishedAt: 1767398400000, userAudioUri: `${CDN}/records/w102-u1.wav` },
  { id: "w103", cardBagId: "bag-fruit", wordMetaData: meta("cherry", "樱桃"), unlocked: true, unlockAt: 1767225600000, score: null, finishedAt: null, userAudioUri: null },
];

/** The word pictures of the "unsafePictures" week, by card: script (after blanks), cleartext with a signed query, protocol-relative. */
export const UNSAFE_WORD_PICTURES = {
  w101: "  javascript:alert(1)",
  w102: "http://cdn.example.com/dailyword/bag-fruit/banana.png?auth_key=1700000000-0-0-3c4d",
  w103: "//cdn.example.com/dailyword/bag-fruit/cherry.png",
} as const;

/**
 * Both spreads copy, so WEEK keeps its https pictures. The cast hides a missing key: a card added
 * to WEEK but not to UNSAFE_WORD_PICTURES would get an undefined wordImg.
 */
const UNSAFE_WEEK = WEEK.map((card) => ({ ...card, wordMetaData: { ...card.wordMetaData, wordImg: UNSAFE_WORD_PICTURES[card.id as keyof typeof UNSAFE_WORD_PICTURES] } }));

const ME = "c-me";
/**
 * `extra` is spread last, so it overrides any default, even with null. Likes fall by place and
 * stop at 0: entry(1) has 59, entry(60) and later have 0. Gender is 2 for odd i, 1 for even.
 */
const entry = (i: number, extra: Record<string, unknown> = {}) => ({
  childId: `c-${i}`,
  avatar: `${CDN}/avatars/c-${i}.png`,
  avatarState: 2,
  nick: `小朋友${i}`,
  nickState: 2,
  userAudioUrl: `${CDN}/records/rank-${i}.wav`,
  userAudioiUrlState: 2,
  hasPaidService: false,
  likeCount: Math.max(0, 60 - i),
  gender: 1 + (i % 2),
  ...extra,
});

function wordRanking(id: string, big: boolean) {
  const base = { rankStartedAt: WEEK_START, rankEndedAt: WEEK_END };
  const others = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));
  switch (id) {
    case "w101": {
      // The child's row stands second in the short list, in step with rankScore 2, the audio
      // address and the 3 likes in myRank below.
      const mine = { ...entry(2), childId: ME, nick: "小禾", avatar: "", userAudioUrl: `${CDN}/records/w101-u1.wav`, likeCount: 3 };
      const ranks = big ? others(1000) : [entry(1), mine, entry(3), entry(4, { userAudioUrl: null })];
      return { ...base, ranks, myRank: { childId: ME, userAudioUrl: `${CDN}/records/w101-u1.wav`, userAudioUrlState: 2, rankScore: 2, likeCount: 3 } };
    }
    // The child is third behind a list of two, so myRank names a place that `ranks` does not show.
    // The big scenario leaves this card as it is.
    case "w102":
      return { ...base, ranks: [entry(5), entry(6)], myRank: { childId: ME, userAudioUrl: `${CDN}/records/w102-u1.wav`, userAudioUrlState: 2, rankScore: 3, likeCount: 0 } };
    // w103 and unknown ids get an empty ranking, not an error, and a myRank without audio members.
    default:
      return { ...base, ranks: [], myRank: { childId: ME, rankScore: 0, likeCount: 0 } };
  }
}

/**
 * The short list mixes empty, null and real avatars, paid and unpaid children, and genders 0, 1
 * and 2. myRank is the same for both lengths.
 */
function popularRanking(big: boolean) {
  const ranks = big
    ? Array.from({ length: 1000 }, (_, i) => entry(i + 1))
    : [
        entry(1),
        entry(2, { avatar: "", hasPaidService: true }),
        entry(3, { avatar: null, gender: 0 }),
        entry(4),
        entry(5, { avatar: "", gender: 1, hasPaidService: true }),
      ];
  return { ranks, myRank: { childId: ME, userAudioUrl: null, userAudioUrlState: 0, rankScore: 1000, likeCount: 3 }, rankStartedAt: WEEK_START, rankEndedAt: WEEK_END };
}

export function installRankingService(host: SimulatedHost): void {
  const state: RankingBackendState = (host.ranking = { scenario: "normal" });
  // "bigRanking" falls through to the full WEEK, since it lengthens rankings and not the week.
  const week = () => (state.scenario === "emptyWeek" ? [] : state.scenario === "oneCard" ? WEEK.slice(0, 1) : state.scenario === "unsafePictures" ? UNSAFE_WEEK : WEEK);
  host.fixtures.register("normal", "pobbles/dailyword/unlocked/weekly", () => ({ cardList: week() }));
  host.fixtures.register("normal", "pobbles/dailyword/rank/word", (request) => {
    const { id, cardBagId } = request.params ?? {};
    // Null params become an empty object above and so end here as a 400. cardBagId must be a text
    // but plays no part in choosing the ranking.
    if (typeof id !== "string" || typeof cardBagId !== "string") throw new PlatformError("400", '"id" and "cardBagId" are required');
    return wordRanking(id, state.scenario === "bigRanking");
  });
  host.fixtures.register("normal", "pobbles/dailyword/rank/child", () => popularRanking(state.scenario === "bigRanking"));
  host.fixtures.register("normal", "pobbles/dailyword/child_info", () => ({ avatar: "", avatarState: 2, nick: "小禾", nickState: 2, hasPaidService: true, totalReadingCnt: 36, totalLearningDays: 12, gender: 2 }));
  host.fixtures.register("normal", "pobbles/dailyword/unlocked/weekly/latest_answer", () => {
    // Filtering the scenario's own week keeps the total in step: 2 for the normal week, 1 for one
    // card, 0 for the empty week.
    const answered = week().filter((card) => card.userAudioUri);
    return { cardList: answered, total: answered.length };
  });
}
