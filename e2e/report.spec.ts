import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const ENOUGH = 'Your starter will produce enough yeast cells!';
const SHORT = 'Warning: Your starter will NOT produce enough yeast cells!';
const RED_800 = 'rgb(198, 40, 40)';
const GREEN_800 = 'rgb(46, 125, 50)';

async function openReport(page: Page, openMenu: () => Promise<Locator>): Promise<void> {
  await (await openMenu()).getByRole('button', { name: 'Report' }).click();
  await expect(page.getByRole('heading', { name: 'Yeast Starter Report' })).toBeVisible();
}

async function setStepVolume(page: Page, step: string, volume: string): Promise<void> {
  await page.getByRole('group', { name: step }).getByLabel('Starter Volume:').fill(volume);
}

const circleOf = (page: Page, title: string) =>
  page
    .getByRole('listitem')
    .filter({ hasText: title })
    .getByText(/^[0-9]+$/);

test('the report at the defaults says enough and numbers its steps 1 to 3', async ({
  page,
  openCalculator,
  openMenu,
}) => {
  await openCalculator();
  await openReport(page, openMenu);
  await expect(page.getByText(ENOUGH)).toHaveCSS('background-color', 'rgb(200, 230, 201)');
  for (const line of [
    '• You need 200 billion cells for your batch.',
    '• Starting with 97.0 billion viable cells.',
    '• You will have 205 billion cells after 1 step.',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('listitem')).toHaveText([
    '1Prepare DMEWeigh out 201.8 Grams of DME.',
    '2First StarterAdd the DME to 2.00 Liters of water. Boil for 10 minutes, then cool to room temperature. Add your yeast with 97.0 billion viable cells. Use no additional aeration. Simply let it ferment.',
    '3Pitch Your YeastLet the starter settle, decant most of the liquid, and pitch the yeast into your main batch.',
  ]);
  await expect(circleOf(page, 'Pitch Your Yeast')).toHaveCSS('background-color', GREEN_800);
  await expect(page.getByRole('heading', { name: 'Notes' })).toBeVisible();
});

test('with every starter volume 0 the report is short and red', async ({
  page,
  openCalculator,
  openMenu,
}) => {
  await openCalculator();
  await setStepVolume(page, '1st Step', '0');
  await openReport(page, openMenu);
  await expect(page.getByText(SHORT)).toHaveCSS('background-color', 'rgb(255, 205, 210)');
  await expect(page.getByText('• You will have', { exact: false })).toHaveCount(0);
  await expect(page.getByRole('listitem')).toHaveText([
    /^1Prepare DME/,
    '2Pitch Your YeastYour starter will produce only 0 billion cells out of 200 billion needed. Consider using more starters or a larger volume.',
  ]);
  await expect(circleOf(page, 'Pitch Your Yeast')).toHaveCSS('background-color', RED_800);
});

test('with only the third step used the steps are numbered 1, 2 and 5', async ({
  page,
  openCalculator,
  openMenu,
}) => {
  await openCalculator();
  await setStepVolume(page, '1st Step', '0');
  await setStepVolume(page, '3rd Step', '4');
  await openReport(page, openMenu);
  await expect(page.getByRole('listitem')).toHaveText([
    /^1Prepare DME/,
    /^2Third StarterAfter the second starter is complete, prepare 4\.00 Liters of wort/,
    /^5Pitch Your Yeast/,
  ]);
  await expect(page.getByText(/after 3 steps\.$/)).toBeVisible();
});

test('a report keeps its snapshot; opening it again shows the new values', async ({
  page,
  openCalculator,
  openMenu,
}) => {
  await openCalculator();
  await openReport(page, openMenu);
  await expect(page.getByText('• You need 200 billion cells for your batch.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Batch Volume:').fill('40');
  const needed = page.getByLabel('Yeast Cells needed [billions]:');
  await expect(needed).not.toHaveValue('200');
  const newNeed = await needed.inputValue();

  // Forward in history brings back the report opened before the edit, unchanged.
  await page.goForward();
  await expect(page.getByText('• You need 200 billion cells for your batch.')).toBeVisible();
  await page.goBack();

  await openReport(page, openMenu);
  await expect(page.getByText(`• You need ${newNeed} billion cells for your batch.`)).toBeVisible();
});

test('a typed report address explains that there is nothing to show yet', async ({ page }) => {
  await page.goto('/report');
  await expect(
    page.getByText(
      'No report to show yet. Fill in the calculator, then open Report from the menu.',
    ),
  ).toBeVisible();
  await expect(page.getByText(/undefined|NaN/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to calculator' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByLabel('Batch Volume:')).toHaveValue('20.0');
});

test('printed, even in the dark theme, the report is its two cards on white', async ({
  page,
  openCalculator,
  openMenu,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openCalculator();
  await openReport(page, openMenu);
  await page.emulateMedia({ colorScheme: 'dark', media: 'print' });
  await expect(page.getByRole('heading', { name: 'Yeast Starter Report' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Kettlemoor Yeast Calculator' })).toBeHidden();
  for (const name of ['Yeast Starter Instructions', 'Notes']) {
    await expect(page.getByRole('region', { name })).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
  }
  await expect(page.getByText('• Starting with 97.0 billion viable cells.')).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  );
});
