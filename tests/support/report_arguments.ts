import type { ReportArguments } from '../../src/engine/calculator/index.ts';

// Roughly the calculator's first-start snapshot: one 2 L step, enough for the batch.
const BASE: ReportArguments = {
  dmeRequired: 201.82,
  viableCellCount: 97,
  batchYeastCellsNeeded: 200,
  starterVol: 2,
  starterVolUnit: 'Liters',
  starterDmeUnit: 'Grams',
  aerationMethod1: 'None R.Ashby',
  aerationStartVol1: 2,
  aerationTotalCells1: 205,
  aerationMethod2: 'None R.Ashby',
  aerationStartVol2: 0,
  aerationTotalCells2: 0,
  aerationMethod3: 'None R.Ashby',
  aerationStartVol3: 0,
  aerationTotalCells3: 0,
};

/** Report arguments: the first-start snapshot with `changes` laid over it. */
export function reportArguments(changes: Partial<ReportArguments> = {}): ReportArguments {
  return { ...BASE, ...changes };
}
