// The planner with its browser services: today's date from the clock, remembered choices in
// local storage, the page's query, sharing and printing. One module, so the route loads (and
// retries) as one chunk.

import { localDayOfMicros } from '../engine/core/index.ts';
import { plannerScreen } from '../screens/planner_screen.tsx';
import { localPlannerChoices } from '../settings/planner_choices_store.ts';
import { shareLink } from '../ui/share.ts';
import { browserClock } from './clock.ts';

/** The planner screen as the app shows it. */
export const PlannerRoute = plannerScreen({
  today: () => localDayOfMicros(browserClock()),
  choices: localPlannerChoices(),
  query: () => window.location.search,
  shareLink,
  linkTo: (query) => new URL(`/planner?${query}`, window.location.origin).href,
  print: () => window.print(),
});
