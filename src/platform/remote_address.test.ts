/*
 * Checks the address rules by table: what may load, what counts as the layer's own path, what a
 * refusal logs and what the host is given. The logging tests swap a mock into the module-wide
 * diagnostics sink, then reset it so later tests don't report to it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetDiagnosticsSinkForTests, setDiagnosticsSink } from "./diagnostics";
import { hostAddressOrNull, isAllowedMediaAddress, isLayerOwnPath, logRefusedMediaAddress } from "./remote_address";

/**
 * Passed as the base, so these results don't depend on a document; `../a.png` climbs out of
 * `/app/` but keeps the host.
 */
const PAGE = "https://layer.example/app/index.html";

describe("which media addresses load", () => {
  it.each([
    ["https://cdn.example.com/a.png", true],
    ["HTTPS://cdn.example.com/a.png?auth_key=1", true],
    ["http://cdn.example.com/a.png", false],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["blob:https://cdn.example.com/1", false],
    ["file:///etc/passwd", false],
    ["//cdn.example.com/a.png", false],
    ["https://", false],
    ["", false],
    [null, false],
    [42, false],
  ])("%s: %s", (address, allowed) => {
    expect(isAllowedMediaAddress(address)).toBe(allowed);
  });

  // The `/\\` row holds one slash and one backslash at run time; with an https base the URL parser
  // reads the backslash as a slash, so the address names another host.
  it.each([
    ["/assets/a.png", true],
    ["assets/a.png", true],
    ["../a.png", true],
    ["//cdn.example.com/a.png", false],
    ["/\\cdn.example.com/a.png", false],
    ["http://layer.example/app/a.png", false],
    ["javascript:alert(1)", false],
    ["   ", false],
  ])("%s is a path of the layer's own: %s", (address, own) => {
    expect(isLayerOwnPath(address, PAGE)).toBe(own);
  });
});

describe("logRefusedMediaAddress", () => {
  afterEach(() => resetDiagnosticsSinkForTests());

  // The data: address has 22 + 500 = 522 characters and is cut to 120: its 22-character prefix and
  // 98 letters, then the ellipsis.
  it.each([
    ["http://cdn.example.com/replay.mp4?auth_key=secret#t=1", "http://cdn.example.com/replay.mp4"],
    [`data:image/png;base64,${"A".repeat(500)}`, `data:image/png;base64,${"A".repeat(120 - "data:image/png;base64,".length)}…`],
    [undefined, "(undefined)"],
  ])("logs one warning for %s without its query", (address, shown) => {
    const sink = vi.fn();
    setDiagnosticsSink(sink);
    logRefusedMediaAddress("Tag", "video", address);
    expect(sink.mock.calls).toEqual([["warning", "Tag", `video not loaded, not an https address: ${shown}`]]);
  });
});

describe("hostAddressOrNull", () => {
  afterEach(() => resetDiagnosticsSinkForTests());

  it.each([
    ["https://cdn.example.com/a.png?auth_key=1", "https://cdn.example.com/a.png?auth_key=1", []],
    ["/data/user/0/app/support/dailyword/apple.png", "/data/user/0/app/support/dailyword/apple.png", []],
    ["", "", []],
    [null, null, []],
    [undefined, undefined, []],
    ["http://cdn.example.com/a.png?auth_key=1", null, ["Tag: picture not loaded, not an https address: http://cdn.example.com/a.png"]],
    ["//cdn.example.com/a.png", null, ["Tag: picture not loaded, not an https address: //cdn.example.com/a.png"]],
    // A path beside the layer's page is nothing the host could load.
    ["fm/a.png", null, ["Tag: picture not loaded, not an https address: fm/a.png"]],
    ["cdn.example.com/a.png", null, ["Tag: picture not loaded, not an https address: cdn.example.com/a.png"]],
  ])("%j gives %j", (address, given, logged) => {
    const sink = vi.fn();
    setDiagnosticsSink(sink);
    // `toBe` tells null from undefined: an absent address comes back as given, a refused one as
    // null.
    expect(hostAddressOrNull("Tag", "picture", address)).toBe(given);
    expect(sink.mock.calls.map(([, tag, message]) => `${tag as string}: ${message as string}`)).toEqual(logged);
    // `every` is true for an empty list, so rows that log nothing pass here; the comparison above
    // pins the number of messages.
    expect(sink.mock.calls.every(([level]) => level === "warning")).toBe(true);
  });
});
