// The device's network for the benchmark's pages: every https address (the
// backend's pictures, sounds and videos) is answered by the runner with a
// stand-in by its extension, `latency` ms late, through the page's DevTools
// session, so the layer's own files are never intercepted.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";

const media = join(import.meta.dirname, "../host/media");
const sample = { landscape: readFileSync(join(media, "sample_landscape.mp4")), portrait: readFileSync(join(media, "sample_portrait.mp4")) };
// A 48×48 grey picture: decoded as a real one is.
const PNG = png(48, 48);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#ccc"/></svg>');

function png(width, height) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, "ascii");
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc((width * 3 + 1) * height, 0xcc);
  for (let y = 0; y < height; y++) rows[y * (width * 3 + 1)] = 0;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk("IHDR", header), chunk("IDAT", deflateSync(rows)), chunk("IEND", Buffer.alloc(0))]);
}

function silentWav(samples = 800) {
  const bytes = Buffer.alloc(44 + samples * 2);
  bytes.write("RIFF", 0, "ascii");
  bytes.writeUInt32LE(36 + samples * 2, 4);
  bytes.write("WAVEfmt ", 8, "ascii");
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(8000, 24);
  bytes.writeUInt32LE(16000, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write("data", 36, "ascii");
  bytes.writeUInt32LE(samples * 2, 40);
  return bytes;
}
const WAV = silentWav();

function standIn(url) {
  const path = new URL(url).pathname.toLowerCase();
  if (/\.(png|jpe?g|gif|webp)$/.test(path)) return { type: "image/png", body: PNG };
  if (path.endsWith(".svg")) return { type: "image/svg+xml", body: SVG };
  if (/\.(mp3|wav|m4a|aac)$/.test(path)) return { type: "audio/wav", body: WAV };
  if (/\.(mp4|m4v|mov)$/.test(path)) return { type: "video/mp4", body: path.includes("portrait") ? sample.portrait : sample.landscape };
  return { type: "application/octet-stream", body: Buffer.from(`stand-in for ${url}`) };
}

/** Answers the page's https loads from now on; returns the setter of the latency. */
export async function serveRemote(cdp, latency = 0) {
  let late = latency;
  cdp.on("Fetch.requestPaused", ({ requestId, request }) => {
    const { type, body } = standIn(request.url);
    const fulfil = () =>
      cdp
        .send("Fetch.fulfillRequest", {
          requestId,
          responseCode: 200,
          responseHeaders: [
            { name: "content-type", value: type },
            { name: "content-length", value: String(body.length) },
            { name: "access-control-allow-origin", value: "*" },
          ],
          body: body.toString("base64"),
        })
        .catch(() => undefined); // the page went meanwhile
    if (late > 0) setTimeout(fulfil, late);
    else void fulfil();
  });
  await cdp.send("Fetch.enable", { patterns: [{ urlPattern: "https://*" }] });
  return (next) => void (late = next);
}
