// Short notes under a calculator input that say how its text is read. They only explain: the
// value used is whatever the calculator's own parsing makes of the text.

import { parseDecimal, parseWholeNumber } from '../core/index.ts';

/** The kinds of calculator input, each with its own fallback and sense of an odd value. */
export const FIELD_KINDS = [
  'gravity',
  'plato',
  'volume',
  'stepVolume',
  'cellCount',
  'viability',
] as const;
export type FieldKind = (typeof FIELD_KINDS)[number];

// A gravity outside this range is almost surely a slip rather than a wort.
const LOWEST_GRAVITY = 0.99;
const HIGHEST_GRAVITY = 1.2;
// Degrees Plato of beers people brew; a gravity typed in Plato lands here.
const PLATO_RANGE = [2, 40] as const;

// A text that is no number counts as its field's fallback; a Plato text stands for SG 1 (no sugar).
const NOT_A_NUMBER: Readonly<Record<FieldKind, string>> = {
  gravity: 'Not a number: counted as 1.',
  plato: 'Not a number: counted as 0 °P.',
  volume: 'Not a number: counted as 0.',
  stepVolume: 'Not a number: counted as 0.',
  cellCount: 'Not a number: counted as 0.',
  viability: 'Not a number: counted as 0.',
};

function parserOf(kind: FieldKind): (text: string) => number | null {
  return kind === 'viability' ? parseWholeNumber : parseDecimal;
}

/** The note for `text` typed into an input of `kind` (gravity in SG, others in their units); null when it reads as meant. */
export function noteFor(kind: FieldKind, text: string): string | null {
  const parse = parserOf(kind);
  if (text.includes(',')) {
    const pointed = text.replaceAll(',', '.').trim();
    if (parse(pointed) !== null) return `Use a point for decimals: ${pointed}`;
  }
  const value = parse(text);
  if (value === null) return NOT_A_NUMBER[kind];
  if (kind === 'plato') {
    if (value >= PLATO_RANGE[0] && value <= PLATO_RANGE[1]) return null;
    const sg = value >= LOWEST_GRAVITY && value <= HIGHEST_GRAVITY;
    return sg
      ? 'Degrees Plato are usually written like 13.3. This looks like a specific gravity.'
      : 'Degrees Plato are usually written like 13.3.';
  }
  if (kind === 'gravity') {
    if (value >= LOWEST_GRAVITY && value <= HIGHEST_GRAVITY) return null;
    const plato = value >= PLATO_RANGE[0] && value <= PLATO_RANGE[1];
    return plato
      ? 'Gravity is usually written like 1.054. This looks like degrees Plato.'
      : 'Gravity is usually written like 1.054.';
  }
  if (value >= 0) return null;
  return kind === 'stepVolume'
    ? 'A negative value counts as no starter.'
    : 'A negative value is used as typed.';
}
