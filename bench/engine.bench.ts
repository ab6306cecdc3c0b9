import { bench, describe } from 'vitest';
import { PitchcraftState } from '../src/engine/calculator_state.ts';
import { calculateGrowth } from '../src/engine/growth.ts';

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
