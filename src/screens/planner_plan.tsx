import type { JSX } from 'preact';
import { formatDayMonthYear } from '../engine/core/index.ts';
import { formatFixed } from '../engine/core/index.ts';
import { volumeDecimals } from '../engine/planner/index.ts';
import type { PlannerResult, PlanStep } from '../engine/planner/index.ts';
import type { PlannerInputs } from '../engine/planner/index.ts';
import { pitchCountLine, statusLines } from '../engine/planner/index.ts';
import { Card } from '../ui/card.tsx';
import { OutputField } from '../ui/fields.tsx';
import { RaisedButton } from '../ui/raised_button.tsx';

/** Grams read well to a tenth, ounces need hundredths. */
const dmeDecimals = (unit: string): number => (unit === 'Grams' ? 1 : 2);

interface PlanCardProps {
  inputs: PlannerInputs;
  result: PlannerResult;
  /** Sends the plan to the calculator; null when there is no plan to send. */
  onUse: (() => void) | null;
  onShare: () => void;
  onPrint: () => void;
}

/** What to do: the status, each step with its DME and start day, and the actions. */
export function PlanCard({ inputs, result, onUse, onShare, onPrint }: PlanCardProps): JSX.Element {
  const [status, ...advice] = statusLines(result);
  const count = pitchCountLine(result);
  const dmeUnit = inputs.starterDmeUnit;
  const ok = result.kind === 'direct' || result.kind === 'starter' || result.kind === 'dry';
  return (
    <Card id="planner-plan" title="Plan">
      <p class={`planner__status planner__status--${ok ? 'ok' : 'short'}`}>{status}</p>
      {advice.map((line) => (
        <p class="planner__advice" key={line}>
          {line}
        </p>
      ))}
      {result.kind === 'starter' && (
        <>
          {result.steps.map((step) => (
            <StepGroup key={step.number} step={step} inputs={inputs} />
          ))}
          <OutputField
            id="planner-total-dme"
            label="Total DME:"
            suffix={dmeUnit}
            value={formatFixed(result.totalDme, dmeDecimals(dmeUnit))}
          />
        </>
      )}
      {count && <OutputField id="planner-pitch-count" label={count.label} value={count.value} />}
      <div class="planner__actions">
        <RaisedButton disabled={onUse === null} onClick={onUse ?? (() => undefined)}>
          Use in calculator
        </RaisedButton>
        <RaisedButton onClick={onShare}>Share</RaisedButton>
        <RaisedButton onClick={onPrint}>Print</RaisedButton>
      </div>
    </Card>
  );
}

function StepGroup({ step, inputs }: { step: PlanStep; inputs: PlannerInputs }): JSX.Element {
  const id = `planner-step${step.number}`;
  const unit = inputs.starterVolUnit;
  return (
    <div class="planner__step" role="group" aria-labelledby={`${id}-heading`}>
      <h3 class="planner__step-heading" id={`${id}-heading`}>
        Step {step.number}
      </h3>
      <OutputField
        id={`${id}-volume`}
        label="Volume:"
        suffix={unit}
        value={formatFixed(step.volume, volumeDecimals(unit))}
      />
      <OutputField
        id={`${id}-dme`}
        label="DME:"
        suffix={inputs.starterDmeUnit}
        value={formatFixed(step.dme, dmeDecimals(inputs.starterDmeUnit))}
      />
      <OutputField
        id={`${id}-cells`}
        label="Cells at end [billions]:"
        value={formatFixed(step.totalCells, 0)}
      />
      <OutputField id={`${id}-start`} label="Start on:" value={formatDayMonthYear(step.startDay)} />
    </div>
  );
}
