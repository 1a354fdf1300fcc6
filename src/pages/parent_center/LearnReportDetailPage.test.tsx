/*
 * Opens the weekly report page through its real route definition and a test host, then checks what
 * it draws for loading, data and failure. Each test scripts the host's reply first, calls open,
 * and moves the fake clock with settle to pass or stay short of the scripted delay. The assertions
 * read data attributes from the document, so they follow the page even after its container is
 * closed. Screen width and the two KestleTheme flags are shared globals, set again before each
 * test.
 */
import { fireEvent } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { userFixtures } from "../../../host/fixtures/host_channels";
import { KestleTheme } from "@/constant/kestle_theme";
import { routeDefinition } from "@/route/routes_config";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import LearnReportDetailPage, { LEARN_REPORT_ROUTE } from "./LearnReportDetailPage";

// The report dates depend on the time zone: midnight in Shanghai is 16:00 of the day before in
// UTC, so elsewhere the expected 03.01-03.07 could shift by a day.
beforeAll(() => vi.stubEnv("TZ", "Asia/Shanghai"));
afterAll(() => vi.unstubAllEnvs());

/**
 * configurable lets the property be defined again with another width; the next beforeEach puts 375
 * back.
 */
const screenWidth = (width: number) => Object.defineProperty(window, "innerWidth", { value: width, configurable: true });

beforeEach(() => {
  vi.useFakeTimers();
  screenWidth(375);
  KestleTheme.isIpad = false;
  KestleTheme.isNarrowScreen = false;
});

afterEach(() => {
  vi.useRealTimers();
  KestleTheme.isIpad = null;
  KestleTheme.isNarrowScreen = null;
});

/**
 * Looked up afresh on each call, since the page is replaced as states change and is null once its
 * container closes.
 */
const page = () => document.querySelector("[data-learn-report]") as HTMLElement | null;
const shown = () => page()?.dataset.learnReport;
const text = (selector: string) => page()?.querySelector(selector)?.textContent;
const attribute = (selector: string, name: string) => page()?.querySelector(selector)?.getAttribute(name);

/**
 * Sends the user as a JSON string in the route arguments, so the route's own decoding is exercised
 * too. Returns the container id, which the closing test compares with the host call.
 */
async function open(user: object = userFixtures.withChildren): Promise<string> {
  const builder = routeDefinition(LEARN_REPORT_ROUTE)!.builder(() => Promise.resolve({ default: LearnReportDetailPage }));
  mountContainers({ [LEARN_REPORT_ROUTE]: builder });
  const id = await fromHost(() => testHost().openRoute(LEARN_REPORT_ROUTE, { userInfo: JSON.stringify(user) }));
  // The route's decoder loads the user model before the page draws.
  await vi.dynamicImportSettled();
  await settle();
  return id;
}

describe("the weekly learning report page", () => {
  it("loads the report and draws the header, the four figures and both courses, reporting nothing", async () => {
    // The 200 ms delay keeps the reply pending while the loading view is checked; settle(300) then
    // goes past it.
    testHost().fixtures.script("normal", "/report/learning/weekly", { delayMs: 200 });
    await open();
    expect(shown()).toBe("loading");
    expect(page()!.querySelector("[data-common-loading]")).not.toBeNull();
    expect(page()!.querySelector("[data-app-bar-title]")).toBeNull();
    await settle(300);

    expect(shown()).toBe("data");
    // The bar has no title here either, because the loaded report carries the title in its own
    // header.
    expect(page()!.querySelector("[data-app-bar-title]")).toBeNull();
    expect(text("[data-report-dates]")).toBe("03.01-03.07");
    expect(text("[data-report-nick]")).toBe("zunkidsgirl");
    expect(attribute("[data-network-image]", "data-network-image")).toBe("https://cdn.example.com/avatar/lily.png");
    const rows = [...page()!.querySelectorAll("[data-report-row]")].map((row) => row.textContent);
    expect(rows).toEqual(["学习频次建议 3节/周2节 周", "开口次数超过 50% 的用户6 次", "互动次数10 次", "发音均分85 分"]);
    // The frequency row is text only, so it has no bar.
    expect(page()!.querySelector('[data-report-row="学习频次"] [data-report-track]')).toBeNull();
    expect(page()!.querySelector("[data-report-divider]")).not.toBeNull();
    const courses = [...page()!.querySelectorAll("[data-course-row]")].map((row) => row.textContent);
    expect(courses).toEqual(["AI 互动场景课 - Level 2学习至Lesson 2", "自然拼读课程 - Level 1学习至 [ Unit 3 ]"]);
    // The track is half of the 375 screen width, and the fill below is 0.3 of it: 187.5 * 0.3 =
    // 56.25.
    expect(attribute('[data-report-row="开口次数"] [data-report-track]', "data-report-track")).toBe("187.5");
    expect(attribute('[data-report-row="开口次数"] [data-report-fill]', "data-report-fill")).toBe("56.25");
    expect(attribute('[data-course-row="AI 互动场景课"] [data-course-track]', "data-course-track")).toBe("291");
    expect(testHost().calls({ channel: "flutter.vumo" })).toEqual([]);
  });

  it("sizes the card and the bars for a tablet", async () => {
    KestleTheme.isIpad = true;
    screenWidth(1024);
    await open();
    expect((page()!.querySelector("[data-report-card]") as HTMLElement).style.width).toBe("700px");
    expect(attribute('[data-report-row="互动次数"] [data-report-track]', "data-report-track")).toBe("470");
    expect(attribute('[data-course-row="自然拼读课程"] [data-course-track]', "data-course-track")).toBe("603");
    expect((page()!.querySelector("[data-back-button] img") as HTMLImageElement).width).toBe(62);
  });

  it.each([
    [false, "row"],
    [true, "above"],
  ])("on a narrow screen %s puts the frequency hint %s the row", async (narrow, where) => {
    KestleTheme.isNarrowScreen = narrow;
    screenWidth(narrow ? 360 : 414);
    await open();
    const pill = page()!.querySelector("[data-report-pill]")!;
    expect(pill.textContent).toBe("建议 3节/周");
    // The pill has the same text in both layouts, so its place is told by whether a report row
    // encloses it.
    expect(pill.closest("[data-report-row]") ? "row" : "above").toBe(where);
  });

  it("shows the girl's picture and no nick for a user without children", async () => {
    await open(userFixtures.withoutChildren);
    expect(text("[data-report-nick]")).toBe("");
    // The header passes a null URL when the avatar equals the default picture, so the address is
    // empty and the image comes from the placeholder.
    expect(attribute("[data-network-image]", "data-network-image")).toBe("");
    expect(attribute("[data-network-image] img", "src")).toMatch(/assets\/icon_mine_girl_head\.png$/);
  });

  it("shows the failure view with its title when the report fails, and loads again on refresh", async () => {
    // times: 1 limits the failure to the first request, leaving the refresh free to succeed.
    testHost().fixtures.script("normal", "/report/learning/weekly", { status: 500, times: 1 });
    await open();
    expect(shown()).toBe("failed");
    expect(text("[data-app-bar-title]")).toBe("上周学习数据");
    expect(page()!.textContent).toContain("网络开小差了，请刷新重试!");

    testHost().fixtures.script("normal", "/report/learning/weekly", { delayMs: 100 });
    fireEvent.click(page()!.querySelector("[data-refresh-pill]")!);
    // 10 ms is short of the 100 ms delay, so the refresh must show loading again before the data.
    await settle(10);
    expect(shown()).toBe("loading");
    await settle(200);
    expect(shown()).toBe("data");
  });

  it("fails rather than draw a report that lacks a count", async () => {
    // The reply itself succeeds and its dates are valid, 604800 seconds or seven days apart; the
    // absent counts alone must lead to the failure view.
    testHost().fixtures.script("normal", "/report/learning/weekly", { rawBody: JSON.stringify({ startFrom: "1740758400", endTo: "1741363200", learningFrequency: 2 }) });
    await open();
    expect(shown()).toBe("failed");
  });

  it("closes its container, animated, from the back button while loading", async () => {
    // Long enough for the back button to be pressed while the request is still pending; the last
    // settle(1100) lets the reply arrive after closing.
    testHost().fixtures.script("normal", "/report/learning/weekly", { delayMs: 1000 });
    const id = await open();
    expect(shown()).toBe("loading");
    fireEvent.click(page()!.querySelector("[data-back-button]")!);
    await settle();
    const closes = testHost().calls({ channel: "pagelayer.container", method: "close" });
    expect(closes.map((c) => c.args)).toEqual([expect.objectContaining({ uniqueId: id, exts: expect.objectContaining({ animated: true }) })]);
    expect(page()).toBeNull();
    // The late reply finds the page gone and changes nothing.
    await settle(1100);
    expect(page()).toBeNull();
  });
});
