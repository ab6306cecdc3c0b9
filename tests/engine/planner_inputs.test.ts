import { describe, expect, it } from 'vitest';
import { evaluate } from '../../src/engine/planner/index.ts';
import {
  defaultInputs,
  defaultPitchRate,
  fromCalculatorSnapshot,
  rememberedOf,
  type CalculatorSnapshot,
  type PlannerInputs,
} from '../../src/engine/planner/index.ts';
import { fromQuery, toQuery } from '../../src/engine/planner/index.ts';
import { calculatorHandOff, statusLines } from '../../src/engine/planner/index.ts';

const TODAY = '2026-06-13';
const snapshot: CalculatorSnapshot = {
  batchVol: 23,
  batchVolUnit: 'Liters',
  originalGravity: 1.06,
  fermentationType: 'Lager',
  initialCellCount: 120,
  productionDate: new Date(2026, 2, 22, 18, 40).getTime() * 1000,
  starterGravity: 1.04,
  starterVolUnit: 'Liters',
  starterDmeUnit: 'Ounces',
  aerationMethod1: 'Stirplate (M. Hanvold)',
};
const fromSnapshot = (remembered: string | null, changes: Partial<CalculatorSnapshot> = {}) =>
  fromCalculatorSnapshot({ ...snapshot, ...changes }, remembered, TODAY);

describe('planner inputs', () => {
  it('defaults to one package, the calculator beer, a 2 L vessel, 3 steps and brewing in a week', () => {
    const inputs = defaultInputs(TODAY);
    expect(inputs).toMatchObject({
      packagesText: '1',
      cellsPerPackageText: '100',
      gramsPerSachetText: '11.5',
      slurryMlText: '200',
      slurryViabilityText: '90',
      largestVesselText: '2',
      mostSteps: 3,
      daysPerStepText: '2',
      productionDay: TODAY,
      brewDay: '2026-06-20',
    });
  });

  it.each([
    { type: 'Ale', expected: 'Ale (0.75)' },
    { type: 'Hybrid', expected: 'Hybrid (1.0)' },
    { type: 'Lager', expected: 'Lager (1.5)' },
    { type: 'Kölsch', expected: 'Lager (1.5)' },
  ])('takes the pitch rate $expected for the fermentation type $type', ({ type, expected }) => {
    expect(defaultPitchRate(type)).toBe(expected);
  });

  it('starts from the calculator snapshot, the production date as its local day', () => {
    expect(fromSnapshot(null)).toMatchObject({
      batchVolText: '23.0',
      originalGravityText: '1.06',
      pitchRate: 'Lager (1.5)',
      cellsPerPackageText: '120.0',
      productionDay: '2026-03-22',
      starterGravityText: '1.04',
      aerationMethod: 'Stirplate (M. Hanvold)',
      starterDmeUnit: 'Ounces',
      largestVesselText: '2',
    });
    expect(fromSnapshot(null, { starterVolUnit: 'Gallons', aerationMethod1: 'odd' })).toMatchObject(
      {
        largestVesselText: '0.5',
        aerationMethod: 'None R.Ashby',
      },
    );
  });

  it('brings back its own remembered choices', () => {
    const chosen: PlannerInputs = {
      ...fromSnapshot(null),
      yeastForm: 'Slurry',
      pitchRate: 'High-gravity lager (2.0)',
      slurryMlText: '350',
      largestVesselText: '5',
      mostSteps: 2,
      brewDay: '2026-07-04',
    };
    const restored = fromSnapshot(rememberedOf(chosen, 'Lager'));
    expect(restored).toEqual(chosen);
  });

  it('drops a pitch rate chosen under another fermentation type and a vessel of another unit', () => {
    const chosen = { ...fromSnapshot(null), pitchRate: 'Custom' as const, largestVesselText: '5' };
    const stored = rememberedOf(chosen, 'Ale');
    expect(fromSnapshot(stored).pitchRate).toBe('Lager (1.5)');
    expect(fromSnapshot(stored, { fermentationType: 'Ale' }).pitchRate).toBe('Custom');
    expect(fromSnapshot(stored, { starterVolUnit: 'ml' }).largestVesselText).toBe('2000');
  });

  it.each([
    { remembered: 'not json' },
    { remembered: '[1,2]' },
    { remembered: 'null' },
    {
      remembered: '{"yeastForm":"Beer","mostSteps":7,"packagesText":"1.5","brewDay":"2026-02-30"}',
    },
    { remembered: '{"packagesText":12,"sachetsText":"two","__proto__":{"yeastForm":"Dry"}}' },
    { remembered: '{"brewDay":"2026-06-01","daysPerStepText":"x"}' },
  ])('takes defaults for what is wrong in $remembered', ({ remembered }) => {
    expect(fromSnapshot(remembered)).toEqual(fromSnapshot(null));
  });
});

describe('the shared link', () => {
  it('holds every input and reads back the same', () => {
    const inputs: PlannerInputs = {
      ...fromSnapshot(null),
      gravityScale: '°P',
      originalGravityText: '14.5',
      yeastForm: 'Dry',
      sachetsText: '2',
      starterVolUnit: 'Quarts',
      starterDmeUnit: 'Grams',
      batchVolUnit: 'Gallons',
      customPitchRateText: '1.25',
      aerationMethod: 'Intermittent Shaking (O.Pellgrove)',
      brewDay: '2026-07-04',
      mostSteps: 1,
    };
    const query = toQuery(inputs);
    expect(fromQuery(query, TODAY)).toEqual(inputs);
    expect(fromQuery(`?${query}`, TODAY)).toEqual(inputs);
    expect(query).toContain('scale=%C2%B0P');
  });

  it('takes defaults for missing, extra and garbage parameters only', () => {
    const inputs = fromQuery(
      '?vol=25&og=abc&form=Dry&steps=4&brew=2026-13-01&vessel=&starterUnit=ml&zz=1&packages=1.5',
      TODAY,
    );
    const defaults = defaultInputs(TODAY);
    expect(inputs).toEqual({
      ...defaults,
      batchVolText: '25',
      yeastForm: 'Dry',
      starterVolUnit: 'ml',
      largestVesselText: '2000',
    });
    expect(fromQuery('', TODAY)).toEqual(defaults);
  });
});

describe('plan texts and the hand-off', () => {
  const plan = (changes: Partial<PlannerInputs>) => {
    const inputs = { ...defaultInputs(TODAY), ...changes };
    return { inputs, result: evaluate(inputs) };
  };

  it.each([
    { changes: { batchVolText: '' }, reason: 'Enter a batch volume.' },
    { changes: { originalGravityText: '0.998' }, reason: 'Enter the original gravity.' },
    {
      changes: { pitchRate: 'Custom', customPitchRateText: '-1' },
      reason: 'Enter a custom pitch rate.',
    },
    { changes: { packagesText: '0' }, reason: 'Enter the packages you have.' },
    {
      changes: { batchVolText: '200', starterGravityText: '1.000' },
      reason: 'Enter a starter gravity above 1.000.',
    },
    {
      changes: { batchVolText: '200', largestVesselText: 'big' },
      reason: 'Enter the largest vessel.',
    },
    {
      changes: { batchVolText: '200', largestVesselText: '0.05' },
      reason: 'Enter a vessel of at least 0.1 Liters.',
    },
    {
      changes: { batchVolText: '200', daysPerStepText: '1.5' },
      reason: 'Enter the days per step.',
    },
    { changes: { batchVolText: '1e306' }, reason: 'These numbers are too large to plan.' },
  ] as const)('says "$reason"', ({ changes, reason }) => {
    expect(statusLines(plan(changes).result)).toEqual([reason]);
  });

  it('pitches directly when the viable cells just reach the target, whatever the starter fields say', () => {
    // 1 L at 10 °P and 1 million/ml/°P needs exactly 10; plus 87 to keep is 97 = 100 × 97 %.
    const exact = {
      batchVolText: '1',
      gravityScale: '°P',
      originalGravityText: '10',
      pitchRate: 'Custom',
      customPitchRateText: '1',
      extraCellsText: '87',
      productionDay: '2026-06-20',
      brewDay: '2026-06-20',
      starterGravityText: '',
    } as const;
    expect(plan(exact).result).toMatchObject({ kind: 'direct', targetCells: 97, viableCells: 97 });
    expect(plan({ ...exact, extraCellsText: '87.001' }).result.kind).toBe('empty');
  });

  it('says "Pitch 1 sachet." for one and "Make a 3-step starter." for three steps', () => {
    expect(statusLines(plan({ yeastForm: 'Dry', batchVolText: '5' }).result)).toEqual([
      'Pitch 1 sachet.',
    ]);
    const big = plan({
      batchVolText: '60',
      largestVesselText: '2',
      aerationMethod: 'Stirplate (O.Pellgrove)',
    });
    expect(statusLines(big.result)).toEqual(['Make a 3-step starter.']);
  });

  it('hands the calculator the planned steps, later steps empty, and the package count', () => {
    const { inputs, result } = plan({
      batchVolText: '30',
      packagesText: '2',
      cellsPerPackageText: '90',
    });
    expect(result.kind).toBe('starter');
    const handOff = calculatorHandOff(inputs, result);
    const steps = result.kind === 'starter' ? result.steps : [];
    expect(steps).toHaveLength(2);
    expect(handOff).toEqual({
      stepVolumeTexts: ['1.6', '1.6', '0'],
      aerationMethods: ['None R.Ashby', 'None R.Ashby', null],
      starterGravityText: '1.037',
      starterVolText: '1.6',
      initialCellCountText: '180.0',
      productionDay: TODAY,
      productionDate: new Date(2026, 5, 13).getTime() * 1000,
    });
    expect(
      calculatorHandOff(inputs, plan({ largestVesselText: '0.1', batchVolText: '400' }).result),
    ).toBeNull();
  });
});
