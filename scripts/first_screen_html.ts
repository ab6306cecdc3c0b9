// Draws the calculator's first screen into the built page: the app's own components, rendered in
// Node through a Vite server of their own (JSX, the app's defined constants, style imports left
// out), so that the first frame comes from the HTML and CSS alone.

import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';
import type { renderFirstScreen } from '../src/app/prerender.tsx';

const ROOT = '<div id="app"></div>';
const PRERENDER_MODULE = '/src/app/prerender.tsx';

/** The first screen's HTML as the app draws it first on a first visit at `now` (epoch µs). */
async function renderInNode(
  root: string,
  define: Record<string, unknown>,
  now: number,
): Promise<string> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    define,
    plugins: [preact()],
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(PRERENDER_MODULE)) as {
      renderFirstScreen: typeof renderFirstScreen;
    };
    return await module.renderFirstScreen(now);
  } finally {
    await server.close();
  }
}

/** Fills the built page's empty `<div id="app"></div>` with the calculator's first screen. */
export function firstScreenHtml(): Plugin {
  let root = process.cwd();
  let define: Record<string, unknown> = {};
  return {
    name: 'kettlemoor-first-screen-html',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      define = config.define ?? {};
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(ROOT)) throw new Error(`index.html needs an empty ${ROOT} to fill.`);
        const screen = await renderInNode(root, define, Date.now() * 1000);
        return html.replace(ROOT, () => `<div id="app">${screen}</div>`);
      },
    },
  };
}
