import type { DailyWordPageArgs } from "@/pages/pobbles/dailyword/daily_word_page";
import type { WordCardListArgs } from "@/pages/pobbles/dailyword/word_cards/word_card_list_page";
import type { DiscoverDetailArgs } from "@/pages/discover/discover_detail/discover_detail_page";
import type { GoodNightStoryDetailArgs } from "@/pages/pobbles/goodnignt_story/good_night_story_detail_page";
import type { PagePush } from "./loaded_page";
import { RouteNames } from "./route_names";

// The pages whose first backend requests go out as the host pushes them,
// beside the page's chunk, rather than once the page is drawn: each a small
// module of the page's area that sends them (`NetWork.sendAhead`) from the
// page's decoded arguments; the page's own requests take the replies. Only
// pages that send these requests at once when created, from their arguments
// alone: one that waits for a frame, a timer, the host or another reply first
// keeps its timing. Not in the entry: the table comes with the first push.

type Ahead<A> = () => Promise<{ default: (args: A) => void }>;

const ahead = <A = object>(load: Ahead<A>): Ahead<never> => load as Ahead<never>;

export const routeAheads: Readonly<Record<string, Ahead<never>>> = {
  [RouteNames.dailyWordDetail]: ahead<DailyWordPageArgs>(() => import("@/pages/pobbles/dailyword/daily_word_ahead")),
  [RouteNames.dailyWordList]: ahead<WordCardListArgs>(() => import("@/pages/pobbles/dailyword/word_cards/word_card_list_ahead")),
  [RouteNames.dailyWordBagList]: ahead(() => import("@/pages/pobbles/dailyword/card_package/card_package_list_ahead")),
  [RouteNames.dailyWordRankingList]: ahead(() => import("@/pages/pobbles/dailyword/ranking_list/ranking_list_ahead")),
  [RouteNames.discoverDetail]: ahead<DiscoverDetailArgs>(() => import("@/pages/discover/discover_detail/discover_detail_ahead")),
  [RouteNames.discoverCollection]: ahead(() => import("@/pages/discover/discover_collection/my_course_ahead")),
  [RouteNames.extensionCourseList]: ahead(() => import("@/pages/discover/extension_courses/extension_courses_ahead")),
  [RouteNames.learnReportDetail]: ahead(() => import("@/pages/parent_center/learn_report_detail_ahead")),
  [RouteNames.homePageOrvoFMMore]: ahead(() => import("@/pages/pobbles/orvo_fm_list/fm_player_list_ahead")),
  [RouteNames.goodNightStoryDetail]: ahead<GoodNightStoryDetailArgs>(() => import("@/pages/pobbles/goodnignt_story/good_night_story_detail_ahead")),
};

// Each route's module once loaded: later pushes send at once.
const loaded = new Map<string, (args: never) => void>();

/**
 * Sends the first requests of route `name`, if it has any to send ahead:
 * at once when its module is loaded and its arguments decode at once, else
 * once both have come, unless the page has been drawn meanwhile (it has sent
 * its own then). Parameters the page refuses send nothing: the page reports
 * them when it is built. Never fails.
 */
export function sendAhead(name: string, decode: () => unknown, push: PagePush): void {
  const load = routeAheads[name];
  if (!load) return;
  try {
    const args = decode();
    const send = loaded.get(name);
    if (send && !(args instanceof Promise)) return send(args as never);
    Promise.all([args, load()])
      .then(([args, module]) => {
        loaded.set(name, module.default);
        if (!push.drawn) module.default(args as never);
      })
      .catch(() => undefined);
  } catch {
    // refused
  }
}

/** Tests: no route's module counted as loaded. */
export function resetRouteAheadsForTests(): void {
  loaded.clear();
}
