// Everything a UI benchmark run stands on: the production build, the pages it is compared with,
// one server for all of them, and the system Chromium with its background chatter turned off.

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium_path.ts';
import { buildForProduction } from '../../scripts/production_build.ts';
import { buildHelloPage, writeBarePage } from './pages.ts';
import { NAME_HELPER } from './probe.ts';
import { serveStatic } from './server.ts';

const APP_OUT_DIR = 'dist-bench-ui';

/** Where each page is served. */
export interface Sites {
  app: string;
  bare: string;
  hello: string;
  close(): Promise<void>;
}

/** Builds the app and the pages it is compared with and serves them all on `port`. */
export async function startSites(port: number): Promise<Sites> {
  await buildForProduction(APP_OUT_DIR);
  const bare = await writeBarePage();
  const hello = await buildHelloPage('/hello/');
  const server = await serveStatic(
    [
      { prefix: '/', folder: APP_OUT_DIR },
      { prefix: '/bare/', folder: bare.folder },
      { prefix: '/hello/', folder: hello.folder },
    ],
    port,
  );
  return {
    app: server.origin,
    bare: `${server.origin}bare/`,
    hello: `${server.origin}hello/`,
    close: async () => {
      await server.close();
      await Promise.all([bare.remove(), hello.remove()]);
    },
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/**
 * A fresh context and page, as a first visit: nothing cached or stored, no service worker (a
 * worker taking over mid-round would measure itself), a phone-sized window.
 */
export async function freshPage(
  browser: Browser,
  installProbe: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: NAME_HELPER });
  await installProbe(context);
  return { context, page: await context.newPage() };
}

/** Slows the page's CPU `rate` times through the DevTools protocol; returns that session. */
export async function slowCpu(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
