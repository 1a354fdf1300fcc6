import { describe, expect, it } from "vitest";
import { UNSAFE_ADDRESSES } from "../../host/services/discover_detail/course_scenarios";
import { nonHttpsGets } from "../support/addresses";
import { useShell } from "../support/browser";

// Backend addresses of pictures and videos that are not https, on the course
// detail page: each counts as missing, nothing is fetched from it, and the
// log names it without its query.

const ROUTE = "/DiscoverPage/Detail";
const UNSAFE_COURSE = "8803";

describe("pictures and videos at addresses that are not https", () => {
  const session = useShell();
  const page = () => session().page;
  let shownId = "";
  const course = () => session().layer().locator(`section[data-container-id="${shownId}"]`);
  const rows = () => course().locator("[data-episode-row]");
  const player = () => course().locator('[data-testid="player-inline"]');
  const topId = () => page().evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const calls = (channel: string, method?: string) =>
    page().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });
  const warnings = async () => ((await calls("flutter.log", "warning")) as string[]).map((line) => JSON.parse(line) as { tag: string; msg: string });

  async function open(id: string): Promise<void> {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    const before = await topId();
    await page().evaluate(({ route, id }) => void window.kestleSimulator.openRoute(route, { id, title: "Phonics Fun" }), { route: ROUTE, id });
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
  }

  it("shows the video's error state, the covers' placeholders and the picture's failed box, fetching none of them", async () => {
    await open(UNSAFE_COURSE);
    await expect.poll(() => rows().count()).toBe(5);

    // The first episode's video: its error mask, and the element never given the address.
    await player().getByText("哎呀呀～ orvo 找不到信号了").waitFor({ timeout: 10_000 });
    expect(await player().getByTestId("video-mask-button").textContent()).toBe("重播");
    expect(await player().locator("video").evaluate((el: HTMLVideoElement) => el.currentSrc || el.getAttribute("src") || "")).toBe("");

    // The episode covers: the placeholder, never a picture of the address; the next cover loads as usual.
    const cover = (n: number) => rows().nth(n).locator("[data-network-image]");
    await expect.poll(() => cover(0).getAttribute("data-status")).toBe("failed");
    expect(await cover(1).getAttribute("data-status")).toBe("failed");
    await expect.poll(() => cover(2).getAttribute("data-status")).toBe("loaded");
    for (const n of [0, 1]) {
      expect(await cover(n).locator("img").evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.getAttribute("src")))).toEqual([
        expect.stringMatching(/icon_discover_item_bg\.png$/),
      ]);
    }
    const sources = await course().locator("img").evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.getAttribute("src") ?? ""));
    expect(sources.filter((src) => !/^(https:|\/)/.test(src))).toEqual([]);

    // The introduction picture's failed box.
    await course().getByRole("tab", { name: "课程详情" }).click();
    await course().getByTestId("detail-image-failed").waitFor();

    // Nothing asked of the network for them; the next episode's video is.
    await rows().nth(2).locator("[data-episode-cover]").click();
    await expect.poll(async () => (await calls("http", "GET")).some((url) => String(url).includes("episode3.mp4"))).toBe(true);
    expect(await nonHttpsGets(page())).toEqual([]);

    // Logged without the query (no signed key), and no error report.
    const lines = (await warnings()).filter((l) => l.msg.includes("not an https address")).map((l) => l.msg);
    expect(lines).toEqual(
      expect.arrayContaining([
        "video not loaded, not an https address: http://video.example.com/discover/88/episode1.mp4",
        `picture not loaded, not an https address: ${UNSAFE_ADDRESSES.cover}`,
        "picture not loaded, not an https address: http://cdn.example.com/discover/88/episode2.png",
      ]),
    );
    expect(lines.some((line) => /auth_key|token=/.test(line))).toBe(false);
    expect(await calls("flutter.error")).toEqual([]);
    await page().evaluate(() => window.kestleSimulator.closeTop());
  });
});
