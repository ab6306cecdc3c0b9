import { describe, expect, it } from 'vitest';
import { PitchcraftState } from '../../src/engine/calculator/index.ts';
import { localMidnightMicros } from '../../src/engine/core/index.ts';
import { chainedTotals } from '../../src/engine/planner/index.ts';
import { evaluate } from '../../src/engine/planner/index.ts';
import { readCalculatorHandOff, readCalculatorSnapshot } from '../../src/engine/planner/index.ts';
import { defaultInputs, type PlannerInputs } from '../../src/engine/planner/index.ts';
import { calculatorHandOff } from '../../src/engine/planner/index.ts';
import { memoryStore } from '../support/memory_store.ts';

const NOW = new Date(2026, 5, 13, 9, 0).getTime() * 1000;

async function startedState(): Promise<PitchcraftState> {
  const state = new PitchcraftState({ openSettingsStore: memoryStore().open, clock: () => NOW });
  state.start();
  await state.whenPreferencesLoaded();
  return state;
}

function handOffOf(changes: Partial<PlannerInputs>) {
  const inputs = { ...defaultInputs('2026-06-13'), ...changes };
  const handOff = calculatorHandOff(inputs, evaluate(inputs));
  if (handOff === null) throw new Error('no plan to hand off');
  return handOff;
}

const LAGER = {
  batchVolText: '20',
  originalGravityText: '1.060',
  pitchRate: 'Lager (1.5)',
  brewDay: '2026-06-20',
  aerationMethod: 'Stirplate (O.Pellgrove)',
} as const;

describe('writing a plan into the calculator', () => {
  it.each([
    {
      name: 'two liquid steps',
      changes: { ...LAGER, productionDay: '2026-03-22', packagesText: '1' },
      volumes: ['1.9', '1.9', '0.0'],
      methods: ['Stirplate (O.Pellgrove)', 'Stirplate (O.Pellgrove)', 'None R.Ashby'],
      cellCount: '100.0',
      produced: localMidnightMicros('2026-03-22'),
    },
    {
      name: 'slurry steps, which keep the package and its date',
      changes: { ...LAGER, yeastForm: 'Slurry', slurryMlText: '150' },
      volumes: ['1.3', '1.3', '0.0'],
      methods: ['Stirplate (O.Pellgrove)', 'Stirplate (O.Pellgrove)', 'None R.Ashby'],
      cellCount: '100.0',
      produced: NOW,
    },
  ] as const)('$name', async ({ changes, volumes, methods, cellCount, produced }) => {
    const state = await startedState();
    state.toggleDateViability();
    const handOff = handOffOf(changes);
    const steps = handOff.stepVolumeTexts.filter((text) => text !== '0').length;
    state.applyPlan(handOff);
    const volumeTexts = [
      state.aerationStartVol1Input.text,
      state.aerationStartVol2Input.text,
      state.aerationStartVol3Input.text,
    ];
    expect(volumeTexts.map((text) => Number(text).toFixed(1))).toEqual(volumes);
    expect([state.aerationMethod1, state.aerationMethod2, state.aerationMethod3]).toEqual(methods);
    expect(state.starterGravityInput.text).toBe('1.037');
    expect(state.starterVolInput.text).toBe(volumeTexts[0]);
    expect(state.initialCellCountInput.text).toBe(cellCount);
    expect(state.productionDate).toBe(produced);
    expect(state.viabilityFromDate).toBe(produced !== NOW);
    // The calculator grew the written steps itself, from its own viable cells.
    const grown = chainedTotals(state.viableCellCount, steps, state.aerationStartVol1, {
      ...state,
      aerationMethod: state.aerationMethod1,
    });
    const shown = [state.aerationTotalCells1, state.aerationTotalCells2].slice(0, steps);
    expect(shown).toEqual(grown);
  });

  it('is read back from plain data, and anything else is refused', () => {
    const handOff = handOffOf({ ...LAGER, productionDay: '2026-03-22' });
    expect(readCalculatorHandOff(structuredClone(handOff))).toEqual(handOff);
    for (const bad of [null, 'plan', {}, { ...handOff, stepVolumeTexts: ['1', '2'] }]) {
      expect(readCalculatorHandOff(bad)).toBeNull();
    }
    expect(readCalculatorHandOff({ ...handOff, productionDay: '2026-02-30' })).toBeNull();
  });

  it('hands the planner a snapshot that survives a structured copy', async () => {
    const state = await startedState();
    const snapshot = state.plannerSnapshot();
    expect(readCalculatorSnapshot(structuredClone(snapshot))).toEqual({
      batchVol: 20,
      batchVolUnit: 'Liters',
      originalGravity: 1.054,
      fermentationType: 'Ale',
      initialCellCount: 100,
      productionDate: NOW,
      starterGravity: 1.037,
      starterVolUnit: 'Liters',
      starterDmeUnit: 'Grams',
      aerationMethod1: 'None R.Ashby',
    });
    expect(readCalculatorSnapshot({ ...snapshot, batchVol: Number.NaN })).toBeNull();
  });
});
