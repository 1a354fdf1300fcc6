import type { Locator } from "playwright-core";

/**
 * Whether the dialog holding `inside` is shown and not closing: a closing
 * dialog stays in the page while it fades out, its barrier already on its
 * way to transparent.
 */
export function dialogOpen(inside: Locator): Promise<boolean> {
  return inside.evaluate((element) => {
    const content = element.closest("[data-dialog-content]");
    const barrier = content?.parentElement?.querySelector(":scope > [data-barrier]");
    return barrier instanceof HTMLElement && barrier.style.opacity === "1";
  });
}
