// Shared steps of the history tests: an entry of this origin below the app, so that a Back too
// many shows up as leaving the app, and the screen on top with its title and back arrow.

import type { Locator, Page } from '@playwright/test';
import { expect, openCalculatorOn } from './fixtures.ts';

/** A plain file of this origin, loaded as the entry below the app's. */
export const BELOW_APP = '/robots.txt';

/** The title each route shows; the calculator's is the app's. */
export const TITLES: Readonly<Record<string, string>> = {
  '/': 'Kettlemoor Yeast Calculator',
  '/report': 'Yeast Starter Report',
  '/about': 'About',
  '/preferences': 'Preferences',
};

/** Loads another page of this origin, then the calculator as a new entry above it. */
export async function openAboveAnotherPage(page: Page): Promise<void> {
  await page.goto(BELOW_APP);
  await openCalculatorOn(page);
}

/** The screen drawn on top: the last overlay that is not inert, else the calculator. */
export function topScreen(page: Page): Locator {
  return page.locator('.screen:not([inert])').last();
}

/** The app's back arrow on the screen on top. */
export function backArrow(page: Page): Locator {
  return topScreen(page).getByRole('button', { name: 'Back', exact: true });
}

/** What `history.state` says this entry is: a screen's route, "layer", or null. */
export function entryKind(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const entry = (history.state as { kettlemoor?: { route?: string; layer?: true } } | null)
      ?.kettlemoor;
    return entry?.layer ? 'layer' : (entry?.route ?? null);
  });
}

/** The address, the screen on top and the history entry all stand for `route`. */
export async function expectShowing(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`^[^/]+//[^/]+${route}$`));
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(TITLES[route]);
  await expect(page.locator('.screen--overlay')).toHaveCount(route === '/' ? 0 : 1);
  await expect.poll(() => entryKind(page)).toBe(route);
}
