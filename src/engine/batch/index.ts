export * from './batch.ts';
export * from './hand_off.ts';
export * from './link.ts';
export * from './planner_part.ts';
export * from './planner_share.ts';
