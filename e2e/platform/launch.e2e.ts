/*
 * Restarts the layer as iOS and as Android and logs out, checking the order of launch calls and of
 * data fetches. The tests follow the same pattern: clear the host's call record, cause the start
 * or the logout, wait for a sign of progress, then read what was recorded. The clear has to come
 * before the step under test, or older calls would mix in.
 */
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";

const LAUNCH = "com.vantoro.kestle.launch";

declare global {
  interface Window {
    /**
     * Set by the iOS test while the directory checks are held; calling it lets them answer.
     */
    releaseDirectories?: () => void;
  }
}

describe("start-up and logout inside the simulated host", () => {
  const session = useShell();

  const launchCalls = () =>
    session().page.evaluate(
      (channel) => window.kestleSimulator.calls({ channel, direction: "toHost" }).map((c) => `${c.method}:${c.status}`),
      LAUNCH,
    );
  const appCount = () => session().layer().locator('[data-testid="kestle-app"]').count();

  it("as iOS: prepare_run, the root once the global data is there, then finish_run", async () => {
    const { page } = session();
    // Hold the directory checks that global data waits for.
    await page.evaluate(async () => {
      const host = window.kestleSimulator;
      const gate = new Promise<void>((resolve) => (window.releaseDirectories = resolve));
      // Global data stays pending while the gate is closed. Once the gate is resolved, the handler
      // only passes the check on to the host's files.
      host.handle("pagelayer.files", "isDirectory", async (args) => {
        await gate;
        return host.files.isDirectory((args as { path: string }).path);
      });
      host.device.platform = "ios";
      host.clearCalls();
      await window.kestleShell.reloadLayer();
    });
    // The exact list shows that finish_run has not been sent while the data is held.
    await expect.poll(launchCalls).toEqual(["prepare_run:ok"]);
    await expect.poll(() => session().layer().locator("#root > div").count()).toBe(1);
    // The root already has its child, but with a size of 0 by 0, so nothing of the app shows yet.
    const box = await session().layer().locator("#root > div").boundingBox();
    expect([box?.width, box?.height]).toEqual([0, 0]);
    expect(await appCount()).toBe(0);

    await page.evaluate(() => window.releaseDirectories?.());
    await expect.poll(appCount).toBe(1);
    await expect.poll(launchCalls).toEqual(["prepare_run:ok", "finish_run:ok"]);
    const fetched = await page.evaluate(() =>
      window.kestleSimulator.calls({ direction: "toHost" }).filter((c) => c.channel.startsWith("com.vantoro.kestle.")).map((c) => c.method),
    );
    expect(fetched).toEqual(expect.arrayContaining(["get_config_setting", "get_local_user", "get_app_config"]));
  });

  it("as Android: no handshake", async () => {
    const { page } = session();
    await page.evaluate(async () => {
      window.kestleSimulator.clearCalls();
      await window.kestleShell.setDevice({ platform: "android" });
    });
    await expect.poll(appCount).toBe(1);
    // An empty list of launch calls means something only after start-up has got this far; read at
    // once, it could be empty anyway.
    await page.evaluate(() => window.kestleSimulator.waitForCall({ method: "get_app_config" }));
    expect(await launchCalls()).toEqual([]);
  });

  it("handles logout from the shell, fetching the user again only when the next page is built", async () => {
    const { page } = session();
    await page.evaluate(async () => {
      window.kestleSimulator.clearCalls();
      await window.kestleShell.setDevice({ platform: "ios" });
      await window.kestleSimulator.waitForCall({ method: "get_app_config" });
      await window.kestleSimulator.waitForCall({ method: "finish_run" });
      // Start-up's own calls are waited for and then dropped, so that the checks below count what
      // the logout causes.
      window.kestleSimulator.clearCalls();
    });
    await expect.poll(appCount).toBe(1);
    await page.selectOption('[data-testid="user-fixture"]', "withoutChildren");
    await page.click('[data-testid="logout"]');
    const logout = await page.evaluate(() =>
      window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.launch", method: "logout", direction: "toLayer" }),
    );
    expect(logout.status).toBe("ok");
    const after = await page.evaluate(() => window.kestleSimulator.calls().map((c) => `${c.channel} ${c.method}`));
    const errors = await page.evaluate(() => window.kestleSimulator.calls({ channel: "flutter.error" }).map((c) => JSON.stringify(c.args)));
    expect(errors).toEqual([]);
    expect(after.filter((c) => c.includes("get_local_user"))).toEqual([]);
    expect(await appCount()).toBe(1);

    // The next page build fetches the (new) user again.
    const fetched = await page.evaluate(async () => {
      // No get_local_user was on record after the logout, so the one awaited here comes with the
      // building of this page.
      await window.kestleSimulator.openRoute("/Test/ContainerProbe", { note: "after logout" });
      const call = await window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.method", method: "get_local_user" });
      return call.status;
    });
    expect(fetched).toBe("ok");
    await expect.poll(() => session().layer().getByText("/Test/ContainerProbe").count()).toBeGreaterThan(0);
  });
});
