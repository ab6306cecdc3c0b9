// The calculator's figures as the verdict reads them, with the field a brewer should check when
// a figure says nothing: the first input on the way to it that does not hold a usable number.

import { canShowFixed } from '../core/index.ts';
import { growthVerdict, type GrowthVerdict } from '../brewing/index.ts';
import type { PitchcraftState } from './calculator_state.ts';
import { fieldName, type CalculatorField } from './field_labels.ts';

// A value too large to show is as much a slip as no value: it is the field to check.
const usable = (value: number | null): boolean =>
  value !== null && value > 0 && canShowFixed(value);

/** The field to check when the cells needed are no positive count. */
function needField(state: PitchcraftState): CalculatorField {
  if (!usable(state.readDecimal(state.batchVolInput.text))) return 'batchVol';
  if (state.pitchRate === 'Custom' && !usable(state.readDecimal(state.customPitchRateInput.text)))
    return 'customPitchRate';
  return 'originalGravity';
}

/** The field to check when the cells at the end are no count. */
function cellsField(state: PitchcraftState): CalculatorField {
  if (!usable(state.initialCellCount)) return 'initialCellCount';
  if (!(state.viability > 0)) return 'viability';
  if (!(state.starterGravity >= 1)) return 'starterGravity';
  return 'stepVolume';
}

/** The calculator's verdict on its highest used step. */
export function calculatorVerdict(state: PitchcraftState): GrowthVerdict {
  return growthVerdict({
    volumes: [state.aerationStartVol1, state.aerationStartVol2, state.aerationStartVol3],
    totals: [state.aerationTotalCells1, state.aerationTotalCells2, state.aerationTotalCells3],
    needed: state.batchYeastCellsNeeded,
    viable: state.viableCellCount,
    check: { need: fieldName(needField(state)), cells: fieldName(cellsField(state)) },
  });
}
