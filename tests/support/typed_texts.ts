// Texts a user could type into a number field: well-formed numbers, numbers with junk in them,
// edge cases and arbitrary Unicode. Shared by the engine properties and the browser run.

import fc from 'fast-check';
import { formatDecimal } from '../../src/engine/core/index.ts';

const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 24 });
const someDigits = fc.string({
  unit: fc.constantFrom(...'0123456789'),
  minLength: 1,
  maxLength: 24,
});
export const sign = fc.constantFrom('', '+', '-');
// Every kind of white space that may surround a number, line terminators and no-break ones too.
export const blank = fc.string({
  unit: fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0', '\u2003', '\u2028', '\ufeff'),
  maxLength: 3,
});
const mantissa = fc.oneof(
  someDigits,
  fc.tuple(someDigits, digits).map(([a, b]) => `${a}.${b}`),
  fc.tuple(digits, someDigits).map(([a, b]) => `${a}.${b}`),
);
const exponent = fc.oneof(
  fc.constant(''),
  fc
    .tuple(fc.constantFrom('e', 'E'), sign, fc.oneof(someDigits, fc.constantFrom('308', '400')))
    .map((parts) => parts.join('')),
);
/** A decimal text that must parse, with the number text it stands for. */
export const decimalText = fc
  .tuple(blank, sign, mantissa, exponent, blank)
  .map(([before, s, m, e, after]) => ({
    text: `${before}${s}${m}${e}${after}`,
    core: `${s}${m}${e}`,
  }));
/** Characters that are never part of a number. */
const junk = fc.constantFrom('a', 'x', 'L', ',', '_', '%', '#', '\u0000', 'é', '٣', '🍺', 'ℯ');
/** A decimal text with one character that no number may contain, at any place. */
export const junkText = fc.tuple(decimalText, junk, fc.nat()).map(([{ text }, bad, at]) => {
  const cut = at % (text.length + 1);
  return `${text.slice(0, cut)}${bad}${text.slice(cut)}`;
});

/** Anything a user could type or paste. */
export const typedText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  decimalText.map(({ text }) => text),
  junkText,
  fc.double().map(String),
  fc.double().map(formatDecimal),
  fc.constantFrom('1e400', '-1e400', '1e-400', '', ' ', '.', '-', '+.', 'NaN', '-Infinity'),
  fc.constantFrom('0', '-0', '0.0', '1,054', '85.5', '١٠٠', '0x1F', '1_000', '2.0 L'),
);
