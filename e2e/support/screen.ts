import type { Locator, Page } from 'playwright-core';

/** Long enough for the launch screen's animations and a few answers of the fake service. */
export const SCREEN_TIMEOUT_MS = 15_000;

/** Waits until an element with this test id is drawn, and gives it. */
export async function shown(page: Page, testId: string, timeout = SCREEN_TIMEOUT_MS) {
  const element = page.getByTestId(testId).first();
  await element.waitFor({ state: 'visible', timeout });
  return element;
}

/** Waits until this exact text is drawn, and gives it. */
export async function textShown(page: Page, text: string, timeout = SCREEN_TIMEOUT_MS) {
  const element = page.getByText(text, { exact: true }).first();
  await element.waitFor({ state: 'visible', timeout });
  return element;
}

/** Waits until no element with this test id is drawn. */
export async function gone(page: Page, testId: string, timeout = SCREEN_TIMEOUT_MS) {
  await page.getByTestId(testId).first().waitFor({ state: 'hidden', timeout });
}

/** Waits until this exact text is no longer drawn anywhere (a closing screen's exit included). */
export async function leftTheScreen(page: Page, text: string, timeout = SCREEN_TIMEOUT_MS) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'detached', timeout });
}

/** A button as the screen reader names it (its label, else its text). */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The button with this text on the alert on top. */
export function alertButton(page: Page, text: string): Locator {
  return page.getByRole('alertdialog').last().getByRole('button', { name: text, exact: true });
}

/** Waits, in real time, until `condition` holds (for what the fake service saw). */
export async function eventually(
  condition: () => boolean,
  what: string,
  timeout = SCREEN_TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error(`Still not true after ${timeout} ms: ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until this exact text is drawn within the visible area of the element with test id
 * `areaTestId` (a scrolled list shows only part of what it holds).
 */
export async function textInView(
  page: Page,
  text: string,
  areaTestId: string,
  timeout = SCREEN_TIMEOUT_MS,
): Promise<void> {
  const element = await textShown(page, text, timeout);
  const area = page.getByTestId(areaTestId).first();
  const deadline = Date.now() + timeout;
  for (;;) {
    const [box, areaBox] = await Promise.all([element.boundingBox(), area.boundingBox()]);
    if (box && areaBox && box.y >= areaBox.y && box.y + box.height <= areaBox.y + areaBox.height) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`"${text}" is drawn but not within the visible area of ${areaTestId}`);
    }
    await page.waitForTimeout(50);
  }
}
