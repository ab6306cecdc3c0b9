// Keystroke cost of the calculator's production build beside a bare page (one input copying its
// text into one output, one list) served by the same server, in the same run. Each round opens a
// fresh app page, a fresh frozen copy of the app's page (its elements and styles, each press
// writing in the values and texts the app showed for it) and a fresh bare page side by side,
// with the CPU slowed four times, and the key presses take turns app, frozen, bare…, the page
// going first changing with each press and each round. A moment the machine runs slow then falls
// on all pages alike, and the per-round ratios stay close. The frozen page splits the gap: what
// the browser spends on the app's page and its changes whatever script makes them, and what the
// app's own work on a press adds to that. A report for people, with no target: it fails only
// when it cannot measure.
//
// BENCH_UI_ROUNDS rounds (at least 5), BENCH_UI_PRESSES key presses per input per page and round.
// BENCH_UI_AGAINST=<folder> compares the app with another production build of it in that folder
// instead of the bare page, to tell what a change does to the app itself; no frozen page then.

import { median, table, type Row, type Value } from './report.ts';
import { round, TARGETS, turns, type InputRound, type RoundPage } from './measure.ts';
import { launchChromium, serveBuild, startSites } from './sites.ts';

const PORT = Number(process.env.BENCH_UI_PORT ?? 4234);
const ROUNDS = Math.max(5, Number(process.env.BENCH_UI_ROUNDS ?? 5));
const PRESSES = Math.max(1, Number(process.env.BENCH_UI_PRESSES ?? 48));
const CPU_SLOWDOWN = 4;
const AGAINST = process.env.BENCH_UI_AGAINST;
/** What the app is compared with, as the tables head its columns. */
const BASE_NAME = AGAINST ? 'base' : 'bare';
/** Chromium reports no Event Timing entry under 16 ms, whatever `durationThreshold` asks for. */
const EVENT_THRESHOLD_MS = 16;

/** Per page (the app, its frozen page and the page it is compared with), per round, per target. */
type Runs = Record<'app' | 'frozen' | 'base', InputRound[][]>;

/** One measured quantity: its label and its values in one page's figures for one input. */
interface Metric {
  label: string;
  values: (input: InputRound) => Value[];
}

const MAIN_THREAD: Metric = { label: 'main-thread work [ms]', values: (input) => input.mainThread };

/** The rows of every table, main-thread work first. */
const METRICS: readonly Metric[] = [
  MAIN_THREAD,
  { label: 'keydown to frame end [ms]', values: (input) => input.toFrame },
  {
    label: 'event duration [ms]',
    // Interactions the browser left out were under the threshold: they count, as unknown values.
    values: (input) => [
      ...input.events.map((event) => event.duration),
      ...Array<Value>(Math.max(0, input.presses - input.events.length)).fill(undefined),
    ],
  },
  {
    label: 'event processing [ms]',
    values: (input) => input.events.map((event) => event.processing),
  },
  {
    label: 'presentation delay [ms]',
    values: (input) => input.events.map((event) => event.presentation),
  },
];

/** The rows of `metrics` for `target`, page `app` against page `base`. */
function rows(
  runs: Runs,
  target: number,
  metrics: readonly Metric[] = METRICS,
  app: keyof Runs = 'app',
  base: keyof Runs = 'base',
): Row[] {
  const pick = (side: keyof Runs, values: Metric['values']): Value[][] =>
    runs[side].map((inputs) => values(inputs[target]));
  return metrics.map(({ label, values }) => ({
    label,
    app: pick(app, values),
    base: pick(base, values),
  }));
}

function reported(runs: Runs, side: keyof Runs, target: number): string {
  const inputs = runs[side].map((inputs) => inputs[target]);
  const events = inputs.reduce((sum, input) => sum + input.events.length, 0);
  const presses = inputs.reduce((sum, input) => sum + input.presses, 0);
  return `${side === 'base' ? BASE_NAME : side} ${events} of ${presses}`;
}

function shortestEntry(runs: Runs): number {
  return Math.min(
    ...Object.values(runs)
      .flat(2)
      .map((input) => input.shortestEntry),
  );
}

/** The main-thread rows that split the gap: frozen against bare, then the app against frozen. */
function frozenTables(runs: Runs, target: number): string[] {
  if (runs.frozen.length === 0) return [];
  const mainThread = (app: keyof Runs, base: keyof Runs): Row[] =>
    rows(runs, target, [MAIN_THREAD], app, base);
  return [
    table(mainThread('frozen', 'base'), EVENT_THRESHOLD_MS, BASE_NAME, 'frozen'),
    table(mainThread('app', 'frozen'), EVENT_THRESHOLD_MS, 'frozen'),
  ];
}

/** Whether this run bears out that the browser reports nothing under the clamped threshold. */
function thresholdCheck(shortest: number): string {
  return shortest >= EVENT_THRESHOLD_MS
    ? `Chromium clamps it to ${EVENT_THRESHOLD_MS} ms, no entry under that came (shortest ${shortest} ms)`
    : `entries under ${EVENT_THRESHOLD_MS} ms came (shortest ${shortest} ms), so the browser reports below what this bench assumes`;
}

function print(runs: Runs, browserVersion: string): void {
  const against = AGAINST ? `the build in ${AGAINST} (base)` : 'a bare page';
  const sides = runs.frozen.length > 0 ? `app, frozen and ${BASE_NAME}` : `app and ${BASE_NAME}`;
  const out: string[] = [
    `Keystroke cost: app against ${against}, Chromium ${browserVersion}, CPU slowed ${CPU_SLOWDOWN}x,`,
    `${ROUNDS} rounds, each a fresh page of ${sides} side by side, their key presses taking turns`,
    `  (which goes first changes each press); ${PRESSES} presses per input and page.`,
    'main-thread work: every task the page ran from one keydown to the next (the editing, the',
    '  handlers, the frame and what the press queued), traced, idle time left out; one fewer than',
    '  the presses, as the last has no next keydown to end it.',
    'keydown to frame end: from the first keydown listener to a setTimeout(0) queued in the next',
    "  requestAnimationFrame, i.e. once that frame's style, layout and paint are done; every press.",
    'event *: Event Timing, one interaction per press (keydown, keypress, keyup and the beforeinput,',
    '  input, change events drawn in the same frame). duration: the longest entry, which the browser',
    '  rounds to 8 ms; processing: first handler start to last handler end of the entries drawn with',
    '  it; presentation delay: start + duration - last handler end.',
    `Asked for durationThreshold 0: ${thresholdCheck(shortestEntry(runs))}.`,
    `  Unreported presses count as <${EVENT_THRESHOLD_MS} in the duration row; processing and`,
    '  presentation cover reported interactions only, so they flatter the faster page.',
    `Percentiles are nearest-rank over all rounds; round ratio: app median / ${BASE_NAME} median of round k.`,
  ];
  if (runs.frozen.length > 0) {
    out.push(
      "frozen: the app's page, its drawn elements swapped for copies of themselves (so no press",
      "  reaches the app's code), each press writing in the values and texts the app showed for it",
      '  when the same keys went through it first: what the browser spends on this page and these',
      '  changes, whatever script makes them; a floor, as tints and hints that change when the verdict',
      '  tips are left out. Under each table: frozen against bare, then the app against frozen (what',
      "  the app's own work on a press adds).",
    );
  }
  TARGETS.forEach((target, index) => {
    out.push(
      '',
      `${target.name}  (Event Timing reported: ${reported(runs, 'app', index)}, ${reported(runs, 'base', index)})`,
      table(rows(runs, index), EVENT_THRESHOLD_MS, BASE_NAME),
      ...frozenTables(runs, index),
    );
  });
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
      const keys = median(runs.app[k][0].toFrame)?.toFixed(1);
      process.stderr.write(
        `round ${k + 1} of ${ROUNDS} done (app Batch Volume median ${keys} ms)\n`,
      );
    }
    print(runs, browser.version());
  } finally {
    await browser.close();
    await other?.close();
    await sites.close();
  }
}

await run();
