import { expect, test, type Page } from '@playwright/test';

const DARK = { background: 'rgb(33, 33, 33)', input: 'rgb(66, 66, 66)' };
const LIGHT = { background: 'rgb(255, 255, 255)', input: 'rgba(0, 0, 0, 0)' };

async function expectTheme(page: Page, colours: typeof DARK): Promise<void> {
  await expect(page.locator('body')).toHaveCSS('background-color', colours.background);
  await expect(page.getByLabel('Batch Volume:', { exact: true })).toHaveCSS(
    'background-color',
    colours.input,
  );
  const bar = page.getByRole('banner');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 193, 7)');
  await expect(bar.getByRole('heading', { name: 'Kettlemoor Yeast Calculator' })).toHaveCSS(
    'color',
    'rgba(0, 0, 0, 0.87)',
  );
}

test('starts dark when the system is dark', async ({ browser }) => {
  const context = await browser.newContext({ colorScheme: 'dark' });
  const page = await context.newPage();
  await page.goto('/');
  await expectTheme(page, DARK);
  await expect(page.getByLabel('Yeast Cells needed [billions]:')).toHaveCSS(
    'background-color',
    DARK.input,
  );
  await context.close();
});

test('follows a live switch between light and dark, keeping every text', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page.getByLabel('Batch Volume:', { exact: true })).toHaveValue('20.0');
  const typed = [
    { label: 'Batch Volume:', text: '23.5' },
    { label: 'Original Gravity [SG]:', text: '1,060' },
    { label: 'Initial Cell Count [billions]:', text: '150' },
    { label: 'Volume of starter:', text: '1.5' },
  ];
  for (const { label, text } of typed) await page.getByLabel(label, { exact: true }).fill(text);
  await page.getByLabel('Type of Fermentation:').selectOption('Lager');
  await page.getByRole('checkbox', { name: 'Calculate Viability from Date' }).uncheck();
  await page.getByLabel('Viability %:').fill('80');
  await expectTheme(page, LIGHT);

  for (const [scheme, colours] of [
    ['dark', DARK],
    ['light', LIGHT],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectTheme(page, colours);
    for (const { label, text } of typed) {
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(text);
    }
    await expect(page.getByLabel('Type of Fermentation:')).toHaveValue('Lager');
    await expect(page.getByLabel('Viability %:')).toHaveValue('80');
    await expect(page.getByLabel('Viable Cell Count [billions]:')).toHaveValue('120.00');
  }
});
