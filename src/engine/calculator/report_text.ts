// The report as words alone: the line saying what it is for, and the plain text that is shared.

import {
  formatDayMonthYear,
  formatFixed,
  formatShortest,
  localDayOfMicros,
  type DecimalSeparator,
} from '../core/index.ts';
import type { ReportPurpose } from './report_arguments.ts';

/** The parts of a drawn report that its shared text carries. */
export interface ReportTextParts {
  verdict: string;
  summary: readonly string[];
  steps: readonly { number: number; title: string; text: string }[];
}

/**
 * "20 Liters of 1.054 Ale, worked out on 20/12/2026": volume in its unit, gravity in SG, and the
 * local day the figures were worked out, which is no brew date; decimals with `separator`.
 */
export function reportPurposeLine(
  purpose: ReportPurpose,
  separator: DecimalSeparator = '.',
): string {
  // The volume as the brewer typed it, without the trailing ".0" of the input's own text.
  const volume = formatShortest(purpose.batchVol, separator);
  const gravity = formatFixed(purpose.originalGravity, 3, separator);
  const day = formatDayMonthYear(localDayOfMicros(purpose.currentDate));
  return `${volume} ${purpose.batchVolUnit} of ${gravity} ${purpose.fermentationType}, worked out on ${day}`;
}

/** The report as plain text: title, purpose line when known, verdict, summary, numbered steps. */
export function reportShareText(
  title: string,
  purposeLine: string | null,
  parts: ReportTextParts,
): string {
  const head = purposeLine === null ? [title] : [title, purposeLine];
  const steps = parts.steps.map((step) => `${step.number}. ${step.title}: ${step.text}`);
  return [
    head.join('\n'),
    parts.verdict,
    ['Summary:', ...parts.summary].join('\n'),
    ['Step-by-Step Instructions:', ...steps].join('\n'),
  ].join('\n\n');
}
