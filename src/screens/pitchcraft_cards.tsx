import type { JSX } from 'preact';
import { useCallback } from 'preact/hooks';
import type { PitchcraftState } from '../engine/calculator_state.ts';
import { formatFixed } from '../engine/number_text.ts';
import { FERMENTATION_TYPES } from '../engine/types.ts';
import { Card } from '../ui/card.tsx';
import { DateBox } from '../ui/date_box.tsx';
import { OutputField, SelectField, TextField } from '../ui/fields.tsx';

interface CardProps {
  state: PitchcraftState;
}

const FERMENTATION_OPTIONS = FERMENTATION_TYPES.map((type) => ({ value: type, label: type }));

/** Fermentation type, batch volume and gravity, with the cells the batch needs. */
export function WortPropertiesCard({ state }: CardProps): JSX.Element {
  const onType = useCallback((type: string) => state.setFermentationType(type), [state]);
  return (
    <Card id="wort" title="Wort Properties">
      <SelectField
        id="fermentation-type"
        label="Type of Fermentation:"
        value={state.fermentationType}
        options={FERMENTATION_OPTIONS}
        onChange={onType}
      />
      <TextField
        id="batch-volume"
        label="Batch Volume:"
        suffix={state.batchVolUnit}
        model={state.batchVolInput}
        noteKind="volume"
        keypad="decimal"
      />
      <TextField
        id="original-gravity"
        label="Original Gravity [SG]:"
        model={state.originalGravityInput}
        noteKind="gravity"
        keypad="decimal"
      />
      <OutputField
        id="pitching-rate"
        label="Optimal Pitching Rate [million/ml]:"
        value={formatFixed(state.pitchingRate, 1)}
      />
      <OutputField
        id="cells-needed"
        label="Yeast Cells needed [billions]:"
        value={formatFixed(state.batchYeastCellsNeeded, 0)}
      />
    </Card>
  );
}

/** The yeast package: cell count and viability, typed or worked out from the production date. */
export function LiquidYeastCard({ state }: CardProps): JSX.Element {
  const fromDate = state.viabilityFromDate;
  return (
    <Card id="liquid-yeast" title="Liquid Yeast Properties">
      <div class="check-row">
        <input
          id="viability-from-date"
          class="check-row__box"
          type="checkbox"
          checked={fromDate}
          onChange={() => state.toggleDateViability()}
        />
        <label class="check-row__label" for="viability-from-date">
          Calculate Viability from Date
        </label>
      </div>
      <TextField
        id="initial-cell-count"
        label="Initial Cell Count [billions]:"
        model={state.initialCellCountInput}
        noteKind="cellCount"
        keypad="decimal"
      />
      <DateBox
        id="production-date"
        label="Production Date:"
        value={state.productionDate}
        disabled={!fromDate}
        onPick={(day) => state.setProductionDate(day)}
      />
      <TextField
        id="viability"
        label="Viability %:"
        model={state.viabilityInput}
        noteKind="viability"
        keypad="numeric"
        disabled={fromDate}
      />
      <OutputField
        id="viable-cell-count"
        label="Viable Cell Count [billions]:"
        value={formatFixed(state.viableCellCount, 2)}
      />
    </Card>
  );
}

/** The dry malt extract a starter of the given gravity and volume needs. */
export function DmeCalculatorCard({ state }: CardProps): JSX.Element {
  return (
    <Card id="dme" title="DME Calculator">
      <TextField
        id="starter-gravity"
        label="Gravity of Starter [SG]:"
        model={state.starterGravityInput}
        noteKind="gravity"
        keypad="decimal"
      />
      <TextField
        id="starter-volume"
        label="Volume of starter:"
        suffix={state.starterVolUnit}
        model={state.starterVolInput}
        noteKind="volume"
        keypad="decimal"
      />
      <OutputField
        id="dme-required"
        label="Amount of DME to add:"
        suffix={state.starterDmeUnit}
        value={formatFixed(state.dmeRequired, 2)}
      />
    </Card>
  );
}
