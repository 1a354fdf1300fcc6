import { describe, expect, it } from "vitest";
import { testHost } from "@/test_support/setup";
import { PlatformError } from "@/platform/bridge";
import { HostType, NetWork } from "./network";

const sentEnvelopes = () =>
  testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => c.args);

describe("NetWork", () => {
  it("is one object for the program", () => {
    expect(NetWork.getInstance()).toBe(NetWork.getInstance());
  });

  it.each([
    ["a get without params or host type", () => NetWork.getInstance().get("/users/child/package"),
      '{"path":"/users/child/package","method":"GET","params":null,"host":"normal"}'],
    ["a path without its leading slash, unchanged", () => NetWork.getInstance().get("choice/modulus", { type: HostType.abTest }),
      '{"path":"choice/modulus","method":"GET","params":null,"host":"abTest"}'],
    ["a post with string params", () => NetWork.getInstance().post("/pobbles/dailyword/record", { params: { word_id: "7", score: "88" } }),
      '{"path":"/pobbles/dailyword/record","method":"POST","params":{"word_id":"7","score":"88"},"host":"normal"}'],
    ["a put to another backend, values as the caller built them", () => NetWork.getInstance().put("/api/v1/book", { params: { page: 1 }, type: HostType.dorvane }),
      '{"path":"/api/v1/book","method":"PUT","params":{"page":1},"host":"dorvane"}'],
  ])("sends %s as one envelope", async (_name, request, envelope) => {
    testHost().fixtures.register("normal", "/users/child/package", () => ({}));
    await request().catch(() => undefined);
    expect(sentEnvelopes()).toEqual([envelope]);
  });

  it("resolves with the body text as the backend sent it", async () => {
    testHost().fixtures.script("normal", "/users/child/package", { rawBody: '{"count":"3"}' });
    await expect(NetWork.getInstance().get("/users/child/package")).resolves.toBe('{"count":"3"}');
  });

  it("fails with the host's offline error while there is no connection, and serves again once back", async () => {
    testHost().fixtures.register("normal", "/users/child/package", () => ({ phonics: {} }));
    testHost().setConnectivity("none");
    await expect(NetWork.getInstance().get("/users/child/package")).rejects.toMatchObject({ code: "offline" });
    testHost().setConnectivity("mobile");
    await expect(NetWork.getInstance().get("/users/child/package")).resolves.toBe('{"phonics":{}}');
    testHost().setConnectivity("wifi");
    await expect(NetWork.getInstance().get("/users/child/package")).resolves.toBe('{"phonics":{}}');
  });

  it("fails with the host's error for a failed request", async () => {
    testHost().fixtures.script("commercial", "/api/extension/activity/ongoing", { status: 503 });
    const failure = NetWork.getInstance().get("/api/extension/activity/ongoing", { type: HostType.commercial });
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: "503" });
  });
});
