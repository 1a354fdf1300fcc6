/*
 * Checks the shell's route list, navigation from a page through the host, and the host's music
 * player. The tests open a route with its shell button, act on the page by test id, and read the
 * result from the page or from the host: the top container, the web page stack or the recorded
 * calls. They close what they open, so the next open does not start with the same route on top.
 */
import { describe, expect, it } from "vitest";
import { sampleRoutes } from "../../host/shell/route_catalogue";
import { useShell } from "../support/browser";

/**
 * Expected among the enabled buttons although they have no page: the first test opens one of them
 * and gets an error report in place of a page.
 */
const NO_PAGE = ["/Pobbles/LessonPage", "/Pobbles/ScorePage", "/Pobbles/ScoreToLesson", "/Pobbles/ScoreToLesson/Follow"];
const GALLERIES = ["/HomePage/DailyReadMore", "/Pobbles/LeveledReading/List", "/HomePage/BrisoloMore", "/HomePage/SongReadingMore"];
const RADIO = ["/HomePage/OrvoFMMore", "/HomePage/OrvoFMPlayer"];
// Pages built so far after the page-less routes, in the shell's order.
const BUILT = [
  "/Pobbles/ReadingGallery",
  "/Pobbles/SongGallery",
  "/Pobbles/LeveledReading/Detail",
  "/Pobbles/SongRead/Video",
  "/Pobbles/SongRead/Scene",
  "/Pobbles/DailyWord/Detail",
  "/Pobbles/DailyWord/List",
  "/Pobbles/DailyWord/BagList",
  "/Pobbles/DailyWord/RankingList",
  "/Pobbles/Brisolo/Video",
  "/DiscoverPage/Detail",
  "/DiscoverPage/Collection",
  "/DiscoverPage/ExtensionCourseList",
  "/MinePage/BabyInfo",
  "/MinePage/BabyInfo/AmendNick",
  "/GoodNightStory/List",
  "/GoodNightStory/Detail",
  "/ParentCenter/LearnReport/Detail",
  "/live/course/replay",
];

describe("routes, navigation and the music player in the simulated host", () => {
  const session = useShell();

  const topPage = () =>
    session().page.evaluate(() => {
      // Only the needed fields are copied out, since evaluate hands its result back by serialising
      // it. The result is null when no container is open.
      const top = window.kestleSimulator.containers.top;
      return top ? { id: top.uniqueId, kind: top.kind, pageName: top.pageName, params: top.params } : null;
    });

  async function openFromShell(route: string): Promise<string> {
    const button = session().page.locator(`button.route[data-route="${route}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    // Waits on the name alone, so the route must not be on top already: the poll would then pass
    // at once and could return the old container's id.
    await expect.poll(async () => (await topPage())?.pageName).toBe(route);
    return (await topPage())!.id;
  }

  async function closeTop(): Promise<void> {
    await session().page.evaluate(() => window.kestleSimulator.closeTop());
  }

  it("lists every route, greyed out while its page is missing; a route without a page blanks its container and reports why", async () => {
    const { page } = session();
    await expect.poll(() => page.locator('button.route[data-route="/Test/ContainerProbe"]').isEnabled()).toBe(true);
    const buttons = () =>
      page
        .locator("button.route")
        .evaluateAll((all) => all.map((b) => ({ route: (b as HTMLButtonElement).dataset.route, enabled: !(b as HTMLButtonElement).disabled })));
    // Compared as a list, so the shell must show the routes in the catalogue's order, without gaps
    // or repeats.
    expect((await buttons()).map((b) => b.route)).toEqual(sampleRoutes.map((r) => r.name));
    const testPages = sampleRoutes.map((r) => r.name).filter((name) => name.startsWith("/Test/"));
    // Guards the filter above: if the catalogue lost its test routes, the list would be empty and
    // the comparison below would ask nothing of them.
    expect(testPages).toEqual(expect.arrayContaining(["/Test/ContainerProbe", "/Test/NavigationProbe", "/Test/MusicPlayerProbe", "/Test/AbnormalPage"]));
    // The test pages register one by one as their modules arrive.
    await expect.poll(async () => (await buttons()).filter((b) => b.enabled).map((b) => b.route)).toEqual([...GALLERIES, ...RADIO, "/Pobbles/ReadingDetail", ...NO_PAGE, ...BUILT, ...testPages]);

    // Dropped first, because the next check wants exactly one error report, the one from this
    // route.
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    const id = await openFromShell("/Pobbles/ScorePage");
    await expect
      .poll(() => page.evaluate(() => window.kestleSimulator.calls({ channel: "flutter.error" }).map((c) => String((c.args as { exception: unknown }).exception))))
      .toEqual([expect.stringContaining("/Pobbles/ScorePage has no page in this layer")]);
    // The simulated host's build shows why the page failed, in its place.
    expect(await session().layer().locator(`section[data-container-id="${id}"] [data-page-error]`).textContent()).toContain("/Pobbles/ScorePage has no page in this layer");
    await closeTop();
  });

  it("opens a layer page, a web page and a host page from a page, through the host", async () => {
    const { page } = session();
    const layer = session().layer();
    const probe = await openFromShell("/Test/NavigationProbe");
    // The probe's test id holds its container id, so the clicks go to the container opened here
    // and to no other.
    const click = (testId: string) => layer.locator(`[data-testid="navigation-probe-${probe}"] [data-testid="${testId}"]`).click();

    await click("open-layer-page");
    await expect.poll(async () => (await topPage())?.pageName).toBe("/Test/ContainerProbe");
    expect((await topPage())?.params).toEqual({ from: probe });
    await closeTop();

    await click("open-web-page");
    await expect.poll(async () => (await topPage())?.kind).toBe("web");
    expect((await topPage())?.params).toEqual({ url: "https://www.example.com/help?from=probe" });
    expect(await page.locator("#screens li.top").textContent()).toContain("[web] https://www.example.com/help?from=probe");
    expect(await page.evaluate(() => window.kestleSimulator.webPages.stack)).toEqual(["https://www.example.com/help?from=probe"]);
    await closeTop();
    expect(await page.evaluate(() => window.kestleSimulator.webPages.stack)).toEqual([]);

    await click("navigate-native");
    await expect.poll(async () => (await topPage())?.kind).toBe("native");
    expect((await topPage())?.pageName).toBe("/mobileSetting");
    const navigate = await page.evaluate(() => window.kestleSimulator.calls({ channel: "com.vantoro.kestle.method", method: "navigate" }).map((c) => c.args));
    // The arguments are one JSON string, so key order and spacing count in this match.
    expect(navigate).toEqual(['{"url":"kestle://mobileSetting"}']);
    await closeTop();

    await expect.poll(async () => (await topPage())?.id).toBe(probe);
    await click("close-current");
    await expect.poll(async () => (await topPage())?.id).not.toBe(probe);
    // The record may hold earlier closes, so the last one is taken. With no close at all the value
    // is undefined and the match below fails.
    const close = await page.evaluate(() => window.kestleSimulator.calls({ channel: "pagelayer.container", method: "close" }).at(-1)?.args);
    expect(close).toEqual({ uniqueId: probe, result: { from: probe }, exts: { animated: true, isToPage: false, isToRoot: false } });
  });

  it("plays a list on the host's music player, whose events reach only the newest player of the page", async () => {
    const { page } = session();
    const layer = session().layer();
    await openFromShell("/Test/MusicPlayerProbe");
    const probe = layer.locator('[data-testid="music-probe"]');
    await probe.locator('[data-testid="new-player"]').click();
    // From here the second player gets the events. The first stays on the page, so its empty list
    // can be checked at the end.
    await probe.locator('[data-testid="new-player"]').click();
    await probe.locator('[data-testid="play-list"]').click();
    const eventsOf = (n: number) => probe.locator(`[data-testid="player-${n}"] [data-testid="events"] li`).allTextContents();
    await expect.poll(() => eventsOf(2)).toEqual(["loading true", "start track-1", "loading false", "playing"]);
    // The position moves while the track plays, so any number of seconds is accepted.
    await expect.poll(() => page.getByTestId("music-status").textContent()).toMatch(/^playing · track-1 \(1\/3\) · \d+\/30 s · loop list$/);

    await page.getByTestId("music-finish").click();
    await expect.poll(() => eventsOf(2)).toContain("start track-2");
    // The first four entries are those matched above, so index 4 is what followed them: the finish
    // of track-1, ahead of the start of track-2.
    expect((await eventsOf(2)).slice(4, 5)).toEqual(["finish track-1"]);
    await page.getByTestId("music-fail").click();
    await expect.poll(() => eventsOf(2)).toContain("error playback failed");
    // Read after the play, the finish and the failure, so it covers all three.
    expect(await eventsOf(1)).toEqual([]);
    await closeTop();
  });
});
