// Lighthouse report on the production build: builds into its own folder, serves it with
// `vite preview`, audits the calculator as a phone on a slow network would load it (mobile form
// factor, simulated throttling) with the system Chromium, prints the scores and stops the server.
// A report for people, not a test: it fails only when Lighthouse itself cannot run.

import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../e2e/chromium_path.ts';
import { serveProductionBuild } from './production_build.ts';

const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 4213);
const OUT_DIR = 'dist-lighthouse';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
} as const;

interface LighthouseReport {
  categories: Record<string, { title: string; score: number | null }>;
  audits: Record<
    string,
    { title: string; score: number | null; scoreDisplayMode: string; displayValue?: string }
  >;
}

function chromeFlags(): string {
  // Chromium's sandbox refuses to start as root; anyone else keeps it.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return ['--headless=new', '--disable-gpu', ...sandbox].join(' ');
}

async function audit(url: string, reportPath: string): Promise<LighthouseReport> {
  await promisify(execFile)(
    join('node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--form-factor=mobile',
      '--throttling-method=simulate',
      '--output=json',
      `--output-path=${reportPath}`,
      `--chrome-flags=${chromeFlags()}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(await readFile(reportPath, 'utf8')) as LighthouseReport;
}

function printReport(report: LighthouseReport): void {
  for (const id of CATEGORIES) {
    const category = report.categories[id];
    const score = category?.score == null ? 'n/a' : String(Math.round(category.score * 100));
    process.stdout.write(`${(category?.title ?? id).padEnd(16)} ${score.padStart(3)}\n`);
  }
  for (const [id, short] of Object.entries(METRICS)) {
    process.stdout.write(`${short.padEnd(16)} ${report.audits[id]?.displayValue ?? 'n/a'}\n`);
  }
  // Informative audits carry a score too, but it counts towards nothing.
  const lost = Object.values(report.audits).filter(
    (a) => a.scoreDisplayMode !== 'informative' && a.score !== null && a.score < 1,
  );
  for (const item of lost) process.stdout.write(`  below full marks: ${item.title}\n`);
}

async function run(): Promise<void> {
  const server = await serveProductionBuild(OUT_DIR, PORT);
  const workDir = await mkdtemp(join(tmpdir(), 'kettlemoor-lighthouse-'));
  try {
    const reportPath = join(workDir, 'report.json');
    printReport(await audit(`http://127.0.0.1:${PORT}/`, reportPath));
  } finally {
    await server.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

await run();
