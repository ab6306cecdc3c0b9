// The shared link: every planner input in a query string, read back field by field so that a
// missing, repeated or mangled parameter only costs that one field its value.

import { decodeQuery, encodeQuery, parseDecimal, type CalendarDay } from '../core/index.ts';
import {
  GRAVITY_SCALES,
  YEAST_FORMS,
  defaultInputs,
  defaultVesselText,
  readChoice,
  readDay,
  readStepCount,
  readText,
  type PlannerInputs,
  type PlannerTextKey,
} from './planner_inputs.ts';
import {
  AERATION_METHODS,
  PITCH_RATE_CHOICES,
  sgTextForPlato,
  UNIT_CHOICES,
} from '../brewing/index.ts';

/** The query parameter of each input. */
export const QUERY_KEYS: Readonly<Record<keyof PlannerInputs, string>> = {
  batchVolText: 'vol',
  batchVolUnit: 'volUnit',
  originalGravityText: 'og',
  gravityScale: 'scale',
  pitchRate: 'rate',
  customPitchRateText: 'customRate',
  yeastForm: 'form',
  packagesText: 'packages',
  cellsPerPackageText: 'cellsPerPackage',
  viabilityFromDate: 'fromDate',
  productionDay: 'produced',
  viabilityText: 'viability',
  sachetsText: 'sachets',
  gramsPerSachetText: 'grams',
  viablePerGramText: 'perGram',
  slurryMlText: 'slurryMl',
  cellsPerMlText: 'perMl',
  slurryViabilityText: 'slurryViability',
  aerationMethod: 'aeration',
  starterGravityText: 'starterGravity',
  largestVesselText: 'vessel',
  mostSteps: 'steps',
  daysPerStepText: 'days',
  extraCellsText: 'extra',
  brewDay: 'brew',
  starterVolUnit: 'starterUnit',
  starterDmeUnit: 'dmeUnit',
};

// No wort is lighter than 2 °P, and no specific gravity is above 1.2.
const PLATO_NOT_SG = 1.2;

const QUERY_TEXTS = [
  'batchVolText',
  'originalGravityText',
  'customPitchRateText',
  'packagesText',
  'cellsPerPackageText',
  'viabilityText',
  'sachetsText',
  'gramsPerSachetText',
  'viablePerGramText',
  'slurryMlText',
  'cellsPerMlText',
  'slurryViabilityText',
  'starterGravityText',
  'largestVesselText',
  'daysPerStepText',
  'extraCellsText',
] as const satisfies readonly PlannerTextKey[];

/** The query string (no leading '?') that holds every input. */
export function toQuery(inputs: PlannerInputs): string {
  const keys = Object.keys(QUERY_KEYS) as (keyof PlannerInputs)[];
  return encodeQuery(keys.map((key) => [QUERY_KEYS[key], String(inputs[key])]));
}

/** The inputs of a query string (with or without '?'); anything missing or wrong takes its default. */
export function fromQuery(search: string, today: CalendarDay): PlannerInputs {
  const inputs = defaultInputs(today);
  const params = decodeQuery(search);
  const get = (key: keyof PlannerInputs): string | undefined => params.get(QUERY_KEYS[key]);
  for (const key of QUERY_TEXTS) inputs[key] = readText(key, get(key)) ?? inputs[key];
  inputs.batchVolUnit =
    readChoice(UNIT_CHOICES.batchVolUnit, get('batchVolUnit')) ?? inputs.batchVolUnit;
  inputs.starterVolUnit =
    readChoice(UNIT_CHOICES.starterVolUnit, get('starterVolUnit')) ?? inputs.starterVolUnit;
  inputs.starterDmeUnit =
    readChoice(UNIT_CHOICES.starterDmeUnit, get('starterDmeUnit')) ?? inputs.starterDmeUnit;
  if (
    get('largestVesselText') === undefined ||
    readText('largestVesselText', get('largestVesselText')) === null
  ) {
    inputs.largestVesselText = defaultVesselText(inputs.starterVolUnit);
  }
  inputs.gravityScale = readChoice(GRAVITY_SCALES, get('gravityScale')) ?? inputs.gravityScale;
  // Links from before the gravity was always carried as SG hold it in degrees Plato.
  const gravity = parseDecimal(inputs.originalGravityText);
  if (inputs.gravityScale === '°P' && gravity !== null && gravity > PLATO_NOT_SG) {
    inputs.originalGravityText = sgTextForPlato(gravity) ?? inputs.originalGravityText;
  }
  const fromDate = get('viabilityFromDate');
  if (fromDate === 'true' || fromDate === 'false') inputs.viabilityFromDate = fromDate === 'true';
  inputs.pitchRate = readChoice(PITCH_RATE_CHOICES, get('pitchRate')) ?? inputs.pitchRate;
  inputs.yeastForm = readChoice(YEAST_FORMS, get('yeastForm')) ?? inputs.yeastForm;
  inputs.aerationMethod =
    readChoice(AERATION_METHODS, get('aerationMethod')) ?? inputs.aerationMethod;
  inputs.mostSteps = readStepCount(get('mostSteps')) ?? inputs.mostSteps;
  inputs.productionDay = readDay(get('productionDay')) ?? inputs.productionDay;
  inputs.brewDay = readDay(get('brewDay')) ?? inputs.brewDay;
  return inputs;
}
