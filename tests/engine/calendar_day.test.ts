import { describe, expect, it } from 'vitest';
import {
  addDays,
  daysBetween,
  formatDayMonthYear,
  localDayOfDate,
  localDayOfMicros,
  localMidnightMicros,
  parseCalendarDay,
} from '../../src/engine/core/index.ts';

describe('calendar days', () => {
  it.each([
    { text: '2026-06-20', expected: '2026-06-20' },
    { text: '2024-02-29', expected: '2024-02-29' },
    { text: '0001-01-01', expected: '0001-01-01' },
    { text: '2023-02-29', expected: null },
    { text: '2026-04-31', expected: null },
    { text: '2026-13-01', expected: null },
    { text: '0000-01-01', expected: null },
    { text: '2026-6-20', expected: null },
    { text: ' 2026-06-20', expected: null },
    { text: '', expected: null },
  ])('reads $text as $expected', ({ text, expected }) => {
    expect(parseCalendarDay(text)).toBe(expected);
  });

  it.each([
    { day: '2026-06-20', days: -4, expected: '2026-06-16' },
    { day: '2026-03-01', days: -1, expected: '2026-02-28' },
    { day: '2024-02-28', days: 1, expected: '2024-02-29' },
    { day: '2026-12-31', days: 1, expected: '2027-01-01' },
    { day: '0099-12-31', days: 1, expected: '0100-01-01' },
    { day: '9999-12-31', days: 1, expected: null },
    { day: '0001-01-01', days: -1, expected: null },
    { day: '2026-06-20', days: 0.5, expected: null },
    { day: '2026-06-20', days: Number.NaN, expected: null },
    { day: 'soon', days: 1, expected: null },
  ])('$day plus $days days is $expected', ({ day, days, expected }) => {
    expect(addDays(day, days)).toBe(expected);
  });

  it('counts whole days across a daylight-saving change and a leap day', () => {
    // 2024-03-01 .. 2024-03-31 spans the European spring change: still 30 days.
    expect(daysBetween('2024-03-01', '2024-03-31')).toBe(30);
    expect(daysBetween('2024-02-28', '2024-03-01')).toBe(2);
    expect(daysBetween('2026-06-20', '2026-03-22')).toBe(-90);
    expect(daysBetween('2026-06-20', 'x')).toBeNull();
  });

  it('takes the local date of a moment, late in the evening as well', () => {
    const lateEvening = new Date(2026, 2, 14, 23, 59, 30);
    expect(localDayOfDate(lateEvening)).toBe('2026-03-14');
    expect(localDayOfMicros(lateEvening.getTime() * 1000)).toBe('2026-03-14');
    expect(localDayOfDate(new Date(Number.NaN))).toBe('1970-01-01');
  });

  it('gives the local midnight of a day, which reads back as the same day', () => {
    const micros = localMidnightMicros('2026-03-29');
    expect(micros).toBe(new Date(2026, 2, 29).getTime() * 1000);
    expect(localDayOfMicros(micros ?? 0)).toBe('2026-03-29');
    expect(localMidnightMicros('2026-02-30')).toBeNull();
  });

  it('formats a day as dd/MM/yyyy', () => {
    expect(formatDayMonthYear('2026-06-16')).toBe('16/06/2026');
    expect(formatDayMonthYear('')).toBe('');
  });
});
