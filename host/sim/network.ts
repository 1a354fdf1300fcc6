import landscapeSample from "../media/sample_landscape.mp4?url";
import portraitSample from "../media/sample_portrait.mp4?url";
import type { CallRecorder } from "./call_recorder";
import { HoldGate } from "./hold_gate";

// The device's network as the simulated host gives it: no address outside
// this machine is reachable, so GETs of remote resources are answered here.
// A resource registered for its exact URL is served as registered; any
// other http(s) address of another origin gets a stand-in by its extension
// (a small PNG for images, a short silent WAV for sounds, bytes of text
// otherwise). Same-origin requests (the layer's own files) go to the real
// server unless a fixture is registered for them. While the device has no
// connection, every remote GET fails as an unreachable network does. Video
// addresses get one of the committed sample videos ("portrait" in the path:
// the portrait one).

/** The committed sample videos a remote video address can be answered with. */
export type SampleVideo = "landscape" | "portrait";
const SAMPLE_URLS: Record<SampleVideo, string> = { landscape: landscapeSample, portrait: portraitSample };

export interface ResourceFixture {
  status?: number;
  bytes?: Uint8Array;
  text?: string;
  contentType?: string;
  /** For downloads the host unpacks: relative path → bytes. */
  archive?: Record<string, Uint8Array>;
  /** Served as this sample video (to media elements). */
  sample?: SampleVideo;
}

export interface NetworkReply {
  status: number;
  bytes: Uint8Array;
  contentType: string;
  archive?: Record<string, Uint8Array>;
  sample?: SampleVideo;
}

const ORIGINAL_FETCH = Symbol.for("kestle.simulator.originalFetch");

const PNG_1X1 = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhAJ/2a8f2QAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

function silentWav(samples = 800): Uint8Array {
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, "RIFF");
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 16000, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, samples * 2, true);
  return bytes;
}

function standIn(url: string): NetworkReply {
  const path = (() => {
    try {
      return new URL(url).pathname.toLowerCase();
    } catch {
      return url.toLowerCase();
    }
  })();
  if (/\.(png|jpe?g|gif|webp)$/.test(path)) return { status: 200, bytes: PNG_1X1, contentType: "image/png" };
  if (/\.(mp3|wav|m4a|aac)$/.test(path)) return { status: 200, bytes: silentWav(), contentType: "audio/wav" };
  if (/\.(mp4|m4v|mov)$/.test(path)) {
    return { status: 200, bytes: new Uint8Array(), contentType: "video/mp4", sample: path.includes("portrait") ? "portrait" : "landscape" };
  }
  return { status: 200, bytes: new TextEncoder().encode(`stand-in for ${url}`), contentType: "application/octet-stream" };
}

export class SimulatedNetwork {
  private readonly fixtures = new Map<string, ResourceFixture>();
  private failures: { url?: string; status: number }[] = [];
  private readonly samples = new Map<SampleVideo, Promise<Uint8Array>>();
  private readonly videoGate = new HoldGate();

  constructor(
    private readonly recorder: CallRecorder,
    private readonly isOffline: () => boolean = () => false,
  ) {}

  register(url: string, fixture: ResourceFixture): void {
    this.fixtures.set(url, fixture);
  }

  unregister(url: string): void {
    this.fixtures.delete(url);
  }

  /** The next GET (of `url`, or of any address) answers `status` with an empty body. */
  failNext(status = 503, url?: string): void {
    this.failures.push({ url, status });
  }

  has(url: string): boolean {
    return this.fixtures.has(url);
  }

  /** One GET, recorded in the call log as channel "http", method "GET"; status 0 when the device is offline. */
  get(url: string): NetworkReply {
    const call = this.recorder.begin("toHost", "http", "GET", url);
    if (this.isOffline()) {
      this.recorder.finish(call, { status: "error", error: { code: "offline", message: "no network connection" } });
      return { status: 0, bytes: new Uint8Array(), contentType: "text/plain" };
    }
    const failure = this.failures.findIndex((f) => f.url === undefined || f.url === url);
    let reply: NetworkReply;
    if (failure !== -1) {
      reply = { status: this.failures.splice(failure, 1)[0].status, bytes: new Uint8Array(), contentType: "text/plain" };
    } else {
      const fixture = this.fixtures.get(url);
      reply = fixture
        ? {
            status: fixture.status ?? 200,
            bytes: fixture.bytes ?? new TextEncoder().encode(fixture.text ?? ""),
            contentType: fixture.contentType ?? (fixture.sample ? "video/mp4" : "application/octet-stream"),
            archive: fixture.archive,
            sample: fixture.sample,
          }
        : standIn(url);
    }
    this.recorder.finish(call, { status: reply.status < 400 ? "ok" : "error", result: { status: reply.status, length: reply.bytes.length } });
    return reply;
  }

  /**
   * One load of a media element or page (through the simulated host's
   * service worker): null while the device is offline; sample videos with
   * their bytes, held back while `holdVideos` is in force.
   */
  async load(url: string): Promise<NetworkReply | null> {
    const reply = this.get(url);
    if (reply.status === 0) return null;
    if (!reply.sample || reply.status >= 400) return reply;
    await this.videoGate.pass();
    return { ...reply, bytes: await this.sampleBytes(reply.sample) };
  }

  /**
   * Video loads wait from now on until `releaseVideos`: a video that is slow
   * to arrive. The service worker gives a load up after 10 s, so release
   * within that.
   */
  holdVideos(): void {
    this.videoGate.hold = true;
  }

  releaseVideos(): void {
    this.videoGate.open();
  }

  /** Video loads waiting for `releaseVideos`. */
  get heldVideos(): number {
    return this.videoGate.waiting;
  }

  private sampleBytes(sample: SampleVideo): Promise<Uint8Array> {
    let bytes = this.samples.get(sample);
    if (!bytes) {
      bytes = fetch(SAMPLE_URLS[sample]).then(async (r) => new Uint8Array(await r.arrayBuffer()));
      bytes.catch(() => this.samples.delete(sample));
      this.samples.set(sample, bytes);
    }
    return bytes;
  }

  /** Answers the window's fetches of remote (and registered) addresses from this network. */
  serve(target: Window): void {
    const win = target as Window & { [ORIGINAL_FETCH]?: typeof fetch; Response?: typeof Response };
    if (typeof win.fetch !== "function") return;
    const original = (win[ORIGINAL_FETCH] ??= win.fetch.bind(win));
    const ResponseClass = win.Response ?? Response;
    win.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const href = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      const url = new URL(href, win.location.href);
      const remote = /^https?:$/.test(url.protocol) && url.origin !== win.location.origin;
      if (!this.fixtures.has(url.href) && !remote) return original(input, init);
      const method = (init?.method ?? (typeof input === "object" && "method" in input ? input.method : "GET")).toUpperCase();
      if (method !== "GET") return new ResponseClass(null, { status: 405 });
      const reply = this.get(url.href);
      if (reply.status === 0) throw new TypeError("Failed to fetch");
      const empty = [204, 205, 304].includes(reply.status);
      return new ResponseClass(empty ? null : (reply.bytes as BlobPart), {
        status: reply.status,
        headers: { "content-type": reply.contentType },
      });
    };
  }
}
