// Cold start of the calculator's production build beside a Preact page rendering one text, built
// by the same Vite and served by the same server, in the same run: a first visit (nothing cached,
// no service worker) on a CPU slowed four times and a 3G-like network, both set through the
// DevTools protocol. Rounds alternate app, hello, app, hello… Each measures from navigation
// start to the first frame that shows a result: for the app a text in "Yeast Cells needed
// [billions]:", for the hello page its one text. A report for people, with no target.
//
// BENCH_COLD_ROUNDS rounds per page (at least 5).

import type { Browser } from '@playwright/test';
import { installColdStartProbe } from './probe.ts';
import { median } from './report.ts';
import { freshPage, launchChromium, slowCpu, startSites } from './sites.ts';

const PORT = Number(process.env.BENCH_COLD_PORT ?? 4235);
const ROUNDS = Math.max(5, Number(process.env.BENCH_COLD_ROUNDS ?? 9));
const CPU_SLOWDOWN = 4;
const RESULT_LABEL = 'Yeast Cells needed [billions]:';

/** Round trip and throughput of a slow 3G link; throughputs are in bytes per second. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;

/** Milliseconds from navigation start to the first frame with a result. */
async function coldStart(browser: Browser, url: string, label: string): Promise<number> {
  const { context, page } = await freshPage(browser, (fresh) =>
    fresh.addInitScript(installColdStartProbe, label),
  );
  try {
    const cdp = await slowCpu(context, page, CPU_SLOWDOWN);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await page.goto(url, { waitUntil: 'commit' });
    // Polling sparsely, so the driver adds next to nothing to the page's own work.
    const shown = await page.waitForFunction(
      () => window.benchColdStart?.firstFrameWithResult,
      null,
      {
        polling: 250,
        timeout: 60_000,
      },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function figure(values: readonly number[]): string {
  return (median(values) ?? Number.NaN).toFixed(0).padStart(6);
}

async function run(): Promise<void> {
  const sites = await startSites(PORT);
  const browser = await launchChromium();
  try {
    const app: number[] = [];
    const hello: number[] = [];
    for (let k = 0; k < ROUNDS; k++) {
      app.push(await coldStart(browser, sites.app, RESULT_LABEL));
      hello.push(await coldStart(browser, sites.hello, ''));
      process.stderr.write(`cold start round ${k + 1} of ${ROUNDS} done\n`);
    }
    const ratios = app.map((value, k) => value / hello[k]);
    const rounds = (values: readonly number[]): string =>
      values.map((value) => value.toFixed(0)).join(' ');
    const out = [
      `Cold start: app against a Preact hello page, Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}x,`,
      `network ${NETWORK.latency} ms latency, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
        `${(NETWORK.uploadThroughput * 8) / 1e3} kbit/s up; first visit, no service worker;`,
      `${ROUNDS} fresh-context rounds per page alternating app/hello. Navigation start to the`,
      'requestAnimationFrame of the first frame showing a result (app: a text in',
      `"${RESULT_LABEL}"; hello: its one text), in ms.`,
      '',
      `app   median ${figure(app)}   rounds: ${rounds(app)}`,
      `hello median ${figure(hello)}   rounds: ${rounds(hello)}`,
      `ratio of medians ${((median(app) ?? Number.NaN) / (median(hello) ?? Number.NaN)).toFixed(2)}` +
        `   round ratio min–max ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
    ];
    process.stdout.write(`${out.join('\n')}\n`);
  } finally {
    await browser.close();
    await sites.close();
  }
}

await run();
