/*
 * Follows web page events from the host through the channel to the listeners of the shared
 * WebManager. The events come either from the test host's own stack of web pages or, through
 * `send`, as raw values on the channel. The tests share one static instance, so it is dropped
 * after each of them, along with its listeners and its channel subscription.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { setUncaughtErrorHandler } from "@/platform/error_hooks";
import { WebManager, WebStatus } from "./web_manager";

afterEach(() => {
  WebManager.dropInstance();
  setUncaughtErrorHandler(null);
});

const send = async (...events: unknown[]) => {
  await flushBridge();
  for (const event of events) testHost().sendEvent("com.vantoro.kestle.web_status", event);
  await flushBridge();
};

describe("WebManager", () => {
  it("tells every listener, in the order added, of the host's web pages; other texts are none", async () => {
    const heard: string[] = [];
    WebManager.instance.listenWebStatus((s) => heard.push(`first:${s}`));
    WebManager.instance.listenWebStatus((s) => heard.push(`second:${s}`));
    testHost().webPages.push("https://example.com/reader");
    await flushBridge();
    testHost().webPages.pop();
    await send("");
    expect(heard).toEqual([
      "first:push",
      "second:push",
      "first:pop",
      "second:pop",
      `first:${WebStatus.none}`,
      `second:${WebStatus.none}`,
    ]);
  });

  it("cancels one entry of a listener added twice; a cancel inside delivery counts from the next event", async () => {
    const manager = WebManager.instance;
    const twice = vi.fn();
    manager.listenWebStatus(twice);
    const sub = manager.listenWebStatus(twice);
    const later = vi.fn();
    // Removes itself from the live list while the event is being handed out. Delivery runs over a
    // copy, so `later`, the next in line, still hears "push"; on the live list it would move into
    // the freed place and be skipped.
    const selfCancelling = vi.fn(() => selfSub.cancel());
    const selfSub = manager.listenWebStatus(selfCancelling);
    manager.listenWebStatus(later);
    sub.cancel();
    // The handle remembers that it was used. Without that, this call would find the other entry of
    // `twice` and remove it too, giving 0 calls instead of 2.
    sub.cancel();
    await send("push", "pop");
    expect(twice).toHaveBeenCalledTimes(2);
    expect(selfCancelling).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(2);
  });

  it("reports an event that is not a text and keeps handling later ones", async () => {
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    const listener = vi.fn();
    WebManager.instance.listenWebStatus(listener);
    // The 7 is reported and dropped before any listener is reached, so two events make one error
    // and one call.
    await send(7, "push");
    expect(uncaught).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledExactlyOnceWith(WebStatus.push);
  });

  it("after logout a new instance starts with no listeners and still hears the host", async () => {
    const old = vi.fn();
    const first = WebManager.instance;
    first.listenWebStatus(old);
    WebManager.dropInstance();
    const fresh = vi.fn();
    expect(WebManager.instance).not.toBe(first);
    WebManager.instance.listenWebStatus(fresh);
    await send("push");
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledWith(WebStatus.push);
  });
});
