import { localDayOfMicros, type CalendarDay, type EpochMicros } from '../engine/core/index.ts';

/** The current moment in microseconds, from the browser's high-resolution clock. */
export function browserClock(): EpochMicros {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** Today's local calendar day, by the browser's clock. */
export function browserToday(): CalendarDay {
  return localDayOfMicros(browserClock());
}
