import type { Page } from '@playwright/test';
import { calculatorPicture, expectPicture, typeDistinctiveValues } from './calculator_picture.ts';
import { drawerOf, expect, test } from './fixtures.ts';

/** The app's back arrow on the screen on top. */
function backArrow(page: Page) {
  return page.locator('.screen--overlay:not([inert])').getByRole('button', { name: 'Back' });
}

test.beforeEach(async ({ openCalculator }) => openCalculator());

test('a reload keeps every typed value, choice, the date, the results and the tints', async ({
  page,
}) => {
  const defaults = await calculatorPicture(page);
  await typeDistinctiveValues(page);
  const typed = await calculatorPicture(page);
  expect(typed).not.toEqual(defaults);
  // At once, before the kept copy would have been written while typing.
  await page.reload();
  await expectPicture(page, typed);
  await page.reload();
  await expectPicture(page, typed);
});

for (const { screen, heading, open } of [
  {
    screen: 'the report',
    heading: 'Yeast Starter Report',
    open: (page: Page) => drawerOf(page).getByRole('button', { name: 'Report' }).click(),
  },
  {
    screen: 'about',
    heading: 'About',
    open: (page: Page) => drawerOf(page).getByRole('button', { name: 'About' }).click(),
  },
]) {
  test(`a reload with ${screen} on top keeps the screen and every value under it`, async ({
    page,
    openMenu,
  }) => {
    await typeDistinctiveValues(page);
    const typed = await calculatorPicture(page);
    await openMenu();
    await open(page);
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await expectPicture(page, typed);
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/$/);
    await expectPicture(page, typed);
  });
}

test('a reload with the drawer open comes back on the calculator, its values kept', async ({
  page,
  openMenu,
}) => {
  await typeDistinctiveValues(page);
  const typed = await calculatorPicture(page);
  await openMenu();
  await page.reload();
  await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toContain('"id":0');
  await expect(drawerOf(page)).toBeHidden();
  await expectPicture(page, typed);
});

test('a new visit starts from the defaults', async ({ page, context }) => {
  const defaults = await calculatorPicture(page);
  await typeDistinctiveValues(page);
  await page.reload();
  await expect(page.getByLabel('Original Gravity [SG]:')).toHaveValue('1.071');
  const fresh = await context.newPage();
  await fresh.goto('/');
  await expect(fresh.getByLabel('Batch Volume:', { exact: true })).toHaveValue('20.0');
  await expectPicture(fresh, defaults);
  // The same tab, navigated to the app anew, is a new entry too.
  await page.goto('/');
  await expect(page.getByLabel('Batch Volume:', { exact: true })).toHaveValue('20.0');
  await expectPicture(page, defaults);
});
