import { describe, expect, it } from 'vitest';
import { PitchcraftState } from '../../src/engine/calculator/index.ts';
import type { DecimalSeparator } from '../../src/engine/core/index.ts';
import { deferredStore, memoryStore } from '../support/memory_store.ts';

const POINT = 'Point (1.054)';
const COMMA = 'Comma (1,054)';
const NOTHING: Readonly<Record<string, string>> = {};

function stateOf(stored: Readonly<Record<string, string>>, language: DecimalSeparator) {
  const store = memoryStore({ initial: { ...stored } });
  const state = new PitchcraftState({
    openSettingsStore: store.open,
    clock: () => 0,
    decimalSeparator: language,
  });
  return { state, store };
}

async function loadedState(
  stored: Readonly<Record<string, string>>,
  language: DecimalSeparator = '.',
): Promise<PitchcraftState> {
  const { state } = stateOf(stored, language);
  state.start();
  await state.whenPreferencesLoaded();
  return state;
}

const texts = (state: PitchcraftState): string[] => state.inputs.map((input) => input.text);

describe('the decimal separator of the calculator', () => {
  it.each([
    {
      name: 'nothing stored in a comma language',
      stored: NOTHING,
      language: ',',
      expected: ',',
    },
    { name: 'the comma stored', stored: { decimalSeparator: COMMA }, language: '.', expected: ',' },
    { name: 'the point stored', stored: { decimalSeparator: POINT }, language: ',', expected: '.' },
    { name: 'nothing stored in a point language', stored: NOTHING, language: '.', expected: '.' },
    {
      name: 'an unknown text stored',
      stored: { decimalSeparator: 'x' },
      language: ',',
      expected: '.',
    },
  ] as const)('is "$expected" with $name', async ({ stored, language, expected }) => {
    const state = await loadedState(stored, language);
    expect(state.decimalSeparator).toBe(expected);
    const written =
      expected === ','
        ? ['20,0', '1,054', '100,0', '1,037', '2,0', '97', '2,0', '0,0', '0,0']
        : ['20.0', '1.054', '100.0', '1.037', '2.0', '97', '2.0', '0.0', '0.0'];
    expect(texts(state)).toEqual(written);
  });

  it("writes the language's comma from the first frame, before the store answers", () => {
    const store = deferredStore();
    const state = new PitchcraftState({
      openSettingsStore: store.open,
      clock: () => 0,
      decimalSeparator: ',',
    });
    state.start();
    expect(state.batchVolInput.text).toBe('21,0');
    expect(state.batchVol).toBe(21);
  });

  it('reads a comma and a point alike, and the figures are those of the point', async () => {
    const comma = await loadedState({ decimalSeparator: COMMA });
    const point = await loadedState({});
    for (const [input, text] of [
      ['originalGravityInput', '1,060'],
      ['batchVolInput', '23.5'],
      ['starterGravityInput', '1,04'],
      ['aerationStartVol2Input', ',5'],
    ] as const) {
      comma[input].setText(text);
      point[input].setText(text.replace(',', '.'));
    }
    expect(comma.originalGravity).toBe(1.06);
    expect(comma.aerationStartVol2).toBe(0.5);
    expect(comma.reportArguments()).toEqual({ ...point.reportArguments(), decimalSeparator: ',' });
  });

  it('counts a comma as no number with the point chosen, as before', async () => {
    const state = await loadedState({ decimalSeparator: POINT }, ',');
    state.originalGravityInput.setText('1,060');
    expect(state.originalGravity).toBe(1);
  });

  it('starts a custom rate with a comma and reads it', async () => {
    const state = await loadedState({ decimalSeparator: COMMA });
    const needed = state.batchYeastCellsNeeded;
    state.setPitchRate('Custom');
    expect(state.customPitchRateInput.text).toBe('0,75');
    expect(state.batchYeastCellsNeeded).toBe(needed);
  });

  it('rewrites the typed decimals when the separator changes, and leaves other texts as typed', async () => {
    const { state, store } = stateOf({}, '.');
    state.start();
    await state.whenPreferencesLoaded();
    state.originalGravityInput.setText('1.06');
    state.initialCellCountInput.setText('lots');
    state.aerationStartVol2Input.setText('1,5');
    store.values.set('decimalSeparator', COMMA);
    await state.reloadPreferences();
    expect(texts(state)).toEqual([
      '20,0',
      '1,06',
      'lots',
      '1,037',
      '2,0',
      '97',
      '2,0',
      '1,5',
      '0,0',
    ]);
    expect(state.aerationStartVol2).toBe(1.5);
    store.values.set('decimalSeparator', POINT);
    await state.reloadPreferences();
    expect(texts(state)).toEqual([
      '20.0',
      '1.06',
      'lots',
      '1.037',
      '2.0',
      '97',
      '2.0',
      '1.5',
      '0.0',
    ]);
  });
});
