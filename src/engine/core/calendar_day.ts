// Calendar days as 'yyyy-mm-dd' texts, the form a date field gives. Arithmetic runs on UTC
// midnights so that a daylight-saving change can never move a day.

import type { EpochMicros } from './time.ts';

/** A calendar day, 'yyyy-mm-dd', years 0001 to 9999. */
export type CalendarDay = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86400000;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** UTC milliseconds of a year, month (1-12) and day; years below 100 are not shifted to 19xx. */
function utcMs(year: number, month: number, day: number): number {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getTime();
}

/** The day text of a UTC midnight, or null outside the years 0001 to 9999. */
function dayOfUtcMs(ms: number): CalendarDay | null {
  if (!Number.isFinite(ms)) return null;
  const date = new Date(ms);
  const year = date.getUTCFullYear();
  if (!(year >= 1 && year <= 9999)) return null;
  return `${pad(year, 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** The day when `text` names a real calendar day 'yyyy-mm-dd' (0001 to 9999), otherwise null. */
export function parseCalendarDay(text: string): CalendarDay | null {
  const match = DAY_PATTERN.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  return dayOfUtcMs(utcMs(year, month, day)) === text ? text : null;
}

/** UTC milliseconds of a valid day's midnight. */
function msOf(day: CalendarDay): number {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return utcMs(year, month, date);
}

/** The day `days` whole days after `day` (before it when negative); null when out of range or invalid. */
export function addDays(day: CalendarDay, days: number): CalendarDay | null {
  if (parseCalendarDay(day) === null || !Number.isInteger(days)) return null;
  if (Math.abs(days) > 4000000) return null;
  return dayOfUtcMs(msOf(day) + days * MS_PER_DAY);
}

/** Whole days from `from` to `to` (negative when `to` is earlier); null when either is invalid. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number | null {
  if (parseCalendarDay(from) === null || parseCalendarDay(to) === null) return null;
  return Math.round((msOf(to) - msOf(from)) / MS_PER_DAY);
}

/** The local calendar day of a Date (its own time zone's date). */
export function localDayOfDate(date: Date): CalendarDay {
  const text = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  return parseCalendarDay(text) ?? '1970-01-01';
}

/** The local calendar day of a moment in epoch microseconds. */
export function localDayOfMicros(micros: EpochMicros): CalendarDay {
  return localDayOfDate(new Date(micros / 1000));
}

/** Epoch microseconds of the local midnight that starts `day`; null when the day is invalid. */
export function localMidnightMicros(day: CalendarDay): EpochMicros | null {
  if (parseCalendarDay(day) === null) return null;
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const local = new Date(2000, month - 1, date);
  local.setFullYear(year);
  return local.getTime() * 1000;
}

/** A day as 'dd/MM/yyyy'; an invalid day gives ''. */
export function formatDayMonthYear(day: CalendarDay): string {
  if (parseCalendarDay(day) === null) return '';
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}
