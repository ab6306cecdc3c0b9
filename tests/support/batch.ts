import { Batch, PlannerShare } from '../../src/engine/batch/index.ts';
import { PitchcraftState } from '../../src/engine/calculator/index.ts';
import { memoryStore } from './memory_store.ts';

/** 13 June 2026, 09:00 local time: the tests' today. */
export const TODAY = '2026-06-13';
export const NOW = new Date(2026, 5, 13, 9, 0).getTime() * 1000;

/** Remembered planner choices held in memory, with what was saved. */
export function memoryChoices(initial: string | null = null) {
  const saved: string[] = [];
  let value = initial;
  return {
    saved,
    load: () => value,
    save: (json: string) => {
      saved.push(json);
      value = json;
    },
  };
}

/**
 * The planner's share of a batch over a started calculator whose units are `units`, loaded;
 * `kept` is what an earlier run of the page kept of the share.
 */
export async function startedBatch(
  units: Record<string, string> = {},
  remembered = memoryChoices(),
  kept: unknown = null,
): Promise<PlannerShare> {
  const state = new PitchcraftState({
    openSettingsStore: memoryStore({ initial: units }).open,
    clock: () => NOW,
  });
  state.start();
  const batch = new Batch(state);
  batch.restorePlanner(kept);
  const share = batch.join(new PlannerShare(batch, { today: () => TODAY, remembered }));
  await state.whenPreferencesLoaded();
  return share;
}

/** Starts `state` and puts a batch over it, as the app does before the first draw. */
export function batchOf(state: PitchcraftState): Batch {
  state.start();
  return new Batch(state);
}
