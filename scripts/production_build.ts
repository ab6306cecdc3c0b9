// The production build that `npm run serve`, the size budget, the Lighthouse report and the
// latency benchmark use. Vite's manifest of chunks is read for the size budget and then taken out
// of the folder: a folder built here may well be deployed, and it holds only what the app serves.

import { readFile, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { MANIFEST_PATH, type Manifest } from './first_screen_assets.ts';

/** Builds the app as shipped into `outDir`; resolves with the build's manifest of chunks. */
export async function buildForProduction(outDir: string): Promise<Manifest> {
  await build({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  const manifest = JSON.parse(await readFile(join(outDir, MANIFEST_PATH), 'utf8')) as Manifest;
  // With the compressed copies that the build wrote beside it.
  await rm(join(outDir, dirname(MANIFEST_PATH)), { recursive: true, force: true });
  return manifest;
}

/** Builds the app as shipped into `outDir` and serves it on the loopback `port`. */
export async function serveProductionBuild(outDir: string, port: number): Promise<PreviewServer> {
  await buildForProduction(outDir);
  return preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
}
