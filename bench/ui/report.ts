// Figures and tables for the benchmarks. Percentiles are nearest-rank, so they also hold for
// samples where some values are only known to lie below the browser's reporting threshold.

/** A sample value; `undefined` is one the browser did not report because it was below threshold. */
export type Value = number | undefined;

/** The nearest-rank `fraction` percentile; `undefined` when it falls among unreported values. */
export function percentile(values: readonly Value[], fraction: number): Value {
  if (values.length === 0) return undefined;
  const known = values
    .filter((value): value is number => value !== undefined)
    .sort((a, b) => a - b);
  const below = values.length - known.length;
  const rank = Math.max(1, Math.ceil(fraction * values.length));
  return rank <= below ? undefined : known[rank - below - 1];
}

export function median(values: readonly Value[]): Value {
  return percentile(values, 0.5);
}

/** A ratio; an unreported value bounds it from one side only, shown with `>` or `<`. */
function ratioText(a: Value, b: Value, threshold: number): string {
  if (a === undefined) return b === undefined ? 'n/a' : `<${(threshold / b).toFixed(2)}`;
  if (b === undefined) return `>${(a / threshold).toFixed(2)}`;
  return (a / b).toFixed(2);
}

function ratio(a: Value, b: Value): number | undefined {
  return a === undefined || b === undefined || b === 0 ? undefined : a / b;
}

function msText(value: Value, threshold: number): string {
  return value === undefined ? `<${threshold}` : value.toFixed(1);
}

/** One measured quantity on both pages: every value pooled, and each round's values apart. */
export interface Row {
  label: string;
  app: Value[][];
  /** The page the app is compared with: the bare page, or another build of the app. */
  base: Value[][];
}

/** The spread of the per-round median ratios, pairing the k-th app round with the k-th base one. */
function roundRatioSpread(row: Row): string {
  const ratios = row.app
    .map((round, k) => ratio(median(round), median(row.base[k] ?? [])))
    .filter((value): value is number => value !== undefined);
  if (ratios.length === 0) return 'n/a';
  const low = Math.min(...ratios).toFixed(2);
  const high = Math.max(...ratios).toFixed(2);
  const counted = ratios.length < row.app.length ? ` (${ratios.length} rounds)` : '';
  return `${low}–${high}${counted}`;
}

const WIDTHS = [26, 14, 11, 14, 11, 13, 10, 24] as const;

function line(cells: readonly string[]): string {
  return cells
    .map((cell, i) => (i === 0 ? cell.padEnd(WIDTHS[i]) : cell.padStart(WIDTHS[i])))
    .join('')
    .trimEnd();
}

/**
 * A table of `rows`, with the measured page's columns headed `appName` and the compared page's
 * `baseName`; values under `threshold` ms were not reported and print as `<threshold`.
 */
export function table(
  rows: readonly Row[],
  threshold: number,
  baseName = 'bare',
  appName = 'app',
): string {
  const header = line([
    '',
    `${appName} median`,
    `${appName} p95`,
    `${baseName} median`,
    `${baseName} p95`,
    'ratio median',
    'ratio p95',
    'round ratio min–max',
  ]);
  const body = rows.map((row) => {
    const app = row.app.flat();
    const base = row.base.flat();
    const [appMedian, appP95] = [median(app), percentile(app, 0.95)];
    const [baseMedian, baseP95] = [median(base), percentile(base, 0.95)];
    return line([
      row.label,
      msText(appMedian, threshold),
      msText(appP95, threshold),
      msText(baseMedian, threshold),
      msText(baseP95, threshold),
      ratioText(appMedian, baseMedian, threshold),
      ratioText(appP95, baseP95, threshold),
      roundRatioSpread(row),
    ]);
  });
  return [header, ...body].join('\n');
}
