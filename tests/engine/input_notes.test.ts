import { describe, expect, it } from 'vitest';
import { noteFor } from '../../src/engine/brewing/index.ts';

const PLATO = 'Gravity is usually written like 1.054. This looks like degrees Plato.';

describe('noteFor', () => {
  it.each([
    { kind: 'volume', text: '20.0', expected: null },
    { kind: 'volume', text: '0', expected: null },
    { kind: 'stepVolume', text: '-0', expected: null },
    { kind: 'gravity', text: '1.054', expected: null },
    { kind: 'gravity', text: '0.99', expected: null },
    { kind: 'gravity', text: '1.2', expected: null },
    { kind: 'viability', text: '97', expected: null },
    { kind: 'volume', text: '', expected: 'Not a number: counted as 0.' },
    { kind: 'cellCount', text: 'abc', expected: 'Not a number: counted as 0.' },
    { kind: 'gravity', text: '1.05x', expected: 'Not a number: counted as 1.' },
    { kind: 'viability', text: '97.5', expected: 'Not a number: counted as 0.' },
    { kind: 'viability', text: '97,5', expected: 'Not a number: counted as 0.' },
    { kind: 'volume', text: '19,5', expected: 'Use a point for decimals: 19.5' },
    { kind: 'gravity', text: ' 1,054 ', expected: 'Use a point for decimals: 1.054' },
    { kind: 'stepVolume', text: '1,2,3', expected: 'Not a number: counted as 0.' },
    { kind: 'gravity', text: '1.21', expected: 'Gravity is usually written like 1.054.' },
    { kind: 'gravity', text: '0.98', expected: 'Gravity is usually written like 1.054.' },
    { kind: 'gravity', text: '1065', expected: 'Gravity is usually written like 1.054.' },
    { kind: 'gravity', text: '1.9', expected: 'Gravity is usually written like 1.054.' },
    { kind: 'gravity', text: '2', expected: PLATO },
    { kind: 'gravity', text: '16', expected: PLATO },
    { kind: 'gravity', text: '40', expected: PLATO },
    { kind: 'gravity', text: '-1.05', expected: 'Gravity is usually written like 1.054.' },
    { kind: 'stepVolume', text: '-1', expected: 'A negative value counts as no starter.' },
    { kind: 'volume', text: '-20', expected: 'A negative value is used as typed.' },
    { kind: 'cellCount', text: '-5', expected: 'A negative value is used as typed.' },
    { kind: 'viability', text: '-3', expected: 'A negative value is used as typed.' },
  ] as const)('says $expected for "$text" in a $kind input', ({ kind, text, expected }) => {
    expect(noteFor(kind, text)).toBe(expected);
  });

  it.each([
    { kind: 'volume', text: '19,5', expected: null },
    { kind: 'volume', text: '19.5', expected: null },
    { kind: 'gravity', text: ' 1,054 ', expected: null },
    { kind: 'stepVolume', text: '1,2,3', expected: 'Not a number: counted as 0.' },
    { kind: 'volume', text: '1.000,5', expected: 'Not a number: counted as 0.' },
    { kind: 'viability', text: '97,5', expected: 'Not a number: counted as 0.' },
    { kind: 'gravity', text: '1,21', expected: 'Gravity is usually written like 1,054.' },
    { kind: 'gravity', text: '16', expected: `${PLATO.replace('1.054', '1,054')}` },
    {
      kind: 'plato',
      text: '1,054',
      expected: 'Degrees Plato are usually written like 13,3. This looks like a specific gravity.',
    },
  ] as const)(
    'with the comma chosen, says $expected for "$text" in a $kind input',
    ({ kind, text, expected }) => {
      expect(noteFor(kind, text, ',')).toBe(expected);
    },
  );
});
