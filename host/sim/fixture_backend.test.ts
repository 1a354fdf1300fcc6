/*
 * Exercises the backend through its public calls: fixtures are loaded or handlers registered,
 * scripts are laid over them, and requests show which one answers. Held replies are tested by
 * letting timers and promises run between asking and releasing, so a reply that slipped through
 * early would be seen. Each case builds its own backend, because scripts, held replies and last
 * answers stay in the instance.
 */
import { describe, expect, it } from "vitest";
import { FixtureBackend } from "./fixture_backend";

const request = (path: string, method = "GET", host = "normal") => ({ host, method, path, params: null });

describe("FixtureBackend", () => {
  const backend = () => {
    const b = new FixtureBackend();
    // Objects are JSON-encoded on loading, hence the compact bodies expected below. The ".post"
    // file answers POST only, and the plain one serves the other methods.
    b.loadFiles({
      "normal/users/child/package.json": { phonics: {} },
      "normal/users/child/package.post.json": { posted: true },
      "commercial/api/x.json": { id: "1" },
    });
    return b;
  };

  it("answers by host type and path, with or without the leading slash, per method when a file says so", async () => {
    const b = backend();
    await expect(b.request(request("/users/child/package"))).resolves.toBe('{"phonics":{}}');
    await expect(b.request(request("users/child/package"))).resolves.toBe('{"phonics":{}}');
    await expect(b.request(request("/users/child/package", "POST"))).resolves.toBe('{"posted":true}');
    // The same path exists under the other host type only, so the lookup must not cross over.
    await expect(b.request(request("/api/x", "GET", "normal"))).rejects.toMatchObject({ code: "404" });
    await expect(b.request(request("/api/x", "GET", "commercial"))).resolves.toBe('{"id":"1"}');
  });

  it("scripts failures, statuses and raw bodies, for a number of requests", async () => {
    const b = backend();
    // The single use is spent as the request is asked, so the next one reaches the file again.
    b.script("normal", "/users/child/package", { status: 500, times: 1 });
    await expect(b.request(request("/users/child/package"))).rejects.toMatchObject({ code: "500" });
    await expect(b.request(request("/users/child/package"))).resolves.toBe('{"phonics":{}}');
    // Without `times` the script stays until it is cleared with null below.
    b.script("normal", "/users/child/package", { rawBody: "not json" });
    await expect(b.request(request("/users/child/package"))).resolves.toBe("not json");
    b.register("normal", "/users/child/package", (r) => ({ echo: r.method }));
    // Clearing the script uncovers the handler, which comes before the file and answers whatever
    // the method, PUT included.
    b.script("normal", "/users/child/package", null);
    await expect(b.request(request("/users/child/package", "PUT"))).resolves.toBe('{"echo":"PUT"}');
  });

  it("holds replies until released, each as the backend answered when asked, failures included", async () => {
    const b = new FixtureBackend();
    let state = "before";
    b.register("normal", "/users", () => ({ state }));
    b.script("normal", "/users", { hold: true, times: 2 });
    const first = b.request(request("/users"));
    const second = b.request(request("/users"));
    await Promise.resolve();
    // Both handlers have already run, so this change must not show in the two held replies.
    state = "after";
    const settled: string[] = [];
    void first.then((body) => settled.push(body));
    // A timer turn lets all pending promise callbacks run first, so an empty `settled` means the
    // reply is really held and not merely late.
    await new Promise((r) => setTimeout(r, 0));
    expect([b.heldCount("normal", "/users"), settled]).toEqual([2, []]);
    // Not held any more: answered at once.
    await expect(b.request(request("/users"))).resolves.toBe('{"state":"after"}');
    // The path without its slash names the same key, and the count covers both held requests.
    expect(b.release("normal", "users")).toBe(2);
    await expect(first).resolves.toBe('{"state":"before"}');
    await expect(second).resolves.toBe('{"state":"before"}');
    expect(b.heldCount("normal", "/users")).toBe(0);

    // The failure is decided when asked but must reach the caller only after the release.
    b.script("normal", "/users", { hold: true, fail: { code: "500", message: "busy" }, times: 1 });
    const failing = b.request(request("/users"));
    await new Promise((r) => setTimeout(r, 0));
    b.release("normal", "/users");
    await expect(failing).rejects.toMatchObject({ code: "500", message: "busy" });
  });

  it("serves a file's bytes as they stand, and tells what each path last answered", async () => {
    const b = new FixtureBackend();
    // Parsing and encoding again would drop the spaces and turn 1.0 into 1, so this text shows
    // that the bytes are left alone.
    b.loadFiles({ "normal/pobbles/x.json": '{ "count": "3", "rate": 1.0 }\n' });
    b.register("normal", "/api/y", () => ({ y: 1 }));
    await expect(b.request(request("/pobbles/x"))).resolves.toBe('{ "count": "3", "rate": 1.0 }\n');
    b.script("normal", "/api/y", { status: 500, times: 1 });
    // Scripts are kept per host and path, not per method, so one set without a method also fails a
    // POST.
    await expect(b.request(request("/api/y", "POST"))).rejects.toMatchObject({ code: "500" });
    expect(b.paths().map(({ host, path, source, last }) => [host, path, source, last?.method, last?.outcome])).toEqual([
      ["normal", "api/y", "handler", "POST", "500"],
      ["normal", "pobbles/x", "file", "GET", "ok"],
    ]);
  });

  it("holds a scripted request until the path is released, then answers it as scripted", async () => {
    const b = backend();
    b.script("normal", "/users/child/package", { hold: true, status: 500, times: 1 });
    let outcome = "pending";
    // Both outcomes are turned into a value at once, so the later rejection is handled and
    // awaiting `held` cannot throw.
    const held = b.request(request("/users/child/package")).then(
      () => (outcome = "answered"),
      (error: { code: string }) => (outcome = error.code),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect([outcome, b.heldCount("normal", "users/child/package")]).toEqual(["pending", 1]);
    // The script's one use went to the held request, so this one is answered from the file while
    // the first still waits.
    await expect(b.request(request("/users/child/package"))).resolves.toBe('{"phonics":{}}');
    expect(b.release("normal", "/users/child/package")).toBe(1);
    await held;
    expect([outcome, b.heldCount("normal", "users/child/package")]).toEqual(["500", 0]);
  });
});
