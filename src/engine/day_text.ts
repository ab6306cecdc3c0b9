import type { EpochMicros } from './types.ts';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day of `micros` (microseconds since the epoch) as dd/MM/yyyy. */
export function formatDayMonthYear(micros: EpochMicros): string {
  const date = new Date(micros / 1000);
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
}
