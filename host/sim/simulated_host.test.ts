/*
 * Drives the simulated host through a fake layer that exchanges encoded channel messages with it,
 * and checks what becomes of a route opening when one layer goes and another comes, and when the
 * answer to an "open" is delayed. Calls of the layer go out through send and come back by call id;
 * pushes of the host arrive at the receiver and are answered by reply id. The tests then read the
 * pushed pages, the container stack and whether promises have settled. The first group runs on
 * real timers, the later ones on fake timers, so that waits can be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { base64ToBytes, bytesToBase64, type KestleHostObject } from "@/platform/bridge";
import { createSimulatedHost } from "../create_host";
import { LAUNCH_CHANNEL } from "../services/launch_service";
import { mountRouteList } from "../shell/route_list";
import { sampleRoutes } from "../shell/route_catalogue";
import { LATE_ROUTES_MS, NEXT_LAYER_WAIT_MS } from "./host_containers";
import { hostMethodCodec } from "./host_codec";
import type { SimulatedHost } from "./simulated_host";

const CONTAINER = "pagelayer.container";

/** A layer window as far as the container channel goes: it registers routes and takes every push. */
function fakeLayer(host: SimulatedHost) {
  // Creating the layer already takes the host over: connect() raises the generation, so an earlier
  // layer's host object goes unheard from here. The host still reports no connection until
  // setReceiver is called.
  const hostObject: KestleHostObject = host.connect();
  const pushed: string[] = [];
  let nextCall = 1;
  // Resolvers by call id. The reply's content is dropped, so a resolved call shows that the host
  // answered, not that it succeeded: an error envelope or a null reply resolves it too.
  const answered = new Map<number, () => void>();
  const layer = {
    hostObject,
    pushed,
    connect() {
      hostObject.setReceiver({
        receive: (channel, message, replyId) => {
          const call = hostMethodCodec.decodeMethodCall(message === null ? null : base64ToBytes(message));
          // Other container methods are not noted, but they get the same success answer below.
          if (channel === CONTAINER && call.method === "push") pushed.push((call.arguments as { pageName: string }).pageName);
          // Without this reply the host's callLayer would stay pending, and a null message instead
          // of an envelope would make it throw MissingPluginError.
          hostObject.reply(replyId, bytesToBase64(hostMethodCodec.encodeSuccessEnvelope(null)));
        },
        reply: (callId) => answered.get(callId)?.(),
      });
      return layer;
    },
    /** Resolves once the host has answered. */
    call(channel: string, method: string, args: unknown): Promise<void> {
      const callId = nextCall++;
      // The executor runs synchronously, so the resolver is in the map before the message is sent
      // and no reply can miss it.
      const done = new Promise<void>((resolve) => answered.set(callId, resolve));
      hostObject.send(channel, bytesToBase64(hostMethodCodec.encodeMethodCall({ method, arguments: args })), callId);
      return done;
    },
    registerRoutes(routes: string[]): Promise<void> {
      return layer.call(CONTAINER, "registerRoutes", { routes });
    },
    /** The end of the layer's start-up, after its routes (not sent on Android). */
    finishRun(): Promise<void> {
      return layer.call(LAUNCH_CHANNEL, "finish_run", "");
    },
  };
  return layer;
}

/**
 * Waits one real timer turn, so that pending promise callbacks and zero timeouts set earlier have
 * run; the host hands messages to the layer in such a timeout. Under fake timers it would hang
 * until time is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the simulated host when its layer goes and another comes", () => {
  it("holds a route opened meanwhile until the new layer has registered it, over several registrations", async () => {
    const host = createSimulatedHost();
    await fakeLayer(host).connect().registerRoutes(["/A", "/B"]);
    host.disconnect();
    expect(host.connected).toBe(false);
    let opened: string | undefined;
    // Not awaited here: it settles only after the registration further down, so awaiting it would
    // block the test.
    const opening = host.openRoute("/B").then((id) => (opened = id));

    const next = fakeLayer(host);
    expect(host.connected).toBe(false);
    next.connect();
    expect(host.connected).toBe(true);
    await next.registerRoutes(["/A"]);
    // Gives a premature push the time to show up before its absence is checked.
    await settle();
    expect([next.pushed, opened, host.containers.stack.length]).toEqual([[], undefined, 0]);
    await next.registerRoutes(["/A", "/B"]);
    await opening;
    expect(next.pushed).toEqual(["/B"]);
    expect(host.containers.top?.uniqueId).toBe(opened);

    // From then on a route goes at once, registered or not: the layer answers for it.
    await host.openRoute("/A");
    expect(next.pushed).toEqual(["/B", "/A"]);
  });

  it("no longer hears the layer that went: its calls go unanswered and it cannot connect again", async () => {
    const host = createSimulatedHost();
    const old = fakeLayer(host).connect();
    await old.registerRoutes(["/A"]);
    host.disconnect();
    let answered = false;
    // This promise stays pending for good, because send returns at once for an outdated
    // generation; awaiting it would hang.
    void old.registerRoutes(["/Old"]).then(() => (answered = true));
    old.connect();
    await settle();
    expect([answered, host.connected, host.containers.isRegistered("/Old"), host.containers.awaitsLayer]).toEqual([false, false, false, true]);
  });
});

describe("a route opened after the layer went that the next layer does not register", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Two routes of the shell's list, so that the list shows what the host knows.
  const [kept, missing] = sampleRoutes.map((r) => r.name);
  type Layer = ReturnType<typeof fakeLayer>;

  /** An old layer with both routes, the shell's list kept for the next layer, the layer gone and `missing` opened. */
  async function openInGap() {
    const host = createSimulatedHost();
    await fakeLayer(host).connect().registerRoutes([kept, missing]);
    const routes = document.createElement("div");
    const list = mountRouteList(routes, host);
    host.containers.addListener(() => list.refresh());
    list.keepForNextLayer();
    host.disconnect();
    // Stays "waiting" until the opening settles. Both outcomes are handled in one then, so a
    // refusal becomes text to compare and not an unhandled rejection.
    let outcome = "waiting";
    void host.openRoute(missing).then(
      (id) => (outcome = `opened ${id}`),
      (error: Error) => (outcome = `refused: ${error.message}`),
    );
    // Looks the button up afresh at each call, so it also holds if a refresh replaces the buttons.
    // A missing button throws instead of counting as greyed out.
    const listed = () => !routes.querySelector<HTMLButtonElement>(`button.route[data-route="${missing}"]`)!.disabled;
    return { host, outcome: () => outcome, listed };
  }

  const noLayer = `No layer connected: no layer registered its routes within 15 s, ${missing} not opened`;
  it.each<[string, number, string, (next: Layer) => Promise<unknown>]>([
    ["finishes its start-up without it and registers no more", LATE_ROUTES_MS, `The new layer has no route ${missing}`, async (next) => {
      await next.connect().registerRoutes([kept]);
      await next.finishRun();
    }],
    ["registers without it and sends no end of start-up (as on Android)", NEXT_LAYER_WAIT_MS, `The new layer has no route ${missing}: not registered within 15 s`, (next) => next.connect().registerRoutes([kept])],
    ["connects and registers nothing", NEXT_LAYER_WAIT_MS, noLayer, async (next) => next.connect()],
    ["never connects (fails to load)", NEXT_LAYER_WAIT_MS, noLayer, async () => undefined],
  ])("refuses it when the new layer %s, and the route list greys it out", async (_case, bound, message, script) => {
    const { host, outcome, listed } = await openInGap();
    // Even in the case that never connects, this calls host.connect(); what is lacking there is
    // the receiver.
    const next = fakeLayer(host);
    // The scripts advance no fake time, so a wait counted from the disconnect and one counted from
    // the end of start-up both begin at the same instant.
    await script(next);
    // One millisecond short of the bound, then the last one: a refusal that comes early or late
    // fails the test.
    await vi.advanceTimersByTimeAsync(bound - 1);
    expect(outcome()).toBe("waiting");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe(`refused: ${message}`);
    expect([next.pushed, host.containers.stack.length, host.containers.awaitsLayer, listed()]).toEqual([[], 0, false, false]);
  });

  it("opens it when a page the layer loads after its start-up registers it, each registration putting off the end", async () => {
    const { host, outcome } = await openInGap();
    const next = fakeLayer(host).connect();
    await next.registerRoutes([kept]);
    await next.finishRun();
    await vi.advanceTimersByTimeAsync(LATE_ROUTES_MS - 100);
    await next.registerRoutes([kept, "/Late"]);
    // Two stretches of LATE_ROUTES_MS less 100 ms have passed since finish_run. The route still
    // waits because the registration between them started the time again.
    await vi.advanceTimersByTimeAsync(LATE_ROUTES_MS - 100);
    expect(outcome()).toBe("waiting");
    await next.registerRoutes([kept, "/Late", missing]);
    // The push leaves in a zero timeout, which fake timers run only when time is advanced.
    await vi.advanceTimersByTimeAsync(1);
    expect([next.pushed, outcome()]).toEqual([[missing], `opened ${host.containers.top?.uniqueId}`]);
  });

  it("refuses it when the layer goes again, and waits afresh for the layer after", async () => {
    const { host, outcome } = await openInGap();
    await vi.advanceTimersByTimeAsync(NEXT_LAYER_WAIT_MS - 1000);
    host.disconnect();
    // Moves no time, but lets the rejection reach its handler.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toBe(`refused: No layer connected: the layer went before it registered ${missing}`);

    // The second gap's own bound: past the first one's, a route opened now still waits.
    let opened: string | undefined;
    void host.openRoute(missing).then((id) => (opened = id));
    // With the 15 s wait, 14 s went by before the second disconnect and 14 s after it: 28 s is
    // past the first gap's bound, yet within the second's.
    await vi.advanceTimersByTimeAsync(NEXT_LAYER_WAIT_MS - 1000);
    const next = fakeLayer(host).connect();
    await next.registerRoutes([kept, missing]);
    await vi.advanceTimersByTimeAsync(1);
    expect([next.pushed, opened]).toEqual([[missing], host.containers.top?.uniqueId]);
  });
});

describe("the layer's open on a host with a screen transition", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a layer page", "kestle://flutter/B", "/B"],
    ["a native page", "kestle://native/mobileSetting", "/mobileSetting"],
  ])("pushes %s at once and answers the given time after the push", async (_name, url, pageName) => {
    const host = createSimulatedHost();
    const layer = fakeLayer(host).connect();
    await layer.registerRoutes(["/A", "/B"]);
    host.answerOpensAfterPush(400);
    let answered = false;
    void layer.call(CONTAINER, "open", { url, params: {}, exts: {}, requestId: 1 }).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(10);
    expect([host.containers.top?.pageName, answered]).toEqual([pageName, false]);
    // Now at 390 ms, just short of the 400; the next step reaches 410. The margins leave room for
    // the small timeouts around the push.
    await vi.advanceTimersByTimeAsync(380);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(answered).toBe(true);
  });

  it.each([
    ["shorter", 100],
    ["longer", 900],
    ["0", 0],
  ])("gives an answer still waiting the new time once it is changed to a %s one, counted from the push", async (_name, ms) => {
    const host = createSimulatedHost();
    const layer = fakeLayer(host).connect();
    await layer.registerRoutes(["/B"]);
    host.answerOpensAfterPush(400);
    let answered = false;
    void layer.call(CONTAINER, "open", { url: "kestle://flutter/B", params: {}, exts: {}, requestId: 1 }).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(50);
    host.answerOpensAfterPush(ms);
    // What is left of the new time: none for 0.
    const left = Math.max(0, ms - 50);
    // For 0 nothing is left to wait, so the check for a missing answer is skipped and the answer
    // must come within the last 20 ms.
    if (left > 0) {
      // Changed to 100 at 50 ms: 50 are left, so it is unanswered at 90 and answered by 110;
      // counted from the change it would come at 150. Changed to 900, it is still unanswered at
      // 890, well past the old 400.
      await vi.advanceTimersByTimeAsync(left - 10);
      expect(answered).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(20);
    expect(answered).toBe(true);
  });

  it("takes no negative or endless answer time", () => {
    const host = createSimulatedHost();
    for (const ms of [-1, Number.NaN, Number.POSITIVE_INFINITY]) expect(() => host.answerOpensAfterPush(ms)).toThrow(RangeError);
    // The refused values leave the initial delay of 0 untouched.
    expect(host.containers.openAnswerDelay).toBe(0);
  });
});
