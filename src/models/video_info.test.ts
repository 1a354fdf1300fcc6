/*
 * Checks how videos and their category tags are read from a decoded JSON map and written back. The
 * round-trip cases send a full and a sparse entry through `fromMap` and `toJson`, and the failing
 * cases pin which input raises `JsonDecodeError`. The last group runs the same reading through
 * `Videos.fromJson`, where order, a null input and one bad element matter.
 */
import { describe, expect, it } from "vitest";
import { Videos } from "@/pages/home_page/view_model/videos";
import { JsonDecodeError } from "./json_fields";
import { CategoryInfo, VideoInfo } from "./video_info";

const full = {
  id: "v1",
  title: "Baby Shark",
  videoUrl: "https://cdn.example.com/v1.mp4",
  coverImageUrl: "https://cdn.example.com/v1.png",
  durationSec: 95,
  category: { ageRange: ["3-5"], scene: ["morning", "car"], theme: ["animals"], difficulty: ["easy"] },
  shareImageUrl: "https://cdn.example.com/v1-share.png",
  subTitle: "鲨鱼一家",
};

describe("VideoInfo", () => {
  it("reads a video and writes it back under the same keys, in field order", () => {
    const json = VideoInfo.fromMap(full).toJson();
    expect(json).toEqual(full);
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(json)).toEqual(["id", "title", "videoUrl", "coverImageUrl", "durationSec", "category", "shareImageUrl", "subTitle"]);
  });

  it("keeps absent texts absent when written (never the text null), so they read back absent", () => {
    const sparse = VideoInfo.fromMap({ id: "v2", category: {} });
    const json = sparse.toJson();
    expect(json).toEqual({
      id: "v2",
      title: null,
      videoUrl: null,
      coverImageUrl: null,
      durationSec: null,
      category: { ageRange: [], scene: [], theme: [], difficulty: [] },
      shareImageUrl: null,
      subTitle: null,
    });
    // JSON text would drop undefined but keeps null, so this trip shows that the written nulls
    // themselves read back as absent.
    expect(VideoInfo.fromMap(JSON.parse(JSON.stringify(json)))).toEqual(sparse);
    // The placeholder never goes through `fromMap`, which is how its category can be null although
    // reading demands one.
    expect(VideoInfo.placeholder.toJson()).toMatchObject({ id: null, title: null, category: null });
  });

  it.each([
    ["no category", { id: "v" }],
    ["a numeric id", { id: 1, category: {} }],
    ["a fractional duration", { durationSec: 1.5, category: {} }],
    ["a scene list with a number", { category: { scene: [1] } }],
  ])("fails with %s", (_name, map) => {
    expect(() => VideoInfo.fromMap(map)).toThrow(JsonDecodeError);
  });

  it("gives a category without a scene an empty scene list", () => {
    expect(CategoryInfo.fromMap({ theme: ["animals"] })).toMatchObject({ scene: [], theme: ["animals"], ageRange: [], difficulty: [] });
  });
});

describe("Videos.fromJson", () => {
  it("reads the videos in order; no list gives none; an element that is not an object fails", () => {
    expect(Videos.fromJson([{ id: "a", category: {} }, { id: "b", category: {} }]).videoList.map((v) => v.id)).toEqual(["a", "b"]);
    expect(Videos.fromJson(null).videoList).toEqual([]);
    // The good first element does not rescue the list: one bad entry fails the whole call.
    expect(() => Videos.fromJson([{ id: "a", category: {} }, "b"])).toThrow(JsonDecodeError);
  });
});
