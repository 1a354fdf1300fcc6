import type { Frame, Locator, Page } from "playwright-core";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What is painted: the colours ("r,g,b") of a screenshot of `target`, each
 * with how many pixels have it, within `rect` (in the coordinates of
 * `cssWidth`, e.g. the layer's own pixels) or over all of it. The picture is
 * read back in `page`, which must allow data addresses for images.
 */
export async function paintedColours(page: Page, target: Locator, cssWidth: number, rect?: Rect): Promise<Map<string, number>> {
  const png = (await target.screenshot()).toString("base64");
  const counts = await page.evaluate(
    async ({ png, cssWidth, rect }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const draw = canvas.getContext("2d")!;
      draw.drawImage(image, 0, 0);
      const scale = image.width / cssWidth;
      const area = rect ?? { x: 0, y: 0, width: cssWidth, height: image.height / scale };
      const left = Math.round(area.x * scale);
      const top = Math.round(area.y * scale);
      const width = Math.max(1, Math.round(area.width * scale));
      const height = Math.max(1, Math.round(area.height * scale));
      const data = draw.getImageData(left, top, width, height).data;
      const found: Record<string, number> = {};
      for (let i = 0; i < data.length; i += 4) {
        const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
        found[key] = (found[key] ?? 0) + 1;
      }
      return found;
    },
    { png, cssWidth, rect },
  );
  return new Map(Object.entries(counts));
}

/**
 * How many separate opaque spans the middle row of the picture at `src`
 * crosses, as the page draws it: two bars give 2, a triangle 1.
 */
export function spansAcrossMiddle(target: Page | Frame, src: string): Promise<number> {
  return target.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const draw = canvas.getContext("2d")!;
    draw.drawImage(image, 0, 0);
    const row = draw.getImageData(0, Math.floor(image.naturalHeight / 2), image.naturalWidth, 1).data;
    let spans = 0;
    let inside = false;
    for (let x = 0; x < image.naturalWidth; x++) {
      const opaque = row[x * 4 + 3] > 128;
      if (opaque && !inside) spans++;
      inside = opaque;
    }
    return spans;
  }, src);
}
