import type { Page } from '@playwright/test';
import { expect, openCalculatorOn, test } from './fixtures.ts';

const BATCH = 'Batch Volume Units:';
const STARTER = 'Starter Volume Units:';
const DME = 'DME Weight Units:';

async function openPreferences(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Preferences', level: 1 })).toBeVisible();
}

async function expectChoices(page: Page, batch: string, starter: string, dme: string) {
  await expect(page.getByLabel(BATCH)).toHaveValue(batch);
  await expect(page.getByLabel(STARTER)).toHaveValue(starter);
  await expect(page.getByLabel(DME)).toHaveValue(dme);
}

async function save(page: Page, choices: Partial<Record<string, string>>): Promise<void> {
  await openPreferences(page);
  for (const [label, value] of Object.entries(choices)) {
    if (value) await page.getByLabel(label).selectOption(value);
  }
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
}

test('first run shows the default units', async ({ page, openCalculator }) => {
  await openCalculator();
  await openPreferences(page);
  await expectChoices(page, 'Liters', 'Liters', 'Grams');
});

test('saving Gallons switches the batch volume and survives a reload', async ({
  page,
  openCalculator,
}) => {
  await openCalculator();
  await save(page, { [BATCH]: 'Gallons' });
  // The message belongs to the window and stays over the calculator.
  await expect(page.getByRole('status')).toHaveText('Preferences saved successfully!');
  const batchVolume = page.getByLabel('Batch Volume:');
  await expect(batchVolume).toHaveValue('5.5');
  await expect(batchVolume).toHaveAccessibleDescription('Gallons');
  await page.reload();
  await expect(batchVolume).toHaveValue('5.5');
  await expect(batchVolume).toHaveAccessibleDescription('Gallons');
  await openPreferences(page);
  await expectChoices(page, 'Gallons', 'Liters', 'Grams');
});

test('going back without saving stores nothing and still resets the volumes', async ({
  page,
  openCalculator,
}) => {
  await openCalculator();
  await page.getByLabel('Batch Volume:').fill('25');
  await openPreferences(page);
  await page.getByLabel(BATCH).selectOption('Gallons');
  await page.getByRole('button', { name: 'Back' }).click();
  const batchVolume = page.getByLabel('Batch Volume:');
  await expect(batchVolume).toHaveValue('20.0');
  await expect(batchVolume).toHaveAccessibleDescription('Liters');
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('saving ml puts "ml" after all four starter-volume fields', async ({
  page,
  openCalculator,
}) => {
  await openCalculator();
  await save(page, { [STARTER]: 'ml' });
  await expect(page.getByLabel('Volume of starter:')).toHaveAccessibleDescription('ml');
  for (const step of ['1st Step', '2nd Step', '3rd Step']) {
    await expect(
      page.getByRole('group', { name: step }).getByLabel('Starter Volume:'),
    ).toHaveAccessibleDescription('ml');
  }
});

test('Clear shows the defaults, stays open, and back leaves the calculator on them', async ({
  page,
  openCalculator,
}) => {
  await openCalculator();
  await save(page, { [BATCH]: 'Gallons', [STARTER]: 'Quarts', [DME]: 'Ounces' });
  await expect(page.getByLabel('Amount of DME to add:')).toHaveAccessibleDescription('Ounces');
  await openPreferences(page);
  await expectChoices(page, 'Gallons', 'Quarts', 'Ounces');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('status')).toHaveText('Preferences cleared successfully!');
  await expectChoices(page, 'Liters', 'Liters', 'Grams');
  await expect(page).toHaveURL(/\/preferences$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Batch Volume:')).toHaveAccessibleDescription('Liters');
  await expect(page.getByLabel('Volume of starter:')).toHaveAccessibleDescription('Liters');
  await expect(page.getByLabel('Amount of DME to add:')).toHaveAccessibleDescription('Grams');
});

test('a storage that refuses every write reports the failure and stays open', async ({
  page,
  openCalculator,
}) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openCalculator();
  await openPreferences(page);
  await page.getByLabel(BATCH).selectOption('Gallons');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Preferences could not be saved.');
  await expect(page).toHaveURL(/\/preferences$/);
  await expect(page.getByLabel(BATCH)).toHaveValue('Gallons');
});

test('a save whose second write fails puts the first back, so the calculator keeps litres', async ({
  page,
  openCalculator,
}) => {
  await page.addInitScript(() => {
    const setItem = localStorage.setItem.bind(localStorage);
    Storage.prototype.setItem = (key: string, value: string) => {
      if (key === 'starterVolUnit') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem(key, value);
    };
  });
  await openCalculator();
  await openPreferences(page);
  await page.getByLabel(BATCH).selectOption('Gallons');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Preferences could not be saved.');
  await page.getByRole('button', { name: 'Back' }).click();
  const batchVolume = page.getByLabel('Batch Volume:');
  await expect(batchVolume).toHaveAccessibleDescription('Liters');
  await expect(batchVolume).toHaveValue('20.0');
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('an open preferences screen keeps its unsaved pick, follows the rest of a save in another tab and saves what it shows', async ({
  context,
}) => {
  const pageA = await context.newPage();
  const pageB = await context.newPage();
  await openCalculatorOn(pageA);
  await openPreferences(pageA);
  await pageA.getByLabel(STARTER).selectOption('Quarts');
  await openCalculatorOn(pageB);
  await save(pageB, { [BATCH]: 'Gallons' });
  await expectChoices(pageA, 'Gallons', 'Quarts', 'Grams');
  await pageA.getByLabel(DME).selectOption('Ounces');
  await pageA.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(pageA).toHaveURL(/\/$/);
  const stored = await pageA.evaluate(() => [
    localStorage.getItem('batchVolUnit'),
    localStorage.getItem('starterVolUnit'),
    localStorage.getItem('starterDmeUnit'),
  ]);
  expect(stored).toEqual(['Gallons', 'Quarts', 'Ounces']);
});

test.describe('however the preferences screen was opened, its close reloads the units', () => {
  for (const { how, arrive } of [
    {
      how: 'a reload on it',
      arrive: async (page: Page) => {
        await openCalculatorOn(page);
        await openPreferences(page);
        await page.reload();
      },
    },
    {
      how: 'a link to it',
      arrive: (page: Page) => page.goto('/preferences').then(() => undefined),
    },
    {
      how: 'Forward onto it',
      arrive: async (page: Page) => {
        await openCalculatorOn(page);
        await openPreferences(page);
        await page.goBack();
        await expect(page).toHaveURL(/\/$/);
        await page.goForward();
      },
    },
  ]) {
    test(how, async ({ page }) => {
      await arrive(page);
      await expect(page.getByRole('heading', { name: 'Preferences', level: 1 })).toBeVisible();
      await page.getByLabel(BATCH).selectOption('Gallons');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(page.getByRole('status')).toHaveText('Preferences saved successfully!');
      await expect(page).toHaveURL(/\/$/);
      const batchVolume = page.getByLabel('Batch Volume:', { exact: true });
      await expect(batchVolume).toHaveValue('5.5');
      await expect(batchVolume).toHaveAccessibleDescription('Gallons');
      await expect(page.getByLabel('Yeast Cells needed [billions]:')).toHaveValue('208');
    });
  }
});
