import type { Frame, Page } from "playwright-core";
import { expect } from "vitest";
import { openFromRouteList } from "./browser";

const TOAST = '[data-testid="toast"]';

/**
 * Waits until no toast shows (one raised earlier may still be on its way
 * out), then records, in the page, the text of every toast added from then
 * on. The result reads them, oldest first.
 */
export async function recordNewToasts(layer: Frame): Promise<() => Promise<string[]>> {
  await expect.poll(() => layer.locator(TOAST).count(), { timeout: 5000 }).toBe(0);
  const id = await layer.evaluate((selector) => {
    const w = window as unknown as { __toasts?: string[][] };
    const seen: string[] = [];
    const all = (w.__toasts ??= []);
    all.push(seen);
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const found = node.matches(selector) ? [node] : [...node.querySelectorAll(selector)];
          for (const toast of found) seen.push(toast.textContent ?? "");
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
    return all.length - 1;
  }, TOAST);
  return () => layer.evaluate((id) => [...(window as unknown as { __toasts: string[][] }).__toasts[id]], id);
}

/**
 * Opens the good-night story list from the shell's route list over whatever
 * shows, and waits until the layer holds its container; answers its id.
 */
export function coverWithStoryList(page: Page, layer: Frame): Promise<string> {
  return openFromRouteList(page, layer, "/GoodNightStory/List");
}

/**
 * Closes the container on top (the cover) and waits until the container
 * `id` is on top again and its page is shown.
 */
export async function closeCover(page: Page, layer: Frame, id: string): Promise<void> {
  await page.evaluate(() => window.kestleSimulator.closeTop());
  await expect.poll(() => page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null)).toBe(id);
  await expect.poll(() => layer.locator(`section[data-container-id="${id}"]`).getAttribute("aria-hidden")).toBe("false");
}

/** An answer a page says in a toast, held until the test lets it go. */
export interface HeldAnswer {
  /** The toast it gives on the page shown. */
  text: string;
  /** Opens the page and brings it to the answer it waits for. */
  start(): Promise<void>;
  letGo(): Promise<unknown>;
  /** The page has taken the answer in. */
  takenIn(): Promise<unknown>;
  /** Sets the host back as the other tests expect it. */
  after?(): Promise<unknown>;
}

/**
 * Each answer twice: landing while another container covers the page, and
 * on the page shown. Rows of `it.each`: title, answer, covered.
 */
export function coveredAndShown(answers: [string, HeldAnswer][]): [string, HeldAnswer, boolean][] {
  return answers.flatMap(([what, answer]): [string, HeldAnswer, boolean][] => [
    [`${what} while another container covers the page: says nothing there`, answer, true],
    [`${what} on the page shown: says ${answer.text}`, answer, false],
  ]);
}

/**
 * Brings the page to `answer` and lets it land, under the story list when
 * `covered`, which closes again once the page has taken the answer in;
 * answers the reader of the toasts shown from just before it landed.
 */
export async function landAnswer(page: Page, layer: Frame, pageId: () => string, answer: HeldAnswer, covered: boolean): Promise<() => Promise<string[]>> {
  await answer.start();
  const toasts = await recordNewToasts(layer);
  const id = pageId();
  if (covered) await coverWithStoryList(page, layer);
  await answer.letGo();
  await answer.takenIn();
  if (covered) await closeCover(page, layer, id);
  return toasts;
}
