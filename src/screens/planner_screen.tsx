import type { ComponentType, JSX } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { CalendarDay } from '../engine/core/index.ts';
import type { PlannerChoices } from '../engine/planner/index.ts';
import { evaluate } from '../engine/planner/index.ts';
import { defaultSnapshot, readCalculatorSnapshot } from '../engine/planner/index.ts';
import {
  TEXT_KINDS,
  fromCalculatorSnapshot,
  rememberedOf,
  type PlannerInputs,
  type PlannerTextKey,
} from '../engine/planner/index.ts';
import { fromQuery, toQuery } from '../engine/planner/index.ts';
import { calculatorHandOff } from '../engine/planner/index.ts';
import { TextModel } from '../engine/core/index.ts';
import type { ShareOutcome } from '../ui/share.ts';
import type { ScreenProps } from '../ui/screen_props.ts';
import { showMessage } from '../ui/snackbar.tsx';
import { TitleBar } from '../ui/title_bar.tsx';
import { BeerCard, StarterCard, YeastCard, type PlannerModels } from './planner_cards.tsx';
import { PlanCard } from './planner_plan.tsx';
import './planner_screen.css';

/** What the planner needs from the device, handed in by the app. */
export interface PlannerEnvironment {
  /** Today's local calendar day. */
  today: () => CalendarDay;
  choices: PlannerChoices;
  /** The query string of the address the screen was opened at ('' or '?…'). */
  query: () => string;
  shareLink: (title: string, url: string) => Promise<ShareOutcome>;
  /** The full address of the planner with `query`. */
  linkTo: (query: string) => string;
  print: () => void;
}

const TITLE = 'Starter Planner';
const TEXT_KEYS = Object.keys(TEXT_KINDS) as PlannerTextKey[];

interface Start {
  inputs: PlannerInputs;
  /** The calculator's fermentation type the choices are kept for; '' when unknown (a link). */
  fermentationType: string;
}

/** The calculator's snapshot when opened from the menu, else a shared link, else the defaults. */
function startOf(args: unknown, env: PlannerEnvironment): Start {
  const today = env.today();
  const snapshot = readCalculatorSnapshot(args);
  if (snapshot) {
    return {
      inputs: fromCalculatorSnapshot(snapshot, env.choices.load(), today),
      fermentationType: snapshot.fermentationType,
    };
  }
  const query = env.query();
  if (query.length > 1) return { inputs: fromQuery(query, today), fermentationType: '' };
  const fallback = defaultSnapshot(today);
  return {
    inputs: fromCalculatorSnapshot(fallback, env.choices.load(), today),
    fermentationType: fallback.fermentationType,
  };
}

/** The planner screen over the device services the app hands in. */
export function plannerScreen(env: PlannerEnvironment): ComponentType<ScreenProps> {
  return function PlannerScreen({ args, close }: ScreenProps): JSX.Element {
    const [start] = useState(() => startOf(args, env));
    const [inputs, setInputs] = useState(start.inputs);
    const [models] = useState(() => modelsOf(start.inputs, setInputs));
    useEffect(() => () => Object.values(models).forEach((model) => model.release()), [models]);

    // Only the brewer's own changes are remembered, never what a link or the calculator brought.
    const changed = useRef(false);
    useEffect(() => {
      if (changed.current) env.choices.save(rememberedOf(inputs, start.fermentationType));
      changed.current = true;
    }, [inputs, start]);

    const result = useMemo(() => evaluate(inputs), [inputs]);
    const handOff = calculatorHandOff(inputs, result);
    const choose = useCallback(
      (changes: Partial<PlannerInputs>) => setInputs((now) => ({ ...now, ...changes })),
      [],
    );
    const share = async (): Promise<void> => {
      const outcome = await env.shareLink(TITLE, env.linkTo(toQuery(inputs)));
      if (outcome === 'copied') showMessage('Link copied.');
      else if (outcome === 'failed') showMessage('The link could not be shared or copied.');
    };

    return (
      <>
        <TitleBar title={TITLE} onBack={() => close()} hideInPrint />
        <main class="page planner printable">
          <BeerCard inputs={inputs} models={models} choose={choose} result={result} />
          <YeastCard inputs={inputs} models={models} choose={choose} result={result} />
          <StarterCard inputs={inputs} models={models} choose={choose} />
          <PlanCard
            inputs={inputs}
            result={result}
            onUse={handOff ? () => close(handOff) : null}
            onShare={() => void share()}
            onPrint={env.print}
          />
        </main>
      </>
    );
  };
}

/** One text model per typed field; each change goes into the inputs. */
function modelsOf(
  inputs: PlannerInputs,
  setInputs: (update: (now: PlannerInputs) => PlannerInputs) => void,
): PlannerModels {
  const models = {} as Record<PlannerTextKey, TextModel>;
  for (const key of TEXT_KEYS) {
    const model = new TextModel();
    model.setText(inputs[key]);
    model.addListener(() => setInputs((now) => ({ ...now, [key]: model.text })));
    models[key] = model;
  }
  return models;
}
