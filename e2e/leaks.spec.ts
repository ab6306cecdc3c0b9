import type { CDPSession, Page } from '@playwright/test';
import { BASE_LAUNCH_ARGS, chromiumPath } from './chromium_path.ts';
import { expect, test } from './fixtures.ts';

const ROUNDS = 500;
const WARM_UP_ROUNDS = 10;
// After a forced collection Blink may still hold a handful of nodes from the last screen in its
// own caches (the last focused element, the last hit-test and accessibility results) until they
// are replaced. One leaked node or listener per round would show up as 500 or more.
const NODE_SLACK = 10;
const LISTENER_SLACK = 2;

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    // Chromium ignores history calls beyond a few hundred per ten seconds, and every round here
    // pushes and pops two entries, as the drawer and each screen do for a user.
    args: [...BASE_LAUNCH_ARGS, '--disable-ipc-flooding-protection'],
  },
});

type Screen = 'report' | 'about' | 'preferences';

/**
 * Opens and closes a screen `rounds` times through the menu or the settings button and the back
 * arrow, as a user would, waiting for each step to be drawn before the next tap.
 */
function cycle(page: Page, screen: Screen, rounds: number): Promise<void> {
  return page.evaluate(
    async ({ screen, rounds }) => {
      const until = async <T>(find: () => T | null | undefined): Promise<T> => {
        const deadline = performance.now() + 5000;
        for (;;) {
          const found = find();
          if (found) return found;
          if (performance.now() > deadline) throw new Error(`${screen}: a step never appeared`);
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      };
      const button = (name: string, within: ParentNode = document) =>
        Array.from(within.querySelectorAll('button')).find(
          (b) =>
            (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name &&
            !b.closest('[inert]'),
        );
      const heading = (name: string) =>
        Array.from(document.querySelectorAll('h1')).find(
          (h) => h.textContent === name && !h.closest('[inert]'),
        );
      const title = { report: 'Yeast Starter Report', about: 'About', preferences: 'Preferences' }[
        screen
      ];
      for (let round = 0; round < rounds; round++) {
        if (screen === 'preferences') {
          (await until(() => button('Settings'))).click();
        } else {
          (await until(() => button('Open navigation menu'))).click();
          const drawer = await until(() => document.querySelector('dialog[open]'));
          (await until(() => button(screen === 'report' ? 'Report' : 'About', drawer))).click();
        }
        await until(() => heading(title));
        (await until(() => button('Back'))).click();
        await until(() => heading('Kettlemoor Yeast Calculator'));
        await until(() => !document.querySelector('.screen--overlay'));
      }
    },
    { screen, rounds },
  );
}

async function countersAfterCollection(page: Page, cdp: CDPSession) {
  // Preact runs effects (and drops its hold on components that went before theirs ran) after the
  // next frame; let two frames pass so that only what the page really keeps is counted.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => requestAnimationFrame(() => setTimeout(resolve))),
        ),
      ),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

test('opening and closing every screen 500 times leaves no nodes or listeners behind', async ({
  page,
  openCalculator,
}) => {
  test.setTimeout(120_000);
  await openCalculator();
  const cdp = await page.context().newCDPSession(page);
  const screens: Screen[] = ['report', 'about', 'preferences'];
  for (const screen of screens) await cycle(page, screen, WARM_UP_ROUNDS);
  const before = await countersAfterCollection(page, cdp);

  for (const screen of screens) await cycle(page, screen, ROUNDS);
  const after = await countersAfterCollection(page, cdp);

  expect(after.nodes).toBeLessThanOrEqual(before.nodes + NODE_SLACK);
  expect(after.jsEventListeners).toBeLessThanOrEqual(before.jsEventListeners + LISTENER_SLACK);
  // The calculator beneath still calculates.
  await page.getByLabel('Batch Volume:').fill('40');
  await expect(page.getByLabel('Yeast Cells needed [billions]:')).toHaveValue('400');
});
