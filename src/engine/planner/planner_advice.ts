// What would make an unreachable plan reachable, in figures: more steps, more yeast or a larger
// vessel; and the earliest brew day a starter would need when no step fits before the brew day.

import {
  addDays,
  daysBetween,
  parseDecimal,
  parseWholeNumber,
  type CalendarDay,
} from '../core/index.ts';
import {
  MAX_VOLUME_MULTIPLES,
  multiplesInVessel,
  planStarter,
  smallestReachingMultiples,
  volumeOfMultiples,
  STEP_COUNTS,
  type StarterRequest,
  type StepCount,
} from './planner.ts';
import type { PlannerInputs } from './planner_inputs.ts';

/** A plan being searched for: the request as it stands and what it was made from. */
export interface PlanSearch {
  readonly request: StarterRequest;
  readonly inputs: PlannerInputs;
  readonly daysPerStep: number;
  readonly today: CalendarDay;
  readonly brewDay: CalendarDay;
  /** Viable cells of the yeast on hand on a day (billions). */
  readonly viableOn: (day: CalendarDay) => number;
}

/** Figures that would each reach the target on their own; null where that way cannot. */
export interface Advice {
  readonly steps: StepCount | null;
  readonly packages: number | null;
  /** Slurry volume in ml, on a 10 ml grid. */
  readonly slurryMl: number | null;
  /** Largest vessel in the starter unit, on the unit's grid. */
  readonly vessel: number | null;
}

// How far each search looks before it says that way cannot help.
const MOST_EXTRA_PACKAGES = 50;
const MOST_SLURRY_FACTOR = 100;
const MOST_VESSEL_FACTOR = 64;
const SLURRY_GRID_ML = 10;

/** Viable cells on the start day of each step count up to `steps`, brewing on `brewDay`, scaled by `factor`. */
function viableBySteps(
  search: PlanSearch,
  brewDay: CalendarDay,
  steps: number,
  factor = 1,
): number[] | null {
  const cells: number[] = [];
  for (let n = 0; n <= steps; n += 1) {
    const day = addDays(brewDay, -n * search.daysPerStep);
    if (day === null) return null;
    cells.push(search.viableOn(day) * factor);
  }
  return cells;
}

/** Whether `steps` steps reach the target with the yeast scaled by `factor` and the vessel given. */
function reachesWith(search: PlanSearch, steps: number, factor: number, vessel?: number): boolean {
  const viableCellsBySteps = viableBySteps(search, search.brewDay, steps, factor);
  if (viableCellsBySteps === null) return false;
  const plan = planStarter({
    ...search.request,
    viableCellsBySteps,
    mostSteps: steps as StepCount,
    largestVessel: vessel ?? search.request.largestVessel,
  });
  return plan.kind !== 'unreachable';
}

/** The smallest whole n in (from, to] for which `passes(n)` holds, growth rising with n; null when none. */
function smallestPassing(from: number, to: number, passes: (n: number) => boolean): number | null {
  if (!passes(to)) return null;
  let failing = from;
  let passing = to;
  while (passing - failing > 1) {
    const middle = failing + Math.floor((passing - failing) / 2);
    if (passes(middle)) passing = middle;
    else failing = middle;
  }
  return passing;
}

/** Each way an unreachable plan could reach its target, in figures. */
export function adviceFor(search: PlanSearch): Advice {
  const { inputs, request } = search;
  const steps = request.mostSteps;
  const daysLeft = daysBetween(search.today, search.brewDay) ?? 0;
  const stepsByTime = Math.floor(daysLeft / search.daysPerStep);
  const moreSteps = STEP_COUNTS.find(
    (count) => count > steps && count <= stepsByTime && reachesWith(search, count, 1),
  );
  let packages: number | null = null;
  let slurryMl: number | null = null;
  if (inputs.yeastForm === 'Liquid') {
    const have = parseWholeNumber(inputs.packagesText) ?? 1;
    packages = smallestPassing(have, have + MOST_EXTRA_PACKAGES, (n) =>
      reachesWith(search, steps, n / have),
    );
  } else if (inputs.yeastForm === 'Slurry') {
    const ml = parseDecimal(inputs.slurryMlText) ?? 0;
    const from = Math.floor(ml / SLURRY_GRID_ML);
    const grid = smallestPassing(from, Math.ceil((ml * MOST_SLURRY_FACTOR) / SLURRY_GRID_ML), (n) =>
      reachesWith(search, steps, (n * SLURRY_GRID_ML) / ml),
    );
    slurryMl = grid === null ? null : grid * SLURRY_GRID_ML;
  }
  const unit = request.starterVolUnit;
  const have = multiplesInVessel(request.largestVessel, unit);
  const most = Math.min(have * MOST_VESSEL_FACTOR, MAX_VOLUME_MULTIPLES);
  const multiples = smallestReachingMultiples(request, steps, most);
  return {
    steps: moreSteps ?? null,
    packages,
    slurryMl,
    vessel: multiples === null ? null : volumeOfMultiples(multiples, unit),
  };
}

/** The first brew day on which a starter of at most the chosen steps, started today, reaches the target. */
export function earliestBrewDay(search: PlanSearch): CalendarDay | null {
  for (const steps of STEP_COUNTS) {
    if (steps > search.inputs.mostSteps) break;
    const brewDay = addDays(search.today, steps * search.daysPerStep);
    if (brewDay === null) return null;
    const viableCellsBySteps = viableBySteps(search, brewDay, steps);
    if (viableCellsBySteps === null) return null;
    const plan = planStarter({ ...search.request, viableCellsBySteps, mostSteps: steps });
    if (plan.kind === 'starter') return brewDay;
  }
  return null;
}
