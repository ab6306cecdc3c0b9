// Text <-> number rules shared by the calculator inputs and every screen that shows a number.

// \s matches exactly the white space that Number() and trim() skip.
const DECIMAL_PATTERN = /^\s*[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?\s*$/;
const WHOLE_PATTERN = /^[+-]?[0-9]+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Parses decimal text (sign, digits with an optional point, optional exponent); null when it fails. */
export function parseDecimal(text: string): number | null {
  return DECIMAL_PATTERN.test(text) ? Number(text) : null;
}

/** Parses a signed 64-bit whole number (no point, no exponent); null when it fails or is out of range. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_PATTERN.test(trimmed)) return null;
  const value = BigInt(trimmed);
  if (value < INT64_MIN || value > INT64_MAX) return null;
  // The integer is used only through double arithmetic, so its double image is what counts.
  return Number(value);
}

/** Shortest text that reads back as the same number, with at least one digit after the point. */
export function formatDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
}

/** Plain decimal digits of a whole number (97). */
export function formatWholeNumber(value: number): string {
  return String(value);
}

/**
 * Fixed-decimal text: `decimals` places, an exact half rounded away from zero on the value as stored;
 * not-a-number, infinite and |x| >= 1e21 fall back to the general number form.
 */
export function formatFixed(value: number, decimals: number): string {
  // toFixed rounds the exact binary value and breaks exact ties away from zero, which is the rule.
  return value.toFixed(decimals);
}
