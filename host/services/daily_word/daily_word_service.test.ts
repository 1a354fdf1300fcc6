import { describe, expect, it } from "vitest";
import { createSimulatedHost } from "../../create_host";

const request = (path: string, params: Record<string, unknown> | null) => ({ host: "normal", method: "GET", path, params });

describe("the daily word in the simulated host", () => {
  it("serves shared files by their path and nothing outside them", async () => {
    const host = createSimulatedHost();
    const body = await host.fixtures.request(request("/storage/shared/json", { path: "/kestle-native/daily_word_share.json" }));
    expect((JSON.parse(body) as unknown[]).length).toBe(3);
    await expect(host.fixtures.request(request("/storage/shared/json", { path: "/../pobbles/dailyword.json" }))).rejects.toMatchObject({ code: "400" });
    await expect(host.fixtures.request(request("/storage/shared/json", { path: "/none.json" }))).rejects.toMatchObject({ code: "404" });
  });
});
