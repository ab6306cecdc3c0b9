import type { ComponentType } from 'preact';
import { Pitchcraft, type PitchcraftProps } from '../screens/pitchcraft.tsx';
import { localDayOfMicros } from '../engine/calendar_day.ts';
import { browserClock } from './clock.ts';
import { lazyScreen } from './lazy_screen.ts';
import type { ScreenProps } from './screen_props.ts';

/** The root route, where the calculator lives for the whole run. */
export const ROOT_ROUTE = '/';

/** The screen of the root route. */
export const RootScreen: ComponentType<PitchcraftProps> = Pitchcraft;

/** Screens opened above the calculator, by route; each loads its code when first opened. */
export const OVERLAY_ROUTES: Readonly<Record<string, ComponentType<ScreenProps>>> = {
  '/preferences': lazyScreen(() =>
    import('../settings/preferences_screen.tsx').then((m) => m.PreferencesScreen),
  ),
  '/report': lazyScreen(() => import('../screens/report_screen.tsx').then((m) => m.ReportScreen)),
  '/planner': lazyScreen(() =>
    Promise.all([
      import('../screens/planner_screen.tsx'),
      import('../settings/planner_choices_store.ts'),
      import('../ui/share_link.ts'),
    ]).then(([screen, choices, share]) =>
      screen.plannerScreen({
        today: () => localDayOfMicros(browserClock()),
        choices: choices.localPlannerChoices(),
        query: () => window.location.search,
        shareLink: share.shareLink,
        linkTo: (query) => new URL(`/planner?${query}`, window.location.origin).href,
        print: () => window.print(),
      }),
    ),
  ),
  '/about': lazyScreen(() => import('../screens/about_screen.tsx').then((m) => m.AboutScreen)),
};

export function isOverlayRoute(path: string): boolean {
  return Object.hasOwn(OVERLAY_ROUTES, path);
}
