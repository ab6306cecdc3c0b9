// What each aeration method means in plain words, for a brewer who does not know the names. A
// module of its own, so that the calculator's first screen, which shows only the names, carries
// none of it.

import type { AerationMethod } from './identifiers.ts';

/** A plain explanation of each method, for a brewer who does not know the names. */
export const AERATION_EXPLANATIONS: Readonly<Record<AerationMethod, string>> = {
  'None R.Ashby': 'No aeration: the starter stands still; swirl it only to pitch.',
  'Intermittent Shaking (O.Pellgrove)': 'Shake or swirl the flask whenever you pass it.',
  'Stirplate (O.Pellgrove)': 'A stir bar keeps the starter spinning the whole time.',
  'Stirplate (M. Hanvold)': 'A stir plate, with growth limited by the extract in the wort.',
};

/** The explanation of a method; an unknown method has none. */
export function aerationExplanation(method: string): string {
  return Object.hasOwn(AERATION_EXPLANATIONS, method)
    ? AERATION_EXPLANATIONS[method as AerationMethod]
    : '';
}
