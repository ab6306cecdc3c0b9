// "Use in calculator": a plan written into the calculator so that its verdict names the plan's
// own figures. The beer and the yeast are already the calculator's (one record); what the plan
// adds is its steps, and where the calculator would count the yeast differently, the viability.

import { formatDayMonthYear, formatWholeNumber } from '../core/index.ts';
import { daysSinceProduction, viabilityAfterDays } from '../brewing/index.ts';
import type { PlannerResult } from '../planner/index.ts';
import type { PlannerShare } from './planner_share.ts';

/** Plans the calculator can state: a starter or a direct pitch, of liquid yeast or slurry. */
export type HandOffResult = Extract<PlannerResult, { kind: 'starter' | 'direct' }>;

/** Whether "Use in calculator" is offered: dry yeast has no starter, and an empty plan no steps. */
export function canHandOff(result: PlannerResult): result is HandOffResult {
  return (result.kind === 'starter' || result.kind === 'direct') && result.yeastForm !== 'Dry';
}

/** Writes the plan's steps (and, where needed, its viability) into the calculator. */
export function applyPlan(share: PlannerShare, result: HandOffResult): void {
  const state = share.calculator;
  const inputs = share.plannerInputs();
  const volumes = result.kind === 'starter' ? result.steps.map((step) => step.volume) : [];
  let note: string | null = null;
  share.write(() => {
    for (const [index, step] of state.steps.entries()) {
      const volume = volumes[index];
      if (volume === undefined) {
        step.input.setText(state.decimalText(0));
      } else {
        step.method = inputs.aerationMethod;
        step.input.setText(state.decimalText(volume));
      }
    }
    if (result.kind === 'starter')
      state.starterVolInput.setText(state.decimalText(result.stepVolume));
    if (result.yeastForm === 'Slurry') {
      // The calculator's one package becomes the slurry, at the slurry's viability.
      const ml = share.text('slurryMlText').text.trim();
      const perMl = state.readDecimal(share.text('cellsPerMlText').text) ?? 0;
      share.text('packagesText').setText('1');
      share
        .text('cellsPerPackageText')
        .setText(state.decimalText((state.readDecimal(ml) ?? 0) * perMl));
      state.setViabilityFromDate(false);
      state.viabilityInput.setText(formatWholeNumber(result.viability ?? 0));
      note = `Cells and viability from the slurry: ${ml} ml at ${result.viability ?? 0} %.`;
    } else if (result.viabilityDay !== null && result.viability !== null) {
      // The plan counts viability to the day the yeast is used; the calculator counts to today.
      const own = viabilityAfterDays(
        state.viabilityModel,
        daysSinceProduction(state.productionDate, state.currentDate),
      );
      if (own !== result.viability) {
        state.setViabilityFromDate(false);
        state.viabilityInput.setText(formatWholeNumber(result.viability));
        const { day, when } = result.viabilityDay;
        const why = when === 'step 1' ? 'when step 1 starts' : 'the brew day';
        note = `Viability counted to ${formatDayMonthYear(day)}, ${why}.`;
      }
    }
  });
  if (note !== null) state.noteHandOff(note);
}
