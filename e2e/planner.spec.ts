import { expect, test, type Locator, type Page } from '@playwright/test';

const BREW = '2026-06-20';
const PRODUCED = '2026-03-22';

const planner = (page: Page): Locator => page.locator('main.planner');
const card = (scope: Locator | Page, title: string): Locator =>
  scope.getByRole('region', { name: title });
const field = (scope: Locator, label: string): Locator => scope.getByLabel(label, { exact: true });
const stepGroup = (page: Page, name: string): Locator =>
  card(planner(page), 'Plan').getByRole('group', { name });

async function openCalculator(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Batch Volume:')).toHaveValue('20.0');
}

async function openPlanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Starter Planner' }).click();
  await expect(page.getByRole('heading', { name: 'Starter Planner' })).toBeVisible();
}

/** The worked example: a 20 L 1.060 lager, one 3-month-old package, a 2 L vessel, a stir plate. */
async function enterLager(page: Page): Promise<void> {
  const screen = planner(page);
  await field(screen, 'Original Gravity:').fill('1.060');
  await field(screen, 'Pitch rate:').selectOption('Lager (1.5)');
  await field(screen, 'Production Date:').fill(PRODUCED);
  await field(screen, 'Brew Date:').fill(BREW);
  await field(screen, 'Aeration:').selectOption({ label: 'Stir plate' });
}

async function expectStep(page: Page, name: string, values: readonly string[]): Promise<void> {
  const group = stepGroup(page, name);
  const labels = ['Volume:', 'DME:', 'Cells at end [billions]:', 'Start on:'];
  for (const [index, label] of labels.entries()) {
    await expect(field(group, label)).toHaveValue(values[index] ?? '');
  }
}

test.beforeEach(async ({ page }) => {
  await openCalculator(page);
  await openPlanner(page);
  await enterLager(page);
});

test('plans the worked lager as two 1.9 L steps with their DME and start days', async ({
  page,
}) => {
  const screen = planner(page);
  await expect(field(screen, 'Cells needed [billions]:')).toHaveValue('442');
  await expect(field(screen, 'Viable cells [billions]:')).toHaveValue('48.0');
  await expect(card(screen, 'Plan').locator('p')).toHaveText(['Make a 2-step starter.']);
  await expectStep(page, 'Step 1', ['1.9', '191.7', '205', '16/06/2026']);
  await expectStep(page, 'Step 2', ['1.9', '191.7', '452', '18/06/2026']);
  await expect(stepGroup(page, 'Step 3')).toHaveCount(0);
  await expect(field(screen, 'Total DME:')).toHaveValue('383.5');
  await expect(field(screen, 'Total DME:')).toHaveAccessibleDescription('Grams');
  await expect(field(screen, 'Packages to pitch directly:')).toHaveValue('10');
});

for (const { form, fields, status, viable, count } of [
  {
    form: 'Dry',
    fields: ['Sachets:', 'Grams per sachet:', 'Viable cells per gram [billions]:'],
    status: ['Pitch 4 sachets.'],
    viable: '115.0',
    count: ['Sachets needed:', '4'],
  },
  {
    form: 'Slurry',
    fields: ['Slurry volume [ml]:', 'Cells per ml [billions]:', 'Viability %:'],
    status: ['Make a 2-step starter.'],
    viable: '180.0',
    count: null,
  },
] as const) {
  test(`${form} yeast shows its own fields and plan`, async ({ page }) => {
    const screen = planner(page);
    await field(screen, 'Yeast form:').selectOption(form);
    for (const label of fields) await expect(field(screen, label)).toBeVisible();
    await expect(field(screen, 'Packages:')).toHaveCount(0);
    await expect(field(screen, 'Viable cells [billions]:')).toHaveValue(viable);
    await expect(card(screen, 'Plan').locator('p')).toHaveText(status);
    await expect(stepGroup(page, 'Step 1')).toHaveCount(form === 'Dry' ? 0 : 1);
    if (count) await expect(field(screen, count[0])).toHaveValue(count[1]);
    await expect(field(screen, 'Packages to pitch directly:')).toHaveCount(0);
  });
}

test('an unreachable target says how far it gets and what would help', async ({ page }) => {
  const screen = planner(page);
  await field(screen, 'Most steps:').selectOption('1');
  await expect(card(screen, 'Plan').locator('p')).toHaveText([
    /^Not reachable with this vessel in 1 step: at most [0-9]+ billion cells\.$/,
    'Try more steps.',
  ]);
  await expect(screen.getByRole('button', { name: 'Use in calculator' })).toBeDisabled();
});

for (const reload of [false, true]) {
  test(`"Use in calculator" writes the plan into the calculator${reload ? ' after a reload' : ''}`, async ({
    page,
  }) => {
    if (reload) {
      await page.reload();
      await enterLager(page);
    }
    await planner(page).getByRole('button', { name: 'Use in calculator' }).click();
    await expect(page.getByRole('heading', { name: 'Starter Planner' })).toHaveCount(0);
    const growth = card(page, 'Growth');
    for (const [step, volume] of [
      ['1st Step', '1.9'],
      ['2nd Step', '1.9'],
      ['3rd Step', '0'],
    ]) {
      const group = growth.getByRole('group', { name: step });
      await expect(field(group, 'Starter Volume:')).toHaveValue(volume);
    }
    await expect(
      field(growth.getByRole('group', { name: '2nd Step' }), 'Method of Aeration:'),
    ).toHaveValue('Stirplate (O.Pellgrove)');
    await expect(page.getByLabel('Gravity of Starter [SG]:')).toHaveValue('1.037');
    await expect(page.getByLabel('Volume of starter:')).toHaveValue('1.9');
    await expect(page.getByLabel('Initial Cell Count [billions]:')).toHaveValue('100.0');
    await expect(page.getByRole('button', { name: /^Production Date: / })).toHaveText('22/03/2026');
  });
}

test('Share hands the link to the share sheet, and it opens in a new context offline', async ({
  page,
  browser,
  baseURL,
}) => {
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        (window as unknown as { shared: ShareData }).shared = data;
        return Promise.resolve();
      },
    });
  });
  await planner(page).getByRole('button', { name: 'Share' }).click();
  const shared = await page.waitForFunction(
    () => (window as unknown as { shared?: ShareData }).shared,
  );
  const { title, url } = (await shared.jsonValue()) as ShareData;
  expect(title).toBe('Starter Planner');
  expect(url).toMatch(new RegExp(`^${baseURL ?? ''}/planner\\?`));

  const context = await browser.newContext();
  const other = await context.newPage();
  await other.goto('/');
  await other.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active?.state === 'activated') return;
    await new Promise((resolve) => active?.addEventListener('statechange', resolve));
  });
  // The worker never claims the page that installed it: control begins with the next load.
  await other.reload();
  await other.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await other.goto(url ?? '');
  const screen = planner(other);
  await expect(field(screen, 'Original Gravity:')).toHaveValue('1.060');
  await expect(field(screen, 'Pitch rate:')).toHaveValue('Lager (1.5)');
  await expect(field(screen, 'Brew Date:')).toHaveValue(BREW);
  await expectStep(other, 'Step 2', ['1.9', '191.7', '452', '18/06/2026']);
  await context.close();
});

test('without a share sheet, Share copies the link and says so', async ({ page }) => {
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    navigator.clipboard.writeText = (text: string) => {
      (window as unknown as { copied: string }).copied = text;
      return Promise.resolve();
    };
  });
  await planner(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('status')).toHaveText('Link copied.');
  const copied = await page.evaluate(() => (window as unknown as { copied?: string }).copied);
  expect(copied).toContain('og=1.060');
});

test('Print prints, and the printout is the cards on white without buttons', async ({ page }) => {
  await page.evaluate(() => {
    window.print = () => {
      const counted = window as unknown as { prints?: number };
      counted.prints = (counted.prints ?? 0) + 1;
    };
  });
  await planner(page).getByRole('button', { name: 'Print' }).click();
  expect(await page.evaluate(() => (window as unknown as { prints?: number }).prints)).toBe(1);
  await page.emulateMedia({ colorScheme: 'dark', media: 'print' });
  await expect(page.getByRole('heading', { name: 'Starter Planner' })).toBeHidden();
  await expect(planner(page).getByRole('button', { name: 'Share' })).toBeHidden();
  await expect(card(planner(page), 'Plan')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('its own choices are remembered for the next visit', async ({ page }) => {
  const screen = planner(page);
  await field(screen, 'Yeast form:').selectOption('Dry');
  await field(screen, 'Sachets:').fill('2');
  await expect(field(screen, 'Viable cells [billions]:')).toHaveValue('230.0');
  await page.getByRole('button', { name: 'Back' }).click();
  await openCalculator(page);
  await openPlanner(page);
  await expect(field(planner(page), 'Yeast form:')).toHaveValue('Dry');
  await expect(field(planner(page), 'Sachets:')).toHaveValue('2');
  // The calculator's own values are not remembered: they come from the calculator each time.
  await expect(field(planner(page), 'Original Gravity:')).toHaveValue('1.054');
});

test('a link with garbage parameters opens with defaults for what is wrong', async ({ page }) => {
  await page.goto('/planner?vol=abc&og=1.060&form=Powder&steps=9&brew=2026-13-45&zzz=1&og=2');
  const screen = planner(page);
  await expect(field(screen, 'Batch Volume:')).toHaveValue('20');
  await expect(field(screen, 'Original Gravity:')).toHaveValue('1.060');
  await expect(field(screen, 'Yeast form:')).toHaveValue('Liquid');
  await expect(field(screen, 'Most steps:')).toHaveValue('3');
  await expect(field(screen, 'Brew Date:')).not.toHaveValue('');
  await field(screen, 'Batch Volume:').fill('1e999');
  await expect(card(screen, 'Plan').locator('p').first()).toHaveText('Enter a batch volume.');
  await expect(screen.getByText(/NaN|undefined|Infinity/)).toHaveCount(0);
});
