import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

const CALCULATOR = 'Kettlemoor Yeast Calculator';

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).first();

const VIEWS: readonly {
  view: string;
  reach: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}[] = [
  { view: 'the calculator', reach: async () => {}, shown: heading(CALCULATOR) },
  {
    view: 'the calculator with the drawer open',
    reach: (page) => page.getByRole('button', { name: 'Open navigation menu' }).click(),
    shown: (page) => page.getByRole('button', { name: 'About', exact: true }),
  },
  {
    view: 'the report',
    reach: (page) => openFromDrawer(page, 'Report'),
    shown: heading('Yeast Starter Report'),
  },
  {
    view: 'the starter planner',
    reach: (page) => openFromDrawer(page, 'Starter Planner'),
    shown: heading('Starter Planner'),
  },
  {
    view: 'the about screen',
    reach: (page) => openFromDrawer(page, 'About'),
    shown: heading('About'),
  },
  {
    view: 'the preferences screen',
    reach: (page) => page.getByRole('button', { name: 'Settings' }).click(),
    shown: heading('Preferences'),
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const { view, reach, shown } of VIEWS) {
      test(`${view} has no accessibility violations`, async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('heading', { name: CALCULATOR })).toBeVisible();
        await reach(page);
        await expect(shown(page)).toBeVisible();
        // Colours are judged once slides and theme fades have settled.
        await page.waitForFunction(() =>
          document.getAnimations().every((animation) => animation.playState !== 'running'),
        );
        const { violations } = await new AxeBuilder({ page }).analyze();
        const found = violations.map(({ id, nodes }) => ({
          id,
          targets: nodes.map((node) => node.target.join(' ')),
        }));
        expect(found).toEqual([]);
      });
    }
  });
}
