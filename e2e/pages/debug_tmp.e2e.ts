/*
 * Opens one reading detail route, sends its container `disappear` and then `appear`, and prints
 * the recorded calls except those on the download channel; it asserts nothing.
 */
import { it } from "vitest";
import { useShell } from "../support/browser";
const s = useShell();
it("debug", async () => {
  const { page } = s();
  await page.evaluate(() => window.kestleSimulator.openRoute("/Pobbles/LeveledReading/Detail", { bookId: "7001" }));
  await new Promise((r) => setTimeout(r, 1500));
  const id = await page.evaluate(() => window.kestleSimulator.containers.top!.uniqueId);
  await page.evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "disappear"), id);
  await page.evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "appear"), id);
  await new Promise((r) => setTimeout(r, 500));
  // Each argument is cut to 150 characters of JSON, so a long payload prints incomplete.
  const calls = await page.evaluate(() => window.kestleSimulator.calls().filter((c) => c.channel !== "com.vantoro.kestle.download_action").map((c) => `${c.direction} ${c.channel} ${c.method} ${JSON.stringify(c.args).slice(0, 150)} ${c.status}`));
  console.log(calls.join("\n"));
});
