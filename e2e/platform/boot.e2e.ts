/*
 * Checks that the layer starts in the device frame and that its log lines and uncaught failures
 * reach the host. Both tests follow a message along the same path: the layer sends it on a
 * channel, the simulator records the call, and the shell's console lists it.
 */
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";

describe("the layer inside the simulated host", () => {
  const session = useShell();

  it("boots in the device frame and its log lines show in the console", async () => {
    const { page } = session();
    await expect.poll(() => page.locator('[data-testid="device-frame"] iframe').count()).toBe(1);
    const log = await page.evaluate(() =>
      window.kestleSimulator.waitForCall({ channel: "flutter.log", method: "info" }).then((c) => c.args),
    );
    expect(JSON.parse(log as string)).toEqual({ tag: "Flutter.main", msg: "page layer started" });
    await expect
      .poll(() => page.locator('#console li[data-channel="flutter.log"]').allTextContents())
      .toEqual(expect.arrayContaining([expect.stringContaining("page layer started")]));
  });

  // The scripts fail outside the evaluate call: the timer throws after it has returned, and void
  // keeps the rejected promise from being handed back and awaited. Otherwise evaluate itself would
  // reject and end the test.
  it.each([
    ["an uncaught error", `setTimeout(() => { throw new Error("boom from a timer"); })`, "boom from a timer"],
    ["an unhandled rejection", `void Promise.reject(new Error("nobody waits for me"))`, "nobody waits for me"],
  ])("reports %s to the host's error channel", async (_name, script, text) => {
    const { page } = session();
    await session().layer().evaluate(script);
    const report = await page.evaluate(
      (expected) =>
        new Promise<unknown>((resolve) => {
          // Matched by text, because the record may still hold the report of the case before.
          const find = () =>
            window.kestleSimulator
              .calls({ channel: "flutter.error", method: "onError" })
              .find((c) => String((c.args as { exception: string }).exception).includes(expected));
          const poll = () => {
            const hit = find();
            if (hit) resolve(hit.args);
            else setTimeout(poll, 20);
          };
          poll();
        }),
      text,
    );
    const { exception, stacktrace } = report as { exception: string; stacktrace: { file: string; line: number; column: number }[] };
    expect(exception).toBe(`Error: ${text}`);
    expect(stacktrace.length).toBeGreaterThan(0);
    expect(stacktrace[0].column).toBe(0);
    await expect
      .poll(() => page.locator('#console li[data-channel="flutter.error"]').allTextContents())
      .toEqual(expect.arrayContaining([expect.stringContaining(text)]));
  });
});
