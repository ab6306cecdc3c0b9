// One round of the keystroke benchmark: fresh pages side by side, CPU slowed, then real key
// presses into each measured input in turn, taking turns between the pages. The app, its frozen
// page and the bare page get the same keys into their counterparts.

import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { afterFrames, installLatencyProbe, keysMeasured, type KeyFrame } from './probe.ts';
import {
  eventsOfPage,
  KEYDOWN_MARK,
  mainThreadPerPress,
  startTrace,
  type TraceEvent,
} from './main_thread.ts';
import { freezePage, readShown, stepsBetween, thawPage } from './frozen_page.ts';
import { freshPage, slowCpu } from './sites.ts';

/** The app, the app's page frozen (see `freezePage`), or the bare page. */
export type Side = 'app' | 'frozen' | 'bare';

/** Keys that each change a result: a number grows by a digit at a time, then shrinks again. */
const VOLUME_KEYS = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
/** From 1.0: 1.04, 1.046, back again; a fourth decimal can leave every shown result alone. */
const GRAVITY_KEYS = ['4', '6', 'Backspace', 'Backspace'];
/** A closed list moves its choice with the arrow keys: down to the last entry and back up. */
const LIST_KEYS = ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp'];

/** A measured input: where it is on each page, the text it starts from and the keys pressed. */
interface Target {
  name: string;
  /** Where it is in the app, and so in its frozen page, and in the bare page. */
  locate: Record<'app' | 'bare', (page: Page) => Locator>;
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
}

export interface RoundSettings {
  cpuSlowdown: number;
  presses: number;
}

/** Where `target` is on a page of `side`; the frozen page is the app's, with the app's fields. */
function locate(target: Target, side: Side, page: Page): Locator {
  return target.locate[side === 'bare' ? 'bare' : 'app'](page);
}

/**
 * The page's state once its results are those of a first visit and its start-up work is over:
 * the app fetches its other screens' code when idle after the first frame, and each style sheet
 * that arrives restyles the page, which would land on some presses and not on others.
 */
async function ready(page: Page, side: Side): Promise<void> {
  if (side === 'bare') await bareText(page).waitFor();
  else {
    // The stored units load after the first draw and rewrite the batch volume; start after that.
    const batch = await TARGETS[0].locate.app(page).elementHandle();
    await page.waitForFunction((input) => (input as HTMLInputElement).value === '20.0', batch);
  }
  await page.waitForLoadState('networkidle');
}

/** Puts `field` where `target`'s keys start: its start text with the caret at the end, or focus. */
async function setUp(field: Locator, target: Target): Promise<void> {
  if (target.startText === undefined) await field.focus();
  else {
    await field.fill(target.startText);
    await field.press('End');
  }
}

/**
 * Presses `target`'s keys once through in the live app, noting what it shows after each, and
 * then freezes the page to make those same changes for the same keys. The keys end where they
 * started, so the frozen copy starts where the presses do.
 */
async function freezeFor(page: Page, target: Target): Promise<void> {
  const field = locate(target, 'frozen', page);
  const id = await field.getAttribute('id');
  if (id === null) throw new Error(`${target.name} has no id to find it by when frozen.`);
  await setUp(field, target);
  await page.evaluate(afterFrames, 2);
  const states = [await page.evaluate(readShown, id)];
  for (const key of target.keys) {
    await page.keyboard.press(key);
    await page.evaluate(afterFrames, 2);
    states.push(await page.evaluate(readShown, id));
  }
  await page.evaluate(freezePage, { field: id, steps: stepsBetween(states) });
}

/**
 * The order in which `count` pages take turn `turn` (a press, or a round's opening): each turn
 * starts one page later, so over the turns each page goes first, second and so on alike.
 */
export function turns(count: number, turn: number): number[] {
  return Array.from({ length: count }, (_, index) => (index + turn) % count);
}

/** A page of a round, open and slowed, with the mark that finds its renderer in a trace. */
interface OpenPage {
  page: Page;
  side: Side;
  cdp: CDPSession;
  mark: string;
}

/** Where a page of a round is and which of the two page kinds it is. */
export interface RoundPage {
  url: string;
  side: Side;
}

/** The figures of one page for `target`, from its probe and the trace of the presses. */
async function figures(
  open: OpenPage,
  trace: TraceEvent[],
  before: number,
  presses: number,
): Promise<InputRound> {
  const keys: KeyFrame[] = await open.page.evaluate(() => window.benchKeys!);
  return {
    presses,
    toFrame: keys.slice(before, before + presses).map((key) => key.toFrame),
    mainThread: mainThreadPerPress(eventsOfPage(trace, open.mark)),
  };
}

/**
 * Presses `target`'s keys into every page, one press in each page in turn, the page going first
 * changing with each press: a moment the machine runs slow then falls on all pages alike. Browser
 * tracing covers every page at once, so one trace serves them all.
 */
async function measureTarget(
  pages: readonly OpenPage[],
  target: Target,
  presses: number,
): Promise<InputRound[]> {
  const starts = [];
  for (const { page, side } of pages) {
    const field = locate(target, side, page);
    const original = await field.inputValue();
    if (side === 'frozen') await freezeFor(page, target);
    await setUp(field, target);
    await page.evaluate(afterFrames, 2);
    const before = await page.evaluate(() => window.benchKeys!.length);
    starts.push({ field, original, before });
  }
  const stopTrace = await startTrace(pages[0].cdp);
  for (const { page, mark } of pages) await page.evaluate((name) => performance.mark(name), mark);
  for (let i = 0; i < presses; i++) {
    const key = target.keys[i % target.keys.length];
    for (const index of turns(pages.length, i)) {
      const { page } = pages[index];
      await page.keyboard.press(key);
      await page
        .evaluate(keysMeasured, { count: starts[index].before + i + 1, timeoutMs: 10_000 })
        .catch((error: Error) => {
          throw new Error(`${target.name} key ${i} (${key}): ${error.message}`);
        });
    }
  }
  const trace = await stopTrace();
  const results: InputRound[] = [];
  for (const [index, open] of pages.entries()) {
    const { field, original, before } = starts[index];
    results.push(await figures(open, trace, before, presses));
    // The app itself takes the old text back, for the next target's results to be its own.
    if (open.side === 'frozen') await open.page.evaluate(thawPage);
    if (target.startText !== undefined) await field.fill(original);
  }
  return results;
}

/** A fresh page of `side` at `url`, its results those of a first visit, its CPU slowed. */
async function openPage(
  browser: Browser,
  { url, side }: RoundPage,
  mark: string,
  settings: RoundSettings,
): Promise<OpenPage & { context: BrowserContext }> {
  const { context, page } = await freshPage(browser, (fresh) =>
    fresh.addInitScript(installLatencyProbe, KEYDOWN_MARK),
  );
  await page.goto(url);
  await ready(page, side);
  const cdp = await slowCpu(context, page, settings.cpuSlowdown);
  return { context, page, side, cdp, mark };
}

/**
 * One round: a fresh page of each of `pages` side by side, every target in turn in `TARGETS`
 * order; per page in the order of `pages`, its figures per target.
 */
export async function round(
  browser: Browser,
  pages: readonly RoundPage[],
  settings: RoundSettings,
): Promise<InputRound[][]> {
  const opened: (OpenPage & { context: BrowserContext })[] = [];
  try {
    for (const [index, page] of pages.entries()) {
      opened.push(await openPage(browser, page, `bench-page-${index}`, settings));
    }
    const results: InputRound[][] = pages.map(() => []);
    for (const target of TARGETS) {
      const figures = await measureTarget(opened, target, settings.presses);
      figures.forEach((inputRound, index) => results[index].push(inputRound));
    }
    return results;
  } finally {
    for (const { context } of opened) await context.close();
  }
}
