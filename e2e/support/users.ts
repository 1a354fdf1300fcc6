import type { Page } from "playwright-core";

export type UserFixture = "withChildren" | "withoutChildren";

/** The host logs its user out from the shell, the `next` fixture's user signing in after. */
export async function logOut(page: Page, next: UserFixture): Promise<void> {
  await page.selectOption('[data-testid="user-fixture"]', next);
  await page.click('[data-testid="logout"]');
}

/** As `logOut`, and resolves once the host's logout has reached the layer. */
export async function logOutHeard(page: Page, next: UserFixture): Promise<void> {
  await logOut(page, next);
  await page.evaluate(() => window.kestleSimulator.waitForCall({ channel: "com.vantoro.kestle.launch", method: "logout", direction: "toLayer" }));
}
