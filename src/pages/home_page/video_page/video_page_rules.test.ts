/*
 * Checks the video page's decisions as plain tables of inputs and results, with no page rendered.
 * The cases cover what depends on the kind of video, when a further page of songs is wanted, how
 * the next video starts, and how positions and click values are turned into what is stored or
 * reported. Rows sit on both sides of a limit where a rule has one.
 */
import { describe, expect, it } from "vitest";
import { DMPSourceType } from "@/widgets/banner/dmp_source_type";
import { LoopModeType } from "@/widgets/video_player";
import { VideoType } from "../view_model/videos";
import { asksForMorePages, bannerPositionOf, bannerSourceOf, nextVideoStart, pageViewTypeOf, showsAdAndTip, startIndexOf, storedReplayPosition, vumoMapOf } from "./video_page_rules";

describe("the song video page's decisions", () => {
  // The two song kinds share a banner placement but not a position: a null position means the
  // banner is not reported, not that it is missing.
  it.each([
    [VideoType.pobblesSong, "dailysong", "10071", DMPSourceType.jumpSongBanner],
    [VideoType.unfreeVideo, "unfree_video", null, DMPSourceType.jumpSongBanner],
    [VideoType.brisolo, "brisolo", "10070", DMPSourceType.wearEarBanner],
    [VideoType.liveCourseReplay, "liveCourse", null, DMPSourceType.wearEarBanner],
  ])("%s: page view type, banner position and banner placement", (type, view, position, source) => {
    expect([pageViewTypeOf(type), bannerPositionOf(type), bannerSourceOf(type)]).toEqual([view, position, source]);
  });

  // The limit is 2 videos left: 2 asks and 3 does not. The later rows keep within the limit and
  // fail one other condition, such as a recommended list or no further pages.
  it.each([
    [VideoType.pobblesSong, 2, false, true, true],
    [VideoType.unfreeVideo, 1, false, true, true],
    [VideoType.pobblesSong, 3, false, true, false],
    [VideoType.pobblesSong, 2, true, true, false],
    [VideoType.pobblesSong, 2, false, false, false],
    [VideoType.brisolo, 0, false, true, false],
    [VideoType.liveCourseReplay, 0, false, true, false],
  ])("%s with %i left (recommended %s, more pages %s) asks for the next page: %s", (type, remaining, recommend, more, asks) => {
    expect(asksForMorePages(type, remaining, recommend, more)).toBe(asks);
  });

  // Both conditions are needed: a single video in list mode shows no mask, nor do five videos in
  // another loop mode.
  it.each([
    [2, LoopModeType.list, true],
    [1, LoopModeType.list, false],
    [5, LoopModeType.single, false],
    [5, LoopModeType.back, false],
  ])("a list of %i in mode %s shows the end mask: %s", (length, mode, shows) => {
    expect(showsAdAndTip(length, mode)).toBe(shows);
  });

  // The two results are opposites, so a next video either starts now or waits for the page to
  // show, never both and never neither.
  it.each([
    [true, true, true, false],
    [false, true, false, true],
    [true, false, false, true],
    [false, false, false, true],
  ])("a next video on a page in front %s and shown %s starts by itself %s, once shown again %s", (foreground, shown, autoPlay, playOnResume) => {
    expect(nextVideoStart(foreground, shown)).toEqual({ autoPlay, playOnResume });
  });

  // Valid indexes run from 0 to length − 1, so 5 of 5 is already outside and falls back to the
  // first video, as does the −1 that stands for none.
  it.each([
    [3, 5, 3],
    [-1, 5, 0],
    [5, 5, 0],
    [0, 1, 0],
  ])("start index %i of %i videos is %i", (index, length, start) => {
    expect(startIndexOf(index, length)).toBe(start);
  });

  // Fractions are cut, not rounded: 90500.7 is stored as 90500. A completed replay stores 0, so
  // its end position is not kept.
  it.each([
    [false, 90500.7, 90500],
    [true, 90500, 0],
  ])("a replay completed %s at %f stores %i", (completed, position, stored) => {
    expect(storedReplayPosition(completed, position)).toBe(stored);
  });

  // The values become texts under the exact key spellings shown, `vedio_id` included. 1234.9 is
  // cut to "1234", and an empty input gives null rather than an empty map.
  it.each([
    [{}, null],
    [{ curTime: 1234.9 }, { current_video_time: "1234" }],
    [{ isClick: true, installedWeChat: false, status: true }, { is_click: "true", installedvx: "false", status: "true" }],
    [{ videoId: "v1", replayTime: 90 }, { vedio_id: "v1", replay_time: "90" }],
  ])("click values %j give the map %j", (values, map) => {
    expect(vumoMapOf(values)).toEqual(map);
  });
});
