import { expect, test, type Locator, type Page } from '@playwright/test';

// The calculator says in words what its colours show, and explains texts it reads otherwise.

function card(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title });
}

function stepVolume(page: Page, step: string): Locator {
  return card(page, 'Growth').getByRole('group', { name: step }).getByLabel('Starter Volume:');
}

const verdictLine = (page: Page) => page.locator('#growth-verdict');
const spokenVerdict = (page: Page) => page.locator('#growth-verdict-spoken');

async function openCalculator(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Batch Volume:')).toHaveValue('20.0');
}

test.describe('the verdict line', () => {
  test.beforeEach(async ({ page }) => openCalculator(page));

  test('says enough at the defaults, with a hidden "enough" on the covering total', async ({
    page,
  }) => {
    await expect(verdictLine(page)).toHaveText('Enough: 205 of 200 billion cells after step 1.');
    const totals = card(page, 'Growth').getByLabel('Total cells at Finish [billions]:');
    await expect(totals.nth(0)).toHaveAccessibleDescription('enough');
    await expect(totals.nth(1)).toHaveAccessibleDescription('');
  });

  test('gives the shortfall at a gravity of 1.080', async ({ page }) => {
    await page.getByLabel('Original Gravity [SG]:').fill('1.080');
    await expect(verdictLine(page)).toHaveText(
      'Short by 85 billion cells: 205 of 290 after step 1.',
    );
  });

  test('with every step volume 0 says there is no starter step', async ({ page }) => {
    for (const step of ['1st Step', '2nd Step', '3rd Step']) {
      await stepVolume(page, step).fill('0');
    }
    await expect(verdictLine(page)).toHaveText('No starter step: 97 of 200 billion cells.');
  });

  test('is spoken only when it flips between enough and short', async ({ page }) => {
    const gravity = page.getByLabel('Original Gravity [SG]:');
    await expect(spokenVerdict(page)).toHaveText('');
    await gravity.fill('1.080');
    await expect(spokenVerdict(page)).toHaveText(
      'Short by 85 billion cells: 205 of 290 after step 1.',
    );
    // Still short: the line follows unspoken, and no older verdict is left to read beside it.
    await gravity.fill('1.070');
    await expect(verdictLine(page)).toHaveText(
      'Short by 51 billion cells: 205 of 256 after step 1.',
    );
    await expect(spokenVerdict(page)).toHaveText('');
    await gravity.fill('1.054');
    await expect(spokenVerdict(page)).toHaveText('Enough: 205 of 200 billion cells after step 1.');
  });
});

test.describe('input notes', () => {
  test.beforeEach(async ({ page }) => openCalculator(page));

  const NOTES = [
    {
      field: 'Batch Volume:',
      text: '19,5',
      note: 'Use a point for decimals: 19.5',
      description: 'Liters Use a point for decimals: 19.5',
    },
    {
      field: 'Original Gravity [SG]:',
      text: '1.05x',
      note: 'Not a number: counted as 1.',
    },
    {
      field: 'Original Gravity [SG]:',
      text: '1065',
      note: 'Gravity is usually written like 1.054.',
    },
    {
      field: 'Gravity of Starter [SG]:',
      text: '16',
      note: 'Gravity is usually written like 1.054. This looks like degrees Plato.',
    },
    {
      field: 'Initial Cell Count [billions]:',
      text: 'lots',
      note: 'Not a number: counted as 0.',
    },
    {
      field: 'Volume of starter:',
      text: '-2',
      note: 'A negative value is used as typed.',
      description: 'Liters A negative value is used as typed.',
    },
  ];

  for (const { field, text, note, description } of NOTES) {
    test(`"${text}" in "${field}" is explained under it`, async ({ page }) => {
      const input = page.getByLabel(field, { exact: true });
      await input.fill(text);
      const shown = page.getByText(note, { exact: true });
      await expect(shown).toBeVisible();
      await expect(input).toHaveAccessibleDescription(description ?? note);
      await expect(input).toHaveAttribute(
        'aria-describedby',
        new RegExp(`\\b${await shown.getAttribute('id')}$`),
      );
      await expect(input).toHaveValue(text);
    });
  }

  test('a negative step volume counts as no starter, and the value used is unchanged', async ({
    page,
  }) => {
    const volume = stepVolume(page, '1st Step');
    await volume.fill('-1');
    await expect(volume).toHaveAccessibleDescription(
      'Liters A negative value counts as no starter.',
    );
    await expect(verdictLine(page)).toHaveText('No starter step: 97 of 200 billion cells.');
  });

  test('a comma counts as the calculator reads it: the batch then needs no cells', async ({
    page,
  }) => {
    await page.getByLabel('Batch Volume:').fill('19,5');
    await expect(page.getByText('Use a point for decimals: 19.5')).toBeVisible();
    await expect(page.getByLabel('Yeast Cells needed [billions]:')).toHaveValue('0');
  });

  test('a typed viability that is not a whole number is explained', async ({ page }) => {
    await page.getByRole('checkbox', { name: 'Calculate Viability from Date' }).uncheck();
    const viability = page.getByLabel('Viability %:');
    await viability.fill('90.5');
    await expect(viability).toHaveAccessibleDescription('Not a number: counted as 0.');
  });
});

test('a note waits for a pause in typing and goes as soon as the text is fine', async ({
  page,
}) => {
  await page.clock.install();
  await openCalculator(page);
  // From here the page's timers run only when the test moves the clock on.
  await page.clock.pauseAt(Date.now() + 60_000);
  const volume = page.getByLabel('Batch Volume:');
  const note = page.locator('#batch-volume-note');
  await volume.fill('19,5');
  await page.clock.runFor(300);
  await expect(note).toHaveText('');
  await page.clock.runFor(150);
  await expect(note).toHaveText('Use a point for decimals: 19.5');
  await volume.fill('19.5');
  // No timer runs from here on, so the note can only have gone at once.
  await expect(note).toHaveText('');
  await expect(volume).toHaveAccessibleDescription('Liters');
});
