/*
 * Runs one browser and one shell session for the whole suite and checks each host service from
 * both ends. The layer makes its calls through window.kestleLayer, and window.kestleSimulator in
 * the shell's page shows what reached the host. Recorded calls, files and the audio player are
 * shared by the tests, and no test clears the call record, so exact call lists depend on the tests
 * running in order. Work that crosses between frame and shell is polled for, since it finishes
 * some time after the step that started it.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openShell, type ShellSession } from "../support/browser";

// The layer's host services in the built app, driven through the
// simulated-host build's service probe and the shell's controls.

describe("host services in the browser", () => {
  let browser: Browser;
  let shell: ShellSession;

  // Resolves once the layer's frame has its service probe. shell.layer() is asked for on each
  // call, so the same helper serves again after a reload.
  const probeReady = () => shell.layer().waitForFunction(() => window.kestleLayer !== undefined);
  // The closure runs inside the page and cannot see this file's variables, so channel and method
  // travel as a serialised argument pair.
  const hostCalls = (channel: string, method: string) =>
    shell.page.evaluate(([c, m]) => window.kestleSimulator.calls({ channel: c, method: m }).map((x) => x.args), [channel, method]);
  // Each log call carries its arguments as JSON text. They are parsed in the page and narrowed to
  // one tag, so only plain message strings come back.
  const logLines = (tag: string) =>
    shell.page.evaluate(
      (t) =>
        window.kestleSimulator
          .calls({ channel: "flutter.log" })
          .map((c) => JSON.parse(c.args as string) as { tag: string; msg: string })
          .filter((l) => l.tag === t)
          .map((l) => l.msg),
      tag,
    );
  const click = (testId: string) => shell.page.click(`[data-testid="${testId}"]`);

  beforeAll(async () => {
    browser = await launchBrowser();
    shell = await openShell(browser);
    await probeReady();
  });

  // If launching or opening failed, shell or browser is still undefined; the optional calls let
  // the teardown finish without hiding the first error.
  afterAll(async () => {
    await shell?.close();
    await browser?.close();
  });

  it("loads SQLite only for the first cached fetch, keeps the index in OPFS and serves the file from it after a reload", async () => {
    const url = "https://cdn.example.com/books/cover.png";
    // Resource timing belongs to one document, so this tells whether the layer's present document
    // has fetched anything with "sqlite" in its name, in either case.
    const sqliteLoaded = () =>
      shell.layer().evaluate(() => performance.getEntriesByType("resource").some((r) => /sqlite/i.test(r.name)));
    // This has to run before the first cached(): that call brings SQLite in, and the entry then
    // stays.
    expect(await sqliteLoaded()).toBe(false);
    const cached = () => shell.layer().evaluate((u) => window.kestleLayer!.FileUtils.createCacheDownloadTask(u), url);
    const first = await cached();
    expect(await sqliteLoaded()).toBe(true);
    expect(await cached()).toBe(first);
    await expect.poll(() => logLines("Flutter.FileCache")).toContain("cache index: SQLite in OPFS (kept across restarts)");

    await shell.page.evaluate(() => window.kestleShell.reloadLayer());
    // The connection is awaited before the probe, and both before the next evaluate, which needs
    // window.kestleLayer to exist.
    await shell.page.waitForFunction(() => window.kestleSimulator.connected);
    await probeReady();
    // An equal path alone would not prove a cache hit, since it might be worked out anew; the log
    // lines and the GET count below settle that.
    expect(await cached()).toBe(first);
    // Only the text before the first "==" is compared. Three calls of cached() give one download
    // and two cache hits, the second of them after the reload.
    await expect
      .poll(async () => (await logLines("Flutter.FileUtils")).map((l) => l.split("==")[0]))
      .toEqual([`download fileUrl:${url}`, `from cache fileUrl:${url}`, `from cache fileUrl:${url}`]);
    // The record lives in the shell's page and outlasts the layer's reload, so a single GET covers
    // all three calls.
    expect(await hostCalls("http", "GET")).toEqual([url]);
    const bytes = await shell.page.evaluate((p) => [...window.kestleSimulator.files.read(p)].length, first);
    expect(bytes).toBeGreaterThan(0);
  });

  it("plays the second sound only once the shell finishes the first", async () => {
    await shell.page.evaluate(() => {
      const host = window.kestleSimulator;
      // The test ends the first sound itself with the audio-finish button, so no duration is set
      // that could end it sooner.
      host.audioPlayer.durationMs = null;
      host.files.write("/data/user/0/app/cache/one.wav", new Uint8Array([1]));
      host.files.write("/data/user/0/app/cache/two.wav", new Uint8Array([2]));
    });
    await shell.layer().evaluate(() => {
      const { AudioManager, PlayStatusListener } = window.kestleLayer!;
      const heard: string[] = [];
      // evaluate returns copies, so the array is kept on the layer's window, where the listeners
      // go on filling it and a later evaluate can read it.
      (window as unknown as { heard: string[] }).heard = heard;
      const manager = AudioManager.sharedInstance();
      // Both calls are made in one go, so the second sound is asked for before the first can have
      // finished.
      manager.playAudio("/data/user/0/app/cache/one.wav", { listener: new PlayStatusListener({ finished: () => heard.push("one finished") }) });
      manager.playAudio("/data/user/0/app/cache/two.wav", { listener: new PlayStatusListener({ playing: () => heard.push("two playing") }) });
    });
    await expect.poll(() => hostCalls("com.vantoro.kestle.audio", "play_audio")).toHaveLength(1);
    // Once the layer has heard the first sound playing, the second would have gone out if nothing held it.
    const first = await shell.page.evaluate(() => window.kestleSimulator.audioPlayer.current);
    await expect
      .poll(() => logLines("Flutter.AudioManager"))
      .toContain(`Receive data -- audioId: ${first}, status: AudioPlayingStatus.playing`);
    expect(await hostCalls("com.vantoro.kestle.audio", "play_audio")).toHaveLength(1);
    await click("audio-finish");
    // The order in the array is the point: "two playing" must come after "one finished".
    await expect
      .poll(() => shell.layer().evaluate(() => (window as unknown as { heard: string[] }).heard))
      .toEqual(["one finished", "two playing"]);
  });

  it("stops the playing sound at logout and plays the next one with a new audio player", async () => {
    await shell.page.evaluate(() => window.kestleSimulator.files.write("/data/user/0/app/cache/three.wav", new Uint8Array([3])));
    await shell.layer().evaluate(() => {
      const { AudioManager } = window.kestleLayer!;
      // Object identity is lost when a value leaves the page, so the old manager stays on the
      // layer's window for the comparison after logout.
      (window as unknown as { before: unknown }).before = AudioManager.sharedInstance();
      AudioManager.sharedInstance().playAudio("/data/user/0/app/cache/three.wav");
    });
    // Logout must find a sound playing, and the id has to be read now because the stop message is
    // checked against it.
    await expect.poll(() => shell.page.evaluate(() => window.kestleSimulator.audioPlayer.current)).toBeDefined();
    const playing = await shell.page.evaluate(() => window.kestleSimulator.audioPlayer.current);
    await click("logout");
    // This channel's arguments are compared as JSON text, so the key order, audioId before
    // filePath, matters too.
    await expect.poll(() => hostCalls("com.vantoro.kestle.audio", "stop_audio")).toContain(JSON.stringify({ audioId: playing, filePath: null }));
    const fresh = await shell.layer().evaluate(() => {
      const { AudioManager } = window.kestleLayer!;
      AudioManager.sharedInstance().playAudio("/data/user/0/app/cache/three.wav");
      return AudioManager.sharedInstance() !== (window as unknown as { before: unknown }).before;
    });
    expect(fresh).toBe(true);
    await expect.poll(() => shell.page.evaluate(() => window.kestleSimulator.audioPlayer.soundIds().length)).toBe(1);
  });

  it("downloads into the host's files with progress, and fails the next download on demand", async () => {
    // Success and failure both resolve the promise, so a failed download comes back as a value to
    // compare. The listeners are attached before start() so that no early callback is missed.
    const download = () =>
      shell.layer().evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            const task = window.kestleLayer!.DownloadManager.createTask({
              url: "https://cdn.example.com/words/apple.mp3",
              dirPath: "/data/user/0/app/support/flutter/asset/dailyword",
              unzip: false,
              deduplication: true,
              extra: "card",
            });
            const progress: number[] = [];
            // Progress is kept as a rounded percentage: 50 of 200 bytes gives 25.
            task.listenProgress((total, current) => progress.push(Math.round((100 * current) / total)));
            task.listenComplete((path) => resolve({ path, progress }));
            task.listenError(() => resolve({ error: true, progress }));
            task.start();
          }),
      );
    const done = (await download()) as { path: string; progress: number[] };
    // The file name is the last part of the URL, placed under dirPath.
    expect(done).toEqual({ path: "/data/user/0/app/support/flutter/asset/dailyword/apple.mp3", progress: [25, 50, 75, 100] });
    expect(await shell.page.evaluate((p) => window.kestleSimulator.files.exists(p), done.path)).toBe(true);
    await click("download-fail-next");
    // The same URL and folder are asked for again; the armed failure comes before any progress, so
    // the list stays empty.
    expect(await download()).toEqual({ error: true, progress: [] });
  });

  it("tells the layer when the shell pushes and pops a web page", async () => {
    await shell.layer().evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { webStatus: string[] }).webStatus = seen;
      window.kestleLayer!.WebManager.instance.listenWebStatus((s) => seen.push(s));
    });
    // The host's event source must have its listener before the buttons are pressed, or the push
    // could go out unheard.
    await shell.page.waitForFunction(() => window.kestleSimulator.router.eventSource("com.vantoro.kestle.web_status").listening);
    await click("web-push");
    await click("web-pop");
    await expect
      .poll(() => shell.layer().evaluate(() => (window as unknown as { webStatus: string[] }).webStatus))
      .toEqual(["push", "pop"]);
  });

  it("turns the device to landscape for full screen on iOS and back, hiding and showing the system overlays", async () => {
    // The frame's width and height are strings, so they are made numbers first; compared as text,
    // "1024" would sort below "768".
    const frameShape = () =>
      shell.page.evaluate(() => {
        const frame = document.querySelector<HTMLIFrameElement>('[data-testid="layer"]')!;
        return Number(frame.width) > Number(frame.height) ? "landscape" : "portrait";
      });
    expect(await frameShape()).toBe("portrait");
    // evaluate returns only after forceOrientation has settled, so the host call can be checked
    // next without polling.
    await shell.layer().evaluate(async () => {
      const { loadDeviceInfo, StatusBarManager, BarState } = window.kestleLayer!;
      await loadDeviceInfo();
      StatusBarManager.changeStatusBar(BarState.Full);
      await StatusBarManager.forceOrientation("landscapeRight");
    });
    expect(await hostCalls("com.vantoro.kestle.orientation", "change_orientation")).toEqual(['{"orientation":3}']);
    await expect.poll(frameShape).toBe("landscape");
    await expect.poll(() => shell.page.textContent('[data-testid="screen-state"]')).toBe("landscapeRight · bar overlays []");
    await shell.layer().evaluate(async () => {
      const { StatusBarManager, BarState } = window.kestleLayer!;
      StatusBarManager.changeStatusBar(BarState.Normal);
      await StatusBarManager.forceOrientation("portraitUp");
    });
    await expect.poll(frameShape).toBe("portrait");
    await expect.poll(() => shell.page.textContent('[data-testid="screen-state"]')).toBe("portraitUp · bar overlays [top, bottom]");
  });
});
