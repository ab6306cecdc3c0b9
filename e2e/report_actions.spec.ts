import { expect, test, type Page } from '@playwright/test';

// The report's own Print and Share, and the line saying which batch it is for.

declare global {
  interface Window {
    prints: number;
    shared: ShareData[];
    copied: string[];
  }
}

function today(): string {
  const date = new Date();
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

async function openReport(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Batch Volume:')).toHaveValue('20.0');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Report' }).click();
  await expect(page.getByRole('heading', { name: 'Yeast Starter Report' })).toBeVisible();
}

const sharedText = (): string =>
  [
    'Yeast Starter Report',
    `20 Liters of 1.054 Ale, worked out on ${today()}`,
    '',
    'Your starter will produce enough yeast cells!',
    '',
    'Summary:',
    '• You need 200 billion cells for your batch.',
    '• Starting with 97.0 billion viable cells.',
    '• You will have 205 billion cells after 1 step.',
    '',
    'Step-by-Step Instructions:',
    '1. Prepare DME: Weigh out 201.8 Grams of DME.',
    '2. First Starter: Add the DME to 2.00 Liters of water. Boil for 10 minutes, then cool to room temperature. Add your yeast with 97.0 billion viable cells. Use no additional aeration. Simply let it ferment.',
    '3. Pitch Your Yeast: Let the starter settle, decant most of the liquid, and pitch the yeast into your main batch.',
  ].join('\n');

test('the report says under its heading which batch it is for', async ({ page }) => {
  await openReport(page);
  await expect(page.getByRole('region', { name: 'Yeast Starter Instructions' })).toContainText(
    `20 Liters of 1.054 Ale, worked out on ${today()}`,
  );
});

test('a report kept from before the batch was carried still draws, without that line', async ({
  page,
}) => {
  await openReport(page);
  await page.evaluate(() => {
    const state = structuredClone(history.state) as { kettlemoor: { args: object } };
    const args = state.kettlemoor.args as Record<string, unknown>;
    for (const key of [
      'batchVol',
      'batchVolUnit',
      'originalGravity',
      'fermentationType',
      'currentDate',
    ]) {
      delete args[key];
    }
    history.replaceState(state, '');
  });
  await page.reload();
  await expect(page.getByText('Your starter will produce enough yeast cells!')).toBeVisible();
  await expect(page.getByText(/ of 1\.054 Ale, worked out on /)).toHaveCount(0);
});

test('Print opens the print dialog once', async ({ page }) => {
  await page.addInitScript(() => {
    window.prints = 0;
    window.print = () => {
      window.prints += 1;
    };
  });
  await openReport(page);
  await page.getByRole('button', { name: 'Print' }).click();
  await expect.poll(() => page.evaluate(() => window.prints)).toBe(1);
});

test('Share hands the report as plain text to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    window.shared = [];
    window.copied = [];
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        window.shared.push(data);
        return Promise.resolve();
      },
    });
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: (text: string) => {
          window.copied.push(text);
          return Promise.resolve();
        },
      },
    });
  });
  await openReport(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => window.shared))
    .toEqual([{ title: 'Yeast Starter Report', text: sharedText() }]);
  // Shared, so nothing is copied as well.
  expect(await page.evaluate(() => window.copied)).toEqual([]);
  await expect(page.getByText('Report copied.')).toHaveCount(0);
});

test('without a share sheet, Share copies the text and says so', async ({ page }) => {
  await page.addInitScript(() => {
    window.copied = [];
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: (text: string) => {
          window.copied.push(text);
          return Promise.resolve();
        },
      },
    });
  });
  await openReport(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Report copied.', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.copied)).toEqual([sharedText()]);
});
