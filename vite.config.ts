import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };
import { CONTENT_SECURITY_POLICY } from './scripts/content_security_policy.ts';
import { precompress } from './scripts/precompress.ts';
import { APP_SHORT_NAME, APP_TITLE, OVERLAY_ROUTES, ROUTES } from './src/app_facts.ts';

const AMBER = '#ffc107';

/**
 * Puts the policy into the built page only, so the dev server keeps its inline hot-reload client.
 * It goes right after the charset, ahead of every script and style it governs.
 */
function contentSecurityPolicy(): Plugin {
  const charset = /<meta charset="UTF-8" \/>/i;
  return {
    name: 'kettlemoor-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!charset.test(html)) throw new Error('index.html needs <meta charset="UTF-8" /> first.');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
      return html.replace(charset, (found) => `${found}\n    ${meta}`);
    },
  };
}

/** Fills the page's empty `<title></title>` with the app's title, in development and in builds. */
function documentTitle(): Plugin {
  const empty = '<title></title>';
  return {
    name: 'kettlemoor-document-title',
    transformIndexHtml(html) {
      if (!html.includes(empty)) throw new Error(`index.html needs an empty ${empty} to fill.`);
      return html.replace(empty, `<title>${APP_TITLE}</title>`);
    },
  };
}

/** Addresses the worker answers with the app's page offline: the root and every overlay screen. */
const NAVIGATION_ROUTES = new RegExp(
  `^/(${OVERLAY_ROUTES.map((route) => route.slice(1)).join('|')})?/?(\\?.*)?$`,
);

export default defineConfig({
  plugins: [
    preact(),
    contentSecurityPolicy(),
    documentTitle(),
    VitePWA({
      strategies: 'generateSW',
      // src/app/service_worker.ts registers the worker itself, and only in production builds.
      injectRegister: false,
      // The glob below already takes the icons; listing them twice only bloats the precache list.
      includeManifestIcons: false,
      manifest: {
        id: ROUTES.calculator,
        name: APP_TITLE,
        short_name: APP_SHORT_NAME,
        description:
          'Yeast pitch-rate, viability, DME and starter calculator for brewers. Works offline.',
        lang: 'en-US',
        start_url: ROUTES.calculator,
        scope: ROUTES.calculator,
        display: 'standalone',
        theme_color: AMBER,
        background_color: '#ffffff',
        categories: ['food', 'utilities'],
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,ico,txt}'],
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [NAVIGATION_ROUTES],
        cleanupOutdatedCaches: true,
        // One worker file: a separate runtime would be loaded with importScripts, a Trusted Types
        // sink that the server's policy refuses, and the worker would start without its routes.
        inlineWorkboxRuntime: true,
        // A new version waits until every window of the old one is closed and takes over at the
        // next launch, so nothing reloads under the user's fingers. Claiming clients matters only
        // on the very first install: the page that installed the worker becomes controlled (and
        // so works offline) without a reload; later versions activate only when no page is open.
        skipWaiting: false,
        clientsClaim: true,
      },
    }),
    // Last, so that it also compresses the service worker written just before it.
    precompress(),
  ],
  // package.json stays the one source of the version; only the two texts reach the bundle.
  define: {
    __PACKAGE_VERSION__: JSON.stringify(packageJson.version),
    __PACKAGE_HOMEPAGE__: JSON.stringify(packageJson.homepage),
  },
  build: { target: 'es2022' },
});
