import type { ComponentType } from 'preact';
import { AboutScreen } from '../screens/about_screen.tsx';
import { Pitchcraft, type PitchcraftProps } from '../screens/pitchcraft.tsx';
import { ReportScreen } from '../screens/report_screen.tsx';
import { PreferencesScreen } from '../settings/preferences_screen.tsx';
import type { ScreenProps } from './screen_props.ts';

/** The root route, where the calculator lives for the whole run. */
export const ROOT_ROUTE = '/';

/** The screen of the root route. */
export const RootScreen: ComponentType<PitchcraftProps> = Pitchcraft;

/** Screens opened above the calculator, by route. */
export const OVERLAY_ROUTES: Readonly<Record<string, ComponentType<ScreenProps>>> = {
  '/preferences': PreferencesScreen,
  '/report': ReportScreen,
  '/about': AboutScreen,
};

export function isOverlayRoute(path: string): boolean {
  return Object.hasOwn(OVERLAY_ROUTES, path);
}
