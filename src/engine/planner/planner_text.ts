// What the planner says about a result, and what it hands to the calculator.

import { localMidnightMicros, type CalendarDay } from '../core/index.ts';
import { formatDecimal, formatFixed, parseDecimal } from '../core/index.ts';
import type { Advice, PlannerResult } from './planner_evaluate.ts';
import type { PlannerInputs } from './planner_inputs.ts';
import type { EpochMicros } from '../core/index.ts';

const ADVICE = new Map<Advice, string>([
  ['steps', 'Try more steps.'],
  ['vessel', 'Try a larger vessel.'],
]);

/** The status line, then at most one line of advice (cell counts with 0 decimals). */
export function statusLines(result: PlannerResult): readonly string[] {
  switch (result.kind) {
    case 'empty':
      return [result.reason];
    case 'direct':
      return ['Pitch directly: your yeast has enough cells.'];
    case 'starter':
      return [`Make a ${result.steps.length}-step starter.`];
    case 'dry':
      return [
        result.sachetsNeeded === 1 ? 'Pitch 1 sachet.' : `Pitch ${result.sachetsNeeded} sachets.`,
      ];
    case 'unreachable': {
      const steps = result.mostSteps === 1 ? '1 step' : `${result.mostSteps} steps`;
      const yeast = result.yeastForm === 'Slurry' ? 'Try more slurry.' : 'Try more packages.';
      return [
        `Not reachable with this vessel in ${steps}: at most ${formatFixed(result.mostCells, 0)} billion cells.`,
        ADVICE.get(result.advice) ?? yeast,
      ];
    }
  }
}

/** The label and value of the no-starter count: packages (liquid) or sachets (dry); null otherwise. */
export function pitchCountLine(result: PlannerResult): { label: string; value: string } | null {
  if (result.kind === 'empty') return null;
  if (result.kind === 'dry')
    return { label: 'Sachets needed:', value: String(result.sachetsNeeded) };
  if (result.yeastForm !== 'Liquid') return null;
  const count = result.packagesToPitch;
  return {
    label: 'Packages to pitch directly:',
    value: count === null ? 'not reachable' : String(count),
  };
}

/** What "Use in calculator" writes: texts for the calculator's inputs, null where it keeps its own. */
export interface CalculatorHandOff {
  /** "Starter Volume:" of steps 1 to 3 (starter unit); "0" for steps the plan does not use. */
  readonly stepVolumeTexts: readonly [string, string, string];
  /** The aeration method of each used step; null leaves that step's method as it is. */
  readonly aerationMethods: readonly [string | null, string | null, string | null];
  /** "Starter Gravity [SG]:"; null when the planner's text is no number. */
  readonly starterGravityText: string | null;
  /** "Volume of starter:" on the DME card: one step's volume (starter unit). */
  readonly starterVolText: string;
  /** Liquid yeast: packages × cells per package (billions); otherwise null. */
  readonly initialCellCountText: string | null;
  /** Liquid yeast: the production day and its local midnight; otherwise null. */
  readonly productionDay: CalendarDay | null;
  readonly productionDate: EpochMicros | null;
}

/** The calculator's inputs for a plan to pitch directly or a starter; null for any other result. */
export function calculatorHandOff(
  inputs: PlannerInputs,
  result: PlannerResult,
): CalculatorHandOff | null {
  if (result.kind !== 'direct' && result.kind !== 'starter') return null;
  const volumes = result.kind === 'starter' ? result.steps.map((step) => step.volume) : [];
  const volumeText = (step: number): string => {
    const volume = volumes[step];
    return volume === undefined ? '0' : formatDecimal(volume);
  };
  const method = (step: number): string | null =>
    volumes[step] === undefined ? null : inputs.aerationMethod;
  const liquid = inputs.yeastForm === 'Liquid';
  const packages = parseDecimal(inputs.packagesText) ?? 0;
  const perPackage = parseDecimal(inputs.cellsPerPackageText) ?? 0;
  const gravity = parseDecimal(inputs.starterGravityText);
  return {
    stepVolumeTexts: [volumeText(0), volumeText(1), volumeText(2)],
    aerationMethods: [method(0), method(1), method(2)],
    starterGravityText: gravity === null ? null : formatDecimal(gravity),
    starterVolText: volumeText(0),
    initialCellCountText: liquid ? formatDecimal(packages * perPackage) : null,
    productionDay: liquid ? inputs.productionDay : null,
    productionDate: liquid ? localMidnightMicros(inputs.productionDay) : null,
  };
}
