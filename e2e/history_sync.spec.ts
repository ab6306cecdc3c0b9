import type { Page } from '@playwright/test';
import { calculatorPicture, expectPicture, typeDistinctiveValues } from './calculator_picture.ts';
import {
  BELOW_APP,
  backArrow,
  entryKind,
  expectShowing,
  openAboveAnotherPage,
} from './history_steps.ts';
import { drawerOf, expect, test } from './fixtures.ts';

test.beforeEach(async ({ page }) => {
  await openAboveAnotherPage(page);
  await typeDistinctiveValues(page);
});

test('two taps on the back arrow within a few milliseconds close one screen only', async ({
  page,
  openMenu,
}) => {
  const typed = await calculatorPicture(page);
  await (await openMenu()).getByRole('button', { name: 'About' }).click();
  await expectShowing(page, '/about');
  await backArrow(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectShowing(page, '/');
  await expectPicture(page, typed);
  // The calculator's entry is the app's first: one more Back leaves.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${BELOW_APP}$`));
});

test('Report and a second Back in the same moment leave the app on its own pages', async ({
  page,
  openMenu,
}) => {
  const typed = await calculatorPicture(page);
  const drawer = await openMenu();
  await drawer.getByRole('button', { name: 'Report' }).evaluate((button: HTMLElement) => {
    button.click();
    history.back();
  });
  await expect(drawerOf(page)).toBeHidden();
  await expect(page).not.toHaveURL(new RegExp(`${BELOW_APP}$`));
  await expect.poll(() => entryKind(page)).toMatch(/^\/(report)?$/);
  const route = (await entryKind(page)) ?? '';
  await expectShowing(page, route);
  await expectPicture(page, typed);
});

test.describe('start-up on the drawer entry steps back onto the calculator', () => {
  for (const { how, arrive } of [
    { how: 'a reload with the drawer open', arrive: (page: Page) => page.reload() },
    {
      how: 'Forward onto the closed drawer',
      arrive: async (page: Page) => {
        await page.goBack();
        await expect(drawerOf(page)).toBeHidden();
        await page.goForward();
      },
    },
    {
      how: 'Forward onto the closed drawer after a reload',
      arrive: async (page: Page) => {
        await page.goBack();
        await expect(drawerOf(page)).toBeHidden();
        await page.reload();
        await page.goForward();
      },
    },
  ]) {
    test(how, async ({ page, openMenu }) => {
      const typed = await calculatorPicture(page);
      await openMenu();
      await arrive(page);
      await expectShowing(page, '/');
      await expect(drawerOf(page)).toBeHidden();
      await expectPicture(page, typed);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${BELOW_APP}$`));
    });
  }
});

test.describe('a stale history state is repaired to the route above the calculator', () => {
  for (const { route, state } of [
    { route: '/report', state: { kettlemoor: { id: 0, route: '/', args: null } } },
    { route: '/report', state: { kettlemoor: { id: 0, route: '/report', args: null } } },
    { route: '/about', state: { kettlemoor: { id: 3, route: '/gone', args: null } } },
    { route: '/preferences', state: { kettlemoor: { layer: true } } },
    { route: '/', state: { kettlemoor: { id: 5, route: '/about', args: null } } },
    { route: '/about', state: 'from another script' },
  ]) {
    test(`${JSON.stringify(state)} on ${route}`, async ({ page }) => {
      await page.evaluate(({ route, state }) => history.replaceState(state, '', route), {
        route,
        state,
      });
      await page.reload();
      await expectShowing(page, route);
      if (route !== '/') {
        await backArrow(page).click();
        await expectShowing(page, '/');
      }
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${BELOW_APP}$`));
    });
  }
});
