import { bench, describe } from 'vitest';
import { PitchcraftState } from '../src/engine/calculator/index.ts';
import { calculateGrowth } from '../src/engine/brewing/index.ts';
import { parseDecimal, parseWholeNumber } from '../src/engine/core/index.ts';

const state = new PitchcraftState({
  openSettingsStore: () => new Promise(() => undefined),
  clock: () => Date.now() * 1000,
});
state.start();
let toggle = false;
const context = { viableCellCount: 97, starterVolUnit: 'Liters', starterGravity: 1.037 };

describe('calculation engine', () => {
  bench('full cycle at the defaults (one keystroke)', () => {
    // Alternate the text so each write is a change and runs the whole cycle.
    toggle = !toggle;
    state.batchVolInput.setText(toggle ? '20.0' : '21.0');
  });
  bench('one step, rate model', () => {
    calculateGrowth('Stirplate (O.Pellgrove)', 2, 0, context);
  });
  bench('one step, extract-limited model', () => {
    calculateGrowth('Stirplate (M. Hanvold)', 2, 0, context);
  });
});

// A pasted megabyte, against Number() reading the same text: the parsers should stay within a
// small factor of that one pass, however the text ends.
const pastedDigits = `${'1'.repeat(1_000_000)}x`;
const pastedNumber = `${'0'.repeat(1_000_000)}2.5`;
const pastedWhole = `${'0'.repeat(1_000_000)}97`;

describe('number parsing, 1 MB pasted', () => {
  bench('baseline: Number() of the digits', () => {
    Number(pastedDigits);
  });
  bench('decimal, digits and a letter', () => {
    parseDecimal(pastedDigits);
  });
  bench('decimal, a valid number', () => {
    parseDecimal(pastedNumber);
  });
  bench('whole number, digits and a letter', () => {
    parseWholeNumber(pastedDigits);
  });
  bench('whole number, a valid number', () => {
    parseWholeNumber(pastedWhole);
  });
});
