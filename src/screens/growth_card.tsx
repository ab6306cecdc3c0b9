import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import type { PitchcraftState, StepNumber } from '../engine/calculator_state.ts';
import { formatFixed } from '../engine/number_text.ts';
import type { TextModel } from '../engine/text_model.ts';
import { AERATION_METHODS, type AerationMethod } from '../engine/types.ts';
import { growthVerdict } from '../engine/verdict.ts';
import { Card } from '../ui/card.tsx';
import { OutputField, SelectField, TextField, type SelectOption } from '../ui/fields.tsx';
import { GrowthVerdictLine } from './growth_verdict.tsx';

/** What each aeration entry shows; only the second shows a shorter text than it stores. */
const AERATION_LABELS: Readonly<Record<AerationMethod, string>> = {
  'None R.Ashby': 'None R.Ashby',
  'Intermittent Shaking (O.Pellgrove)': 'Intermittent Shaking',
  'Stirplate (O.Pellgrove)': 'Stirplate (O.Pellgrove)',
  'Stirplate (M. Hanvold)': 'Stirplate (M. Hanvold)',
};

const AERATION_OPTIONS: readonly SelectOption[] = AERATION_METHODS.map((value) => ({
  value,
  label: AERATION_LABELS[value],
}));

const STEPS = [1, 2, 3] as const;
const STEP_HEADINGS = ['1st Step', '2nd Step', '3rd Step'] as const;

interface GrowthStepProps {
  step: StepNumber;
  heading: string;
  method: string;
  onMethod: (method: string) => void;
  volumeInput: TextModel;
  rate: number;
  newCells: number;
  totalCells: number;
  growthFactor: number;
  cellsNeeded: number;
  volumeUnit: string;
}

/** One starter step: its aeration and volume, and what it grows. */
function GrowthStep(props: GrowthStepProps): JSX.Element {
  const id = `step${props.step}`;
  const enough = props.totalCells >= props.cellsNeeded;
  return (
    <div class="growth-step" role="group" aria-labelledby={`${id}-heading`}>
      <h3 class="growth-step__heading" id={`${id}-heading`}>
        {props.heading}
      </h3>
      <SelectField
        compact
        id={`${id}-method`}
        label="Method of Aeration:"
        value={props.method}
        options={AERATION_OPTIONS}
        onChange={props.onMethod}
        echoChoice
      />
      <TextField
        compact
        id={`${id}-volume`}
        label="Starter Volume:"
        suffix={props.volumeUnit}
        model={props.volumeInput}
        noteKind="stepVolume"
        keypad="decimal"
      />
      <OutputField
        compact
        id={`${id}-rate`}
        label="Inoculation Rate [Millions/ml]:"
        value={formatFixed(props.rate, 0)}
      />
      <OutputField
        compact
        id={`${id}-new-cells`}
        label="New cells created [billions]:"
        value={formatFixed(props.newCells, 0)}
      />
      <OutputField
        compact
        id={`${id}-total-cells`}
        label="Total cells at Finish [billions]:"
        value={formatFixed(props.totalCells, 0)}
        highlight={enough}
        hint={enough ? 'enough' : undefined}
      />
      <OutputField
        compact
        id={`${id}-growth-factor`}
        label="Growth Factor:"
        value={formatFixed(props.growthFactor, 2)}
      />
    </div>
  );
}

/** Three chained starter steps side by side, each grown from everything before it. */
export function GrowthCard({ state }: { state: PitchcraftState }): JSX.Element {
  // Stable per step, so that an aeration list redraws only when its own choice changes.
  const onMethod = useMemo(
    () => STEPS.map((step) => (method: string) => state.setAerationMethod(step, method)),
    [state],
  );
  const shared = { cellsNeeded: state.batchYeastCellsNeeded, volumeUnit: state.starterVolUnit };
  return (
    <Card id="growth" title="Growth">
      <div class="growth__steps">
        {STEPS.map((step) => (
          <GrowthStep
            key={step}
            step={step}
            heading={STEP_HEADINGS[step - 1]}
            method={state[`aerationMethod${step}`]}
            onMethod={onMethod[step - 1]}
            volumeInput={state[`aerationStartVol${step}Input`]}
            rate={state[`aerationRate${step}`]}
            newCells={state[`aerationNewCells${step}`]}
            totalCells={state[`aerationTotalCells${step}`]}
            growthFactor={state[`aerationGrowthFactor${step}`]}
            {...shared}
          />
        ))}
      </div>
      <GrowthVerdictLine
        verdict={growthVerdict({
          volumes: [state.aerationStartVol1, state.aerationStartVol2, state.aerationStartVol3],
          totals: [state.aerationTotalCells1, state.aerationTotalCells2, state.aerationTotalCells3],
          needed: state.batchYeastCellsNeeded,
          viable: state.viableCellCount,
        })}
      />
    </Card>
  );
}
