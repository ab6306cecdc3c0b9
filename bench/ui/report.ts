// Figures and tables for the keystroke benchmark. Percentiles are nearest-rank.

/** The nearest-rank `fraction` percentile; undefined for no values. */
export function percentile(values: readonly number[], fraction: number): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(1, Math.ceil(fraction * values.length)) - 1];
}

export function median(values: readonly number[]): number | undefined {
  return percentile(values, 0.5);
}

function ratio(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined || b === 0 ? undefined : a / b;
}

function fixed(value: number | undefined, digits: number): string {
  return value === undefined ? 'n/a' : value.toFixed(digits);
}

/** One measured quantity on both pages: every value pooled, and each round's values apart. */
export interface Row {
  label: string;
  app: number[][];
  /** The page the app is compared with: the bare or frozen page, or another build of the app. */
  base: number[][];
}

/** The spread of the per-round median ratios, pairing the k-th app round with the k-th base one. */
function roundRatioSpread(row: Row): string {
  const ratios = row.app
    .map((round, k) => ratio(median(round), median(row.base[k] ?? [])))
    .filter((value): value is number => value !== undefined);
  if (ratios.length === 0) return 'n/a';
  return `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
}

const WIDTHS = [26, 14, 11, 14, 11, 13, 10, 24] as const;

function line(cells: readonly string[]): string {
  return cells
    .map((cell, i) => (i === 0 ? cell.padEnd(WIDTHS[i]) : cell.padStart(WIDTHS[i])))
    .join('')
    .trimEnd();
}

/** A table of `rows`, the measured page's columns headed `appName`, the other's `baseName`. */
export function table(rows: readonly Row[], baseName: string, appName = 'app'): string {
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
      fixed(appMedian, 1),
      fixed(appP95, 1),
      fixed(baseMedian, 1),
      fixed(baseP95, 1),
      fixed(ratio(appMedian, baseMedian), 2),
      fixed(ratio(appP95, baseP95), 2),
      roundRatioSpread(row),
    ]);
  });
  return [header, ...body].join('\n');
}
