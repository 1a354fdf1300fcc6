/*
 * Covers two parts of a fresh host: shared JSON files answered by the fixture backend, and the
 * recording uploader with its answers held back. The upload test calls the handler found by the
 * router, keeps two uploads waiting and releases them in two steps, noting the order in which the
 * answers arrive.
 */
import { describe, expect, it } from "vitest";
import { createSimulatedHost } from "../../create_host";

const request = (path: string, params: Record<string, unknown> | null) => ({ host: "normal", method: "GET", path, params });

describe("the daily word in the simulated host", () => {
  it("serves shared files by their path and nothing outside them", async () => {
    const host = createSimulatedHost();
    const body = await host.fixtures.request(request("/storage/shared/json", { path: "/kestle-native/daily_word_share.json" }));
    expect((JSON.parse(body) as unknown[]).length).toBe(3);
    // A path that climbs out with ".." is refused as a bad request, while a well-formed path with
    // no file behind it is a 404.
    await expect(host.fixtures.request(request("/storage/shared/json", { path: "/../pobbles/dailyword.json" }))).rejects.toMatchObject({ code: "400" });
    await expect(host.fixtures.request(request("/storage/shared/json", { path: "/none.json" }))).rejects.toMatchObject({ code: "404" });
  });

  it("holds the uploader's answers while told to and lets them go oldest first", async () => {
    const host = createSimulatedHost();
    host.files.createDirectory("/rec", true);
    host.files.write("/rec/a.wav", new Uint8Array([1]));
    const upload = (cardId: string) => {
      const method = { channel: "com.vantoro.kestle.audioUploader", method: "start_audio_upload" };
      return Promise.resolve(host.router.resolve(method.channel, method.method)!(JSON.stringify({ localPath: "/rec/a.wav", cardId }), method));
    };
    host.recordingUploader.hold = true;
    const answers: string[] = [];
    const first = upload("c1").then((a) => answers.push(String(a)));
    const second = upload("c2").then((a) => answers.push(String(a)));
    // Pending promise callbacks run before this timer, so an answer that was not really held would
    // already be in the list when it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([host.recordingUploader.waiting, answers]).toEqual([2, []]);
    expect(host.recordingUploader.release(1)).toBe(1);
    await first;
    expect(answers.map((a) => (JSON.parse(a) as { cardId: string }).cardId)).toEqual(["c1"]);
    // Opening the gate lets the remaining upload finish; without it the await below would never
    // end.
    host.recordingUploader.open();
    await second;
    expect(answers.map((a) => JSON.parse(a) as unknown)).toEqual([
      { cardId: "c1", remoteUrl: "https://cdn.example.com/dailyword/records/c1-1.wav" },
      { cardId: "c2", remoteUrl: "https://cdn.example.com/dailyword/records/c2-2.wav" },
    ]);
    // The ending "-2" is the upload's running number on this host, not a number within the card.
    expect(host.network.get("https://cdn.example.com/dailyword/records/c2-2.wav").status).toBe(200);
  });
});
