// Size budget of the first screen: builds the production bundle into its own folder, adds up the
// page and the gzipped JavaScript and CSS that the calculator needs before it can draw, prints the
// figures (brotli beside gzip, for hosts that serve it) and fails when the gzipped total exceeds
// the budget. A phone on a slow connection pays for every byte here.

import { firstScreenAssets, type AssetSize } from './first_screen_assets.ts';
import { buildForProduction } from './production_build.ts';

const OUT_DIR = 'dist-size';
// What the first screen reached with the drawer, message area and update offer in chunks of their
// own, the drawer's and report's glyphs with their chunks, and with the verdict, input notes,
// screen focus and kept values on it, then the batch both screens share, the pitch rate, the
// package line and the verdict's field names (24,229 bytes), plus 1 kB of room. The planner's
// share of the batch stays in the planner's chunk. The viability model's list and the decant line
// under the verdict are on the first screen by their nature, and take 512 bytes more of their own.
const BUDGET_BYTES = 24_229 + 512 + 1024;

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(2)} kB`;
}

function line(label: string, bytes: number, gzipBytes: number, brotliBytes: number): string {
  return `${label.padEnd(44)} ${kilobytes(bytes).padStart(10)} ${kilobytes(gzipBytes).padStart(10)} gzip ${kilobytes(brotliBytes).padStart(10)} brotli\n`;
}

function sum(assets: readonly AssetSize[], key: 'bytes' | 'gzipBytes' | 'brotliBytes'): number {
  return assets.reduce((total, asset) => total + asset[key], 0);
}

async function run(): Promise<void> {
  const assets = await firstScreenAssets(OUT_DIR, await buildForProduction(OUT_DIR));
  for (const asset of assets) {
    process.stdout.write(line(asset.file, asset.bytes, asset.gzipBytes, asset.brotliBytes));
  }
  for (const [label, ending] of [
    ['HTML', '.html'],
    ['JS', '.js'],
    ['CSS', '.css'],
  ] as const) {
    const some = assets.filter((asset) => asset.file.endsWith(ending));
    process.stdout.write(
      line(label, sum(some, 'bytes'), sum(some, 'gzipBytes'), sum(some, 'brotliBytes')),
    );
  }
  const total = sum(assets, 'gzipBytes');
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER';
  process.stdout.write(
    `first screen (HTML + JS + CSS): ${kilobytes(total)} gzipped (${total} bytes), ${kilobytes(sum(assets, 'brotliBytes'))} brotli, ${verdict} the budget of ${kilobytes(BUDGET_BYTES)}\n`,
  );
  if (total > BUDGET_BYTES) process.exitCode = 1;
}

await run();
