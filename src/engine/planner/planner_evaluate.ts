// From the planner's texts to a plan: parse, check that a plan can mean something, plan, and
// attach DME and start days. Any input that would put a non-number on screen ends in a reason.

import { addDays, daysBetween, parseCalendarDay, type CalendarDay } from '../core/index.ts';
import {
  batchVolumeMl,
  cellsNeededBillions,
  degreesPlatoFromSg,
  dmeRequiredInWeightUnit,
  viabilityPercentAfterDays,
  viableCellsBillions,
} from '../brewing/index.ts';
import { formatFixed, parseDecimal, parseWholeNumber } from '../core/index.ts';
import {
  MAX_VOLUME_MULTIPLES,
  multiplesInVessel,
  planStarter,
  unitsToReach,
  volumeDecimals,
  volumeIncrement,
  volumeOfMultiples,
  type StarterRequest,
  type StepCount,
} from './planner.ts';
import { pitchRateOf, type PlannerInputs, type YeastForm } from './planner_inputs.ts';

/** One planned step: volume (starter unit), DME (DME unit), cells at end (billions), start day. */
export interface PlanStep {
  readonly number: StepCount;
  readonly volume: number;
  readonly dme: number;
  readonly totalCells: number;
  readonly startDay: CalendarDay;
}

/** What would help an unreachable plan most. */
export type Advice = 'steps' | 'vessel' | 'yeast';

/** Cell counts in billions; null where the inputs do not give them. */
interface Figures {
  readonly yeastForm: YeastForm;
  readonly cellsNeeded: number;
  readonly targetCells: number;
  /** Viable cells on the day the chosen plan starts (brew day when pitching directly). */
  readonly viableCells: number;
  /** Liquid yeast: whole packages that reach the target with no starter; null when none can. */
  readonly packagesToPitch: number | null;
}

/** The outcome of the planner: a plan, or an empty plan with the reason. */
export type PlannerResult =
  | {
      readonly kind: 'empty';
      readonly reason: string;
      readonly cellsNeeded: number | null;
      readonly viableCells: number | null;
    }
  | (Figures & { readonly kind: 'direct' })
  | (Figures & {
      readonly kind: 'starter';
      readonly stepVolume: number;
      readonly steps: readonly PlanStep[];
      readonly totalDme: number;
    })
  | (Figures & {
      readonly kind: 'unreachable';
      readonly mostSteps: StepCount;
      readonly mostCells: number;
      readonly advice: Advice;
    })
  | (Figures & { readonly kind: 'dry'; readonly sachetsNeeded: number });

const TOO_LARGE = 'These numbers are too large to plan.';

/** A positive finite decimal, else null. */
function positive(text: string): number | null {
  const value = parseDecimal(text);
  return value !== null && value > 0 && Number.isFinite(value) ? value : null;
}

/** A whole number of at least `least`, else null. */
function wholeAtLeast(text: string, least: number): number | null {
  const value = parseWholeNumber(text);
  return value !== null && value >= least && Number.isSafeInteger(value) ? value : null;
}

function empty(
  reason: string,
  cellsNeeded: number | null = null,
  viableCells: number | null = null,
): PlannerResult {
  return { kind: 'empty', reason, cellsNeeded, viableCells };
}

/** Degrees Plato of the typed gravity, or null when it is no wort gravity. */
function platoOf(inputs: PlannerInputs): number | null {
  const gravity = positive(inputs.originalGravityText);
  if (gravity === null) return null;
  const plato =
    inputs.gravityScale === 'SG' ? (gravity > 1 ? degreesPlatoFromSg(gravity) : 0) : gravity;
  return plato > 0 && Number.isFinite(plato) ? plato : null;
}

/** Cells needed (billions) or the reason there are none. */
function cellsNeededOf(inputs: PlannerInputs): number | string {
  const volume = positive(inputs.batchVolText);
  if (volume === null) return 'Enter a batch volume.';
  const plato = platoOf(inputs);
  if (plato === null) return 'Enter the original gravity.';
  const rate = pitchRateOf(inputs.pitchRate) ?? positive(inputs.customPitchRateText);
  if (rate === null) return 'Enter a custom pitch rate.';
  const cells = cellsNeededBillions(
    batchVolumeMl(volume, inputs.batchVolUnit),
    plato,
    rate * 1000000,
  );
  return Number.isFinite(cells) && cells > 0 ? cells : TOO_LARGE;
}

/** Viable cells (billions) on a given day; dry yeast and slurry ignore the day. */
type ViableOn = (day: CalendarDay) => number;

/** All the yeast's viable cells and one package's or sachet's on a day, or why there are none. */
function yeastOf(inputs: PlannerInputs): { viableOn: ViableOn; perUnitOn: ViableOn } | string {
  if (inputs.yeastForm === 'Liquid') {
    const packages = wholeAtLeast(inputs.packagesText, 1);
    if (packages === null) return 'Enter the packages you have.';
    const perPackage = positive(inputs.cellsPerPackageText);
    if (perPackage === null) return 'Enter the cells per package.';
    const produced = parseCalendarDay(inputs.productionDay);
    if (produced === null) return 'Enter the production date.';
    const viability = (day: CalendarDay): number =>
      viabilityPercentAfterDays(Math.max(0, daysBetween(produced, day) ?? 0));
    return {
      viableOn: (day) => viableCellsBillions(packages * perPackage, viability(day)),
      perUnitOn: (day) => viableCellsBillions(perPackage, viability(day)),
    };
  }
  if (inputs.yeastForm === 'Dry') {
    const sachets = wholeAtLeast(inputs.sachetsText, 1);
    if (sachets === null) return 'Enter the sachets you have.';
    const grams = positive(inputs.gramsPerSachetText);
    if (grams === null) return 'Enter the grams per sachet.';
    const perGram = positive(inputs.viablePerGramText);
    if (perGram === null) return 'Enter the viable cells per gram.';
    return { viableOn: () => sachets * grams * perGram, perUnitOn: () => grams * perGram };
  }
  const ml = positive(inputs.slurryMlText);
  if (ml === null) return 'Enter the slurry volume.';
  const perMl = positive(inputs.cellsPerMlText);
  if (perMl === null) return 'Enter the cells per ml.';
  const viability = positive(inputs.slurryViabilityText);
  if (viability === null) return 'Enter the slurry viability.';
  const cells = viableCellsBillions(ml * perMl, viability);
  return { viableOn: () => cells, perUnitOn: () => cells };
}

/** Whether every number is finite, so none can reach the screen as a non-number. */
const allFinite = (...values: number[]): boolean => values.every(Number.isFinite);

/** The plan for the planner's inputs, or an empty plan with a short reason; never throws. */
export function evaluate(inputs: PlannerInputs): PlannerResult {
  const cellsNeeded = cellsNeededOf(inputs);
  if (typeof cellsNeeded === 'string') return empty(cellsNeeded);
  const extra = parseDecimal(inputs.extraCellsText);
  if (extra === null || !(extra >= 0))
    return empty('Enter the extra cells to keep (0 for none).', cellsNeeded);
  const targetCells = cellsNeeded + extra;
  const yeast = yeastOf(inputs);
  if (typeof yeast === 'string') return empty(yeast, cellsNeeded);
  const brewDay = parseCalendarDay(inputs.brewDay);
  const atBrew = brewDay === null ? null : yeast.viableOn(brewDay);
  if (!allFinite(targetCells, atBrew ?? 0)) return empty(TOO_LARGE, cellsNeeded);
  const figures = { yeastForm: inputs.yeastForm, cellsNeeded, targetCells, packagesToPitch: null };
  if (inputs.yeastForm === 'Dry') {
    // Dry yeast keeps no date: its cells are the same on any day.
    const viableCells = yeast.viableOn('');
    const sachetsNeeded = unitsToReach(targetCells, yeast.perUnitOn(''));
    if (sachetsNeeded === null || !Number.isFinite(viableCells))
      return empty(TOO_LARGE, cellsNeeded);
    return { ...figures, kind: 'dry', viableCells, sachetsNeeded };
  }
  if (brewDay === null || atBrew === null) return empty('Enter the brew date.', cellsNeeded);
  const withCount = {
    ...figures,
    packagesToPitch:
      inputs.yeastForm === 'Liquid' ? unitsToReach(targetCells, yeast.perUnitOn(brewDay)) : null,
  };
  if (atBrew >= targetCells) return { ...withCount, kind: 'direct', viableCells: atBrew };
  return planWithStarter(inputs, withCount, brewDay, yeast.viableOn);
}

/** The starter part of the plan, once the beer, the yeast and the brew day are known. */
function planWithStarter(
  inputs: PlannerInputs,
  figures: Omit<Figures, 'viableCells'>,
  brewDay: CalendarDay,
  viableOn: ViableOn,
): PlannerResult {
  const fail = (reason: string): PlannerResult =>
    empty(reason, figures.cellsNeeded, viableOn(brewDay));
  const starterGravity = positive(inputs.starterGravityText);
  if (starterGravity === null || !(starterGravity > 1))
    return fail('Enter a starter gravity above 1.000.');
  const unit = inputs.starterVolUnit;
  const vessel = positive(inputs.largestVesselText);
  if (vessel === null) return fail('Enter the largest vessel.');
  if (vessel > volumeOfMultiples(MAX_VOLUME_MULTIPLES, unit))
    return fail('Enter a smaller vessel.');
  if (multiplesInVessel(vessel, unit) < 1) {
    return fail(
      `Enter a vessel of at least ${formatFixed(volumeIncrement(unit), volumeDecimals(unit))} ${unit}.`,
    );
  }
  const daysPerStep = wholeAtLeast(inputs.daysPerStepText, 1);
  if (daysPerStep === null) return fail('Enter the days per step.');
  const startDays: CalendarDay[] = [];
  for (let n = 0; n <= inputs.mostSteps; n += 1) {
    const day = addDays(brewDay, -n * daysPerStep);
    if (day === null) return fail('Enter a later brew date.');
    startDays.push(day);
  }
  const viableCellsBySteps = startDays.map(viableOn);
  if (!allFinite(...viableCellsBySteps)) return fail(TOO_LARGE);
  if (!((viableCellsBySteps[inputs.mostSteps] ?? 0) > 0))
    return fail('This yeast has no viable cells left.');
  const request: StarterRequest = {
    viableCellsBySteps,
    targetCells: figures.targetCells,
    aerationMethod: inputs.aerationMethod,
    starterGravity,
    starterVolUnit: unit,
    largestVessel: vessel,
    mostSteps: inputs.mostSteps,
  };
  const plan = planStarter(request);
  if (plan.kind === 'direct') return { ...figures, kind: 'direct', viableCells: plan.viableCells };
  if (plan.kind === 'unreachable') {
    if (!allFinite(plan.mostCells, plan.viableCells)) return fail(TOO_LARGE);
    return { ...figures, ...plan, mostSteps: inputs.mostSteps, advice: adviceFor(request) };
  }
  const steps = plan.totals.map((totalCells, index): PlanStep => {
    const number = (index + 1) as StepCount;
    const dme = dmeRequiredInWeightUnit(
      plan.stepVolume,
      unit,
      starterGravity,
      inputs.starterDmeUnit,
    );
    const startDay = startDays[plan.stepCount - index] ?? brewDay;
    return { number, volume: plan.stepVolume, dme, totalCells, startDay };
  });
  const totalDme = steps.reduce((sum, step) => sum + step.dme, 0);
  if (!allFinite(totalDme, plan.viableCells, ...plan.totals)) return fail(TOO_LARGE);
  return {
    ...figures,
    kind: 'starter',
    viableCells: plan.viableCells,
    stepVolume: plan.stepVolume,
    steps,
    totalDme,
  };
}

/** More steps when allowed, else a vessel twice the size when that would do, else more yeast. */
function adviceFor(request: StarterRequest): Advice {
  if (request.mostSteps < 3) return 'steps';
  const larger = planStarter({ ...request, largestVessel: request.largestVessel * 2 });
  return larger.kind === 'starter' ? 'vessel' : 'yeast';
}
