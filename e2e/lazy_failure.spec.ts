import { expect, test, type Page } from '@playwright/test';

// With no worker in control every chunk comes from the network, as on a first visit or after a
// deploy removed this build's files.
test.use({ serviceWorkers: 'block' });

const SCREENS = [
  {
    title: 'Yeast Starter Report',
    chunk: /\/assets\/report_screen-[^/]+\.js(\?.*)?$/,
    shows: 'Yeast Starter Instructions',
  },
  { title: 'About', chunk: /\/assets\/about_screen-[^/]+\.js(\?.*)?$/, shows: 'Version: 0.1.0' },
  {
    title: 'Preferences',
    chunk: /\/assets\/preferences_screen-[^/]+\.js(\?.*)?$/,
    shows: 'Batch Volume Units:',
  },
] as const;

async function open(page: Page, title: (typeof SCREENS)[number]['title']): Promise<void> {
  if (title === 'Preferences') {
    await page.getByRole('button', { name: 'Settings' }).click();
    return;
  }
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('button', { name: title === 'About' ? 'About' : 'Report', exact: true })
    .click();
}

for (const { title, chunk, shows } of SCREENS) {
  test(`${title}: a chunk that cannot be fetched leaves Back and a Reload, and the next open succeeds`, async ({
    page,
  }) => {
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const calculator = page.getByRole('heading', { name: 'Kettlemoor Yeast Calculator' });
    await expect(calculator).toBeVisible();

    await open(page, title);
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(calculator).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await page.unroute(chunk);
    await open(page, title);
    await expect(page.getByText(shows, { exact: true })).toBeVisible();
    await expect(page.getByText('This screen could not be loaded.')).toBeHidden();
  });
}

test('Reload on a screen that could not be loaded reloads that screen', async ({ page }) => {
  const about = SCREENS[1].chunk;
  await page.route(about, (route) => route.abort('internetdisconnected'));
  await page.goto('/about');
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  await page.unroute(about);
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByText('Version: 0.1.0')).toBeVisible();
});

test("with every screen's code unreachable, Reload is the amber button, 48 px tall", async ({
  page,
}) => {
  // Everything but the first screen's own script and styles.
  await page.route(/\/assets\/(?!index-)[^/]+$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/about');
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  const reload = page.getByRole('button', { name: 'Reload' });
  const looks = await reload.evaluate((button) => {
    const style = getComputedStyle(button);
    return { background: style.backgroundColor, height: button.getBoundingClientRect().height };
  });
  expect(looks.background).toBe('rgb(255, 193, 7)');
  expect(looks.height).toBeGreaterThanOrEqual(48);
});
