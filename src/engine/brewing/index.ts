export * from './formulas.ts';
export * from './growth.ts';
export * from './identifiers.ts';
export * from './input_notes.ts';
export * from './verdict.ts';
