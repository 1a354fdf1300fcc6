/*
 * Checks closePage against a stub whose pop returns a promise that never settles, so awaiting it
 * would hang the test.
 */
import { expect, it, vi } from "vitest";
import { Pager } from "./pager";

it("asks the navigator to close its top route with the result, without waiting for it to go", async () => {
  const pop = vi.fn(() => new Promise<never>(() => undefined));
  await Pager.closePage({ pop }, { saved: true });
  expect(pop).toHaveBeenCalledWith({ saved: true });
});
