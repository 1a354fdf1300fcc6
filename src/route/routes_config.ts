/*
 * Builds the route table from ten group objects and answers lookups over it. The table is a
 * module-level map that the first call to routesConfig() fills and later calls share. Both lookups
 * go through that function, so either of them may be the first to create the groups. Definitions
 * come out group by group, in the order of the map's entries.
 */
import { BabyInfoRoute } from "./groups/baby_info_route";
import { DiscoverRoute } from "./groups/discover_route";
import { GoodNightStoryRoute } from "./groups/good_night_story_route";
import { HomePageRoute } from "./groups/home_page_route";
import { LearnReportDetailRoute } from "./groups/learn_report_detail_route";
import { LiveCourseReplayRoute } from "./groups/live_course_replay_route";
import { PobblesBrisoloRoute } from "./groups/pobbles_brisolo_route";
import { PobblesDailyWordRoute } from "./groups/pobbles_daily_word_route";
import { PobblesReadingRoute } from "./groups/pobbles_reading_route";
import { PobblesSongReadRoute } from "./groups/pobbles_song_read_route";
import type { RouteConfig, RouteDefinition } from "./route_config";

/** The groups of the route table, in registration order. */
export enum RouteNameTag {
  /**
   * Members number themselves from 0 by position, but the table's order comes from the entry list
   * in routesConfig(), not from these numbers.
   */
  homePageRoute,
  pobblesReadingRoute,
  pobblesSongReadRoute,
  pobblesDailyWordRoute,
  pobblesBrisoloRoute,
  discoverRoute,
  babyInfoRoute,
  goodNightStoryRoute,
  learnReportDetailRoute,
  liveCourseReplayRoute,
}

/**
 * Stays undefined until the first lookup, so importing this module constructs no group.
 */
let config: ReadonlyMap<RouteNameTag, RouteConfig> | undefined;

/** One instance of each group, in registration order; made on first use. */
export function routesConfig(): ReadonlyMap<RouteNameTag, RouteConfig> {
  // The right side runs only while config is undefined, so later calls get the same map and the
  // same group instances. If a group's constructor throws, nothing is stored and the next call
  // builds them all again.
  config ??= new Map<RouteNameTag, RouteConfig>([
    [RouteNameTag.homePageRoute, new HomePageRoute()],
    [RouteNameTag.pobblesReadingRoute, new PobblesReadingRoute()],
    [RouteNameTag.pobblesSongReadRoute, new PobblesSongReadRoute()],
    [RouteNameTag.pobblesDailyWordRoute, new PobblesDailyWordRoute()],
    [RouteNameTag.pobblesBrisoloRoute, new PobblesBrisoloRoute()],
    [RouteNameTag.discoverRoute, new DiscoverRoute()],
    [RouteNameTag.babyInfoRoute, new BabyInfoRoute()],
    [RouteNameTag.goodNightStoryRoute, new GoodNightStoryRoute()],
    [RouteNameTag.learnReportDetailRoute, new LearnReportDetailRoute()],
    [RouteNameTag.liveCourseReplayRoute, new LiveCourseReplayRoute()],
  ]);
  return config;
}

/** Every route of the table, page or not, in registration order. */
export function routeDefinitions(): RouteDefinition[] {
  // The array is new on each call, so a caller may sort or change it without touching the table.
  return [...routesConfig().values()].flatMap((group) => group.definitions);
}

/** The route of that name, if the table has it. */
export function routeDefinition(name: string): RouteDefinition | undefined {
  // Names are compared exactly. If two groups define the same name, the one registered earlier
  // wins.
  return routeDefinitions().find((definition) => definition.name === name);
}
