import type { Page } from "playwright-core";

export type Pointer = "mouse" | "touch";

/**
 * A press and release on the shell's page, by the mouse or by a finger (the
 * browser's own touch input): at one point, or wandering `jitter` layer
 * pixels from it before it lets go, as an unsteady hand's tap does.
 */
export async function press(page: Page, pointer: Pointer, at: { x: number; y: number }, jitter = 0): Promise<void> {
  const scale = await page.evaluate(() => window.kestleShell.scale());
  const wander = jitter === 0 ? [] : [{ x: at.x + ((2 * jitter) / 3) * scale, y: at.y + (jitter / 3) * scale }, { x: at.x + jitter * scale, y: at.y }];
  if (pointer === "mouse") {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    for (const point of wander) await page.mouse.move(point.x, point.y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: at.x, y: at.y }] });
  for (const point of wander) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
