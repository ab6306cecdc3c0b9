import type { JSX } from 'preact';
import type { PitchcraftState } from '../engine/calculator/index.ts';
import { formatFixed } from '../engine/core/index.ts';
import { type EpochMicros } from '../engine/core/index.ts';
import { FERMENTATION_TYPES } from '../engine/brewing/index.ts';
import { Card } from '../ui/card.tsx';
import { DateBox } from '../ui/date_box.tsx';
import { OutputField, SelectField, TextFieldView } from '../ui/fields.tsx';
import { Live } from '../ui/live.tsx';

// Each card draws once; every field below reads its own props from the state and redraws by
// itself when they change, so a keystroke costs the fields it changes and nothing else.

interface CardProps {
  state: PitchcraftState;
}

const FERMENTATION_OPTIONS = FERMENTATION_TYPES.map((type) => ({ value: type, label: type }));

/** Fermentation type, batch volume and gravity, with the cells the batch needs. */
export function WortPropertiesCard({ state }: CardProps): JSX.Element {
  const onType = (type: string): void => state.setFermentationType(type);
  return (
    <Card id="wort" title="Wort Properties">
      <Live
        source={state}
        view={SelectField}
        select={(s) => ({
          id: 'fermentation-type',
          label: 'Type of Fermentation:',
          value: s.fermentationType,
          options: FERMENTATION_OPTIONS,
          onChange: onType,
        })}
      />
      <Live
        source={state}
        view={TextFieldView}
        select={(s) => ({
          id: 'batch-volume',
          label: 'Batch Volume:',
          suffix: s.batchVolUnit,
          model: s.batchVolInput,
          text: s.batchVolInput.text,
          noteKind: 'volume' as const,
          keypad: 'decimal' as const,
        })}
      />
      <Live
        source={state}
        view={TextFieldView}
        select={(s) => ({
          id: 'original-gravity',
          label: 'Original Gravity [SG]:',
          model: s.originalGravityInput,
          text: s.originalGravityInput.text,
          noteKind: 'gravity' as const,
          keypad: 'decimal' as const,
        })}
      />
      <Live
        source={state}
        view={OutputField}
        select={(s) => ({
          id: 'pitching-rate',
          label: 'Optimal Pitching Rate [million/ml]:',
          value: formatFixed(s.pitchingRate, 1),
        })}
      />
      <Live
        source={state}
        view={OutputField}
        select={(s) => ({
          id: 'cells-needed',
          label: 'Yeast Cells needed [billions]:',
          value: formatFixed(s.batchYeastCellsNeeded, 0),
        })}
      />
    </Card>
  );
}

function DateViabilityBox({
  fromDate,
  onToggle,
}: {
  fromDate: boolean;
  onToggle: () => void;
}): JSX.Element {
  return (
    <div class="check-row">
      <input
        id="viability-from-date"
        class="check-row__box"
        type="checkbox"
        checked={fromDate}
        onChange={onToggle}
      />
      <label class="check-row__label" for="viability-from-date">
        Calculate Viability from Date
      </label>
    </div>
  );
}

/** The yeast package: cell count and viability, typed or worked out from the production date. */
export function LiquidYeastCard({ state }: CardProps): JSX.Element {
  const onToggle = (): void => state.toggleDateViability();
  const onPick = (day: EpochMicros): void => state.setProductionDate(day);
  return (
    <Card id="liquid-yeast" title="Liquid Yeast Properties">
      <Live
        source={state}
        view={DateViabilityBox}
        select={(s) => ({ fromDate: s.viabilityFromDate, onToggle })}
      />
      <Live
        source={state}
        view={TextFieldView}
        select={(s) => ({
          id: 'initial-cell-count',
          label: 'Initial Cell Count [billions]:',
          model: s.initialCellCountInput,
          text: s.initialCellCountInput.text,
          noteKind: 'cellCount' as const,
          keypad: 'decimal' as const,
        })}
      />
      <Live
        source={state}
        view={DateBox}
        select={(s) => ({
          id: 'production-date',
          label: 'Production Date:',
          value: s.productionDate,
          disabled: !s.viabilityFromDate,
          onPick,
        })}
      />
      <Live
        source={state}
        view={TextFieldView}
        select={(s) => ({
          id: 'viability',
          label: 'Viability %:',
          model: s.viabilityInput,
          text: s.viabilityInput.text,
          noteKind: 'viability' as const,
          keypad: 'numeric' as const,
          disabled: s.viabilityFromDate,
        })}
      />
      <Live
        source={state}
        view={OutputField}
        select={(s) => ({
          id: 'viable-cell-count',
          label: 'Viable Cell Count [billions]:',
          value: formatFixed(s.viableCellCount, 2),
        })}
      />
    </Card>
  );
}

/** The dry malt extract a starter of the given gravity and volume needs. */
export function DmeCalculatorCard({ state }: CardProps): JSX.Element {
  return (
    <Card id="dme" title="DME Calculator">
      <Live
        source={state}
        view={TextFieldView}
        select={(s) => ({
          id: 'starter-gravity',
          label: 'Gravity of Starter [SG]:',
          model: s.starterGravityInput,
          text: s.starterGravityInput.text,
          noteKind: 'gravity' as const,
          keypad: 'decimal' as const,
        })}
      />
      <Live
        source={state}
        view={TextFieldView}
        select={(s) => ({
          id: 'starter-volume',
          label: 'Volume of starter:',
          suffix: s.starterVolUnit,
          model: s.starterVolInput,
          text: s.starterVolInput.text,
          noteKind: 'volume' as const,
          keypad: 'decimal' as const,
        })}
      />
      <Live
        source={state}
        view={OutputField}
        select={(s) => ({
          id: 'dme-required',
          label: 'Amount of DME to add:',
          suffix: s.starterDmeUnit,
          value: formatFixed(s.dmeRequired, 2),
        })}
      />
    </Card>
  );
}
