// Size budget of the first screen: builds the production bundle into its own folder, adds up the
// gzipped JavaScript and CSS that the calculator needs before it can draw, prints the figures
// and fails when they exceed the budget. A phone on a slow connection pays for every byte here.

import { firstScreenAssets } from './first_screen_assets.ts';
import { buildForProduction } from './production_build.ts';

const OUT_DIR = 'dist-size';
const BUDGET_BYTES = 20 * 1024;

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(2)} kB`;
}

async function run(): Promise<void> {
  await buildForProduction(OUT_DIR);
  const assets = await firstScreenAssets(OUT_DIR);
  for (const asset of assets) {
    process.stdout.write(
      `${asset.file.padEnd(44)} ${kilobytes(asset.bytes).padStart(10)} ${kilobytes(asset.gzipBytes).padStart(10)} gzip\n`,
    );
  }
  const total = assets.reduce((sum, asset) => sum + asset.gzipBytes, 0);
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER';
  process.stdout.write(
    `first screen: ${kilobytes(total)} gzipped (${total} bytes), ${verdict} the budget of ${kilobytes(BUDGET_BYTES)}\n`,
  );
  if (total > BUDGET_BYTES) process.exitCode = 1;
}

await run();
