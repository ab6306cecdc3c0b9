/** The four aeration method identifiers; any other text is accepted and takes each table's last row. */
export const AERATION_METHODS = [
  'None R.Ashby',
  'Intermittent Shaking (O.Pellgrove)',
  'Stirplate (O.Pellgrove)',
  'Stirplate (M. Hanvold)',
] as const;

export type AerationMethod = string;

export const FERMENTATION_TYPES = ['Ale', 'Hybrid', 'Lager'] as const;

/** The three unit settings, under their store keys. */
export interface UnitSettings {
  batchVolUnit: string;
  starterVolUnit: string;
  starterDmeUnit: string;
}

export const UNIT_SETTING_KEYS = ['batchVolUnit', 'starterVolUnit', 'starterDmeUnit'] as const;
export type UnitSettingKey = (typeof UNIT_SETTING_KEYS)[number];

export const DEFAULT_UNITS: Readonly<UnitSettings> = Object.freeze({
  batchVolUnit: 'Liters',
  starterVolUnit: 'Liters',
  starterDmeUnit: 'Grams',
});

/** Entries each unit setting offers, in order; the first is the default. */
export const UNIT_CHOICES: Readonly<Record<UnitSettingKey, readonly string[]>> = Object.freeze({
  batchVolUnit: ['Liters', 'Gallons'],
  starterVolUnit: ['Liters', 'ml', 'Gallons', 'Quarts'],
  starterDmeUnit: ['Grams', 'Ounces'],
});

/** A point in local time as microseconds since the Unix epoch. */
export type EpochMicros = number;

/** Reads the current moment. */
export type Clock = () => EpochMicros;
