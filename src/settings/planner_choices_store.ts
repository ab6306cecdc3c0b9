// The planner's remembered choices, kept as one JSON text in localStorage. Storage that is
// blocked or full only means the choices are not remembered; the planner works the same.

import type { PlannerChoices } from '../engine/planner/index.ts';

const KEY = 'plannerChoices';

/** Choices over the storage that `storage` returns; any storage failure is swallowed. */
export function storagePlannerChoices(storage: () => Storage): PlannerChoices {
  return {
    load: () => {
      try {
        return storage().getItem(KEY);
      } catch {
        return null;
      }
    },
    save: (json) => {
      try {
        storage().setItem(KEY, json);
      } catch {
        // Not remembering is the whole of the failure.
      }
    },
  };
}

/** The planner's choices in `window.localStorage`. */
export function localPlannerChoices(): PlannerChoices {
  return storagePlannerChoices(() => window.localStorage);
}
