import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openFromRouteList, useShell } from "../support/browser";
import { spansAcrossMiddle } from "../support/pixels";

// The bar's first button shows what a tap on it does: two bars while the video
// plays (a tap pauses it), a triangle while it is paused (a tap plays it).

interface Player {
  name: string;
  route: string;
  /** The player in its page: the video and its bar inside. */
  scope: string;
  /** Brings a bar that has faded out of the page back. */
  show?: (page: Locator) => Promise<void>;
  /** From the page to this player. */
  enter?: (page: Locator) => Promise<void>;
}

const tapVideo = (page: Locator) => page.locator("[data-video-surface]").click({ position: { x: 300, y: 150 } });
const fullScreen = async (page: Locator) => {
  await page.locator('[data-testid="player-inline"]').hover();
  await page.getByRole("button", { name: "全屏" }).click();
};

const PLAYERS: Player[] = [
  { name: "a song video", route: "/Pobbles/SongRead/Video", scope: "[data-zun-video]", show: tapVideo },
  { name: "a live-course replay", route: "/live/course/replay", scope: "[data-zun-video]", show: tapVideo },
  { name: "a course episode", route: "/DiscoverPage/Detail", scope: '[data-testid="player-inline"]' },
  { name: "a course episode in full screen", route: "/DiscoverPage/Detail", scope: '[data-testid="full-screen-video"]', enter: fullScreen },
  { name: "a good-night story", route: "/GoodNightStory/Detail", scope: '[data-testid="player-inline"]' },
];

interface Reading {
  playing: boolean | null;
  label: string | null;
  src: string | null;
}

/** The video's state and the button its bar shows, read at one moment. */
function read(player: Locator): Promise<Reading> {
  return player.evaluate((root) => {
    const video = root.querySelector("video");
    // The sample clips last seconds: slowed, a video outlasts the test.
    if (video) video.playbackRate = 0.1;
    const button = root.querySelector('[data-testid="video-indicator"] > button');
    return { playing: video ? !video.paused : null, label: button?.getAttribute("aria-label") ?? null, src: button?.querySelector("img")?.src ?? null };
  });
}

describe("the play/pause button of each video player", () => {
  const session = useShell();
  const shell = () => session().page;
  const layer = (): Frame => session().layer();

  async function open(route: string): Promise<Locator> {
    return layer().locator(`section[data-container-id="${await openFromRouteList(shell(), layer(), route)}"]`);
  }

  /** The button the bar shows once the video has settled playing (or paused), its bar brought back when it faded. */
  async function buttonWhile(player: Player, page: Locator, playing: boolean): Promise<Reading> {
    const scope = page.locator(player.scope).first();
    let found: Reading | null = null;
    await expect
      .poll(
        async () => {
          const reading = await read(scope);
          if (reading.playing === playing && reading.label === (playing ? "暂停" : "播放")) found = reading;
          else if (reading.label === null && reading.playing === playing) await player.show?.(page);
          return found !== null;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    return found!;
  }

  it.each(PLAYERS)("$name: two bars while the video plays, a triangle once it is paused", async (player) => {
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    const page = await open(player.route);
    await player.enter?.(page);
    const playing = await buttonWhile(player, page, true);
    expect(await spansAcrossMiddle(layer(), playing.src!)).toBe(2);
    await page.locator(`${player.scope} video`).first().evaluate((video: HTMLVideoElement) => video.pause());
    const paused = await buttonWhile(player, page, false);
    expect(await spansAcrossMiddle(layer(), paused.src!)).toBe(1);
    while ((await shell().evaluate(() => window.kestleSimulator.containers.stack.length)) > 0) await shell().evaluate(() => window.kestleSimulator.closeTop());
  });
});
