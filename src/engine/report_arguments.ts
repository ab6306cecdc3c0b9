/** The snapshot of the calculator that the report is drawn from, keyed by state field names. */
export interface ReportArguments {
  dmeRequired: number;
  viableCellCount: number;
  batchYeastCellsNeeded: number;
  starterVol: number;
  starterVolUnit: string;
  starterDmeUnit: string;
  aerationMethod1: string;
  aerationStartVol1: number;
  aerationTotalCells1: number;
  aerationMethod2: string;
  aerationStartVol2: number;
  aerationTotalCells2: number;
  aerationMethod3: string;
  aerationStartVol3: number;
  aerationTotalCells3: number;
}

/** The fifteen keys in hand-off order, with the kind each must carry. */
export const REPORT_ARGUMENT_KINDS = [
  ['dmeRequired', 'number'],
  ['viableCellCount', 'number'],
  ['batchYeastCellsNeeded', 'number'],
  ['starterVol', 'number'],
  ['starterVolUnit', 'string'],
  ['starterDmeUnit', 'string'],
  ['aerationMethod1', 'string'],
  ['aerationStartVol1', 'number'],
  ['aerationTotalCells1', 'number'],
  ['aerationMethod2', 'string'],
  ['aerationStartVol2', 'number'],
  ['aerationTotalCells2', 'number'],
  ['aerationMethod3', 'string'],
  ['aerationStartVol3', 'number'],
  ['aerationTotalCells3', 'number'],
] as const satisfies readonly (readonly [keyof ReportArguments, 'number' | 'string'])[];

/** Copies the fifteen values out of any source that carries them, in hand-off order. */
export function pickReportArguments(source: ReportArguments): ReportArguments {
  const copy: Record<string, number | string> = {};
  for (const [key] of REPORT_ARGUMENT_KINDS) copy[key] = source[key];
  return copy as unknown as ReportArguments;
}

/** The arguments when `value` carries all fifteen keys with their kinds, otherwise null. */
export function readReportArguments(value: unknown): ReportArguments | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  for (const [key, kind] of REPORT_ARGUMENT_KINDS) {
    if (typeof record[key] !== kind) return null;
  }
  return pickReportArguments(record as unknown as ReportArguments);
}
