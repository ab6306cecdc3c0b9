import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

async function openFromMenu(
  openMenu: () => Promise<Locator>,
  item: 'Report' | 'About',
): Promise<void> {
  await (await openMenu()).getByRole('button', { name: item }).click();
}

async function goBackToCalculator(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Kettlemoor Yeast Calculator' })).toBeVisible();
}

test.describe('storage that refuses every use from the start', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
  });

  test('the calculator runs on its start-up values and every screen opens', async ({
    page,
    openMenu,
    errors,
  }) => {
    await page.goto('/');
    const batch = page.getByLabel('Batch Volume:');
    await expect(batch).toHaveValue('21.0');
    await expect(batch).toHaveAccessibleDescription('Liters');
    await expect(page.getByLabel('Yeast Cells needed [billions]:')).toHaveValue('210');
    await expect(page.getByLabel('Optimal Pitching Rate [million/ml]:')).toHaveValue('10.0');

    await openFromMenu(openMenu, 'Report');
    await expect(page.getByText('• You need 210 billion cells for your batch.')).toBeVisible();
    await goBackToCalculator(page);

    await openFromMenu(openMenu, 'About');
    await expect(page.getByText('Version: 0.1.0')).toBeVisible();
    await goBackToCalculator(page);

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByLabel('Batch Volume Units:')).toHaveValue('Liters');
    await expect(page.getByLabel('Starter Volume Units:')).toHaveValue('Liters');
    await expect(page.getByLabel('DME Weight Units:')).toHaveValue('Grams');
    await goBackToCalculator(page);

    // The reload after the preferences screen fails too and so leaves the batch volume alone.
    await expect(batch).toHaveValue('21.0');
    await batch.fill('30');
    await expect(page.getByLabel('Yeast Cells needed [billions]:')).toHaveValue('300');
    expect(errors).toEqual([]);
  });
});

test('a save that runs out of quota says so and the stored units stay', async ({
  page,
  errors,
}) => {
  await page.addInitScript(() => {
    if (localStorage.getItem('batchVolUnit') === null) {
      localStorage.setItem('batchVolUnit', 'Gallons');
    }
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/');
  const batch = page.getByLabel('Batch Volume:');
  await expect(batch).toHaveValue('5.5');

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByLabel('Batch Volume Units:')).toHaveValue('Gallons');
  await page.getByLabel('Batch Volume Units:').selectOption('Liters');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Preferences could not be saved.');
  await expect(page.getByText('Preferences saved successfully!')).toBeHidden();

  await goBackToCalculator(page);
  await expect(batch).toHaveValue('5.5');
  await expect(batch).toHaveAccessibleDescription('Gallons');
  await page.reload();
  await expect(batch).toHaveValue('5.5');
  await expect(batch).toHaveAccessibleDescription('Gallons');
  expect(errors).toEqual([]);
});

test('stored unit texts that are none of the known ones are shown and used as read', async ({
  page,
  errors,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('batchVolUnit', 'Barrels');
    localStorage.setItem('starterVolUnit', 'Pints');
  });
  await page.goto('/');
  const batch = page.getByLabel('Batch Volume:');
  await expect(batch).toHaveValue('5.5');
  await expect(batch).toHaveAccessibleDescription('Barrels');
  const starter = page.getByLabel('Volume of starter:');
  await expect(starter).toHaveValue('2.0');
  await expect(starter).toHaveAccessibleDescription('Pints');
  await expect(
    page.getByRole('group', { name: '1st Step' }).getByLabel('Starter Volume:'),
  ).toHaveAccessibleDescription('Pints');
  // An unknown batch unit counts as gallons, an unknown starter unit as quarts.
  await expect(page.getByLabel('Yeast Cells needed [billions]:')).toHaveValue('208');
  await expect(page.getByLabel('Amount of DME to add:')).toHaveValue('191.12');

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByLabel('Batch Volume Units:')).toHaveValue('Barrels');
  await expect(page.getByLabel('Starter Volume Units:')).toHaveValue('Pints');
  expect(errors).toEqual([]);
});

test.describe('production dates at and beyond the ends of the picker', () => {
  test.beforeEach(async ({ openCalculator }) => openCalculator());

  for (const { day, shown, viability, viable } of [
    { day: '2000-01-01', shown: '01/01/2000', viability: '0', viable: '0.00' },
    { day: '2101-01-01', shown: '01/01/2101', viability: '97', viable: '97.00' },
  ]) {
    test(`${shown} gives a viability of ${viability}`, async ({ page, errors }) => {
      await page.locator('input[type="date"]').fill(day);
      const dateBox = page.getByRole('button', { name: /^Production Date: / });
      await expect(dateBox).toHaveText(shown);
      await expect(page.getByLabel('Viability %:')).toHaveValue(viability);
      await expect(page.getByLabel('Viable Cell Count [billions]:')).toHaveValue(viable);
      expect(errors).toEqual([]);
    });
  }

  for (const day of ['1900-01-01', '2999-01-01', '0001-01-01', '275760-09-13']) {
    test(`a day outside the picker's range (${day}) leaves the date and results alone`, async ({
      page,
      errors,
    }) => {
      const dateBox = page.getByRole('button', { name: /^Production Date: / });
      const today = await dateBox.textContent();
      await page.locator('input[type="date"]').evaluate((input: HTMLInputElement, value) => {
        input.value = value;
        input.dispatchEvent(new Event('change', { bubbles: true }));
      }, day);
      await expect(dateBox).toHaveText(today ?? '');
      await expect(page.getByLabel('Viability %:')).toHaveValue('97');
      await expect(page.getByLabel('Viable Cell Count [billions]:')).toHaveValue('97.00');
      expect(errors).toEqual([]);
    });
  }
});
