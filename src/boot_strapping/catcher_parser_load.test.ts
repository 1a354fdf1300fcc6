/*
 * Checks that an error survives a frame parser that fails to load: the first report arrives with
 * no frames, and the next one loads the parser anew.
 */
import { afterEach, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./stack_trace_element");
  vi.resetModules();
});

it("reports an error without frames when the frame parser cannot load, and tries the parser again on the next error", async () => {
  vi.resetModules();
  vi.doMock("./stack_trace_element", () => {
    throw new Error("chunk missing");
  });
  // Imported after the reset and the mock, so catcher starts with no cached parser and its lazy
  // import meets the mock.
  const { runWithErrorCatcher } = await import("./catcher");
  const { reportFrameworkError } = await import("@/platform/error_hooks");
  const onError = vi.fn();
  runWithErrorCatcher(() => null, { onError });

  reportFrameworkError(new Error("first"), "#0      A.a (lib/a:1)");
  await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  expect(onError.mock.calls[0]).toEqual([new Error("first"), []]);

  vi.doUnmock("./stack_trace_element");
  reportFrameworkError(new Error("second"), "#0      B.b (lib/b:2)");
  await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
  expect(onError.mock.calls[1][1].map(String)).toEqual(["[msg: B.b, file: lib/b, line: 2, column: 0]"]);
});
