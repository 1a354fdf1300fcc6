/*
 * Checks the video page's WeChat sharing against a fake page and a fake host. Tests of the share
 * module build both through one helper, drive the module through its start, its poster step or its
 * share event, and compare the recorded calls, the poster path or the toasts. Requests, deletions
 * and compositions go into a single log, so comparing it also fixes their order. The poster layout
 * and the share code's JSON are tested directly, without the helper.
 */
import { describe, expect, it } from "vitest";
import { setUncaughtErrorHandler } from "@/platform/error_hooks";
import { VideoInfo } from "@/models/video_info";
import { ShareScene } from "@/models/share_message";
import { PageContainer, type BuildContext } from "@/platform/container";
import type { ShareEnvironment, SharePage } from "./video_page_share";
import { VideoPageShare } from "./video_page_share";
import { videoPageApi } from "./video_page_api";
import { ShareCode, VideoQrCodeParam } from "../models/share_code";
import { VideoCompositeImage, VideoCompositeImageConfig, VideoSharePosterInfo } from "../models/video_composite_image";
import { VideoType } from "../view_model/videos";

/**
 * The id ends up in the picture's file name, so a composed path such as /tmp/v1.png tells which
 * video a poster was made from.
 */
const video = (id: string) => new VideoInfo({ id, title: id, shareImageUrl: `https://cdn.example.com/share/${id}.png` });

function sharing(type: VideoType, current: VideoInfo, overrides: Partial<ShareEnvironment> = {}) {
  const log: string[] = [];
  // Counted per helper call, so the first poster of a test is share_id-1.png and the second
  // share_id-2.png.
  let n = 0;
  // The added `currentVideo` type makes the readonly member writable, which lets a test move the
  // page to another video.
  const page = { context: null, mounted: true, videoType: type, currentVideo: current, isCompleted: false } as unknown as SharePage & { currentVideo: VideoInfo };
  const env = {
    requests: videoPageApi({
      get: <T>(path: string, options?: { params?: unknown }) => {
        log.push(`get ${path} ${JSON.stringify(options?.params)}`);
        return Promise.resolve(JSON.stringify({ url: "https://m.example.com/s", qrCodeUrl: "https://cdn.example.com/qr.png" }) as T);
      },
    }),
    isIOS: () => false,
    wechatInstalled: () => true,
    shareDirectory: () => Promise.resolve("/data/flutter/userData/share"),
    deleteDirectory: (path: string) => Promise.resolve(void log.push(`delete ${path}`)),
    newId: () => `id-${++n}`,
    // Keeps the last segment of the address: the picture of v1 becomes /tmp/v1.png and the QR code
    // /tmp/qr.png.
    download: (url: string) => Promise.resolve(`/tmp/${url.split("/").pop()}`),
    compose: (path: string, info: unknown) => Promise.resolve(void log.push(`compose ${path} ${(info as { layers: { filePath: string }[] }).layers.map((l) => l.filePath).join(" ")}`)),
    ...overrides,
  } as unknown as ShareEnvironment;
  return { share: new VideoPageShare(page, env), page, log };
}

describe("the video share poster", () => {
  it("is the share picture over the whole 750×1224 canvas with the QR code at 512, 926", () => {
    // The code ends at 512 + 128 = 640 across and 926 + 128 = 1054 down, inside the canvas by 110
    // and 170.
    expect(VideoCompositeImageConfig.getVideoSharePosterConfig(new VideoSharePosterInfo("/tmp/bg.png", "/tmp/qr.png"))).toEqual({
      canvas: { size: { width: 750, height: 1224 } },
      layers: [
        { type: "image", filePath: "/tmp/bg.png", frame: { top: 0, left: 0, width: 750, height: 1224 } },
        { type: "image", filePath: "/tmp/qr.png", frame: { top: 926, left: 512, width: 128, height: 128 } },
      ],
    });
  });

  it("fails without a share picture rather than fetching nothing", async () => {
    // The download is made to succeed, so the rejection comes from the missing picture and not
    // from a failed fetch.
    await expect(VideoCompositeImage.shareVideo(new VideoInfo({ id: "x" }), "/p.png", new ShareCode("", "q"), { download: () => Promise.resolve("/f") })).rejects.toThrow(
      "no share picture",
    );
  });

  it("reads the share code's texts, empty when absent", () => {
    expect(ShareCode.fromJson({ qrCodeUrl: "q" })).toEqual(new ShareCode("", "q"));
    expect(new VideoQrCodeParam("v1", "dailysong").toJson()).toEqual({ id: "v1", type: "dailysong" });
  });

  it.each([
    [VideoType.brisolo, "brisolo-video"],
    [VideoType.pobblesSong, "dailysong"],
    [VideoType.unfreeVideo, "dailysong"],
  ])("is made in advance for the current video of a %s page, with the share code type %s, after clearing the directory", async (type, codeType) => {
    const { share, log } = sharing(type, video("v1"));
    await share.initShareImage();
    // The order matters: a deletion after the composition would take the new poster with it.
    expect(log).toEqual([
      "delete /data/flutter/userData/share",
      `get /brisolo/video/share/wechat {"id":"v1","type":"${codeType}"}`,
      "compose /data/flutter/userData/share/share_id-1.png /tmp/v1.png /tmp/qr.png",
    ]);
    expect(share.shareImagePath).toBe("/data/flutter/userData/share/share_id-1.png");
  });

  it("belongs to its video: another video has none until it makes its own", async () => {
    const { share, page, log } = sharing(VideoType.pobblesSong, video("v1"));
    await share.initShareImage();
    page.currentVideo = video("v2");
    // The poster of v1 is still held, but the getter compares video ids and answers null for v2.
    expect(share.shareImagePath).toBeNull();
    await share.initShareImage();
    expect(share.shareImagePath).toBe("/data/flutter/userData/share/share_id-2.png");
    expect(log.at(-1)).toBe("compose /data/flutter/userData/share/share_id-2.png /tmp/v2.png /tmp/qr.png");
  });

  it("is never made for a replay", async () => {
    const { share, log } = sharing(VideoType.liveCourseReplay, video("v1"));
    await share.initShareImage();
    // The empty log shows that the visibility check returns before the directory is touched.
    expect([share.wechatShareVisible(), log]).toEqual([false, []]);
  });
});

describe("the store-review status on iOS", () => {
  it("that the host fails to give is no uncaught error: still in review, no sharing, no poster", async () => {
    const uncaught: unknown[] = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
    try {
      const { share, page, log } = sharing(VideoType.pobblesSong, video("v1"), {
        isIOS: () => true,
        getAppReviewStatus: () => Promise.reject(new Error("get_app_review_status failed")),
      });
      page.rebuild = () => void log.push("rebuild");
      share.start();
      // `start()` returns nothing to await; a zero timeout lets the rejected promise's handlers
      // run before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(uncaught).toEqual([]);
      expect(share.inReview).toBe(true);
      expect(share.wechatShareVisible()).toBe(false);
      expect(log).toEqual([]);
    } finally {
      // The handler is global, so it is reset even when an expectation fails, or later tests would
      // report into this array.
      setUncaughtErrorHandler(null);
    }
  });

  it("that the host gives decides the sharing, and the poster follows", async () => {
    const { share, page, log } = sharing(VideoType.pobblesSong, video("v1"), { isIOS: () => true, getAppReviewStatus: () => Promise.resolve(false) });
    page.rebuild = () => void log.push("rebuild");
    share.start();
    await expect.poll(() => share.shareImagePath).toBe("/data/flutter/userData/share/share_id-1.png");
    // `false` differs from the initial `true`, so the page is redrawn before the poster's first
    // step is logged.
    expect(log[0]).toBe("rebuild");
  });
});

describe("the share's outcome", () => {
  it.each<[string, string[], boolean]>([
    ["its page shows", ["分享成功"], false],
    ["another container covers its page", [], true],
  ])("while %s, says %j", async (_case, said, covered) => {
    const toasts: string[] = [];
    const { share, page } = sharing(VideoType.pobblesSong, video("v1"), {
      externalShareDirectory: () => Promise.resolve("/ext"),
      copyFile: () => Promise.resolve(),
      share: () => Promise.resolve(null),
      toast: (text) => void toasts.push(text),
    });
    const container = new PageContainer({ uniqueId: "v", pageName: "/Pobbles/SongRead/Video", params: {} }, null, () => !covered);
    // The toast guard reads the page's context when a toast is due, so setting it after the module
    // was built still counts.
    (page as { context: BuildContext | null }).context = container.navigator.routes[0].context;
    page.vumoAction = () => undefined;
    // With `isCompleted` false the flow ends after the toast; `playerNextVideo` is not called and
    // needs no stub.
    await share.onShareEvent(ShareScene.timeline, "/tmp/share.png", true);
    expect(toasts).toEqual(said);
  });
});
