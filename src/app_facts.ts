// Facts about the app that the screens, the app shell and the build configuration all state. A
// leaf: it reads only package.json, so every layer and vite.config.ts may import it.

import { homepage, version } from '../package.json' with { type: 'json' };

export const APP_TITLE = 'Kettlemoor Yeast Calculator';

/** The name under the icon of an installed app, where the full title does not fit. */
export const APP_SHORT_NAME = 'Yeast Calc';

export const APP_VERSION: string = version;

/** Where the documentation and releases are published. */
export const APP_HOMEPAGE: string = homepage;

/** Every address the app answers; the calculator lives at the root for the whole run. */
export const ROUTES = {
  calculator: '/',
  preferences: '/preferences',
  report: '/report',
  about: '/about',
} as const;

/** The addresses of the screens opened above the calculator. */
export const OVERLAY_ROUTES = [ROUTES.preferences, ROUTES.report, ROUTES.about] as const;
export type OverlayRoute = (typeof OVERLAY_ROUTES)[number];
