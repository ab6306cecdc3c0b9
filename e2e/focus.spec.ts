import type { Locator, Page } from '@playwright/test';
import { expect, menuButtonOf, test } from './fixtures.ts';

// Opening a screen takes focus to its heading; closing it hands focus back to what opened it.

const headingOf = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true, level: 1 });

const SCREENS: readonly {
  screen: string;
  opener: (page: Page) => Locator;
  open: (page: Page, openMenu: () => Promise<Locator>) => Promise<void>;
}[] = [
  {
    screen: 'Preferences',
    opener: (page) => page.getByRole('button', { name: 'Settings' }),
    open: (page) => page.getByRole('button', { name: 'Settings' }).press('Enter'),
  },
  {
    screen: 'Yeast Starter Report',
    opener: menuButtonOf,
    open: async (_page, openMenu) =>
      (await openMenu()).getByRole('button', { name: 'Report' }).press('Enter'),
  },
  {
    screen: 'About',
    opener: menuButtonOf,
    open: async (_page, openMenu) =>
      (await openMenu()).getByRole('button', { name: 'About' }).press('Enter'),
  },
];

const CLOSES = [
  { how: 'Back', close: (page: Page) => page.getByRole('button', { name: 'Back' }).press('Enter') },
  { how: 'the browser back', close: (page: Page) => page.goBack().then(() => undefined) },
];

test.beforeEach(async ({ openCalculator }) => openCalculator());

for (const { screen, opener, open } of SCREENS) {
  for (const { how, close } of CLOSES) {
    test(`${screen} takes focus to its heading and ${how} hands it back to its opener`, async ({
      page,
      openMenu,
    }) => {
      await open(page, openMenu);
      await expect(headingOf(page, screen)).toBeFocused();
      // A press on the stand-in's Back while the screen's code arrives can land on a button that
      // is being replaced; the screen itself is what this test closes.
      await expect(page.locator('.screen--overlay').getByRole('main')).toBeVisible();
      await close(page);
      await expect(headingOf(page, screen)).toBeHidden();
      await expect(opener(page)).toBeFocused();
    });
  }
}

test('a screen opened by a reload gives focus to the calculator heading when it closes', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(headingOf(page, 'Preferences')).toBeFocused();
  await page.reload();
  await expect(headingOf(page, 'Preferences')).toBeFocused();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(headingOf(page, 'Kettlemoor Yeast Calculator')).toBeFocused();
});

test.describe('with the screen code still on its way', () => {
  test.use({ serviceWorkers: 'block' });

  test('keeps focus on the heading when the loaded screen replaces its stand-in', async ({
    page,
  }) => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/preferences_screen-[^/]+\.js(\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    // The screens' code is fetched ahead when the page is idle; a fresh load holds it back too.
    await page.goto('/');
    await page.getByRole('button', { name: 'Settings' }).press('Enter');
    await expect(headingOf(page, 'Preferences')).toBeFocused();
    await expect(page.getByLabel('Batch Volume Units:')).toBeHidden();
    release();
    await expect(page.getByLabel('Batch Volume Units:')).toBeVisible();
    await expect(headingOf(page, 'Preferences')).toBeFocused();
  });
});
