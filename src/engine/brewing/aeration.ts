// What each aeration method is called in the lists and what it means in plain words; every
// screen that offers a method reads both from here.

import { AERATION_METHODS, type AerationMethod } from './identifiers.ts';

/** What each list entry shows; only the second shows a shorter text than it stores. */
export const AERATION_LABELS: Readonly<Record<AerationMethod, string>> = {
  'None R.Ashby': 'None R.Ashby',
  'Intermittent Shaking (O.Pellgrove)': 'Intermittent Shaking',
  'Stirplate (O.Pellgrove)': 'Stirplate (O.Pellgrove)',
  'Stirplate (M. Hanvold)': 'Stirplate (M. Hanvold)',
};

/** A plain explanation of each method, for a brewer who does not know the names. */
export const AERATION_EXPLANATIONS: Readonly<Record<AerationMethod, string>> = {
  'None R.Ashby': 'No aeration: the starter stands still; swirl it only to pitch.',
  'Intermittent Shaking (O.Pellgrove)': 'Shake or swirl the flask whenever you pass it.',
  'Stirplate (O.Pellgrove)': 'A stir bar keeps the starter spinning the whole time.',
  'Stirplate (M. Hanvold)': 'A stir plate, with growth limited by the extract in the wort.',
};

/** The list entries, value and shown text, in method order. */
export const AERATION_OPTIONS: readonly { value: AerationMethod; label: string }[] =
  AERATION_METHODS.map((value) => ({ value, label: AERATION_LABELS[value] }));

/** The explanation of a method; an unknown method has none. */
export function aerationExplanation(method: string): string {
  return Object.hasOwn(AERATION_EXPLANATIONS, method)
    ? AERATION_EXPLANATIONS[method as AerationMethod]
    : '';
}
