import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { BASE_LAUNCH_ARGS, chromiumPath } from './chromium_path.ts';

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

/**
 * Resolves once the service worker controls the page, i.e. once everything is precached. The
 * worker never claims the page that installed it, so control begins with the next load.
 */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('Chromium finds nothing that stops the app from being installed', async ({ baseURL }) => {
  const userDataDir = await mkdtemp(join(tmpdir(), 'kettlemoor-install-'));
  // Installability is judged only outside incognito, so this needs a profile of its own.
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: [...BASE_LAUNCH_ARGS],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await waitForOfflineReady(page);
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => {
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        return installabilityErrors.map((error) => error.errorId);
      })
      .toEqual([]);
  } finally {
    await context.close();
    await rm(userDataDir, { recursive: true, force: true });
  }
});

test('the manifest names the app and every icon it lists loads at its stated size', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(href ?? '');
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Kettlemoor Yeast Calculator',
    short_name: 'Yeast Calc',
    display: 'standalone',
    theme_color: '#ffc107',
    background_color: '#ffffff',
    start_url: '/',
    scope: '/',
  });
  const sizes = await page.evaluate(async (icons) => {
    return Promise.all(
      icons.map(async (icon) => {
        const bitmap = await createImageBitmap(await (await fetch(icon.src)).blob());
        return `${icon.purpose ?? 'any'} ${bitmap.width}x${bitmap.height}`;
      }),
    );
  }, manifest.icons);
  expect(sizes).toEqual(['any 192x192', 'any 512x512', 'maskable 512x512']);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffc107');
});

test.describe('after the first visit, with the network off', () => {
  for (const { route, heading } of [
    { route: '/', heading: 'Kettlemoor Yeast Calculator' },
    { route: '/preferences', heading: 'Preferences' },
    { route: '/report', heading: 'Yeast Starter Report' },
    { route: '/about', heading: 'About' },
    { route: '/planner', heading: 'Starter Planner' },
    { route: '/brews', heading: 'My Brews' },
  ]) {
    test(`${route} reloads`, async ({ page, context }) => {
      await page.goto(route);
      await waitForOfflineReady(page);
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
    });
  }

  test('an address with a slash at the end opens its screen', async ({ page, context }) => {
    await page.goto('/');
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await page.goto('/planner/');
    await expect(page.getByRole('heading', { name: 'Starter Planner' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/planner');
  });

  test('an unknown address shows the calculator at /', async ({ page, context }) => {
    await page.goto('/');
    await waitForOfflineReady(page);
    await context.setOffline(true);
    for (const path of ['/Planner', '/nothing/at/all']) {
      await page.goto(path);
      await expect(page.getByLabel('Batch Volume:')).toHaveValue('20.0');
      expect(new URL(page.url()).pathname).toBe('/');
    }
  });

  test('the calculator still calculates', async ({ page, context }) => {
    await page.goto('/');
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await page.reload();
    const needed = page.getByLabel('Yeast Cells needed [billions]:');
    await expect(needed).not.toHaveValue('');
    const before = await needed.inputValue();
    await page.getByLabel('Batch Volume:').fill('42');
    await expect(needed).not.toHaveValue(before);
  });
});

test('without the service worker an offline reload fails', async ({ browser }) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kettlemoor Yeast Calculator' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await context.close();
});
