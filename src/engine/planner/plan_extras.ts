// The amounts a plan names besides its steps: the starter to keep for the next batch, the slurry
// to pitch and the water for dry yeast. Volumes that carry cells are rounded up to 10 ml, so that
// what is measured out never holds fewer cells than the figure.

import { stepLitreFactor } from '../brewing/index.ts';

const MEASURE_ML = 10;

/** `ml` rounded up to the next 10 ml. */
function measured(ml: number): number {
  return Math.ceil(ml / MEASURE_ML) * MEASURE_ML;
}

/**
 * Millilitres of the finished starter that hold `extraCells` (billions), at the cells per ml of
 * the last step's `totalCells` (billions) in its `stepVolume` (starter unit); null for none.
 */
export function setAsideMl(
  extraCells: number,
  totalCells: number,
  stepVolume: number,
  starterVolUnit: string,
): number | null {
  const stepMl = stepVolume * stepLitreFactor(starterVolUnit) * 1000;
  const cellsPerMl = totalCells / stepMl;
  const ml = measured(extraCells / cellsPerMl);
  return extraCells > 0 && Number.isFinite(ml) && ml > 0 ? ml : null;
}

/**
 * Millilitres of slurry that hold `cellsNeeded` (billions) at `cellsPerMl` (billions) and
 * `viability` (percent); never more than the `slurryMl` there is.
 */
export function slurryToPitchMl(
  cellsNeeded: number,
  cellsPerMl: number,
  viability: number,
  slurryMl: number,
): number {
  return Math.min(measured(cellsNeeded / ((cellsPerMl * viability) / 100)), slurryMl);
}

/** Millilitres of water to rehydrate one sachet of `grams`: ten times its weight. */
export function rehydrationMl(grams: number): number {
  return 10 * grams;
}
