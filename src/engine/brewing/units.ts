// Per-unit tables beyond the formulas' own: the volumes a settings load starts from, the vessel a
// planner starts from, and moving a volume from one unit into another.

import { textTable } from '../core/index.ts';
import { batchVolumeMl } from './formulas.ts';
import { stepLitreFactor } from './growth.ts';
import { BATCH_VOLUME_UNITS, STARTER_VOLUME_UNITS, type StarterVolumeUnit } from './identifiers.ts';

/** Batch volume per unit after a settings load; any other unit counts as gallons. */
export const batchVolAfterLoad = textTable(BATCH_VOLUME_UNITS, { Liters: 20, Gallons: 5.5 });

/** Starter volume per unit after a settings load; any other unit keeps the current value (null). */
export const starterVolAfterLoad = textTable<StarterVolumeUnit, number | null>(
  STARTER_VOLUME_UNITS,
  { Liters: 2, ml: 2000, Gallons: 0.5, Quarts: 2 },
  { otherwise: null },
);

/** The largest vessel a planner starts from, in the starter unit; any other unit keeps 2. */
export function defaultVessel(starterVolUnit: string): number {
  return starterVolAfterLoad(starterVolUnit) ?? 2;
}

// A converted volume is shown to the brewer, so it is cut to a few decimals: 0.1 % of a
// millilitre changes no figure the screens show.
const CONVERTED_DECIMALS = 3;

function rounded(value: number): number {
  const scale = 10 ** CONVERTED_DECIMALS;
  return Math.round(value * scale) / scale;
}

/** A batch volume moved between batch units with the cells-needed factors, so the need stays the same. */
export function convertBatchVolume(value: number, from: string, to: string): number {
  if (from === to) return value;
  return rounded(batchVolumeMl(value, from) / batchVolumeMl(1, to));
}

/** A starter volume moved between starter units with the growth model's litre factors. */
export function convertStarterVolume(value: number, from: string, to: string): number {
  if (from === to) return value;
  return rounded((value * stepLitreFactor(from)) / stepLitreFactor(to));
}
