import { defineConfig } from '@playwright/test';
import { BUILD_FOLDER as OUT_DIR, E2E_PORT as PORT } from './e2e/build_folder.ts';
import { BASE_LAUNCH_ARGS, chromiumPath } from './e2e/chromium_path.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  forbidOnly: true,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 360, height: 740 },
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...BASE_LAUNCH_ARGS],
    },
  },
  webServer: {
    // Each run has its own port and folder, so Vite's one-build-per-project lock only gets in the
    // way. The tests then meet the build as a host serves it: nginx with deploy/nginx.conf.
    command: `npx vite build --bypass-lock --outDir ${OUT_DIR} --emptyOutDir && npx tsx scripts/serve.ts --no-build --dist ${OUT_DIR}`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    // A stop signal lets the serve script stop nginx and remove its temporary folder.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    timeout: 120_000,
  },
});
