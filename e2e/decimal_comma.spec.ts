import type { Locator, Page } from '@playwright/test';
import { expect, openCalculatorOn, test } from './fixtures.ts';

const SEPARATOR = 'Decimal separator:';
const POINT = 'Point (1.054)';
const COMMA = 'Comma (1,054)';

async function openPreferences(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Preferences', level: 1 })).toBeVisible();
}

async function openFromMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: item }).click();
  await expect(
    page.getByRole('heading', { name: item === 'Report' ? 'Yeast Starter Report' : item }),
  ).toBeVisible();
}

/** The value of every read-only figure on the page. */
function figures(scope: Page | Locator): Promise<string[]> {
  return scope
    .locator('input[readonly]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

const field = (scope: Page | Locator, label: string): Locator =>
  scope.getByLabel(label, { exact: true });

test.describe('in a browser set to German', () => {
  test.use({ locale: 'de-DE' });

  test('a first start takes the comma: typed with a comma, every figure shows one', async ({
    page,
  }) => {
    await openCalculatorOn(page, '20,0');
    await expect(field(page, 'Original Gravity [SG]:')).toHaveValue('1,054');
    await field(page, 'Original Gravity [SG]:').fill('1,060');
    // 20 L of 1.060 ale: 221 billion cells, 11.06 million per ml.
    await expect(field(page, 'Yeast Cells needed [billions]:')).toHaveValue('221');
    await expect(field(page, 'Optimal Pitching Rate [million/ml]:')).toHaveValue('11,1');
    await expect(field(page, 'Viable Cell Count [billions]:')).toHaveValue('97,00');
    await expect(field(page, 'Amount of DME to add:')).toHaveValue('201,82');
    // A point still reads, and says nothing.
    await field(page, 'Volume of starter:').fill('1.5');
    await expect(field(page, 'Amount of DME to add:')).toHaveValue('151,36');
    const shown = await figures(page);
    expect(shown.filter((figure) => !/^-?[0-9]+(,[0-9]+)?$/.test(figure))).toEqual([]);
    await expect(page.locator('.input-note:not(:empty)')).toHaveCount(0);

    await openPreferences(page);
    await expect(field(page, SEPARATOR)).toHaveValue(COMMA);
  });

  test('the planner and the report write their figures with commas', async ({ page }) => {
    await openCalculatorOn(page, '20,0');
    await openFromMenu(page, 'Starter Planner');
    const planner = page.locator('main.planner');
    await field(planner, 'Original Gravity:').fill('1,060');
    await expect(field(planner, 'Cells needed [billions]:')).toHaveValue('221');
    await expect(field(planner, 'Viable cells [billions]:')).toHaveValue(/^[0-9]+,[0-9]$/);
    await expect(field(planner, 'Pitch rate:').locator('option:checked')).toHaveText('Ale (0,75)');
    const planned = await figures(planner.getByRole('region', { name: 'Plan' }));
    expect(planned.length).toBeGreaterThan(0);
    expect(planned.filter((figure) => /[0-9]\.[0-9]/.test(figure))).toEqual([]);
    await expect(page.locator('#planner-answer')).not.toHaveText(/[0-9]\.[0-9]/);

    await page.getByRole('button', { name: 'Back' }).click();
    await openFromMenu(page, 'Report');
    await expect(page.getByText('• Starting with 97,0 billion viable cells.')).toBeVisible();
    await expect(page.getByText('Weigh out 201,8 Grams of DME.')).toBeVisible();
    await expect(page.locator('main.report')).not.toHaveText(/[0-9]\.[0-9]/);
  });

  test('with the point saved, inputs and figures go back to points and a comma is no number', async ({
    page,
  }) => {
    await openCalculatorOn(page, '20,0');
    await field(page, 'Gravity of Starter [SG]:').fill('1,040');
    await openPreferences(page);
    await field(page, SEPARATOR).selectOption(POINT);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(field(page, 'Batch Volume:')).toHaveValue('20.0');
    await expect(field(page, 'Gravity of Starter [SG]:')).toHaveValue('1.040');
    await expect(field(page, 'Viable Cell Count [billions]:')).toHaveValue('97.00');
    await field(page, 'Original Gravity [SG]:').fill('1,060');
    await expect(page.locator('#original-gravity-note')).toHaveText(
      'Use a point for decimals: 1.060',
    );
    await expect(field(page, 'Yeast Cells needed [billions]:')).toHaveValue('0');
    await page.reload();
    await expect(field(page, 'Batch Volume:')).toHaveValue('20.0');
  });
});

test.describe('in a browser set to American English', () => {
  test.use({ locale: 'en-US' });

  test('a first start takes the point, and a comma is no number', async ({ page }) => {
    await openCalculatorOn(page, '20.0');
    await field(page, 'Original Gravity [SG]:').fill('1,060');
    await expect(page.locator('#original-gravity-note')).toHaveText(
      'Use a point for decimals: 1.060',
    );
    await expect(field(page, 'Yeast Cells needed [billions]:')).toHaveValue('0');
    await openPreferences(page);
    await expect(field(page, SEPARATOR)).toHaveValue(POINT);
    await field(page, SEPARATOR).selectOption(COMMA);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(field(page, 'Batch Volume:')).toHaveValue('20,0');
    // The comma typed before now reads: the gravity is 1.060.
    await expect(field(page, 'Original Gravity [SG]:')).toHaveValue('1,060');
    await expect(field(page, 'Yeast Cells needed [billions]:')).toHaveValue('221');
  });
});
