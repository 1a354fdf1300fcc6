/*
 * Runs the banner in a container on the test host, with fake timers and a scripted carousel in
 * place of the library's. `show` mounts it with default props and opens its route; `page` then
 * lets a test change those props or reach the route from outside. Moves of the carousel are made
 * through `api()`, and the results are read from the DOM, from the caller's callbacks and from the
 * calls recorded by the host. The carousel lists and the user are set up afresh before each test.
 */
import { act, fireEvent } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userFixtures } from "../../../host/fixtures/host_channels";
import { Global } from "@/boot_strapping/global";
import { UserInfo } from "@/models/user_info";
import { containerOf, useBuildContext, type BuildContext } from "@/platform/container";
import { resetAppStateForTests } from "@/test_support/app_state";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { AdvertisementBanner, type AdvertisementBannerProps } from "./advertisement_banner";
import { BannerData, ItemBanner, TargetType } from "./banner_models";

// The carousel itself is the library's; here a scripted one stands in for it
// (the DOM of the tests has no layout), so that what the banner asks of it,
// and what it does with its events, can be watched.
const carousel = vi.hoisted(() => {
  type Handler = () => void;
  // Hoisted because the mock factory below is moved above the imports and needs it. `options`
  // gains an entry on each render of the hook, `apis` one for each mounted carousel.
  const state = { options: [] as Record<string, unknown>[], apis: [] as FakeApi[] };
  class FakeApi {
    index = 0;
    slides = 0;
    handlers = new Map<string, Set<Handler>>();
    constructor(readonly loop: boolean) {}
    attach(node: HTMLElement | null) {
      // The ref handed out by the mock is a new function on each render, so React calls it with
      // null and then with the node again. Null keeps the old count, and the node brings it up to
      // date with the slides now drawn.
      if (node) this.slides = node.querySelectorAll("[data-slide]").length;
    }
    count() {
      return this.slides;
    }
    on(event: string, handler: Handler) {
      if (!this.handlers.has(event)) this.handlers.set(event, new Set());
      this.handlers.get(event)!.add(handler);
      return this;
    }
    off(event: string, handler: Handler) {
      this.handlers.get(event)?.delete(handler);
      return this;
    }
    emit(event: string) {
      // Goes over a copy, so a handler added during an event is not called for that same event.
      for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
    }
    canScrollNext() {
      return this.loop || this.index < this.count() - 1;
    }
    scrollNext() {
      if (!this.canScrollNext()) return;
      // Wraps at the end: from index 2 of 3 slides, (2 + 1) % 3 is 0. Without looping, the test
      // above has already stopped the move at the last slide.
      this.scrollTo((this.index + 1) % this.count());
    }
    scrollPrev() {
      // The count is added first because a remainder of a negative number stays negative: from
      // index 0 of 3, (0 - 1 + 3) % 3 is 2.
      this.scrollTo((this.index - 1 + this.count()) % this.count());
    }
    scrollTo(index: number) {
      // A move to the current slide sends no event, so "select" stands for a real change of index.
      if (index === this.index) return;
      this.index = index;
      this.emit("select");
    }
    selectedScrollSnap() {
      return this.index;
    }
  }
  return { state, FakeApi };
});

vi.mock("embla-carousel-react", async () => {
  const { useState: useStateOf } = await import("react");
  const useEmblaCarousel = (options: Record<string, unknown>) => {
    carousel.state.options.push(options);
    // Made in the state initialiser, so one api lasts as long as its carousel. Its `loop` is the
    // one from the first render; later options are recorded but do not change it.
    const [api] = useStateOf(() => {
      const made = new carousel.FakeApi(options.loop === true);
      carousel.state.apis.push(made);
      return made;
    });
    return [(node: HTMLElement | null) => api.attach(node), api];
  };
  return { default: useEmblaCarousel };
});

/**
 * Compares with undefined instead of using `??`, so that a test can pass an explicit null for the
 * priority or the strategy. By default banner 2 has priority 2, strategy "s2" and the pictures
 * /p2.png for phones and /l2.png for tablets.
 */
const banner = (n: number, targetType = TargetType.web, extra: Partial<{ priority: number | null; melvoStrategyId: string | null }> = {}) =>
  new ItemBanner(`Banner ${n}`, 3, extra.priority === undefined ? n : extra.priority, `/p${n}.png`, `/l${n}.png`, `https://www.example.com/${n}`, targetType, 2, extra.melvoStrategyId === undefined ? `s${n}` : extra.melvoStrategyId);

const banners = (count: number) => new BannerData(Array.from({ length: count }, (_, i) => banner(i + 1)));

const actions = () =>
  testHost()
    .calls({ channel: "flutter.vumo", method: "action" })
    .map((c) => c.args as { action: string; map: Record<string, string> });

/** Reaches into the page that holds the banner. */
const page = {} as { setProps: (props: Partial<AdvertisementBannerProps>) => void; context: BuildContext };

function BannerPage(initial: AdvertisementBannerProps) {
  const [props, set] = useState(initial);
  const context = useBuildContext()!;
  // Has no dependency list, so it runs after each render and `page` holds the latest context. New
  // props are merged into the old ones, which updates the mounted banner and keeps its private
  // state.
  useEffect(() => {
    page.setProps = (next) => set((p) => ({ ...p, ...next }));
    page.context = context;
  });
  return <AdvertisementBanner {...props} />;
}

async function show(props: Partial<AdvertisementBannerProps>) {
  const initial: AdvertisementBannerProps = { width: 314, autoPlay: true, viewAdvertisingActionName: "view_advertising", clickActionName: "click_advertising", ...props };
  mountContainers({ "/Banner": () => <BannerPage {...initial} /> });
  await fromHost(() => testHost().openRoute("/Banner"));
}

/**
 * The newest one, because a list of another length mounts a fresh carousel.
 */
const api = () => carousel.state.apis.at(-1)!;
const dots = () => [...document.querySelectorAll("[data-pagination] > span")].map((d) => (d as HTMLElement).dataset.key);
const slide = (i: number) => document.querySelector(`[data-slide="${i}"]`)!;

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStateForTests();
  carousel.state.options.length = 0;
  carousel.state.apis.length = 0;
  // Cloned, so that nothing done to the user can alter the fixture shared with other tests.
  Global.userInfo = UserInfo.fromJson(structuredClone(userFixtures.withChildren) as unknown as Record<string, unknown>);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AdvertisementBanner", () => {
  it.each([
    ["no banner data", undefined],
    ["an empty list", new BannerData([])],
  ])("shows and reports nothing for %s", async (_, bannerData) => {
    await show({ bannerData });
    // Longer than three intervals of 3 s, so an unwanted advance or report would have happened by
    // now.
    await settle(10_000);
    const box = document.querySelector("[data-common-banner]") as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["0px", "0px"]);
    expect(document.querySelector("[data-carousel]")).toBeNull();
    expect(actions()).toEqual([]);
  });

  it("shows one banner without dots, looping or advancing, and reports its showing once", async () => {
    await show({ bannerData: banners(1) });
    await settle(10_000);
    expect(carousel.state.options.at(-1)).toMatchObject({ loop: false });
    expect(dots()).toEqual([]);
    expect(api().index).toBe(0);
    // The numbers of the banner travel as texts: priority 1, role dimension 3 and banner type 2.
    expect(actions()).toEqual([
      { action: "view_advertising", map: { priority: "1", user_dimension: "3", jump_url: "https://www.example.com/1", user_login: "kestle_parent", type: "2", value: "s1" } },
    ]);
  });

  it("advances three banners every 3 s, looping, reporting each showing once, with three dots", async () => {
    const shown: string[] = [];
    await show({ bannerData: banners(3), onBannerItemShow: (url) => shown.push(url) });
    expect(carousel.state.options.at(-1)).toMatchObject({ loop: true });
    expect(dots()).toEqual(["pagination_0", "pagination_1", "pagination_2"]);
    await settle(2_900);
    expect(api().index).toBe(0);
    await settle(100);
    expect(api().index).toBe(1);
    // Three more steps from index 1 go to 2, 0 and 1, so the index ends where it was. With the
    // first showing and the first step, that makes five reports.
    await settle(3_000 * 3);
    expect(api().index).toBe(1);
    expect(actions().map((a) => a.map.jump_url.slice(-1))).toEqual(["1", "2", "3", "1", "2"]);
    expect(shown.map((u) => u.slice(-1))).toEqual(["1", "2", "3", "1", "2"]);
    expect(document.querySelector("[data-pagination] [data-active]")!.getAttribute("data-key")).toBe("pagination_1");
  });

  it("stops advancing for good once rebuilt while its page is covered, and reports no showing then", async () => {
    await show({ bannerData: banners(3) });
    let cover!: { close(): void };
    act(() => {
      cover = containerOf(page.context).navigator.push(<div />, { name: "cover" });
      // The new width serves only to force a build while the cover is on top; that build finds the
      // route not current and turns auto play off.
      page.setProps({ width: 315 });
    });
    await settle(3_000);
    // The move still selects another slide, but tracking returns early while the page is covered,
    // so the first showing stays the only action. The caller's `onBannerItemShow` is not held back
    // in this way.
    act(() => api().scrollNext());
    expect(actions()).toHaveLength(1);
    act(() => cover.close());
    // Builds again with the page on top. A build can turn auto play off but never on, so the 9 s
    // that follow, three intervals long, must not move the carousel.
    act(() => page.setProps({ width: 314 }));
    const at = api().index;
    await settle(9_000);
    expect(api().index).toBe(at);
  });

  it("pauses while a finger holds it, and steps a full interval after a swipe", async () => {
    await show({ bannerData: banners(3) });
    await settle(2_000);
    // Two seconds of the interval have passed by now; the hold then outlasts the remaining one, so
    // a timer left running would move the carousel.
    act(() => api().emit("pointerDown"));
    await settle(5_000);
    expect(api().index).toBe(0);
    act(() => {
      api().emit("pointerUp");
      // Swiping to the last slide also shows the wrap: nothing moves for 2,999 ms, and the next
      // millisecond goes from index 2 to 0.
      api().scrollTo(2);
    });
    await settle(2_999);
    expect(api().index).toBe(2);
    await settle(1);
    expect(api().index).toBe(0);
  });

  it("reports a tap, tells the caller, and hands a web target to the caller's opener", async () => {
    const calls: string[] = [];
    await show({ bannerData: banners(2), onBannerClicked: (u) => calls.push(`clicked ${u}`), onBannerClickedForUrl: (u) => calls.push(`open ${u}`) });
    fireEvent.click(slide(1));
    // `onBannerClicked` comes first, then the tracking, then the opener. The opener replaces the
    // default web page, which is why no open call may reach the host.
    expect(calls).toEqual(["clicked https://www.example.com/2", "open https://www.example.com/2"]);
    expect(actions().at(-1)).toMatchObject({ action: "click_advertising", map: { jump_url: "https://www.example.com/2" } });
    await settle();
    expect(testHost().calls({ method: "open" })).toEqual([]);
  });

  // The target type picks the path. A web address becomes the `url` parameter of the web route,
  // while the query of a route address is split off into parameters, `?index=2` giving { index:
  // "2" }.
  it.each([
    ["a web banner", TargetType.web, "https://www.example.com/1", "kestle://web", { url: "https://www.example.com/1" }],
    ["a half-fixed route", TargetType.halfFixedRouter, "kestle://flutter/Pobbles/SongGallery?index=2", "kestle://flutter/Pobbles/SongGallery", { index: "2" }],
    ["a fixed route", TargetType.fixedRouter, "kestle://flutter/Pobbles/SongGallery", "kestle://flutter/Pobbles/SongGallery", {}],
  ])("opens %s through the container", async (_, targetType, jumpURL, url, params) => {
    const clicked: string[] = [];
    const target = new ItemBanner(null, 2, null, "/p.png", "/l.png", jumpURL, targetType, 2, null);
    await show({ bannerData: new BannerData([target]), onBannerClicked: (u) => clicked.push(u) });
    fireEvent.click(slide(0));
    await settle();
    expect(clicked).toEqual([jumpURL]);
    expect(testHost().calls({ method: "open" }).map((c) => c.args)).toMatchObject([{ url, params }]);
  });

  // Even an address in the app's own scheme is refused here, because the target type, not the
  // address, decides that it must be a web page.
  it.each(["http://www.example.com/", "javascript:alert(1)", "file:///etc/passwd", "kestle://flutter/A", "not a url", ""])(
    "opens no web page for a web banner at %j, and says why",
    async (jumpURL) => {
      const target = new ItemBanner(null, 2, null, "/p.png", "/l.png", jumpURL, TargetType.web, 2, null);
      await show({ bannerData: new BannerData([target]) });
      fireEvent.click(slide(0));
      await settle();
      expect(testHost().calls({ method: "open" })).toEqual([]);
      expect(loggedMessages("warning", "Flutter.BoostRouteManager")).toEqual([expect.stringContaining("not an https web page")]);
    },
  );

  it("sends empty texts for a banner without priority or strategy, and for no user", async () => {
    Global.userInfo = null;
    await show({ bannerData: new BannerData([banner(1, TargetType.web, { priority: null, melvoStrategyId: null })]) });
    // Missing values must go out as empty texts, not as the word "null" and not left out of the
    // map.
    expect(actions()[0].map).toMatchObject({ priority: "", value: "", user_login: "" });
  });

  it("warns each time it draws the dots of more than 20 banners, and draws them", async () => {
    // 21 is the first count above the limit. Auto play is off, so the scroll below is what causes
    // the dots to be drawn again.
    await show({ bannerData: banners(21), autoPlay: false });
    const warnings = loggedMessages("warning", "Flutter.KestleBannerSwiperPaginationBuilder").length;
    expect(warnings).toBeGreaterThanOrEqual(1);
    act(() => api().scrollNext());
    await settle();
    expect(loggedMessages("warning", "Flutter.KestleBannerSwiperPaginationBuilder").length).toBeGreaterThan(warnings);
    expect(dots()).toHaveLength(21);
  });

  // The height follows the width by a ratio for each layout: 98.88 / 800 is 0.1236 for tablets,
  // and 314 * 0.263 is about 82.58 for phones.
  it.each([
    [true, 800, "98.88px", "/l1.png"],
    [false, 314, `${314 * 0.263}px`, "/p1.png"],
  ])("sizes the carousel for isPad %s at width %i and shows that layout's picture", async (isPad, width, height, picture) => {
    await show({ bannerData: banners(1), isPad, width });
    const box = document.querySelector("[data-common-banner]") as HTMLElement;
    expect(box.style.height).toBe(height);
    expect(slide(0).querySelector("img")!.getAttribute("src")).toBe(picture);
  });

  it.each([
    [false, "http://cdn.example.com/banner.png?auth_key=1", "http://cdn.example.com/banner.png"],
    [true, "  javascript:alert(1)", "  javascript:alert(1)"],
    [false, "data:image/svg+xml,%3Csvg%2F%3E", "data:image/svg+xml,%3Csvg%2F%3E"],
    [true, "//cdn.example.com/banner.png", "//cdn.example.com/banner.png"],
  ])("with isPad %s leaves the box of a picture at %j empty, logged without its query, and shows the next one", async (isPad, address, logged) => {
    // Only the picture of the layout in use gets the bad address, which shows that the banner
    // chose that one.
    const unsafe = new ItemBanner("Banner 1", 3, 1, isPad ? "/p1.png" : address, isPad ? address : "/l1.png", "https://www.example.com/1", TargetType.web, 2, "s1");
    await show({ bannerData: new BannerData([unsafe, banner(2)]), isPad });
    expect(slide(0).querySelectorAll("img")).toHaveLength(0);
    // The picture's box stays in place, marked as failed, and the second slide is drawn as usual.
    expect(slide(0).querySelector("[data-network-image]")!.getAttribute("data-status")).toBe("failed");
    expect(slide(1).querySelector("img")!.getAttribute("src")).toBe(isPad ? "/l2.png" : "/p2.png");
    expect(loggedMessages("warning", "NetworkImage")).toEqual([`picture not loaded, not an https address: ${logged}`]);
  });
});

