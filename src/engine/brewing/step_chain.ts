// The chain of starter steps: each step grows from the viable cells plus every earlier step's new
// cells. Both the calculator and the planner grow their steps through this one function.

import { calculateGrowth, type GrowthContext, type GrowthResult } from './growth.ts';

/** One step of a chain: its aeration method and volume (starter unit). */
export interface ChainStep {
  readonly method: string;
  readonly volume: number;
}

/** The results of each step of `steps`, in order; an empty step adds no cells to the next. */
export function growChain(steps: readonly ChainStep[], context: GrowthContext): GrowthResult[] {
  const results: GrowthResult[] = [];
  // The sum of new cells is what each step is handed, not the previous total: the two differ in
  // their last bits, and in the extract-limited model also in meaning.
  let priorNewCells = 0;
  for (const step of steps) {
    const result = calculateGrowth(step.method, step.volume, priorNewCells, context);
    results.push(result);
    priorNewCells += result.newCells;
  }
  return results;
}
