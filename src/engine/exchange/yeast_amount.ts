// How much of the first yeast a recipe pitches, in the three measures the calculator can use:
// packages, grams or millilitres. Each format writes its amount its own way; this says which
// measure it is, or that it is none of them.

import { LITRES_PER_UNIT } from './beer_json.ts';
import type { RecipeYeast } from './recipe.ts';

export type YeastAmount =
  | { kind: 'packages'; count: number }
  | { kind: 'grams'; grams: number }
  | { kind: 'millilitres'; millilitres: number };

const GRAMS_PER_UNIT = new Map([
  ['mg', 0.001],
  ['g', 1],
  ['kg', 1000],
  ['oz', 28.349523125],
  ['lb', 453.59237],
]);

// BeerJSON counts whole packets with any of these.
const PACKAGE_UNITS = new Set(['pkg', 'each', 'unit', '1', 'dimensionless']);

/** The yeast's amount as packages, grams or millilitres; null when the file gives none of them. */
export function yeastAmount(yeast: RecipeYeast): YeastAmount | null {
  const { amount, amountIsWeight, amountUnit } = yeast;
  if (amount === null || !(amount > 0)) return null;
  if (amountUnit === null) {
    // BeerXML: kilograms when the flag says weight, litres otherwise.
    if (amountIsWeight === null) return null;
    return amountIsWeight
      ? { kind: 'grams', grams: amount * 1000 }
      : { kind: 'millilitres', millilitres: amount * 1000 };
  }
  if (PACKAGE_UNITS.has(amountUnit)) {
    return Number.isInteger(amount) ? { kind: 'packages', count: amount } : null;
  }
  const grams = GRAMS_PER_UNIT.get(amountUnit);
  if (grams !== undefined) return { kind: 'grams', grams: amount * grams };
  const litres = LITRES_PER_UNIT.get(amountUnit);
  return litres === undefined ? null : { kind: 'millilitres', millilitres: amount * litres * 1000 };
}
