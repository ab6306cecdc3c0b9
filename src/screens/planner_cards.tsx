import type { JSX } from 'preact';
import type { CalendarDay } from '../engine/core/index.ts';
import { formatFixed } from '../engine/core/index.ts';
import { STEP_COUNTS } from '../engine/planner/index.ts';
import type { PlannerResult } from '../engine/planner/index.ts';
import {
  AERATION_LABELS,
  GRAVITY_SCALES,
  PITCH_RATE_CHOICES,
  YEAST_FORMS,
  readChoice,
  readStepCount,
  type PlannerInputs,
  type PlannerTextKey,
} from '../engine/planner/index.ts';
import type { TextModel } from '../engine/core/index.ts';
import { AERATION_METHODS } from '../engine/brewing/index.ts';
import { Card } from '../ui/card.tsx';
import { OutputField, SelectField, TextField, type SelectOption } from '../ui/fields.tsx';

export type PlannerModels = Readonly<Record<PlannerTextKey, TextModel>>;

const optionsOf = (values: readonly string[]): SelectOption[] =>
  values.map((value) => ({ value, label: value }));
const SCALE_OPTIONS = optionsOf(GRAVITY_SCALES);
const RATE_OPTIONS = optionsOf(PITCH_RATE_CHOICES);
const FORM_OPTIONS = optionsOf(YEAST_FORMS);
const STEP_OPTIONS = optionsOf(STEP_COUNTS.map(String));
const AERATION_OPTIONS = AERATION_METHODS.map((value) => ({
  value,
  label: AERATION_LABELS[value],
}));

const AERATION_NOTES = new Map<string, string>([
  ['None R.Ashby', 'The starter stands still; swirl it only to pitch.'],
  ['Intermittent Shaking (O.Pellgrove)', 'Shake or swirl the flask whenever you pass it.'],
  ['Stirplate (O.Pellgrove)', 'A stir bar keeps the starter spinning the whole time.'],
  ['Stirplate (M. Hanvold)', 'A stir plate, with growth limited by the extract in the wort.'],
]);

export interface CardProps {
  inputs: PlannerInputs;
  models: PlannerModels;
  choose: (changes: Partial<PlannerInputs>) => void;
}

type Result = PlannerResult;

const shown = (value: number | null, decimals: number): string =>
  value === null || !Number.isFinite(value) ? '' : formatFixed(value, decimals);

/** The batch and the cells it needs. */
export function BeerCard({
  inputs,
  models,
  choose,
  result,
}: CardProps & { result: Result }): JSX.Element {
  const custom = inputs.pitchRate === 'Custom';
  return (
    <Card id="planner-beer" title="Beer">
      <TextField
        id="planner-batch-volume"
        label="Batch Volume:"
        suffix={inputs.batchVolUnit}
        model={models.batchVolText}
        keypad="decimal"
      />
      <TextField
        id="planner-original-gravity"
        label="Original Gravity:"
        model={models.originalGravityText}
        keypad="decimal"
      />
      <SelectField
        id="planner-gravity-scale"
        label="Gravity scale:"
        value={inputs.gravityScale}
        options={SCALE_OPTIONS}
        onChange={(value) =>
          choose({ gravityScale: readChoice(GRAVITY_SCALES, value) ?? inputs.gravityScale })
        }
      />
      <SelectField
        id="planner-pitch-rate"
        label="Pitch rate:"
        value={inputs.pitchRate}
        options={RATE_OPTIONS}
        onChange={(value) =>
          choose({ pitchRate: readChoice(PITCH_RATE_CHOICES, value) ?? inputs.pitchRate })
        }
      />
      <TextField
        id="planner-custom-rate"
        label="Custom pitch rate [million/ml/°P]:"
        model={models.customPitchRateText}
        keypad="decimal"
        disabled={!custom}
      />
      <OutputField
        id="planner-cells-needed"
        label="Cells needed [billions]:"
        value={shown(result.cellsNeeded, 0)}
      />
    </Card>
  );
}

interface DayFieldProps {
  id: string;
  label: string;
  value: CalendarDay;
  onDay: (day: CalendarDay) => void;
}

/** The browser's own date field; a cleared field leaves '' for the plan to ask about. */
function DayField({ id, label, value, onDay }: DayFieldProps): JSX.Element {
  return (
    <div class="field">
      <label class="field__label" for={id}>
        {label}
      </label>
      <input
        id={id}
        class="field__input planner__date"
        type="date"
        min="0001-01-01"
        max="9999-12-31"
        value={value}
        onInput={(event) => onDay(event.currentTarget.value)}
      />
    </div>
  );
}

/** The yeast on hand, in the fields of its form, and its viable cells. */
export function YeastCard({
  inputs,
  models,
  choose,
  result,
}: CardProps & { result: Result }): JSX.Element {
  const form = inputs.yeastForm;
  return (
    <Card id="planner-yeast" title="Yeast">
      <SelectField
        id="planner-yeast-form"
        label="Yeast form:"
        value={form}
        options={FORM_OPTIONS}
        onChange={(value) => choose({ yeastForm: readChoice(YEAST_FORMS, value) ?? form })}
      />
      {form === 'Liquid' && (
        <>
          <TextField
            id="planner-packages"
            label="Packages:"
            model={models.packagesText}
            keypad="numeric"
          />
          <TextField
            id="planner-cells-per-package"
            label="Cells per package [billions]:"
            model={models.cellsPerPackageText}
            keypad="decimal"
          />
          <DayField
            id="planner-production-date"
            label="Production Date:"
            value={inputs.productionDay}
            onDay={(productionDay) => choose({ productionDay })}
          />
        </>
      )}
      {form === 'Dry' && (
        <>
          <TextField
            id="planner-sachets"
            label="Sachets:"
            model={models.sachetsText}
            keypad="numeric"
          />
          <TextField
            id="planner-grams"
            label="Grams per sachet:"
            model={models.gramsPerSachetText}
            keypad="decimal"
          />
          <TextField
            id="planner-per-gram"
            label="Viable cells per gram [billions]:"
            model={models.viablePerGramText}
            keypad="decimal"
          />
        </>
      )}
      {form === 'Slurry' && (
        <>
          <TextField
            id="planner-slurry-ml"
            label="Slurry volume [ml]:"
            model={models.slurryMlText}
            keypad="decimal"
          />
          <TextField
            id="planner-per-ml"
            label="Cells per ml [billions]:"
            model={models.cellsPerMlText}
            keypad="decimal"
          />
          <TextField
            id="planner-slurry-viability"
            label="Viability %:"
            model={models.slurryViabilityText}
            keypad="decimal"
          />
        </>
      )}
      <OutputField
        id="planner-viable-cells"
        label="Viable cells [billions]:"
        value={shown(result.viableCells, 1)}
      />
    </Card>
  );
}

/** How the starter is made and when the beer is brewed. */
export function StarterCard({ inputs, models, choose }: CardProps): JSX.Element {
  return (
    <Card id="planner-starter" title="Starter">
      <SelectField
        id="planner-aeration"
        label="Aeration:"
        value={inputs.aerationMethod}
        options={AERATION_OPTIONS}
        onChange={(value) =>
          choose({ aerationMethod: readChoice(AERATION_METHODS, value) ?? inputs.aerationMethod })
        }
      />
      <p class="planner__note" id="planner-aeration-note">
        {AERATION_NOTES.get(inputs.aerationMethod)}
      </p>
      <TextField
        id="planner-starter-gravity"
        label="Starter Gravity [SG]:"
        model={models.starterGravityText}
        keypad="decimal"
      />
      <TextField
        id="planner-vessel"
        label="Largest vessel:"
        suffix={inputs.starterVolUnit}
        model={models.largestVesselText}
        keypad="decimal"
      />
      <SelectField
        id="planner-most-steps"
        label="Most steps:"
        value={String(inputs.mostSteps)}
        options={STEP_OPTIONS}
        onChange={(value) => choose({ mostSteps: readStepCount(value) ?? inputs.mostSteps })}
      />
      <TextField
        id="planner-days-per-step"
        label="Days per step:"
        model={models.daysPerStepText}
        keypad="numeric"
      />
      <TextField
        id="planner-extra-cells"
        label="Extra cells to keep [billions]:"
        model={models.extraCellsText}
        keypad="decimal"
      />
      <DayField
        id="planner-brew-date"
        label="Brew Date:"
        value={inputs.brewDay}
        onDay={(brewDay) => choose({ brewDay })}
      />
    </Card>
  );
}
