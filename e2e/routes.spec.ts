import { expect, test, type Page } from '@playwright/test';

// Addresses as a brewer may type them or find them in an old bookmark: nginx answers every path
// without a file extension with the app's page, and the page decides what it shows.

/** The path of the address the page shows now. */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

for (const { path, heading } of [
  { path: '/planner/', heading: 'Starter Planner' },
  { path: '/about/', heading: 'About' },
  { path: '/preferences/', heading: 'Preferences' },
  { path: '/report/', heading: 'Yeast Starter Report' },
]) {
  test(`${path} opens ${heading}, at the address without the slash`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
    expect(pathOf(page)).toBe(path.slice(0, -1));
  });
}

for (const path of ['/Planner', '/nothing', '/about/more']) {
  test(`${path} shows the calculator at /, in place of the address`, async ({ page }) => {
    const before = await page.evaluate(() => history.length);
    await page.goto(path);
    await expect(page.getByLabel('Batch Volume:')).toHaveValue('20.0');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect(pathOf(page)).toBe('/');
    // One entry for the visit: the calculator's took the unknown address's place.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
  });
}
