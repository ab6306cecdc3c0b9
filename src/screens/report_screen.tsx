import type { JSX } from 'preact';
import { readReportArguments, reportPurposeOf } from '../engine/calculator/index.ts';
import { reportPurposeLine, reportShareText } from '../engine/calculator/index.ts';
import { withSeparator, type DecimalSeparator } from '../engine/core/index.ts';
import { Card } from '../ui/card.tsx';
import { RaisedButton } from '../ui/raised_button.tsx';
import type { ScreenProps } from '../ui/screen_props.ts';
import { TitleBar } from '../ui/title_bar.tsx';
import { ReportActions } from './report_actions.tsx';
import { planReport } from './report_plan.ts';
import './report_purpose.css';
import './report_screen.css';

const TITLE = 'Yeast Starter Report';

/** The general notes, their one figure written with `separator`. */
const notesWith = (separator: DecimalSeparator): readonly string[] => [
  '• Always use sanitized equipment to prevent contamination.',
  '• Keep starter at appropriate temperature for your yeast strain.',
  '• A stirplate will yield better results than intermittent shaking.',
  `• For high gravity beers (OG > ${withSeparator('1.070', separator)}), consider using even more yeast.`,
];

interface StepLook {
  finalStep?: boolean;
  isSuccess?: boolean;
}

/** One numbered instruction: the number in a circle, the title and the text beside it. */
function buildInstructionStep(
  number: number,
  title: string,
  text: string,
  { finalStep = false, isSuccess = true }: StepLook = {},
): JSX.Element {
  const tone = finalStep ? (isSuccess ? 'success' : 'failure') : 'ordinary';
  return (
    <li class="report-step" key={title}>
      <span class={`report-step__number report-step__number--${tone}`}>{number}</span>
      <div class="report-step__body">
        <h4 class="report-step__title">{title}</h4>
        <p class="report-step__text">{text}</p>
      </div>
    </li>
  );
}

/** The step-by-step starter report, drawn from the calculator's snapshot alone. */
export function ReportScreen({ args, close }: ScreenProps): JSX.Element {
  const reportArguments = readReportArguments(args);
  const separator = reportArguments?.decimalSeparator ?? '.';
  const plan = reportArguments && planReport(reportArguments, separator);
  const purpose = reportArguments && reportPurposeOf(reportArguments);
  const purposeLine = purpose ? reportPurposeLine(purpose, separator) : null;
  return (
    <>
      <TitleBar
        title={TITLE}
        longTitle
        onBack={close}
        hideInPrint
        actions={
          plan && <ReportActions title={TITLE} text={reportShareText(TITLE, purposeLine, plan)} />
        }
      />
      <main class="page report printable">
        {plan ? (
          <Report plan={plan} purposeLine={purposeLine} notes={notesWith(separator)} />
        ) : (
          <NoReport close={close} />
        )}
      </main>
    </>
  );
}

function Report({
  plan,
  purposeLine,
  notes,
}: {
  plan: ReturnType<typeof planReport>;
  purposeLine: string | null;
  notes: readonly string[];
}): JSX.Element {
  return (
    <>
      <Card id="report-instructions" title="Yeast Starter Instructions" largeTitle>
        {purposeLine !== null && <p class="report-purpose">{purposeLine}</p>}
        <p class={`report-verdict report-verdict--${plan.enough ? 'enough' : 'short'}`}>
          {plan.verdict}
        </p>
        <h3 class="report-heading">Summary:</h3>
        {plan.summary.map((line) => (
          <p class="report-line" key={line}>
            {line}
          </p>
        ))}
        <h3 class="report-heading report-heading--spaced">Step-by-Step Instructions:</h3>
        <ol class="report-steps">
          {plan.steps.map((step) =>
            buildInstructionStep(step.number, step.title, step.text, {
              finalStep: step.finalStep,
              isSuccess: step.isSuccess,
            }),
          )}
        </ol>
      </Card>
      <Card id="report-notes" title="Notes">
        {notes.map((line) => (
          <p class="report-line" key={line}>
            {line}
          </p>
        ))}
      </Card>
    </>
  );
}

/** Shown when the screen was reached without a snapshot, e.g. by typing its address. */
function NoReport({ close }: { close: () => void }): JSX.Element {
  return (
    <Card id="report-empty" class="report-empty">
      <p>No report to show yet. Fill in the calculator, then open Report from the menu.</p>
      <RaisedButton onClick={close}>Back to calculator</RaisedButton>
    </Card>
  );
}
