/*
 * Checks how a fetched daily-song page is merged into a playlist that already has videos and a
 * current one. Each test builds the model through `playlist`, feeds it one canned reply through
 * the real `homePageApi`, and then looks at the list, the counters and the current index together.
 */
import { describe, expect, it } from "vitest";
import { VideoInfo } from "@/models/video_info";
import type { NetWork } from "@/utils/network";
import { homePageApi } from "../home_page_api";
import { VideoLessonViewModel } from "./video_lesson_view_model";

const video = (id: string) => ({ id, title: id, category: {} });

function backend(...bodies: unknown[]) {
  const requests: unknown[] = [];
  const network = {
    get: (_path: string, options?: { params?: unknown }) => {
      requests.push(options?.params ?? null);
      const body = bodies.shift();
      return Promise.resolve(typeof body === "string" ? body : JSON.stringify(body));
    },
  } as unknown as NetWork;
  return { network, requests };
}

function playlist(network: NetWork, ids: string[], current: number): VideoLessonViewModel {
  const model = new VideoLessonViewModel({ requests: homePageApi(network) });
  model.videoList = ids.map((id) => VideoInfo.fromMap(video(id)));
  // Must follow the list: the index setter looks the current video up in `videoList`.
  model.currentVideoIndex = current;
  return model;
}

describe("the video page's playlist", () => {
  it("adds only the videos it lacks from a fetched page, keeps the handed list, and the current video keeps its place", async () => {
    // "a" and "b" are already known, the empty id is dropped and the second "y" repeats one just
    // added, so only "x" and "y" join. A count of 25 over 12 makes 3 pages.
    const { network, requests } = backend({ lessons: [video("a"), video("x"), video(""), video("b"), video("y"), video("y")], cnt: 25 });
    const model = playlist(network, ["a", "b", "c"], 2);
    model.updateTag = "daily";
    let outcome = "";
    await model.getDailySongPageForPlaylist(
      () => (outcome = "ok"),
      (e) => (outcome = String(e)),
    );
    expect([outcome, model.videoList.map((v) => v.id), model.sPlayerVideo?.id, model.currentVideoIndex]).toEqual(["ok", ["a", "b", "c", "x", "y"], "c", 2]);
    expect([model.page, model.totalPages, requests]).toEqual([2, 3, [{ pageSize: 12, page: 1, age: null, tag: "daily" }]]);
    // "c" was last at index 2, so without the appended page this step would wrap to "a".
    model.nextVideo();
    expect(model.sPlayerVideo?.id).toBe("x");
  });

  it("refinds the current video by id when it was set without an index", async () => {
    const { network } = backend({ lessons: [video("z")], cnt: 1 });
    const model = playlist(network, ["a", "b"], 0);
    // This leaves the index at −1; the merge then looks "b" up and sets 1 without any step being
    // taken.
    model.sPlayerVideo = model.videoList[1];
    await model.getDailySongPageForPlaylist();
    expect(model.currentVideoIndex).toBe(1);
  });

  it.each([
    ["a body that is not JSON", "{"],
    ["a page without a count", { lessons: [video("x")] }],
    ["an entry that is not a video", { lessons: ["x"], cnt: 3 }],
  ])("changes nothing on %s, and says so", async (_, body) => {
    const { network } = backend(body);
    const model = playlist(network, ["a", "b"], 1);
    let failed = false;
    await model.getDailySongPageForPlaylist(null, () => (failed = true));
    // The page stays at 1 as well, so a later call asks for the same page again.
    expect([failed, model.videoList.map((v) => v.id), model.page, model.totalPages, model.currentVideoIndex]).toEqual([true, ["a", "b"], 1, 1, 1]);
  });
});
