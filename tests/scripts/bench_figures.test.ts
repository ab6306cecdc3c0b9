import { describe, expect, it } from 'vitest';
import { interactions } from '../../bench/ui/interactions.ts';
import type { EventEntry } from '../../bench/ui/probe.ts';
import { percentile } from '../../bench/ui/report.ts';

describe('nearest-rank percentile with unreported values', () => {
  it.each([
    { values: [3, 1, 2], fraction: 0.5, expected: 2 },
    { values: [10, 20, 30, 40], fraction: 0.95, expected: 40 },
    { values: [undefined, undefined, 30, 20], fraction: 0.5, expected: undefined },
    { values: [undefined, 30, 20], fraction: 0.5, expected: 20 },
    { values: [undefined, 30, 20], fraction: 0.95, expected: 30 },
    { values: [], fraction: 0.5, expected: undefined },
  ])('$fraction of $values is $expected', ({ values, fraction, expected }) => {
    expect(percentile(values, fraction)).toBe(expected);
  });
});

function entry(
  name: string,
  interactionId: number,
  startTime: number,
  duration: number,
  processing: [number, number],
): EventEntry {
  const [processingStart, processingEnd] = processing;
  return { name, interactionId, startTime, duration, processingStart, processingEnd };
}

describe('interactions from Event Timing entries', () => {
  it('joins a key press and the input it caused in the same frame into one interaction', () => {
    const found = interactions([
      entry('keydown', 7, 100, 48, [102, 103]),
      entry('keypress', 7, 100, 48, [103, 110]),
      entry('input', 0, 111, 40, [112, 120]),
      entry('keyup', 7, 150, 16, [151, 151]),
    ]);
    expect(found).toEqual([{ duration: 48, processing: 18, presentation: 28 }]);
  });

  it('keeps presses apart and leaves out input drawn in another frame', () => {
    const found = interactions([
      entry('keydown', 14, 300, 24, [301, 305]),
      entry('keydown', 7, 100, 16, [101, 104]),
      entry('input', 0, 180, 16, [181, 190]),
    ]);
    expect(found).toEqual([
      { duration: 16, processing: 3, presentation: 12 },
      { duration: 24, processing: 4, presentation: 19 },
    ]);
  });
});
