/*
 * Follows render errors, window errors and promise rejections to onError, and from the bridge
 * handler on to the host. The hooks that runWithErrorCatcher installs have the trace parsed by a
 * module loaded on demand, so errors arrive asynchronously and the assertions wait for them. The
 * bridge tests call Catcher.onErrorBridgeToNative directly, then read what the test host or the
 * transport received after flushBridge. A later runWithErrorCatcher replaces the handler of an
 * earlier one.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { reportFrameworkError } from "@/platform/error_hooks";
import { PageErrorBoundary } from "@/platform/page_error_boundary";
import { hostTransport } from "@/platform/bridge";
import { Catcher, runWithErrorCatcher } from "./catcher";
import { StackTraceElement } from "./stack_trace_element";
import { StackTraceElementMessageCodec } from "./stack_trace_element_message_codec";

function Broken(): never {
  throw new Error("render failed");
}

describe("Catcher", () => {
  it("blanks the failing page only and reports the error with its frames", async () => {
    const onError = vi.fn();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <Catcher
        onError={onError}
        child={
          <>
            <PageErrorBoundary>
              <p>page one</p>
            </PageErrorBoundary>
            <PageErrorBoundary>
              <Broken />
            </PageErrorBoundary>
          </>
        }
      />,
    );
    expect(screen.getByText("page one")).toBeTruthy();
    // The frames are parsed by code that loads with the first error.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    const [exception, frames] = onError.mock.calls[0];
    expect(String(exception)).toBe("Error: render failed");
    expect(frames.length).toBeGreaterThan(0);
    expect(frames[0]).toBeInstanceOf(StackTraceElement);
  });

  it("returns the body's result and routes window errors and rejections to the newest onError, in the order they came", async () => {
    const older = vi.fn();
    const newer = vi.fn();
    runWithErrorCatcher(() => 1, { onError: older });
    expect(runWithErrorCatcher(() => "body", { onError: newer })).toBe("body");
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("uncaught") }));
    const rejection = new Event("unhandledrejection") as Event & { reason: unknown };
    rejection.reason = "plain reason";
    window.dispatchEvent(rejection);
    // Both deliveries hang off the same parser promise, whose callbacks run in the order they were
    // added, so the error comes before the rejection.
    await vi.waitFor(() => expect(newer).toHaveBeenCalledTimes(2));
    expect(older).not.toHaveBeenCalled();
    expect(newer.mock.calls.map(([e]) => String(e))).toEqual(["Error: uncaught", "plain reason"]);
    expect(newer.mock.calls[0][1][0]).toBeInstanceOf(StackTraceElement);
    expect(newer.mock.calls[1][1]).toEqual([]);
  });

  // The nested report comes while the delivering flag is set and is dropped; the throw is
  // swallowed in deliver, which clears the flag in its finally.
  it("never loops when onError itself throws", async () => {
    const onError = vi.fn(() => {
      reportFrameworkError(new Error("nested"));
      throw new Error("reporter broke");
    });
    runWithErrorCatcher(() => null, { onError });
    expect(() => reportFrameworkError(new Error("first"))).not.toThrow();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // waitFor returns at the first call, so this gives a looping second one time to show up.
    await flushBridge();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe("Catcher.onErrorBridgeToNative", () => {
  it("logs the error and sends exception and frames as type 128 values", async () => {
    // A frame with a line but no column gets column 0, in the log text and in the payload.
    const frames = StackTraceElement.from("#12      Foo.bar (lib/page:33)");
    Catcher.onErrorBridgeToNative(new Error("bad"), frames);
    await flushBridge();
    const [log] = testHost().calls({ channel: "flutter.log", method: "error" });
    expect(JSON.parse(log.args as string)).toEqual({
      tag: "flutter",
      msg: "onError execption = Error: bad, stacktrace = [[msg: Foo.bar, file: lib/page, line: 33, column: 0]]",
    });
    const [report] = testHost().calls({ channel: "flutter.error", method: "onError" });
    expect(report.args).toEqual({
      exception: "Error: bad",
      stacktrace: [{ msg: "Foo.bar", file: "lib/page", line: 33, column: 0 }],
    });
  });

  it("writes each frame as 128 followed by four standard values", async () => {
    const sent: Uint8Array[] = [];
    const transport = hostTransport();
    // Bound before the spy replaces send: calling transport.send inside the mock would call the
    // mock again.
    const original = transport.send.bind(transport);
    vi.spyOn(transport, "send").mockImplementation((channel, message) => {
      if (channel === "flutter.error" && message) sent.push(message);
      return original(channel, message);
    });
    Catcher.onErrorBridgeToNative(null, [new StackTraceElement("m", "f", 3)]);
    await flushBridge();
    const bytes = [...sent[0]];
    // "m" "f" 3 0 written by the standard codec after the custom type byte
    const frame = [128, 7, 1, 109, 7, 1, 102, 3, 3, 0, 0, 0, 3, 0, 0, 0, 0];
    // Looks for the 17 bytes as one unbroken run; a missing run gives -1. The index is above 0
    // because the method name and the argument map's header come before the frame.
    const at = bytes.findIndex((_b, i) => frame.every((f, j) => bytes[i + j] === f));
    expect(at).toBeGreaterThan(0);
    expect(testHost().calls({ channel: "flutter.error" })[0].args).toMatchObject({ exception: null });
  });

  // The codec picks the type by class, not by shape: a plain object with the same four keys gets
  // the map type byte 13.
  it("writes only frames as type 128: a map with a frame's keys stays a map", () => {
    const codec = new StackTraceElementMessageCodec();
    expect(codec.encodeMessage(new StackTraceElement("m", "f", 3))![0]).toBe(128);
    expect(codec.encodeMessage({ msg: "m", file: "f", line: 3, column: 0 })![0]).toBe(13);
  });

  it("does not report a failing error call again", async () => {
    testHost().injectFailure({ channel: "flutter.error", failure: { kind: "error", code: "down" } });
    const onError = vi.fn(Catcher.onErrorBridgeToNative);
    runWithErrorCatcher(() => null, { onError });
    // Called directly, so a call of the onError spy could come only from the failed send. Without
    // the catch on invokeMethod, its rejection would go unhandled, which the installed hook
    // reports.
    Catcher.onErrorBridgeToNative(new Error("once"), []);
    await flushBridge(5);
    expect(onError).not.toHaveBeenCalled();
    expect(testHost().calls({ channel: "flutter.error" })).toHaveLength(1);
  });
});
