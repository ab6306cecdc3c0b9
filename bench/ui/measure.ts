// One round of the keystroke benchmark: a fresh page, CPU slowed, then real key presses into each
// measured input in turn. The app and the bare page get the same keys into their counterparts.

import type { Browser, CDPSession, Locator, Page } from '@playwright/test';
import { interactions, type InteractionTiming } from './interactions.ts';
import { afterFrames, installLatencyProbe, keysMeasured, type LatencyProbe } from './probe.ts';
import { KEYDOWN_MARK, mainThreadPerPress, startTrace } from './main_thread.ts';
import { freshPage, slowCpu } from './sites.ts';

export type Side = 'app' | 'bare';

/** Keys that each change a result: a number grows by a digit at a time, then shrinks again. */
const VOLUME_KEYS = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
/** From 1.0: 1.04, 1.046, back again; a fourth decimal can leave every shown result alone. */
const GRAVITY_KEYS = ['4', '6', 'Backspace', 'Backspace'];
/** A closed list moves its choice with the arrow keys: down to the last entry and back up. */
const LIST_KEYS = ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp'];

/** A measured input: where it is on each page, the text it starts from and the keys pressed. */
interface Target {
  name: string;
  locate: Record<Side, (page: Page) => Locator>;
  /** Filled in before the keys (and the old text put back after); lists keep their choice. */
  startText?: string;
  keys: readonly string[];
}

const bareText = (page: Page): Locator => page.getByLabel('Text:', { exact: true });
const firstStep = (page: Page): Locator => page.getByRole('group', { name: '1st Step' });

export const TARGETS: readonly Target[] = [
  {
    name: 'Batch Volume:',
    locate: { app: (page) => page.getByLabel('Batch Volume:', { exact: true }), bare: bareText },
    startText: '',
    keys: VOLUME_KEYS,
  },
  {
    name: 'Original Gravity [SG]:',
    locate: {
      app: (page) => page.getByLabel('Original Gravity [SG]:', { exact: true }),
      bare: bareText,
    },
    startText: '1.0',
    keys: GRAVITY_KEYS,
  },
  {
    name: '1st Step Starter Volume:',
    locate: {
      app: (page) => firstStep(page).getByLabel('Starter Volume:', { exact: true }),
      bare: bareText,
    },
    startText: '',
    keys: VOLUME_KEYS,
  },
  {
    name: '1st Step Method of Aeration:',
    locate: {
      app: (page) => firstStep(page).getByLabel('Method of Aeration:', { exact: true }),
      bare: (page) => page.getByLabel('Choice:', { exact: true }),
    },
    keys: LIST_KEYS,
  },
];

/** What one round measured for one input. */
export interface InputRound {
  presses: number;
  /** Keydown to the end of the next frame's main-thread work, one per press. */
  toFrame: number[];
  /** Main-thread work from one keydown to the next, for every press but the last. */
  mainThread: number[];
  /** One per interaction the browser reported (it leaves out those under 16 ms). */
  events: InteractionTiming[];
  /** The shortest Event Timing entry seen, in ms. */
  shortestEntry: number;
}

export interface RoundSettings {
  cpuSlowdown: number;
  presses: number;
}

/** The page's state once its results are those of a first visit. */
async function ready(page: Page, side: Side): Promise<void> {
  if (side === 'bare') {
    await bareText(page).waitFor();
    return;
  }
  // The stored units load after the first draw and rewrite the batch volume; start after that.
  const batch = await TARGETS[0].locate.app(page).elementHandle();
  await page.waitForFunction((input) => (input as HTMLInputElement).value === '20.0', batch);
}

async function measureInput(
  page: Page,
  cdp: CDPSession,
  field: Locator,
  target: Target,
  presses: number,
): Promise<InputRound> {
  const original = await field.inputValue();
  if (target.startText === undefined) await field.focus();
  else {
    await field.fill(target.startText);
    await field.press('End');
  }
  await page.evaluate(afterFrames, 2);
  const [from, before] = await page.evaluate(
    () => [performance.now(), window.benchLatency!.keys.length] as const,
  );
  const stopTrace = await startTrace(cdp);
  for (let i = 0; i < presses; i++) {
    const key = target.keys[i % target.keys.length];
    await page.keyboard.press(key);
    await page
      .evaluate(keysMeasured, { count: before + i + 1, timeoutMs: 10_000 })
      .catch((error: Error) => {
        throw new Error(`${target.name} key ${i} (${key}): ${error.message}`);
      });
  }
  // The browser reports an interaction once its frame is on screen, a frame or more later.
  await page.evaluate(afterFrames, 10);
  const trace = await stopTrace();
  const probe: LatencyProbe = await page.evaluate(() => window.benchLatency!);
  if (target.startText !== undefined) await field.fill(original);
  const entries = probe.entries.filter((entry) => entry.startTime >= from);
  return {
    presses,
    toFrame: probe.keys.slice(before, before + presses).map((key) => key.toFrame),
    mainThread: mainThreadPerPress(trace),
    events: interactions(entries),
    shortestEntry: Math.min(...entries.map((entry) => entry.duration)),
  };
}

/** One round on a fresh page of `side` at `url`: every target in turn, in `TARGETS` order. */
export async function round(
  browser: Browser,
  url: string,
  side: Side,
  settings: RoundSettings,
): Promise<InputRound[]> {
  const { context, page } = await freshPage(browser, (fresh) =>
    fresh.addInitScript(installLatencyProbe, KEYDOWN_MARK),
  );
  try {
    await page.goto(url);
    await ready(page, side);
    const cdp = await slowCpu(context, page, settings.cpuSlowdown);
    const results: InputRound[] = [];
    for (const target of TARGETS) {
      results.push(
        await measureInput(page, cdp, target.locate[side](page), target, settings.presses),
      );
    }
    return results;
  } finally {
    await context.close();
  }
}
