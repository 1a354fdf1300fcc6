import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64, type KestleHostObject } from "@/platform/bridge";
import { createSimulatedHost } from "../create_host";
import { hostMethodCodec } from "./host_codec";
import type { SimulatedHost } from "./simulated_host";

const CONTAINER = "pagelayer.container";

/** A layer window as far as the container channel goes: it registers routes and takes every push. */
function fakeLayer(host: SimulatedHost) {
  const hostObject: KestleHostObject = host.connect();
  const pushed: string[] = [];
  let nextCall = 1;
  const answered = new Map<number, () => void>();
  const layer = {
    hostObject,
    pushed,
    connect() {
      hostObject.setReceiver({
        receive: (channel, message, replyId) => {
          const call = hostMethodCodec.decodeMethodCall(message === null ? null : base64ToBytes(message));
          if (channel === CONTAINER && call.method === "push") pushed.push((call.arguments as { pageName: string }).pageName);
          hostObject.reply(replyId, bytesToBase64(hostMethodCodec.encodeSuccessEnvelope(null)));
        },
        reply: (callId) => answered.get(callId)?.(),
      });
      return layer;
    },
    /** Resolves once the host has answered. */
    registerRoutes(routes: string[]): Promise<void> {
      const callId = nextCall++;
      const done = new Promise<void>((resolve) => answered.set(callId, resolve));
      hostObject.send(CONTAINER, bytesToBase64(hostMethodCodec.encodeMethodCall({ method: "registerRoutes", arguments: { routes } })), callId);
      return done;
    },
  };
  return layer;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the simulated host when its layer goes and another comes", () => {
  it("holds a route opened meanwhile until the new layer has registered it, over several registrations", async () => {
    const host = createSimulatedHost();
    await fakeLayer(host).connect().registerRoutes(["/A", "/B"]);
    host.disconnect();
    expect(host.connected).toBe(false);
    let opened: string | undefined;
    const opening = host.openRoute("/B").then((id) => (opened = id));

    const next = fakeLayer(host);
    expect(host.connected).toBe(false);
    next.connect();
    expect(host.connected).toBe(true);
    await next.registerRoutes(["/A"]);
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
    void old.registerRoutes(["/Old"]).then(() => (answered = true));
    old.connect();
    await settle();
    expect([answered, host.connected, host.containers.isRegistered("/Old"), host.containers.awaitsLayer]).toEqual([false, false, false, true]);
  });
});
