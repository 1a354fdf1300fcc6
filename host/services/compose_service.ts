/*
 * Answers the compose call by turning a layer description into PNG bytes and writing them to the
 * path the caller gave. The handler checks the arguments, asks for a usable canvas size, and then
 * either draws the layers or takes the fixed picture. The file is written only after drawing has
 * succeeded, so a layer that is refused leaves the target untouched.
 */
import { base64ToBytes, PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// Poster composition: draws the described layers (pictures from the shared
// file tree, texts) on a canvas of the described size into the file the
// layer names. Where the browser has no canvas (unit tests) or the
// description has no canvas size, a stand-in picture is written.

const STAND_IN_PNG = base64ToBytes(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
);

interface Frame {
  top: number;
  left: number;
  width: number;
  height: number;
}

const isFrame = (value: unknown): value is Frame =>
  typeof value === "object" && value !== null && ["top", "left", "width", "height"].every((k) => typeof (value as Record<string, unknown>)[k] === "number");

/**
 * Null means "do not draw" and leads to the fixed picture, not to an error. Sizes from just above
 * 0 up to and including 4096 are accepted; NaN fails the comparisons, and a single bad side
 * rejects both.
 */
function canvasSize(graphInfo: unknown): { width: number; height: number } | null {
  const size = (graphInfo as { canvas?: { size?: { width?: unknown; height?: unknown } } } | null)?.canvas?.size;
  const { width, height } = size ?? {};
  return typeof width === "number" && typeof height === "number" && width > 0 && height > 0 && width <= 4096 && height <= 4096 ? { width, height } : null;
}

/** A text layer's content: `<font style="font-size: Npx…" color="C">text</font>`, or plain text. */
function fontMarkup(content: string): { text: string; size?: number; color?: string } {
  // The font element must span the whole content. With text before or after it there is no match,
  // and the content is drawn as it stands, tags included.
  const match = /^<font\b([^>]*)>([\s\S]*)<\/font>$/.exec(content);
  if (!match) return { text: content };
  const size = /font-size:\s*(\d+(?:\.\d+)?)px/.exec(match[1])?.[1];
  const color = /\bcolor="([^"]*)"/.exec(match[1])?.[1];
  // One pass over the text, so nothing is unescaped twice: "&amp;lt;" becomes "&lt;" and not "<".
  const text = match[2].replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ({ amp: "&", lt: "<", gt: ">", quot: '"', "#39": "'" })[name] as string);
  return { text, size: size === undefined ? undefined : Number(size), color };
}

async function drawPoster(host: SimulatedHost, graphInfo: unknown, size: { width: number; height: number }): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const g = canvas.getContext("2d")!;
  // A new canvas is transparent; without this fill the areas no layer covers would stay so in the
  // PNG.
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, size.width, size.height);
  const layers = (graphInfo as { layers?: unknown }).layers;
  // Layers are painted in list order, so a later one covers an earlier one. A missing list gives a
  // plain white picture, and a layer of another type is skipped once its frame has been checked.
  for (const layer of Array.isArray(layers) ? (layers as Record<string, unknown>[]) : []) {
    const frame = layer?.frame;
    if (!isFrame(frame)) throw new PlatformError("compose_failed", "A layer needs a frame of numbers");
    if (layer.type === "image") {
      const path = layer.filePath;
      // A missing file ends the whole composition, unlike a file that exists but cannot be
      // decoded, which is handled in the catch below.
      if (typeof path !== "string" || !host.files.exists(path)) throw new PlatformError("compose_failed", `No picture at ${String(path)}`);
      try {
        const bitmap = await createImageBitmap(new Blob([host.files.read(path) as BlobPart]));
        const radius = typeof layer.radius === "number" ? layer.radius : 0;
        // The clip for rounded corners stays in force until restore, so the pair keeps it from
        // cutting the layers that follow.
        g.save();
        if (radius > 0) {
          g.beginPath();
          g.roundRect(frame.left, frame.top, frame.width, frame.height, radius);
          g.clip();
        }
        g.drawImage(bitmap, frame.left, frame.top, frame.width, frame.height);
        g.restore();
        bitmap.close();
      } catch {
        // Bytes that are not a picture show as a grey box, as a broken picture would.
        g.fillStyle = "#c8c8c8";
        g.fillRect(frame.left, frame.top, frame.width, frame.height);
      }
    } else if (layer.type === "text" && typeof layer.content === "string") {
      const text = fontMarkup(layer.content);
      g.fillStyle = text.color ?? "#333333";
      // Without a size in the markup the text takes 80% of the frame's height, but at least 10 px:
      // a height of 40 gives 32 px, a height of 10 gives 10 and not 8.
      g.font = `${text.size ?? Math.max(10, Math.round(frame.height * 0.8))}px sans-serif`;
      g.textBaseline = "top";
      g.textAlign = layer.align === "center" ? "center" : "left";
      // Centred text is anchored at the frame's middle, so left 20 and width 100 give x = 70. The
      // last argument makes the canvas squeeze longer text into the frame's width.
      g.fillText(text.text, layer.align === "center" ? frame.left + frame.width / 2 : frame.left, frame.top, frame.width);
    }
  }
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return new Uint8Array(await blob.arrayBuffer());
}

export function installComposeService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.compose_image", "call_compose_method", async (raw) => {
    const args = jsonArgs(raw, "call_compose_method");
    if (typeof args.path !== "string") throw new PlatformError("bad_args", 'call_compose_method needs a "path"');
    if (args.graphInfo === undefined || args.graphInfo === null) {
      throw new PlatformError("compose_failed", "Nothing to draw: graphInfo is missing");
    }
    const size = canvasSize(args.graphInfo);
    // The typeof test comes before any use of the name, since calling a missing OffscreenCanvas
    // would throw a ReferenceError.
    const bytes = size !== null && typeof OffscreenCanvas !== "undefined" ? await drawPoster(host, args.graphInfo, size) : STAND_IN_PNG;
    try {
      host.files.write(args.path, bytes);
    } catch (error) {
      throw new PlatformError("compose_failed", (error as Error).message);
    }
    return null;
  });
}
