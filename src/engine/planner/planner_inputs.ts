// The planner's inputs: every typed text and choice, their defaults, the start from a calculator
// snapshot and the choices remembered on the device.

import { addDays, daysBetween, localDayOfMicros, parseCalendarDay } from '../core/index.ts';
import type { CalendarDay } from '../core/index.ts';
import { formatDecimal, parseDecimal, parseWholeNumber } from '../core/index.ts';
import { STEP_COUNTS, type StepCount } from './planner.ts';
import { type EpochMicros } from '../core/index.ts';
import { AERATION_METHODS, DEFAULT_UNITS } from '../brewing/index.ts';

export const GRAVITY_SCALES = ['SG', '°P'] as const;
export type GravityScale = (typeof GRAVITY_SCALES)[number];

/** Pitch-rate choices with their rate in million cells per ml per degree Plato. */
export const PITCH_RATE_CHOICES = [
  'Ale (0.75)',
  'Hybrid (1.0)',
  'Lager (1.5)',
  'High-gravity ale (1.0)',
  'High-gravity lager (2.0)',
  'Custom',
] as const;
export type PitchRateChoice = (typeof PITCH_RATE_CHOICES)[number];

const PITCH_RATES = new Map<string, number>([
  ['Ale (0.75)', 0.75],
  ['Hybrid (1.0)', 1],
  ['Lager (1.5)', 1.5],
  ['High-gravity ale (1.0)', 1],
  ['High-gravity lager (2.0)', 2],
]);

/** The fixed rate of a choice in million cells per ml per °P; null for "Custom". */
export function pitchRateOf(choice: PitchRateChoice): number | null {
  return PITCH_RATES.get(choice) ?? null;
}

/** The pitch-rate choice that matches a calculator fermentation type; unknown types count as lager. */
export function defaultPitchRate(fermentationType: string): PitchRateChoice {
  if (fermentationType === 'Ale') return 'Ale (0.75)';
  if (fermentationType === 'Hybrid') return 'Hybrid (1.0)';
  return 'Lager (1.5)';
}

export const YEAST_FORMS = ['Liquid', 'Dry', 'Slurry'] as const;
export type YeastForm = (typeof YEAST_FORMS)[number];

export type AerationChoice = (typeof AERATION_METHODS)[number];

/** Plain words for each aeration method, in the order of the methods. */
export const AERATION_LABELS: Readonly<Record<AerationChoice, string>> = {
  'None R.Ashby': 'No aeration',
  'Intermittent Shaking (O.Pellgrove)': 'Shaken now and then',
  'Stirplate (O.Pellgrove)': 'Stir plate',
  'Stirplate (M. Hanvold)': 'Stir plate (extract-limited)',
};

/** Every planner input as typed or chosen; days are 'yyyy-mm-dd' ('' when cleared). */
export interface PlannerInputs {
  batchVolText: string;
  batchVolUnit: string;
  originalGravityText: string;
  gravityScale: GravityScale;
  pitchRate: PitchRateChoice;
  customPitchRateText: string;
  yeastForm: YeastForm;
  packagesText: string;
  cellsPerPackageText: string;
  productionDay: CalendarDay;
  sachetsText: string;
  gramsPerSachetText: string;
  viablePerGramText: string;
  slurryMlText: string;
  cellsPerMlText: string;
  slurryViabilityText: string;
  aerationMethod: AerationChoice;
  starterGravityText: string;
  largestVesselText: string;
  mostSteps: StepCount;
  daysPerStepText: string;
  extraCellsText: string;
  brewDay: CalendarDay;
  starterVolUnit: string;
  starterDmeUnit: string;
}

export type PlannerTextKey = {
  [K in keyof PlannerInputs]: K extends `${string}Text` ? K : never;
}[keyof PlannerInputs];

/** How each text is read: counts and days are whole numbers, the rest decimals. */
export const TEXT_KINDS: Readonly<Record<PlannerTextKey, 'decimal' | 'whole'>> = {
  batchVolText: 'decimal',
  originalGravityText: 'decimal',
  customPitchRateText: 'decimal',
  packagesText: 'whole',
  cellsPerPackageText: 'decimal',
  sachetsText: 'whole',
  gramsPerSachetText: 'decimal',
  viablePerGramText: 'decimal',
  slurryMlText: 'decimal',
  cellsPerMlText: 'decimal',
  slurryViabilityText: 'decimal',
  starterGravityText: 'decimal',
  largestVesselText: 'decimal',
  daysPerStepText: 'whole',
  extraCellsText: 'decimal',
};

/** Largest-vessel text per starter unit; any other unit keeps 2. */
const VESSEL_BY_UNIT = new Map<string, string>([
  ['Liters', '2'],
  ['ml', '2000'],
  ['Gallons', '0.5'],
  ['Quarts', '2'],
]);

/** The default largest vessel (text, in the starter unit) for a starter unit. */
export function defaultVesselText(starterVolUnit: string): string {
  return VESSEL_BY_UNIT.get(starterVolUnit) ?? '2';
}

/** Every input at its default, with `today` as the production day and brewing a week later. */
export function defaultInputs(today: CalendarDay): PlannerInputs {
  const day = parseCalendarDay(today) ?? '2000-01-01';
  return {
    batchVolText: '20',
    batchVolUnit: DEFAULT_UNITS.batchVolUnit,
    originalGravityText: '1.054',
    gravityScale: 'SG',
    pitchRate: 'Ale (0.75)',
    customPitchRateText: '0.75',
    yeastForm: 'Liquid',
    packagesText: '1',
    cellsPerPackageText: '100',
    productionDay: day,
    sachetsText: '1',
    gramsPerSachetText: '11.5',
    viablePerGramText: '10',
    slurryMlText: '200',
    cellsPerMlText: '1.0',
    slurryViabilityText: '90',
    aerationMethod: 'None R.Ashby',
    starterGravityText: '1.037',
    largestVesselText: defaultVesselText(DEFAULT_UNITS.starterVolUnit),
    mostSteps: 3,
    daysPerStepText: '2',
    extraCellsText: '0',
    brewDay: addDays(day, 7) ?? day,
    starterVolUnit: DEFAULT_UNITS.starterVolUnit,
    starterDmeUnit: DEFAULT_UNITS.starterDmeUnit,
  };
}

/** The value when `text` is one of `choices`, otherwise null. */
export function readChoice<T extends string>(choices: readonly T[], text: unknown): T | null {
  const known = new Set<string>(choices);
  return typeof text === 'string' && known.has(text) ? (text as T) : null;
}

/** The most-steps choice of a text or number ('1', 2, ...), otherwise null. */
export function readStepCount(value: unknown): StepCount | null {
  const text = typeof value === 'number' ? String(value) : value;
  const found = STEP_COUNTS.find((count) => String(count) === text);
  return found ?? null;
}

/** The text when it is short and reads as its kind of number, otherwise null. */
export function readText(key: PlannerTextKey, value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 40) return null;
  const parse = TEXT_KINDS[key] === 'whole' ? parseWholeNumber : parseDecimal;
  return parse(value) === null ? null : value;
}

/** The day when it is a valid 'yyyy-mm-dd' text, otherwise null. */
export function readDay(value: unknown): CalendarDay | null {
  return typeof value === 'string' ? parseCalendarDay(value) : null;
}

/** What the planner takes from the calculator; field names as in the calculator state. */
export interface CalculatorSnapshot {
  /** Batch volume in the batch unit. */
  batchVol: number;
  batchVolUnit: string;
  /** Original gravity, SG. */
  originalGravity: number;
  fermentationType: string;
  /** Cells of one package, billions. */
  initialCellCount: number;
  productionDate: EpochMicros;
  /** Starter gravity, SG. */
  starterGravity: number;
  starterVolUnit: string;
  starterDmeUnit: string;
  aerationMethod1: string;
}

const REMEMBERED_TEXTS = [
  'customPitchRateText',
  'packagesText',
  'sachetsText',
  'gramsPerSachetText',
  'viablePerGramText',
  'slurryMlText',
  'cellsPerMlText',
  'slurryViabilityText',
  'daysPerStepText',
  'extraCellsText',
] as const satisfies readonly PlannerTextKey[];

/** The planner's own choices as JSON text to keep on the device; `fermentationType` from the snapshot. */
export function rememberedOf(inputs: PlannerInputs, fermentationType: string): string {
  const texts = Object.fromEntries(REMEMBERED_TEXTS.map((key) => [key, inputs[key]]));
  return JSON.stringify({
    ...texts,
    gravityScale: inputs.gravityScale,
    pitchRate: inputs.pitchRate,
    // A pitch rate chosen for one fermentation type is not kept once the calculator's type changes.
    pitchRateFor: fermentationType,
    yeastForm: inputs.yeastForm,
    largestVesselText: inputs.largestVesselText,
    // A vessel size is only meaningful in the unit it was typed in.
    largestVesselUnit: inputs.starterVolUnit,
    mostSteps: inputs.mostSteps,
    brewDay: inputs.brewDay,
  });
}

function parseRecord(json: string | null): Record<string, unknown> {
  if (json === null) return {};
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** A field of a parsed record, only when the record itself holds it. */
function own(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The inputs from a calculator snapshot and the remembered JSON (anything wrong takes its default). */
export function fromCalculatorSnapshot(
  snapshot: CalculatorSnapshot,
  remembered: string | null,
  today: CalendarDay,
): PlannerInputs {
  const base = defaultInputs(today);
  const stored = parseRecord(remembered);
  const inputs: PlannerInputs = {
    ...base,
    batchVolText: formatDecimal(snapshot.batchVol),
    batchVolUnit: snapshot.batchVolUnit,
    originalGravityText: formatDecimal(snapshot.originalGravity),
    pitchRate: defaultPitchRate(snapshot.fermentationType),
    cellsPerPackageText: formatDecimal(snapshot.initialCellCount),
    productionDay: localDayOfMicros(snapshot.productionDate),
    aerationMethod: readChoice(AERATION_METHODS, snapshot.aerationMethod1) ?? base.aerationMethod,
    starterGravityText: formatDecimal(snapshot.starterGravity),
    largestVesselText: defaultVesselText(snapshot.starterVolUnit),
    starterVolUnit: snapshot.starterVolUnit,
    starterDmeUnit: snapshot.starterDmeUnit,
  };
  for (const key of REMEMBERED_TEXTS) inputs[key] = readText(key, own(stored, key)) ?? inputs[key];
  inputs.gravityScale =
    readChoice(GRAVITY_SCALES, own(stored, 'gravityScale')) ?? base.gravityScale;
  if (own(stored, 'pitchRateFor') === snapshot.fermentationType) {
    inputs.pitchRate = readChoice(PITCH_RATE_CHOICES, own(stored, 'pitchRate')) ?? inputs.pitchRate;
  }
  inputs.yeastForm = readChoice(YEAST_FORMS, own(stored, 'yeastForm')) ?? base.yeastForm;
  if (own(stored, 'largestVesselUnit') === snapshot.starterVolUnit) {
    const vessel = readText('largestVesselText', own(stored, 'largestVesselText'));
    inputs.largestVesselText = vessel ?? inputs.largestVesselText;
  }
  inputs.mostSteps = readStepCount(own(stored, 'mostSteps')) ?? base.mostSteps;
  // A remembered brew day that has already passed gives way to next week's.
  const brewDay = readDay(own(stored, 'brewDay'));
  const ahead = brewDay === null ? null : daysBetween(base.productionDay, brewDay);
  if (brewDay !== null && ahead !== null && ahead >= 0) inputs.brewDay = brewDay;
  return inputs;
}
