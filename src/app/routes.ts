import type { ComponentType } from 'preact';
import { Pitchcraft, type PitchcraftProps } from '../screens/pitchcraft.tsx';
import { lazyScreen } from './lazy_screen.tsx';
import type { ScreenProps } from './screen_props.ts';

/** The root route, where the calculator lives for the whole run. */
export const ROOT_ROUTE = '/';

/** The screen of the root route. */
export const RootScreen: ComponentType<PitchcraftProps> = Pitchcraft;

/** Screens opened above the calculator, by route; each loads its code when first opened. */
export const OVERLAY_ROUTES: Readonly<Record<string, ComponentType<ScreenProps>>> = {
  '/preferences': lazyScreen({
    title: 'Preferences',
    load: () => import('../settings/preferences_screen.tsx'),
    pick: (m) => m.PreferencesScreen,
  }),
  '/report': lazyScreen({
    title: 'Yeast Starter Report',
    load: () => import('../screens/report_screen.tsx'),
    pick: (m) => m.ReportScreen,
  }),
  '/about': lazyScreen({
    title: 'About',
    load: () => import('../screens/about_screen.tsx'),
    pick: (m) => m.AboutScreen,
  }),
};

export function isOverlayRoute(path: string): boolean {
  return Object.hasOwn(OVERLAY_ROUTES, path);
}
