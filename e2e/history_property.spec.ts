// Random walks through the app's history, as a restless user makes them: opens from the drawer
// and the settings action, the drawer closed by Back, the back arrow, the browser's Back and
// Forward, and reloads. After
// every step the address, the screen on top and the history entry agree, and the calculator's
// typed values are intact. Seeded, so a failure replays exactly.

import type { Page } from '@playwright/test';
import { calculatorPicture, expectPicture, type FieldPicture } from './calculator_picture.ts';
import { drawerOf, expect, menuButtonOf, test } from './fixtures.ts';
import { backArrow, expectShowing, openAboveAnotherPage } from './history_steps.ts';

const SEEDS = [11, 23, 37, 41];
const SEQUENCES_PER_SEED = 5;
const STEPS = 8;

/** A small seeded generator (mulberry32): the same seed, the same walk. */
function random(seed: number): (n: number) => number {
  let a = seed >>> 0;
  return (n) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

/**
 * The app's entries as the walk expects them, and the one shown. "drawer" is the entry a drawer
 * closed by Back leaves for Forward; landing there, the app steps back onto the calculator.
 */
interface Model {
  routes: string[];
  index: number;
}

type Step = 'report' | 'about' | 'settings' | 'drawer' | 'close' | 'back' | 'forward' | 'reload';

/** The steps that make sense where the walk stands; Back on the calculator would leave. */
function possible({ routes, index }: Model): Step[] {
  const steps: Step[] = ['reload'];
  if (routes[index] === '/') steps.push('report', 'about', 'settings', 'drawer');
  else steps.push('close', 'back');
  if (index < routes.length - 1) steps.push('forward');
  return steps;
}

async function take(page: Page, step: Step, model: Model): Promise<void> {
  const open = (route: string): void => {
    model.routes = [...model.routes.slice(0, model.index + 1), route];
    model.index += 1;
  };
  if (step === 'report' || step === 'about') {
    await menuButtonOf(page).click();
    await drawerOf(page)
      .getByRole('button', { name: step === 'report' ? 'Report' : 'About' })
      .click();
    open(`/${step}`);
  } else if (step === 'settings') {
    await page.getByRole('button', { name: 'Settings' }).click();
    open('/preferences');
  } else if (step === 'drawer') {
    await menuButtonOf(page).click();
    await expect(drawerOf(page)).toBeVisible();
    await page.goBack();
    await expect(drawerOf(page)).toBeHidden();
    model.routes = [...model.routes.slice(0, model.index + 1), 'drawer'];
  } else if (step === 'close') {
    await backArrow(page).click();
    model.index -= 1;
  } else if (step === 'back') {
    await page.goBack();
    model.index -= 1;
  } else if (step === 'forward') {
    await page.goForward();
    if (model.routes[model.index + 1] !== 'drawer') model.index += 1;
  } else {
    await page.reload();
  }
}

/** Distinctive values away from the two volumes, which every preferences close resets. */
async function typeValues(page: Page): Promise<FieldPicture[]> {
  await page.getByLabel('Type of Fermentation:').selectOption('Hybrid');
  await page.getByLabel('Original Gravity [SG]:').fill('1.066');
  await page.getByLabel('Initial Cell Count [billions]:').fill('140');
  await page.getByLabel('Gravity of Starter [SG]:').fill('1.042');
  const step2 = page.getByRole('group', { name: '2nd Step' });
  await step2.getByLabel('Method of Aeration:').selectOption('Stirplate (O.Pellgrove)');
  await step2.getByLabel('Starter Volume:').fill('2.5');
  return calculatorPicture(page);
}

for (const seed of SEEDS) {
  test(`random walks from seed ${seed} keep the history in step with the screen`, async ({
    page,
    errors,
  }) => {
    test.setTimeout(120_000);
    const next = random(seed);
    for (let sequence = 0; sequence < SEQUENCES_PER_SEED; sequence++) {
      await openAboveAnotherPage(page);
      const typed = await typeValues(page);
      const model: Model = { routes: ['/'], index: 0 };
      const taken: Step[] = [];
      for (let count = 0; count < STEPS; count++) {
        const steps = possible(model);
        const step = steps[next(steps.length)];
        taken.push(step);
        await test.step(`${sequence}: ${taken.join(' ')}`, async () => {
          await take(page, step, model);
          await expectShowing(page, model.routes[model.index]);
          await expectPicture(page, typed);
        });
      }
    }
    expect(errors).toEqual([]);
  });
}
