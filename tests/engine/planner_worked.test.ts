// Worked plans computed by hand from the formulas, written out so the code is checked against
// arithmetic rather than against itself.

import { describe, expect, it } from 'vitest';
import { evaluate, type PlannerResult } from '../../src/engine/planner/index.ts';
import { defaultInputs, type PlannerInputs } from '../../src/engine/planner/index.ts';
import { pitchCountLine, productionDayLine, statusLines } from '../../src/engine/planner/index.ts';

const BREW = '2026-06-20';
const TODAY = '2026-06-13';
const base = (changes: Partial<PlannerInputs>): PlannerInputs => ({
  ...defaultInputs(TODAY),
  brewDay: BREW,
  productionDay: BREW,
  ...changes,
});

// Plato of 1.060: 1.06 × 668.72 − 463.37 − 1.1236 × 205.347 = 14.7453108;
// lager: 20000 ml × 14.7453108 × 1.5e6 / 1e9 = 442.359 billion.
const LAGER_20L_1060 = {
  batchVolText: '20',
  originalGravityText: '1.060',
  pitchRate: 'Lager (1.5)',
} as const;

// One step's DME at 1.037: V × 0.264 gal × 37 points / 44 / 0.0022 g.
// 1.9 L: 0.5016 × 37 = 18.5592; / 44 = 0.4218; / 0.0022 = 191.727 g.
// 1.2 L: 0.3168 × 37 = 11.7216; / 44 = 0.2664; / 0.0022 = 121.091 g.
const cases: {
  name: string;
  inputs: PlannerInputs;
  kind: PlannerResult['kind'];
  status: string[];
  cellsNeeded: number;
  viable: number;
  steps: { volume: number; dme: number; cells: number; startDay: string }[];
  totalDme: number;
  count: string | null;
}[] = [
  {
    // Package made 90 days before brewing; two steps of 2 days each start on day 86:
    // 97 × e^(−0.688) = 48.75 → 48 %, so 48 billion. 1 step of 2 L: 47 × 12.518 × 23.5^−0.458 × 1.5
    // = 207.9 < 442. 2 steps: total2 = T(2 L) × (V / 2)^0.706236 with T(2 L) = 468.19;
    // 1.8 L → 434.6 (short), 1.9 L → 451.5. Step 1 at 1.9 L: 48 × 12.518 × 25.263^−0.458 × 1.5 = 205.4.
    // Packages: brew-day viability 97 × e^−0.72 = 47.2 → 47 %; ceil(442.36 / 47) = 10.
    name: 'a 20 L 1.060 lager from one 3-month-old package on a stir plate',
    inputs: base({
      ...LAGER_20L_1060,
      productionDay: '2026-03-22',
      aerationMethod: 'Stirplate (O.Pellgrove)',
    }),
    kind: 'starter',
    status: ['Make a 2-step starter.'],
    cellsNeeded: 442.359,
    viable: 48,
    steps: [
      { volume: 1.9, dme: 191.727, cells: 205.4, startDay: '2026-06-16' },
      { volume: 1.9, dme: 191.727, cells: 451.5, startDay: '2026-06-18' },
    ],
    totalDme: 383.455,
    count: '10',
  },
  {
    // Plato of 1.040: 695.4688 − 463.37 − 222.1033 = 9.9955; ale: 10000 × 9.9955 × 0.75e6 / 1e9
    // = 74.97. Two fresh packages: 2 × 100 × 97 % = 194 ≥ 74.97; one would do (97 ≥ 74.97).
    name: 'two fresh packages for a 10 L 1.040 ale',
    inputs: base({ batchVolText: '10', originalGravityText: '1.040', packagesText: '2' }),
    kind: 'direct',
    status: ['Pitch directly: your yeast has enough cells.'],
    cellsNeeded: 74.966,
    viable: 194,
    steps: [],
    totalDme: 0,
    count: '1',
  },
  {
    // 11.5 g × 10 = 115 billion a sachet; 442.36 / 115 = 3.85 → 4 sachets.
    name: 'dry yeast for the 20 L 1.060 lager',
    inputs: base({ ...LAGER_20L_1060, yeastForm: 'Dry' }),
    kind: 'dry',
    status: ['Pitch 4 sachets.', 'Dry yeast needs no starter.'],
    cellsNeeded: 442.359,
    viable: 115,
    steps: [],
    totalDme: 0,
    count: '4',
  },
  {
    // Default beer: 20 L 1.054 ale = 200.064. Slurry 100 ml × 1.0 × 90 % = 90 billion, no aeration.
    // 1 step: 12.518 × 90^0.542 × V^0.458 = 143.466 × V^0.458 needs V ≥ 2.07 L > 2 L.
    // 2 steps: 12.518 × 143.466^0.542 × V^0.706236 = 184.718 × V^0.706236: 1.1 L → 197.6, 1.2 L → 210.1.
    // Step 1 at 1.2 L: 143.466 × 1.2^0.458 = 156.0.
    name: '100 ml of slurry for a 20 L 1.054 ale without aeration',
    inputs: base({ yeastForm: 'Slurry', slurryMlText: '100' }),
    kind: 'starter',
    status: ['Make a 2-step starter.'],
    cellsNeeded: 200.064,
    viable: 90,
    steps: [
      { volume: 1.2, dme: 121.091, cells: 156.0, startDay: '2026-06-16' },
      { volume: 1.2, dme: 121.091, cells: 210.1, startDay: '2026-06-18' },
    ],
    totalDme: 242.182,
    count: null,
  },
  {
    // Made 576 days before brewing: on the start day of 1 or 2 steps (574, 572 days) nothing is alive,
    // 6 days early (570 days) 97 × e^−4.56 = 1.015 → 1 %, so 1 billion.
    // 1 L of 1.040 ale needs 1000 × 9.9955 × 0.75e6 / 1e9 = 7.497.
    // Extract-limited, 0.1 L: extract 37 × 0.0264172 / 44 / 0.0022 = 10.0975 g. Step 1: ratio 0.099
    // → new 1.4 × 10.0975 = 14.1365, total 15.1365. Step 2: ratio 1.49903 → new (2.33 − 1.00435)
    // × 10.0975 = 13.3858, total 28.5223. Step 3: ratio 2.82469 → new 4.41725, total 32.9396.
    // DME 0.1 × 0.264 × 37 / 44 / 0.0022 = 10.0909 g a step.
    name: 'a package too old to start late, woken 6 days early on an extract-limited stir plate',
    inputs: base({
      batchVolText: '1',
      originalGravityText: '1.040',
      productionDay: '2024-11-21',
      aerationMethod: 'Stirplate (M. Hanvold)',
    }),
    kind: 'starter',
    status: ['Make a 3-step starter.'],
    cellsNeeded: 7.497,
    viable: 1,
    steps: [
      { volume: 0.1, dme: 10.091, cells: 15.1365, startDay: '2026-06-14' },
      { volume: 0.1, dme: 10.091, cells: 28.5223, startDay: '2026-06-16' },
      { volume: 0.1, dme: 10.091, cells: 32.9396, startDay: '2026-06-18' },
    ],
    totalDme: 30.273,
    count: 'not reachable',
  },
  {
    // One fresh package, one step of 2 L without aeration: 205.23 (the calculator's default step).
    name: 'one step only for the 20 L 1.060 lager',
    inputs: base({ ...LAGER_20L_1060, mostSteps: 1 }),
    kind: 'unreachable',
    status: [
      'Not reachable with this vessel in 1 step: at most 205 billion cells.',
      // No more steps reach it (2: 309, 3: 385). 5 packages hold 485 ≥ 442 with no starter;
      // one step from 97 gives 12.518 × 97^0.542 × V^0.458 = 149.5 × V^0.458 ≥ 442 from V = 10.7 L.
      'Try 5 packages, or a 10.7 Liters vessel.',
    ],
    cellsNeeded: 442.359,
    viable: 97,
    steps: [],
    totalDme: 0,
    count: '5',
  },
  {
    // 3 steps of 1 L from 97: 149.405, then 12.518 × 149.405^0.542 = 188.82, then
    // 12.518 × 188.82^0.542 = 214.4. A 2 L vessel would give 214.4 × 2^0.84078 = 383.9 < 442.
    name: 'a 1 L vessel for the 20 L 1.060 lager',
    inputs: base({ ...LAGER_20L_1060, largestVesselText: '1' }),
    kind: 'unreachable',
    status: [
      'Not reachable with this vessel in 3 steps: at most 214 billion cells.',
      // 214.4 × (V / 1)^0.84078 ≥ 442 from V = 2.37, so 2.4 L on the grid.
      'Try 5 packages, or a 2.4 Liters vessel.',
    ],
    cellsNeeded: 442.359,
    viable: 97,
    steps: [],
    totalDme: 0,
    count: '5',
  },
  {
    // Hybrid needs 294.906; 1 L reaches 214.4 in 3 steps, a 2 L vessel 383.9.
    name: 'a 1 L vessel for a 20 L 1.060 hybrid',
    inputs: base({ ...LAGER_20L_1060, pitchRate: 'Hybrid (1.0)', largestVesselText: '1' }),
    kind: 'unreachable',
    status: [
      'Not reachable with this vessel in 3 steps: at most 214 billion cells.',
      // 3 packages (291) over-pitch a 1 L step and shrink; 4 hold 388 ≥ 295 with no starter.
      // 214.4 × V^0.84078 ≥ 294.9 from V = 1.46, so 1.5 L on the grid.
      'Try 4 packages, or a 1.5 Liters vessel.',
    ],
    cellsNeeded: 294.906,
    viable: 97,
    steps: [],
    totalDme: 0,
    count: '4',
  },
];

// Stir-plate lager from one fresh package: 1 step of 2 L reaches 12.518 × 97^0.542 × 2^0.458 × 1.5
// = 307.8 < 442; 2 steps reach it (the first worked plan needs 1.9 L from 48).
const STIRRED_LAGER = { ...LAGER_20L_1060, aerationMethod: 'Stirplate (O.Pellgrove)' } as const;

describe('the days before the brew day', () => {
  it.each([
    {
      name: 'a brew day today leaves no time, and says when a starter would fit',
      brewDay: TODAY,
      // Two steps of 2 days started today end on the 17th.
      status: [
        'No time for a starter before the brew date.',
        'Pitch 5 packages, or brew on 17/06/2026 or later.',
      ],
      steps: 0,
    },
    {
      name: 'three days leave room for one step only',
      brewDay: '2026-06-16',
      // The step starts on the 14th, a day after production: 96 %. 96 × 12.518 × 1.5 × 48^−0.458
      // = 306. Two packages (192) give 447; one needs 223.6 × V^0.458 ≥ 442.4, V ≥ 4.43 L.
      status: [
        'Not reachable with this vessel in 1 step: at most 306 billion cells.',
        'Try 2 packages, or a 4.5 Liters vessel.',
      ],
      steps: 0,
    },
    {
      name: 'four days leave room for the two steps, starting today',
      brewDay: '2026-06-17',
      status: ['Make a 2-step starter.'],
      steps: 2,
    },
    {
      name: 'a brew day already past asks for another',
      brewDay: '2026-06-12',
      status: ['Enter a brew date from today on.'],
      steps: 0,
    },
  ])('$name', ({ brewDay, status, steps }) => {
    const result = evaluate(base({ ...STIRRED_LAGER, productionDay: TODAY, brewDay }), TODAY);
    expect(statusLines(result, 'Liters', '.')).toEqual(status);
    const planned = result.kind === 'starter' ? result.steps : [];
    expect(planned).toHaveLength(steps);
    expect(planned.every((step) => step.startDay >= TODAY)).toBe(true);
  });
});

describe('the yeast counted', () => {
  it('uses a typed viability on every day, and says no day for it', () => {
    // 100 × 60 % = 60 billion on any day, where the date would give 48 on the 16th.
    const typed = evaluate(
      base({ ...STIRRED_LAGER, viabilityFromDate: false, viabilityText: '60' }),
      TODAY,
    );
    expect(typed.viableCells).toBe(60);
    expect(typed.kind !== 'empty' && typed.viabilityDay).toBeNull();
  });

  it('counts the packages to pitch directly against the cells needed, not the extra kept', () => {
    // 200.064 needed; 97 a package: 3 packages, whatever 500 extra cells would add.
    const result = evaluate(base({ extraCellsText: '500' }), TODAY);
    expect(pitchCountLine(result)?.value).toBe('3');
    expect(result.kind !== 'empty' && result.targetCells).toBeCloseTo(700.064, 3);
  });

  it('counts yeast made after the brew date at its fresh viability, never above it', () => {
    // Made 10 days after brewing: every day of the plan lies before production, so each counts as
    // the production day itself, 97 %: 1 package × 100 × 97 % = 97 billion, short of 442.36.
    const result = evaluate(base({ ...STIRRED_LAGER, productionDay: '2026-06-30' }), TODAY);
    expect(result.kind).toBe('starter');
    expect(result.kind !== 'empty' && result.viability).toBe(97);
    expect(result.viableCells).toBe(97);
    expect(pitchCountLine(result)?.value).toBe('5');
  });

  it.each([
    { name: 'made after the brew date', changes: { productionDay: '2026-06-21' }, line: true },
    { name: 'made on the brew date', changes: { productionDay: BREW }, line: false },
    { name: 'made before it', changes: { productionDay: '2026-03-22' }, line: false },
    {
      name: 'typed viability',
      changes: { productionDay: '2026-06-21', viabilityFromDate: false },
      line: false,
    },
    {
      name: 'dry yeast',
      changes: { productionDay: '2026-06-21', yeastForm: 'Dry' as const },
      line: false,
    },
  ])('says when liquid yeast is $name', ({ changes, line }) => {
    expect(productionDayLine(base(changes))).toBe(
      line ? 'This yeast is made after the brew date.' : null,
    );
  });

  it('counts liquid viability to the day step 1 starts', () => {
    const result = evaluate(base({ ...STIRRED_LAGER, productionDay: '2026-03-22' }), TODAY);
    expect(result.kind !== 'empty' && result.viabilityDay).toEqual({
      day: '2026-06-16',
      when: 'step 1',
    });
  });
});

describe('worked plans', () => {
  it.each(cases)('$name', (expected) => {
    const result = evaluate(expected.inputs, TODAY);
    expect(result.kind).toBe(expected.kind);
    expect(statusLines(result, expected.inputs.starterVolUnit, '.')).toEqual(expected.status);
    expect(result.cellsNeeded).toBeCloseTo(expected.cellsNeeded, 2);
    expect(result.viableCells).toBeCloseTo(expected.viable, 6);
    expect(pitchCountLine(result)?.value ?? null).toBe(expected.count);
    const steps = result.kind === 'starter' ? result.steps : [];
    expect(steps.map((step) => step.volume)).toEqual(expected.steps.map((step) => step.volume));
    expect(steps.map((step) => step.startDay)).toEqual(expected.steps.map((step) => step.startDay));
    steps.forEach((step, index) => {
      expect(step.dme).toBeCloseTo(expected.steps[index]?.dme ?? Number.NaN, 2);
      expect(step.totalCells).toBeCloseTo(expected.steps[index]?.cells ?? Number.NaN, 0);
    });
    expect(result.kind === 'starter' ? result.totalDme : 0).toBeCloseTo(expected.totalDme, 2);
  });

  it('gives DME in ounces and volumes in ml on their own grids', () => {
    // The lager plan in ml: 1900 ml a step; 1900 × 0.000264 = 0.5016 gal; in ounces
    // 0.5016 × 37 / 44 / 0.0625 = 6.749 oz.
    const result = evaluate(
      base({
        ...LAGER_20L_1060,
        productionDay: '2026-03-22',
        aerationMethod: 'Stirplate (O.Pellgrove)',
        starterVolUnit: 'ml',
        starterDmeUnit: 'Ounces',
        largestVesselText: '2000',
      }),
      TODAY,
    );
    expect(result.kind === 'starter' && result.steps.map((step) => step.volume)).toEqual([
      1900, 1900,
    ]);
    expect(result.kind === 'starter' && result.steps[0]?.dme).toBeCloseTo(6.749, 3);
  });
});
