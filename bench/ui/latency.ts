// Keystroke-to-frame latency of the calculator in the production build, on a CPU slowed down
// four times. Builds into its own folder, serves it with `vite preview`, types one key at a time
// into three inputs and switches an aeration method, and for each measures the time from the
// event to the start of the frame after the one that first shows the new result, so that frame's
// paint is included. Prints median and 95th percentile; it fails only when it cannot measure.

import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium_path.ts';
import { serveProductionBuild } from '../../scripts/production_build.ts';

const PROBE_PATH = fileURLToPath(new URL('./probe.js', import.meta.url));
const PORT = Number(process.env.BENCH_UI_PORT ?? 4234);
const OUT_DIR = 'dist-bench-ui';
const CPU_SLOWDOWN = 4;
const KEYS_PER_INPUT = 200;
const METHOD_SWITCHES = 100;
const TARGET_P95_MS = 8;

/** Keys that each change a result: a number grows by a digit at a time, then shrinks again. */
const VOLUME_KEYS = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
/** From 1.0: 1.04, 1.046, back again; a fourth decimal can leave every shown result alone. */
const GRAVITY_KEYS = ['4', '6', 'Backspace', 'Backspace'];

/** One change, in milliseconds. */
interface Sample {
  /** From the event to the start of the frame after the first one showing the change. */
  shown: number;
  /** Main-thread time of it: event handling and redraw, plus that frame's style, layout, paint. */
  work: number;
}

declare global {
  interface Window {
    /** Settles with the measures of the last key or scripted change. */
    nextLatency?: () => Promise<Sample>;
    /** Marks the start of a change made by a script rather than a key. */
    markChange?: () => void;
  }
}

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

function figures(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = percentile(sorted, 0.5).toFixed(2).padStart(6);
  return `median ${median} ms  p95 ${percentile(sorted, 0.95).toFixed(2).padStart(6)} ms`;
}

function summary(name: string, samples: Sample[]): string {
  const work = samples.map((sample) => sample.work);
  const p95 = percentile(
    [...work].sort((a, b) => a - b),
    0.95,
  );
  const mark = p95 < TARGET_P95_MS ? 'within' : 'OVER';
  return [
    `${name} (n=${samples.length})`,
    `  main thread: ${figures(work)}  (${mark} the ${TARGET_P95_MS} ms target)`,
    `  on screen:   ${figures(samples.map((sample) => sample.shown))}`,
    '',
  ].join('\n');
}

/** Types into `field` from `startText`, then gives it back its text so later inputs still matter. */
async function typingLatencies(
  page: Page,
  field: Locator,
  startText: string,
  keys: readonly string[],
): Promise<Sample[]> {
  const original = await field.inputValue();
  await field.fill(startText);
  await field.press('End');
  const samples: Sample[] = [];
  for (let i = 0; i < KEYS_PER_INPUT; i++) {
    await page.keyboard.press(keys[i % keys.length]);
    const latency = await page
      .evaluate(() => window.nextLatency!())
      .catch((error: Error) => {
        throw new Error(`key ${i} (${keys[i % keys.length]}) in "${startText}": ${error.message}`);
      });
    samples.push(latency);
  }
  await field.fill(original);
  return samples;
}

async function methodLatencies(page: Page): Promise<Sample[]> {
  const samples: Sample[] = [];
  for (let i = 0; i < METHOD_SWITCHES; i++) {
    samples.push(
      await page.evaluate((index) => {
        const group = document.querySelector('[role="group"]');
        const select = group?.querySelector('select');
        if (!select) throw new Error('no aeration list in the first step');
        select.selectedIndex = index % select.options.length;
        window.markChange!();
        select.dispatchEvent(new Event('change', { bubbles: true }));
        return window.nextLatency!();
      }, i + 1),
    );
  }
  return samples;
}

/**
 * The same measure on a bare input whose only listener copies its text into one read-only field:
 * what the browser's key, frame and paint pipeline costs on this machine before any app work.
 */
async function floorLatencies(page: Page): Promise<Sample[]> {
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.className = 'page';
    const input = document.createElement('input');
    input.setAttribute('aria-label', 'floor input');
    const output = document.createElement('input');
    output.readOnly = true;
    input.addEventListener('input', () => (output.value = input.value));
    box.append(input, output);
    document.body.prepend(box);
  });
  return typingLatencies(page, page.getByLabel('floor input'), '', VOLUME_KEYS);
}

async function run(): Promise<void> {
  const server = await serveProductionBuild(OUT_DIR, PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    // A fresh worker would take over mid-run; the bench is about the page alone.
    await context.route('**/sw.js', (route) => route.abort());
    const page = await context.newPage();
    await page.addInitScript({ path: PROBE_PATH });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const batch = page.getByLabel('Batch Volume:');
    // The stored units load after the first draw and rewrite the batch volume; start after that.
    await page.waitForFunction(
      (input) => (input as HTMLInputElement | null)?.value === '20.0',
      await batch.elementHandle(),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const step1 = page.getByRole('group', { name: '1st Step' });
    const results: [string, Sample[]][] = [
      ['Batch Volume', await typingLatencies(page, batch, '', VOLUME_KEYS)],
      [
        'Original Gravity [SG]',
        await typingLatencies(page, page.getByLabel('Original Gravity [SG]:'), '1.0', GRAVITY_KEYS),
      ],
      [
        '1st Step Starter Volume',
        await typingLatencies(page, step1.getByLabel('Starter Volume:'), '', VOLUME_KEYS),
      ],
      ['1st Step Method of Aeration', await methodLatencies(page)],
      ['Floor: a bare input echoed into one output', await floorLatencies(page)],
    ];
    process.stdout.write(`keystroke to frame, CPU slowed ${CPU_SLOWDOWN}x:\n`);
    for (const [name, samples] of results) process.stdout.write(summary(name, samples));
  } finally {
    await browser.close();
    await server.close();
  }
}

await run();
