/*
 * Fetches the assets named by R and by the catalogue from the built app, and checks the status and
 * the leading bytes against the type the key implies. Problems are collected in one list rather
 * than thrown, so one bad file does not hide the others.
 */
import { describe, expect, inject, it } from "vitest";
import { ASSETS } from "../../scripts/assets/catalogue.mjs";
import { R } from "@/r";

// The built app serves every asset the layer names, at the path it names it by.
describe("the built app's assets", () => {
  it("serves every R constant and every stand-in, PNGs at their drawn size", async () => {
    const origin = new URL("/", inject("shellUrl"));
    const keys = [...new Set([...Object.values(R), ...ASSETS.map((a) => a.key)])];
    const problems: string[] = [];
    await Promise.all(
      keys.map(async (key) => {
        const response = await fetch(new URL(key, origin));
        const body = new Uint8Array(await response.arrayBuffer());
        if (response.status !== 200) return problems.push(`${key}: HTTP ${response.status}`);
        if (key.endsWith(".svg")) {
          if (!new TextDecoder().decode(body).startsWith("<svg ")) problems.push(`${key}: not an SVG`);
          return;
        }
        if (key.endsWith(".mp4")) {
          // An MP4 opens with a four-byte box size, so the type ftyp sits in bytes 4 to 7.
          if (new TextDecoder().decode(body.subarray(4, 8)) !== "ftyp") problems.push(`${key}: not an MP4`);
          return;
        }
        if (key.startsWith("assets/sounds/")) {
          // The practice's sounds: short synthesised WAV clips under the app's file names.
          const text = new TextDecoder().decode(body.subarray(0, 12));
          if (!text.startsWith("RIFF") || !text.endsWith("WAVE")) problems.push(`${key}: not a WAV sound`);
          return;
        }
        const entry = ASSETS.find((a) => a.key === key);
        const view = new DataView(body.buffer, body.byteOffset);
        const isPng = body[1] === 0x50 && body[2] === 0x4e && body[3] === 0x47;
        // A PNG keeps its width and height as big-endian numbers at bytes 16 and 20. A key with no
        // catalogue entry gives undefined, which equals no number, so it is reported too.
        if (!isPng || view.getUint32(16) !== entry?.width || view.getUint32(20) !== entry?.height) problems.push(`${key}: not a ${entry?.width}×${entry?.height} PNG`);
      }),
    );
    expect(keys.length).toBeGreaterThan(Object.keys(R).length);
    expect(problems).toEqual([]);
  });
});
