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
      // The glob below already takes the icons; listing them twice only bloats the precache list.
      includeManifestIcons: false,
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
        globPatterns: ['**/*.{js,css,html,png,ico,txt}'],
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/(preferences|report|about|planner)?\/?(\?.*)?$/],
        cleanupOutdatedCaches: true,
        // A new version waits until every window of the old one is closed and takes over at the
        // next launch, so nothing reloads under the user's fingers. Claiming clients matters only
        // on the very first install: the page that installed the worker becomes controlled (and
        // so works offline) without a reload; later versions activate only when no page is open.
        skipWaiting: false,
        clientsClaim: true,
      },
    }),
  ],
  build: { target: 'es2022' },
});
