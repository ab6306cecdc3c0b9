import { expect, test, type Page } from '@playwright/test';

const GREEN = 'rgba(76, 175, 80, 0.2)';

/** Starts recording the property of every transition that starts, with its element's id. */
async function recordTransitions(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const runs: string[] = [];
    (window as unknown as { transitionRuns: string[] }).transitionRuns = runs;
    document.addEventListener('transitionrun', (event) => {
      const target = event.target as Element;
      runs.push(`${target.id || target.localName} ${event.propertyName}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { transitionRuns: string[] }).transitionRuns);
}

async function openCalculator(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Batch Volume:', { exact: true })).toHaveValue('20.0');
}

test('a total turns green at once, with no colour transition', async ({ page }) => {
  await openCalculator(page);
  const step2 = page.getByRole('group', { name: '2nd Step' });
  const total = step2.getByLabel('Total cells at Finish [billions]:');
  await expect(total).not.toHaveCSS('background-color', GREEN);
  const transitions = await recordTransitions(page);

  await step2.getByLabel('Starter Volume:').fill('2');
  await expect(total).toHaveCSS('background-color', GREEN);
  expect(await transitions()).toEqual([]);
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  await expect(total).toHaveCSS('transition-duration', '0s');
});

test('colours fade while the system theme switches, and a tint after it does not', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openCalculator(page);
  const transitions = await recordTransitions(page);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(transitions).toContain('html --background');
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

  const ran = (await transitions()).length;
  const step2 = page.getByRole('group', { name: '2nd Step' });
  await step2.getByLabel('Starter Volume:').fill('2');
  await expect(step2.getByLabel('Total cells at Finish [billions]:')).toHaveCSS(
    'background-color',
    GREEN,
  );
  expect((await transitions()).slice(ran)).toEqual([]);
});
