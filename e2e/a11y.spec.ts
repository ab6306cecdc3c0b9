import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const CALCULATOR = 'Kettlemoor Yeast Calculator';

/** What a view is reached with. */
interface Reach {
  page: Page;
  openMenu: () => Promise<Locator>;
}

async function openFromDrawer({ openMenu }: Reach, item: string): Promise<void> {
  await (await openMenu()).getByRole('button', { name: item, exact: true }).click();
}

const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).first();

const VIEWS: readonly {
  view: string;
  reach: (fixtures: Reach) => Promise<unknown>;
  shown: (page: Page) => Locator;
}[] = [
  { view: 'the calculator', reach: async () => {}, shown: heading(CALCULATOR) },
  {
    view: 'the calculator with input notes and a short verdict showing',
    reach: async ({ page }) => {
      await page.getByLabel('Batch Volume:').fill('19,5');
      await page.getByLabel('Original Gravity [SG]:').fill('16');
      await page.getByRole('group', { name: '1st Step' }).getByLabel('Starter Volume:').fill('-1');
    },
    shown: (page) => page.getByText('A negative value counts as no starter.'),
  },
  {
    view: 'the calculator with the drawer open',
    reach: ({ openMenu }) => openMenu(),
    shown: (page) => page.getByRole('button', { name: 'About', exact: true }),
  },
  {
    view: 'the report',
    reach: (fixtures) => openFromDrawer(fixtures, 'Report'),
    shown: heading('Yeast Starter Report'),
  },
  {
    view: 'the starter planner',
    reach: (page) => openFromDrawer(page, 'Starter Planner'),
    shown: heading('Starter Planner'),
  },
  {
    view: 'the save brew dialog',
    reach: ({ page }) => page.getByRole('button', { name: 'Save brew' }).click(),
    shown: (page) => page.getByRole('dialog', { name: 'Save brew' }),
  },
  {
    view: 'My Brews with a saved brew',
    reach: async (fixtures) => {
      const { page } = fixtures;
      await page.getByRole('button', { name: 'Save brew' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await openFromDrawer(fixtures, 'My Brews');
    },
    shown: (page) => page.getByRole('button', { name: 'Rename' }),
  },
  {
    view: 'the about screen',
    reach: (fixtures) => openFromDrawer(fixtures, 'About'),
    shown: heading('About'),
  },
  {
    view: 'the preferences screen',
    reach: ({ page }) => page.getByRole('button', { name: 'Settings' }).click(),
    shown: heading('Preferences'),
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const { view, reach, shown } of VIEWS) {
      test(`${view} has no accessibility violations`, async ({ page, openMenu }) => {
        await page.goto('/');
        await expect(page.getByRole('heading', { name: CALCULATOR })).toBeVisible();
        await reach({ page, openMenu });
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
