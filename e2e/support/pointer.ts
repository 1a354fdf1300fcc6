import type { Locator, Page } from "playwright-core";

export type Pointer = "mouse" | "touch";

/** A tap by each pointer, at one point and wandering 3 px as an unsteady hand's does. */
export const UNSTEADY_TAPS: [Pointer, number][] = [
  ["mouse", 0],
  ["touch", 0],
  ["mouse", 3],
  ["touch", 3],
];

/** A point of the shell's page: the middle of `locator`'s box. */
export async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger (the browser's own touch input) down at the first point, along the rest, and up. */
export async function touchPath(page: Page, [from, ...along]: { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (const point of along) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A press by the mouse or by a finger at the first point, along the rest, one event each, and up. */
export async function pressAlong(page: Page, pointer: Pointer, [from, ...along]: { x: number; y: number }[]): Promise<void> {
  if (pointer === "touch") return touchPath(page, [from, ...along]);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of along) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
}

/**
 * A press and release on the shell's page, by the mouse or by a finger: at
 * one point, or wandering `jitter` layer pixels from it before it lets go,
 * as an unsteady hand's tap does.
 */
export async function press(page: Page, pointer: Pointer, at: { x: number; y: number }, jitter = 0): Promise<void> {
  const scale = await page.evaluate(() => window.kestleShell.scale());
  const wander = jitter === 0 ? [] : [{ x: at.x + ((2 * jitter) / 3) * scale, y: at.y + (jitter / 3) * scale }, { x: at.x + jitter * scale, y: at.y }];
  return pressAlong(page, pointer, [at, ...wander]);
}

/**
 * A quick sideways flick from `at`: `dx` layer pixels in `moves` even steps,
 * sent as fast as the browser takes them, then the release where the last
 * step ended.
 */
export async function flick(page: Page, pointer: Pointer, at: { x: number; y: number }, dx: number, moves: number): Promise<void> {
  const scale = await page.evaluate(() => window.kestleShell.scale());
  const steps = Array.from({ length: moves }, (_, i) => ({ x: at.x + ((dx * (i + 1)) / moves) * scale, y: at.y }));
  return pressAlong(page, pointer, [at, ...steps]);
}
