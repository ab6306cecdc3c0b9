// What passes between the calculator and the planner: the snapshot the planner starts from and
// the plan handed back. Both travel as plain data (through history and the screen stack), so
// each is read back field by field rather than trusted.

import { localMidnightMicros, parseCalendarDay, type CalendarDay } from '../core/index.ts';
import type { CalculatorSnapshot } from './planner_inputs.ts';
import type { CalculatorHandOff } from './planner_text.ts';
import { DEFAULT_UNITS } from '../brewing/index.ts';

const SNAPSHOT_KINDS = [
  ['batchVol', 'number'],
  ['batchVolUnit', 'string'],
  ['originalGravity', 'number'],
  ['fermentationType', 'string'],
  ['initialCellCount', 'number'],
  ['productionDate', 'number'],
  ['starterGravity', 'number'],
  ['starterVolUnit', 'string'],
  ['starterDmeUnit', 'string'],
  ['aerationMethod1', 'string'],
] as const satisfies readonly (readonly [keyof CalculatorSnapshot, 'number' | 'string'])[];

/** Copies the snapshot's fields out of any source that carries them (the calculator state). */
export function pickCalculatorSnapshot(source: CalculatorSnapshot): CalculatorSnapshot {
  const copy: Record<string, number | string> = {};
  for (const [key] of SNAPSHOT_KINDS) copy[key] = source[key];
  return copy as unknown as CalculatorSnapshot;
}

/** The snapshot when `value` carries every field with its kind and finite numbers, otherwise null. */
export function readCalculatorSnapshot(value: unknown): CalculatorSnapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  for (const [key, kind] of SNAPSHOT_KINDS) {
    const field = Object.hasOwn(record, key) ? record[key] : undefined;
    if (typeof field !== kind) return null;
    if (typeof field === 'number' && !Number.isFinite(field)) return null;
  }
  return pickCalculatorSnapshot(record as unknown as CalculatorSnapshot);
}

/** The calculator as it starts, for a planner opened with no snapshot; produced `today`. */
export function defaultSnapshot(today: CalendarDay): CalculatorSnapshot {
  return {
    batchVol: 20,
    batchVolUnit: DEFAULT_UNITS.batchVolUnit,
    originalGravity: 1.054,
    fermentationType: 'Ale',
    initialCellCount: 100,
    productionDate: localMidnightMicros(today) ?? 0,
    starterGravity: 1.037,
    starterVolUnit: DEFAULT_UNITS.starterVolUnit,
    starterDmeUnit: DEFAULT_UNITS.starterDmeUnit,
    aerationMethod1: 'None R.Ashby',
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

function triple<T>(value: unknown, check: (item: unknown) => item is T): [T, T, T] | null {
  return Array.isArray(value) && value.length === 3 && value.every(check)
    ? [value[0], value[1], value[2]]
    : null;
}

/** The hand-off when `value` has the shape "Use in calculator" sends, otherwise null. */
export function readCalculatorHandOff(value: unknown): CalculatorHandOff | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const field = (key: keyof CalculatorHandOff): unknown =>
    Object.hasOwn(record, key) ? record[key] : undefined;
  const stepVolumeTexts = triple(field('stepVolumeTexts'), isText);
  const aerationMethods = triple(field('aerationMethods'), isTextOrNull);
  const starterGravityText = field('starterGravityText');
  const starterVolText = field('starterVolText');
  const initialCellCountText = field('initialCellCountText');
  const productionDay = field('productionDay');
  const productionDate = field('productionDate');
  if (stepVolumeTexts === null || aerationMethods === null) return null;
  if (!isTextOrNull(starterGravityText) || !isText(starterVolText)) return null;
  if (!isTextOrNull(initialCellCountText)) return null;
  if (
    productionDay !== null &&
    (!isText(productionDay) || parseCalendarDay(productionDay) === null)
  )
    return null;
  if (
    productionDate !== null &&
    !(typeof productionDate === 'number' && Number.isFinite(productionDate))
  )
    return null;
  return {
    stepVolumeTexts,
    aerationMethods,
    starterGravityText,
    starterVolText,
    initialCellCountText,
    productionDay,
    productionDate,
  };
}
