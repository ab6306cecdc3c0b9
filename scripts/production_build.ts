// The production build that the size budget, the Lighthouse report and the latency benchmark
// measure, with Vite's manifest of chunks beside it for the size budget to read.

import { build, preview, type PreviewServer } from 'vite';

/** Builds the app as shipped into `outDir`. */
export async function buildForProduction(outDir: string): Promise<void> {
  await build({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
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
