import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';

const AMBER = '#ffc107';

/** Every resource comes from this origin and nothing is sent anywhere; inline code is refused. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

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

export default defineConfig({
  plugins: [
    preact(),
    contentSecurityPolicy(),
    VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      // src/app/service_worker.ts registers the worker itself, and only in production builds.
      injectRegister: false,
      // The precache holds exactly what the app needs, since one file that fails to download stops
      // the whole install: the page, its code and styles, the manifest and the icons it lists.
      // The favicon, the touch icon and robots.txt stay out; the browser fetches them on its own.
      includeManifestIcons: true,
      manifest: {
        id: '/',
        name: 'Kettlemoor Yeast Calculator',
        short_name: 'Yeast Calc',
        description:
          'Yeast pitch-rate, viability, DME and starter calculator for brewers. Works offline.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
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
        globPatterns: ['**/*.{js,css,html}'],
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/(preferences|report|about)?\/?(\?.*)?$/],
        cleanupOutdatedCaches: true,
        // A new version waits until every window of the old one is closed and takes over at the
        // next launch, so nothing reloads under the user's fingers; the page's "Reload" offer
        // (src/app/service_worker.ts) sends SKIP_WAITING to start it sooner.
        skipWaiting: false,
        // A worker controls only pages it served itself, from its own precache, so a worker never
        // takes over a page of another build: a deploy landing between a page's load and its
        // registration would otherwise hand the old page to the new build's worker, which holds
        // none of that page's chunks. The first visit's page therefore stays uncontrolled; the
        // installed worker serves every launch and reload after it.
        clientsClaim: false,
      },
    }),
  ],
  build: { target: 'es2022' },
});
