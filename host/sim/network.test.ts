/*
 * Drives SimulatedNetwork through the fetch that serve() installs on a window and through load().
 * Both reach get(), which writes the call log, so the first two tests read the recorder to see
 * what the simulation answered itself, while the fake window's server mock catches what was passed
 * on. Video loads also wait at a gate and then read a sample file through the global fetch, which
 * the last test replaces.
 */
import { describe, expect, it, vi } from "vitest";
import { CallRecorder } from "./call_recorder";
import { SimulatedNetwork } from "./network";

/** A window with its own origin and a fetch that would reach the real server. */
function fakeWindow() {
  const server = vi.fn(() => Promise.resolve(new Response("from the real server")));
  const win = { location: { href: "http://127.0.0.1:4173/index.html", origin: "http://127.0.0.1:4173" }, fetch: server, Response };
  return { win: win as unknown as Window, server };
}

describe("SimulatedNetwork", () => {
  it("answers remote GETs with registered fixtures or stand-ins and leaves the layer's own files to the server", async () => {
    const recorder = new CallRecorder();
    const network = new SimulatedNetwork(recorder);
    const { win, server } = fakeWindow();
    network.serve(win);
    // Serving twice is allowed: the first call keeps the window's original fetch, and the second
    // wraps that one again instead of the first wrapper.
    network.serve(win);
    network.register("https://cdn.example.com/a.json", { text: '{"a":1}' });
    // A same-origin address normally goes to the server; registering it makes the simulation
    // answer, here with 404.
    network.register("http://127.0.0.1:4173/assets/2x/x.png", { status: 404 });

    await expect((await win.fetch("https://cdn.example.com/a.json")).text()).resolves.toBe('{"a":1}');
    const image = await win.fetch("https://img.example.com/cover.JPG?w=1");
    expect([image.status, image.headers.get("content-type")]).toEqual([200, "image/png"]);
    expect(String.fromCharCode(...new Uint8Array(await image.arrayBuffer()).slice(1, 4))).toBe("PNG");
    expect((await win.fetch("/assets/2x/x.png")).status).toBe(404);
    // The method is checked before get() runs, so a POST gets its 405 without a log entry, even
    // for a registered address.
    expect((await win.fetch("https://cdn.example.com/a.json", { method: "POST" })).status).toBe(405);
    await expect((await win.fetch("/index.html")).text()).resolves.toBe("from the real server");
    expect(server).toHaveBeenCalledTimes(1);

    // A failure bound to an address stays queued while others are fetched: other.txt still gets
    // 200, then a.json gets 503 ahead of its fixture, which would have answered 200.
    network.failNext(503, "https://cdn.example.com/a.json");
    expect((await win.fetch("https://cdn.example.com/other.txt")).status).toBe(200);
    expect((await win.fetch("https://cdn.example.com/a.json")).status).toBe(503);
    expect(recorder.calls({ channel: "http" }).map((c) => [c.args, c.status])).toEqual([
      ["https://cdn.example.com/a.json", "ok"],
      ["https://img.example.com/cover.JPG?w=1", "ok"],
      ["http://127.0.0.1:4173/assets/2x/x.png", "error"],
      ["https://cdn.example.com/other.txt", "ok"],
      ["https://cdn.example.com/a.json", "error"],
    ]);
  });

  it("refuses every remote fetch while offline, and serves again once back", async () => {
    let offline = true;
    const recorder = new CallRecorder();
    const network = new SimulatedNetwork(recorder, () => offline);
    const { win } = fakeWindow();
    network.serve(win);
    await expect(win.fetch("https://cdn.example.com/a.png")).rejects.toThrow(TypeError);
    // Called directly, get() reports being offline as status 0; the served fetch turns that same
    // status into the TypeError above.
    expect(network.get("https://cdn.example.com/b.zip").status).toBe(0);
    offline = false;
    expect((await win.fetch("https://cdn.example.com/a.png")).status).toBe(200);
    expect(recorder.calls({ channel: "http" }).map((c) => c.error?.code ?? c.status)).toEqual(["offline", "offline", "ok"]);
  });

  it("holds video loads until they are released, and lets other loads through meanwhile", async () => {
    // Stands in for the sample file's bytes, which are fetched only after the gate lets the load
    // pass.
    vi.stubGlobal("fetch", vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3])))));
    try {
      const network = new SimulatedNetwork(new CallRecorder());
      network.holdVideos();
      let answered = false;
      const video = network.load("https://cdn.example.com/episode1.mp4").then((reply) => {
        answered = true;
        return reply;
      });
      await expect(network.load("https://cdn.example.com/cover.png")).resolves.toMatchObject({ status: 200, contentType: "image/png" });
      await vi.waitFor(() => expect(network.heldVideos).toBe(1));
      expect(answered).toBe(false);
      network.releaseVideos();
      expect(Array.from((await video)!.bytes)).toEqual([1, 2, 3]);
      expect(network.heldVideos).toBe(0);
      // The gate is open again, so this load does not wait, and it reuses the landscape bytes
      // cached by the first one.
      await expect(network.load("https://cdn.example.com/episode2.mp4")).resolves.toMatchObject({ sample: "landscape" });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
