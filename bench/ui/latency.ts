// Keystroke cost of the calculator's production build beside a bare page (one input copying its
// text into one output, one list) served by the same server, in the same run. Each round opens a
// fresh app page and a fresh bare page side by side, with the CPU slowed four times, and the key
// presses alternate app, bare, app, bare…, the page going first changing with each press and
// each round. A moment the machine runs slow then falls on both pages alike, and the per-round
// ratios stay close. A report for people, with no target: it fails only when it cannot measure.
//
// BENCH_UI_ROUNDS rounds (at least 5), BENCH_UI_PRESSES key presses per input per page and round.
// BENCH_UI_AGAINST=<folder> compares the app with another production build of it in that folder
// instead of the bare page, to tell what a change does to the app itself.

import { median, table, type Row, type Value } from './report.ts';
import { round, TARGETS, type InputRound, type RoundPage } from './measure.ts';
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

/** Per page (the app and the page it is compared with), per round, per target. */
type Runs = Record<'app' | 'base', InputRound[][]>;

function rows(runs: Runs, target: number): Row[] {
  const pick = (side: keyof Runs, values: (input: InputRound) => Value[]): Value[][] =>
    runs[side].map((inputs) => values(inputs[target]));
  // Interactions the browser left out were under the threshold: they count, as unknown values.
  const withUnreported = (input: InputRound, values: Value[]): Value[] => [
    ...values,
    ...Array<Value>(Math.max(0, input.presses - values.length)).fill(undefined),
  ];
  const row = (label: string, values: (input: InputRound) => Value[]): Row => ({
    label,
    app: pick('app', values),
    base: pick('base', values),
  });
  return [
    row('main-thread work [ms]', (input) => input.mainThread),
    row('keydown to frame end [ms]', (input) => input.toFrame),
    row('event duration [ms]', (input) =>
      withUnreported(
        input,
        input.events.map((event) => event.duration),
      ),
    ),
    row('event processing [ms]', (input) => input.events.map((event) => event.processing)),
    row('presentation delay [ms]', (input) => input.events.map((event) => event.presentation)),
  ];
}

function reported(runs: Runs, side: keyof Runs, target: number): string {
  const inputs = runs[side].map((inputs) => inputs[target]);
  const events = inputs.reduce((sum, input) => sum + input.events.length, 0);
  const presses = inputs.reduce((sum, input) => sum + input.presses, 0);
  return `${side === 'app' ? 'app' : BASE_NAME} ${events} of ${presses}`;
}

function shortestEntry(runs: Runs): number {
  return Math.min(...[...runs.app, ...runs.base].flat().map((input) => input.shortestEntry));
}

/** Whether this run bears out that the browser reports nothing under the clamped threshold. */
function thresholdCheck(shortest: number): string {
  return shortest >= EVENT_THRESHOLD_MS
    ? `Chromium clamps it to ${EVENT_THRESHOLD_MS} ms, no entry under that came (shortest ${shortest} ms)`
    : `entries under ${EVENT_THRESHOLD_MS} ms came (shortest ${shortest} ms), so the browser reports below what this bench assumes`;
}

function print(runs: Runs, browserVersion: string): void {
  const against = AGAINST ? `the build in ${AGAINST} (base)` : 'a bare page';
  const out: string[] = [
    `Keystroke cost: app against ${against}, Chromium ${browserVersion}, CPU slowed ${CPU_SLOWDOWN}x,`,
    `${ROUNDS} rounds, each a fresh app page and a fresh ${BASE_NAME} page side by side, their key presses`,
    `  alternating app/${BASE_NAME} (which goes first changes each press); ${PRESSES} presses per input and page.`,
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
  TARGETS.forEach((target, index) => {
    out.push(
      '',
      `${target.name}  (Event Timing reported: ${reported(runs, 'app', index)}, ${reported(runs, 'base', index)})`,
      table(rows(runs, index), EVENT_THRESHOLD_MS, BASE_NAME),
    );
  });
  process.stdout.write(`${out.join('\n')}\n`);
}

async function run(): Promise<void> {
  const sites = await startSites(PORT);
  const other = AGAINST ? await serveBuild(AGAINST, PORT + 1) : null;
  const app: RoundPage = { url: sites.app, side: 'app' };
  const base: RoundPage = other
    ? { url: other.origin, side: 'app' }
    : { url: sites.bare, side: 'bare' };
  const browser = await launchChromium();
  try {
    const runs: Runs = { app: [], base: [] };
    const settings = { cpuSlowdown: CPU_SLOWDOWN, presses: PRESSES };
    for (let k = 0; k < ROUNDS; k++) {
      // Which page opens first changes from round to round.
      const [appInputs, baseInputs] =
        k % 2 === 0
          ? await round(browser, [app, base], settings)
          : (await round(browser, [base, app], settings)).reverse();
      runs.app.push(appInputs);
      runs.base.push(baseInputs);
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
