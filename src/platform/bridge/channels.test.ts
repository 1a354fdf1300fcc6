import { describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { EventChannel } from "./event_channel";
import { MethodChannel } from "./method_channel";
import { MissingPluginError, PlatformError } from "./platform_error";
import { setDiagnosticsSink } from "../diagnostics";

describe("MethodChannel over the host transport", () => {
  it("delivers the call and resolves with the host's reply", async () => {
    testHost().handle("t.chan", "echo", (args) => ({ got: args }));
    await expect(new MethodChannel("t.chan").invokeMethod("echo", [1, "二"])).resolves.toEqual({ got: [1, "二"] });
  });

  it("fails with the host's error, code, message and details intact", async () => {
    testHost().handle("t.chan", "boom", () => {
      throw new PlatformError("42", "went wrong", { why: "test" });
    });
    await expect(new MethodChannel("t.chan").invokeMethod("boom")).rejects.toMatchObject({
      name: "PlatformError",
      code: "42",
      message: "went wrong",
      details: { why: "test" },
    });
  });

  it("fails with the missing-implementation error when nobody serves the method", async () => {
    await expect(new MethodChannel("t.none").invokeMethod("x")).rejects.toBeInstanceOf(MissingPluginError);
  });

  it("fails with a codec error when the host replies with garbage", async () => {
    testHost().injectFailure({ channel: "t.chan", failure: { kind: "malformed" } });
    await expect(new MethodChannel("t.chan").invokeMethod("x")).rejects.toMatchObject({ name: "CodecError" });
  });

  it("answers the host's calls with the newest handler only", async () => {
    const channel = new MethodChannel("t.in");
    const first = vi.fn(() => "first");
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler((call) => `second:${String(call.arguments)}`);
    await expect(testHost().callLayer("t.in", "hello", "x")).resolves.toBe("second:x");
    expect(first).not.toHaveBeenCalled();
  });

  it("answers a handler's PlatformError as an error envelope", async () => {
    new MethodChannel("t.in").setMethodCallHandler(() => {
      throw new PlatformError("7", "nope");
    });
    await expect(testHost().callLayer("t.in", "m")).rejects.toMatchObject({ code: "7", message: "nope" });
  });
});

describe("bad input from the host", () => {
  it("reports, and survives, malformed bytes, stray replies and unheard channels", async () => {
    const diagnostics = vi.fn();
    setDiagnosticsSink((_level, tag, message) => tag === "Flutter.Bridge" && diagnostics(message));
    new MethodChannel("t.in").setMethodCallHandler(() => "fine");

    await expect(testHost().sendRawToLayer("t.in", "%%% not base64")).resolves.toBeNull();
    await expect(testHost().sendRawToLayer("t.in", btoa("\u00ff\u0001"))).resolves.toBeNull();
    testHost().sendStrayReply(987654);
    await expect(testHost().sendRawToLayer("t.nobody", null)).resolves.toBeNull();

    const messages = diagnostics.mock.calls.map(([m]) => String(m));
    expect(messages).toEqual([
      expect.stringContaining("Malformed message"),
      expect.stringContaining('Handler of channel "t.in" failed'),
      expect.stringContaining("unknown call id 987654"),
      expect.stringContaining("nobody listens"),
    ]);
    // and the channel still works afterwards
    await expect(testHost().callLayer("t.in", "m")).resolves.toBe("fine");
  });

  it("fails calls clearly when no host object was injected", async () => {
    const { HostTransport } = await import("./host_transport");
    await expect(new HostTransport(undefined).send("c", null)).rejects.toThrow(/kestleHost is missing/);
  });
});

describe("EventChannel", () => {
  it("sends listen on the first listener and delivers events, errors and the end", async () => {
    const source = testHost().router.eventSource("t.events");
    const data = vi.fn();
    const onError = vi.fn();
    const onDone = vi.fn();
    new EventChannel("t.events").receiveBroadcastStream("args").listen({ onData: data, onError, onDone });
    await flushBridge();
    expect(testHost().calls({ channel: "t.events", method: "listen" })[0].args).toBe("args");

    source.emit({ progress: 0.5 });
    source.emitError("E1", "failed");
    source.end();
    await flushBridge();
    expect(data).toHaveBeenCalledWith({ progress: 0.5 });
    expect(onError.mock.calls[0][0]).toMatchObject({ code: "E1" });
    expect(onDone).toHaveBeenCalled();
  });

  it("lets only the newest subscription on a name receive events", async () => {
    const older = vi.fn();
    const newer = vi.fn();
    new EventChannel("t.events").receiveBroadcastStream().listen(older);
    await flushBridge();
    const cancelNewer = new EventChannel("t.events").receiveBroadcastStream().listen(newer);
    await flushBridge();
    testHost().sendEvent("t.events", 1);
    await flushBridge();
    expect(newer).toHaveBeenCalledWith(1);
    expect(older).not.toHaveBeenCalled();

    cancelNewer();
    await flushBridge();
    expect(testHost().calls({ channel: "t.events", method: "cancel" })).toHaveLength(1);
    expect(testHost().sendEvent("t.events", 2)).toBe(false);
  });

  it("shares one stream between its listeners and cancels when the last leaves", async () => {
    const stream = new EventChannel("t.events").receiveBroadcastStream();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = stream.listen(a);
    const stopB = stream.listen(b);
    await flushBridge();
    testHost().sendEvent("t.events", "x");
    await flushBridge();
    expect(a).toHaveBeenCalledWith("x");
    expect(b).toHaveBeenCalledWith("x");
    stopA();
    stopA();
    await flushBridge();
    expect(testHost().calls({ channel: "t.events", method: "cancel" })).toHaveLength(0);
    stopB();
    await flushBridge();
    expect(testHost().calls({ channel: "t.events", method: "cancel" })).toHaveLength(1);
    expect(testHost().calls({ channel: "t.events", method: "listen" })).toHaveLength(1);
  });
});
