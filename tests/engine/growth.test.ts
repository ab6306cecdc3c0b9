import { describe, expect, it } from 'vitest';
import {
  calculateGrowth,
  type GrowthContext,
  type GrowthResult,
} from '../../src/engine/brewing/index.ts';

const NONE = 'None R.Ashby';
const SHAKING = 'Intermittent Shaking (O.Pellgrove)';
const STIR = 'Stirplate (O.Pellgrove)';
const HANVOLD = 'Stirplate (M. Hanvold)';
const DEFAULTS: GrowthContext = {
  viableCellCount: 97,
  starterVolUnit: 'Liters',
  starterGravity: 1.037,
};

type Quad = [number, number, number, number];

function quad(result: GrowthResult): Quad {
  return [result.inoculationRate, result.newCells, result.totalCells, result.growthFactor];
}

function expectQuad(actual: GrowthResult, expected: Quad, digits = 4): void {
  quad(actual).forEach((value, index) => {
    const want = expected[index];
    if (Number.isNaN(want) || !Number.isFinite(want)) expect(value).toBe(want);
    else expect(value).toBeCloseTo(want, digits);
  });
}

describe('one starter step', () => {
  it.each<{
    name: string;
    method: string;
    vol: number;
    context?: Partial<GrowthContext>;
    expected: Quad;
  }>([
    {
      name: 'defaults, no aeration',
      method: NONE,
      vol: 2,
      expected: [48.5, 108.2282, 205.2282, 1.1158],
    },
    {
      name: 'intermittent shaking',
      method: SHAKING,
      vol: 2,
      expected: [48.5, 159.5352, 256.5352, 1.6447],
    },
    {
      name: 'Pellgrove stir plate',
      method: STIR,
      vol: 2,
      expected: [48.5, 210.8422, 307.8422, 2.1736],
    },
    {
      name: 'an unknown method, as no aeration',
      method: 'stirplate (m. hanvold)',
      vol: 2,
      expected: [48.5, 108.2282, 205.2282, 1.1158],
    },
    {
      name: 'a rate of exactly 1',
      method: NONE,
      vol: 2,
      context: { viableCellCount: 2 },
      expected: [1, 23.036, 25.036, 11.518],
    },
    {
      name: 'Hanvold below the 1.4 ratio',
      method: HANVOLD,
      vol: 2,
      expected: [48.5, 282.7295, 379.7295, 2.9147],
    },
    {
      name: 'Hanvold on the slope',
      method: HANVOLD,
      vol: 0.5,
      expected: [194, 52.6457, 149.6457, 0.5427],
    },
    { name: 'Hanvold above the 3.5 ratio', method: HANVOLD, vol: 0.2, expected: [485, 0, 97, 0] },
    {
      name: 'Hanvold just under 3.5, a small loss',
      method: HANVOLD,
      vol: 0.276,
      expected: [351.4493, -0.0551, 96.9449, -0.0006],
    },
    {
      name: 'ml as litres',
      method: NONE,
      vol: 2000,
      context: { starterVolUnit: 'ml' },
      expected: [48.5, 108.2282, 205.2282, 1.1158],
    },
    {
      name: '2 ml over-pitched',
      method: NONE,
      vol: 2,
      context: { starterVolUnit: 'ml' },
      expected: [48500, -88.3256, 8.6744, -0.9106],
    },
    {
      name: '2 ml Hanvold',
      method: HANVOLD,
      vol: 2,
      context: { starterVolUnit: 'ml' },
      expected: [48500, 0, 97, 0],
    },
    {
      name: 'Hanvold at gravity 1',
      method: HANVOLD,
      vol: 2,
      context: { starterGravity: 1 },
      expected: [48.5, 0, 97, 0],
    },
    {
      name: 'Hanvold at gravity 0.99',
      method: HANVOLD,
      vol: 2,
      context: { starterGravity: 0.99 },
      expected: [48.5, -76.4134, 20.5866, -0.7878],
    },
    {
      name: 'zero start cells, rate model',
      method: NONE,
      vol: 2,
      context: { viableCellCount: 0 },
      expected: [0, NaN, NaN, NaN],
    },
    {
      name: 'zero start cells, Hanvold',
      method: HANVOLD,
      vol: 2,
      context: { viableCellCount: 0 },
      expected: [0, 282.7295, 282.7295, Infinity],
    },
    {
      name: 'zero start cells at gravity 1, Hanvold',
      method: HANVOLD,
      vol: 2,
      context: { viableCellCount: 0, starterGravity: 1 },
      expected: [0, NaN, NaN, NaN],
    },
    { name: 'a not-a-number volume', method: NONE, vol: NaN, expected: [NaN, NaN, NaN, NaN] },
  ])('grows $name', ({ method, vol, context, expected }) => {
    expectQuad(calculateGrowth(method, vol, 0, { ...DEFAULTS, ...context }), expected);
  });

  it.each([
    { unit: 'Gallons', vol: 0.5, rate: 51.2494 },
    { unit: 'Quarts', vol: 2, rate: 51.24938 },
    { unit: 'cups', vol: 2, rate: 51.24938 },
  ])('takes $vol $unit as half a gallon of extract but its own rate', ({ unit, vol, rate }) => {
    const context = { ...DEFAULTS, starterVolUnit: unit };
    expect(calculateGrowth(NONE, vol, 0, context).inoculationRate).toBeCloseTo(rate, 5);
    expect(calculateGrowth(HANVOLD, vol, 0, context).newCells).toBeCloseTo(267.562, 4);
  });

  it.each([NONE, SHAKING, STIR, HANVOLD, 'other'])(
    'leaves a step of volume 0 or below empty with %s',
    (method) => {
      for (const vol of [0, -0, -1]) {
        expect(quad(calculateGrowth(method, vol, 50, DEFAULTS))).toEqual([0, 0, 0, 0]);
      }
    },
  );
});

describe('the exact limits of the extract-limited model', () => {
  // 1.21 gallons at 1.119 hold exactly 1487.5 g of extract when evaluated left to right.
  const context = { starterVolUnit: 'Gallons', starterGravity: 1.119 };
  it.each([
    { viable: 5206.25, newCells: -22.3125, total: 5183.9375, factor: -0.0042857 },
    { viable: 5206.26, newCells: 0, total: 5206.26, factor: 0 },
    { viable: 2082.5, newCells: 2070.6, total: 4153.1, factor: 0.9942857 },
    { viable: 2082.49, newCells: 2082.5, total: 4164.99, factor: 1.0000048 },
  ])('$viable billion start cells make $newCells new', ({ viable, newCells, total, factor }) => {
    const result = calculateGrowth(HANVOLD, 1.21, 0, { ...context, viableCellCount: viable });
    expect(result.newCells).toBeCloseTo(newCells, 6);
    expect(result.totalCells).toBeCloseTo(total, 6);
    expect(result.growthFactor).toBeCloseTo(factor, 7);
  });
});
