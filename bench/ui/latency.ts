// Keystroke cost of the calculator's production build, side by side in one run with a frozen
// copy of the app's page and a bare page (one input copying its text into one output, one list),
// served by the same server. Each round opens a fresh page of each, with the CPU slowed four
// times, and the key presses take turns between them, the page going first changing with each
// press and each round: a moment the machine runs slow then falls on all pages alike. The frozen
// page (frozen_page.ts) is the app's page with none of the app's code on its key presses, each
// press writing in what the app showed for it: the app against it is what the app's own work
// adds; it against the bare page is what this page costs the browser whatever script changes it.
// A report for people, with no target: it fails only when it cannot measure.
//
// BENCH_UI_ROUNDS rounds (at least 5), BENCH_UI_PRESSES key presses per input per page and round.
// BENCH_UI_AGAINST=<folder> compares the app with another production build of it in that folder
// instead, to tell what a change does to the app itself; no frozen or bare page then.

import { table, type Row } from './report.ts';
import { round, TARGETS, turns, type InputRound, type RoundPage } from './measure.ts';
import { launchChromium, serveBuild, startSites } from './sites.ts';

const PORT = Number(process.env.BENCH_UI_PORT ?? 4234);
const ROUNDS = Math.max(5, Number(process.env.BENCH_UI_ROUNDS ?? 5));
const PRESSES = Math.max(1, Number(process.env.BENCH_UI_PRESSES ?? 48));
const CPU_SLOWDOWN = 4;
const AGAINST = process.env.BENCH_UI_AGAINST;

/** Per page (the app, its frozen page and the page it is compared with), per round, per target. */
type Runs = Record<'app' | 'frozen' | 'base', InputRound[][]>;

/** What each page is called in the tables. */
const NAMES: Record<keyof Runs, string> = {
  app: 'app',
  frozen: 'frozen',
  base: AGAINST ? 'base' : 'bare',
};

/** One measured quantity: its label and its values in one page's figures for one input. */
interface Metric {
  label: string;
  values: (input: InputRound) => number[];
}

const MAIN_THREAD: Metric = { label: 'main-thread work [ms]', values: (input) => input.mainThread };
const TO_FRAME: Metric = { label: 'keydown to frame end [ms]', values: (input) => input.toFrame };

/** The rows of `metrics` for `target`, page `app` against page `base`. */
function rows(
  runs: Runs,
  target: number,
  metrics: readonly Metric[],
  app: keyof Runs,
  base: keyof Runs,
): Row[] {
  const pick = (side: keyof Runs, values: Metric['values']): number[][] =>
    runs[side].map((inputs) => values(inputs[target]));
  return metrics.map(({ label, values }) => ({
    label,
    app: pick(app, values),
    base: pick(base, values),
  }));
}

/** The tables of one input: the app against the frozen page, then the frozen against the bare. */
function tables(runs: Runs, target: number): string[] {
  if (runs.frozen.length === 0) {
    return [table(rows(runs, target, [MAIN_THREAD, TO_FRAME], 'app', 'base'), NAMES.base)];
  }
  return [
    table(rows(runs, target, [MAIN_THREAD, TO_FRAME], 'app', 'frozen'), NAMES.frozen),
    table(rows(runs, target, [MAIN_THREAD, TO_FRAME], 'frozen', 'base'), NAMES.base, NAMES.frozen),
  ];
}

function print(runs: Runs, browserVersion: string): void {
  const against = AGAINST ? `the build in ${AGAINST} (base)` : 'its frozen page and a bare page';
  const out: string[] = [
    `Keystroke cost: app against ${against}, Chromium ${browserVersion}, CPU slowed ${CPU_SLOWDOWN}x,`,
    `${ROUNDS} rounds of fresh pages side by side, their key presses taking turns; ${PRESSES} presses per input and page.`,
    'main-thread work: every task the page ran from one keydown to the next (the editing, the',
    '  handlers, the frame and what the press queued), traced, idle time left out.',
    "keydown to frame end: from the first keydown listener to the end of the next frame's main-thread work.",
    'Percentiles are nearest-rank over all rounds; round ratio: the two medians of round k.',
  ];
  if (runs.frozen.length > 0) {
    out.push(
      "frozen: the app's page with none of the app's code on a press, each press writing in the",
      '  values and texts the app showed for it (a floor: tints and hints that change when the',
      "  verdict tips are left out). app against frozen is the app's own work on a press.",
    );
  }
  TARGETS.forEach((target, index) => out.push('', target.name, ...tables(runs, index)));
  process.stdout.write(`${out.join('\n')}\n`);
}

async function run(): Promise<void> {
  const sites = await startSites(PORT);
  const other = AGAINST ? await serveBuild(AGAINST, PORT + 1) : null;
  // In the order of `Runs`' keys; with another build there is no frozen page.
  const pages: (readonly [keyof Runs, RoundPage])[] = other
    ? [
        ['app', { url: sites.app, side: 'app' }],
        ['base', { url: other.origin, side: 'app' }],
      ]
    : [
        ['app', { url: sites.app, side: 'app' }],
        ['frozen', { url: sites.app, side: 'frozen' }],
        ['base', { url: sites.bare, side: 'bare' }],
      ];
  const browser = await launchChromium();
  try {
    const runs: Runs = { app: [], frozen: [], base: [] };
    const settings = { cpuSlowdown: CPU_SLOWDOWN, presses: PRESSES };
    for (let k = 0; k < ROUNDS; k++) {
      // Which page opens first changes from round to round.
      const order = turns(pages.length, k).map((index) => pages[index]);
      const figures = await round(
        browser,
        order.map(([, page]) => page),
        settings,
      );
      order.forEach(([name], index) => runs[name].push(figures[index]));
      process.stderr.write(`round ${k + 1} of ${ROUNDS} done\n`);
    }
    print(runs, browser.version());
  } finally {
    await browser.close();
    await other?.close();
    await sites.close();
  }
}

await run();
