// The production build that the size budget, the Lighthouse report and the latency benchmark
// measure. These scripts run inside Vite's module runner, which leaves NODE_ENV at development;
// the Preact plugin would then bundle its debugging hooks, and every figure would be of a build
// no user ever gets.

import { build, preview, type PreviewServer } from 'vite';

/** Builds the app as shipped into `outDir`. */
export async function buildForProduction(outDir: string): Promise<void> {
  process.env.NODE_ENV = 'production';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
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
