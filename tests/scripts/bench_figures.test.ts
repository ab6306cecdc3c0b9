import { describe, expect, it } from 'vitest';
import { KEYDOWN_MARK, mainThreadPerPress, type TraceEvent } from '../../bench/ui/main_thread.ts';
import { percentile } from '../../bench/ui/report.ts';

describe('nearest-rank percentile', () => {
  it.each([
    { values: [3, 1, 2], fraction: 0.5, expected: 2 },
    { values: [10, 20, 30, 40], fraction: 0.5, expected: 20 },
    { values: [10, 20, 30, 40], fraction: 0.95, expected: 40 },
    { values: [], fraction: 0.5, expected: undefined },
  ])('$fraction of $values is $expected', ({ values, fraction, expected }) => {
    expect(percentile(values, fraction)).toBe(expected);
  });
});

/** A top-level task on thread `tid` of process 1, from `at` for `ms` milliseconds. */
function task(at: number, ms: number, tid = 1): TraceEvent {
  return { name: 'RunTask', cat: 'toplevel', ph: 'X', pid: 1, tid, ts: at * 1000, dur: ms * 1000 };
}

function keydown(at: number): TraceEvent {
  return { name: KEYDOWN_MARK, cat: 'blink.user_timing', ph: 'R', pid: 1, tid: 1, ts: at * 1000 };
}

describe('main-thread work per key press from a trace', () => {
  it('adds up the tasks from each keydown to the next, idle time and other threads left out', () => {
    const found = mainThreadPerPress([
      task(100, 5),
      keydown(101),
      task(103, 2),
      // A task nested in another is not counted twice.
      task(103.5, 1),
      task(110, 6),
      task(100, 50, 2),
      task(120, 3),
      keydown(121),
      task(130, 6),
      keydown(200),
      task(200, 9),
    ]);
    expect(found).toEqual([11, 9]);
  });

  it('gives nothing for a trace without key presses', () => {
    expect(mainThreadPerPress([task(100, 5)])).toEqual([]);
  });
});
