import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import type { PitchcraftState, StepNumber } from '../engine/calculator/index.ts';
import { formatFixed } from '../engine/core/index.ts';
import { AERATION_METHODS, type AerationMethod } from '../engine/brewing/index.ts';
import { coversNeed, growthVerdict, type GrowthVerdict } from '../engine/brewing/index.ts';
import { Card } from '../ui/card.tsx';
import { OutputField, SelectField, TextFieldView, type SelectOption } from '../ui/fields.tsx';
import { Live, useSelected } from '../ui/live.tsx';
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
  state: PitchcraftState;
  step: StepNumber;
  onMethod: (method: string) => void;
}

/** One starter step: its aeration and volume, and what it grows; each field redraws by itself. */
function GrowthStep({ state, step, onMethod }: GrowthStepProps): JSX.Element {
  const id = `step${step}`;
  const volumeInput = state[`aerationStartVol${step}Input`];
  return (
    <div class="growth-step" role="group" aria-labelledby={`${id}-heading`}>
      <h3 class="growth-step__heading" id={`${id}-heading`}>
        {STEP_HEADINGS[step - 1]}
      </h3>
      <Live
        source={state}
        view={SelectField}
        select={(s) => ({
          compact: true,
          id: `${id}-method`,
          label: 'Method of Aeration:',
          value: s[`aerationMethod${step}`],
          options: AERATION_OPTIONS,
          onChange: onMethod,
          echoChoice: true,
        })}
      />
      <Live
        source={state}
        view={TextFieldView}
        select={(s) => ({
          compact: true,
          id: `${id}-volume`,
          label: 'Starter Volume:',
          suffix: s.starterVolUnit,
          model: volumeInput,
          text: volumeInput.text,
          noteKind: 'stepVolume' as const,
          keypad: 'decimal' as const,
        })}
      />
      <Live
        source={state}
        view={OutputField}
        select={(s) => ({
          compact: true,
          id: `${id}-rate`,
          label: 'Inoculation Rate [Millions/ml]:',
          value: formatFixed(s[`aerationRate${step}`], 0),
        })}
      />
      <Live
        source={state}
        view={OutputField}
        select={(s) => ({
          compact: true,
          id: `${id}-new-cells`,
          label: 'New cells created [billions]:',
          value: formatFixed(s[`aerationNewCells${step}`], 0),
        })}
      />
      <Live
        source={state}
        view={OutputField}
        select={(s) => {
          const total = s[`aerationTotalCells${step}`];
          const enough = coversNeed(total, s.batchYeastCellsNeeded);
          return {
            compact: true,
            id: `${id}-total-cells`,
            label: 'Total cells at Finish [billions]:',
            value: formatFixed(total, 0),
            highlight: enough,
            hint: enough ? 'enough' : undefined,
          };
        }}
      />
      <Live
        source={state}
        view={OutputField}
        select={(s) => ({
          compact: true,
          id: `${id}-growth-factor`,
          label: 'Growth Factor:',
          value: formatFixed(s[`aerationGrowthFactor${step}`], 2),
        })}
      />
    </div>
  );
}

function verdictOf(state: PitchcraftState): GrowthVerdict {
  return growthVerdict({
    volumes: [state.aerationStartVol1, state.aerationStartVol2, state.aerationStartVol3],
    totals: [state.aerationTotalCells1, state.aerationTotalCells2, state.aerationTotalCells3],
    needed: state.batchYeastCellsNeeded,
    viable: state.viableCellCount,
  });
}

/** The verdict line, redrawn when its words or its tone change. */
function LiveVerdict({ state }: { state: PitchcraftState }): JSX.Element {
  return <GrowthVerdictLine verdict={useSelected(state, verdictOf)} />;
}

/** Three chained starter steps side by side, each grown from everything before it. */
export function GrowthCard({ state }: { state: PitchcraftState }): JSX.Element {
  const onMethod = useMemo(
    () => STEPS.map((step) => (method: string) => state.setAerationMethod(step, method)),
    [state],
  );
  return (
    <Card id="growth" title="Growth">
      <div class="growth__steps">
        {STEPS.map((step) => (
          <GrowthStep key={step} state={state} step={step} onMethod={onMethod[step - 1]} />
        ))}
      </div>
      <LiveVerdict state={state} />
    </Card>
  );
}
