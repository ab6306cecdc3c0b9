// What most browser tests start from: the calculator opened with its units applied, the menu's
// drawer, and a watcher that collects the page's uncaught errors and console errors.

import { expect, test as base, type Locator, type Page } from '@playwright/test';

export { expect };

export const TITLE = 'Kettlemoor Yeast Calculator';

/** The navigation drawer, found by its title. */
export function drawerOf(page: Page): Locator {
  return page.getByRole('dialog', { name: TITLE });
}

/** The title bar's button that opens the drawer. */
export function menuButtonOf(page: Page): Locator {
  return page.getByRole('button', { name: 'Open navigation menu' });
}

/** Opens "/" on `page` and waits until the batch volume shows `batchVolume`. */
export async function openCalculatorOn(page: Page, batchVolume = '20.0'): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Batch Volume:', { exact: true })).toHaveValue(batchVolume);
}

interface Fixtures {
  /** Opens "/" and waits until the batch volume shows `batchVolume` (the stored units applied). */
  openCalculator: (batchVolume?: string) => Promise<void>;
  /** Opens the drawer from the menu button; resolves with the drawer once it is shown. */
  openMenu: () => Promise<Locator>;
  /** Uncaught page errors and console errors, collected from the start of the test. */
  errors: string[];
}

export const test = base.extend<Fixtures>({
  openCalculator: async ({ page }, provide) => {
    await provide((batchVolume) => openCalculatorOn(page, batchVolume));
  },
  openMenu: async ({ page }, provide) => {
    await provide(async () => {
      await menuButtonOf(page).click();
      const drawer = drawerOf(page);
      await expect(drawer).toBeVisible();
      return drawer;
    });
  },
  errors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await provide(errors);
  },
});
