import { describe, expect, it } from 'vitest';
import {
  historyState,
  readHistoryEntry,
  readKept,
  withKept,
  type HistoryEntry,
} from '../../src/ui/history_state.ts';

const ROOT: HistoryEntry = { id: 0, route: '/', args: null };
const KEPT = {
  texts: { originalGravityInput: '1.080' },
  aerationMethod2: 'Stirplate (M. Hanvold)',
};

describe('the history state of an entry', () => {
  it.each<{ what: string; entry: HistoryEntry }>([
    { what: 'a screen pushed above', entry: { id: 3, route: '/planner', args: { a: 1 } } },
    { what: 'the calculator put back in place', entry: ROOT },
    { what: "the drawer's layer", entry: { layer: true } },
  ])('for $what carries what the entry it leaves kept', ({ entry }) => {
    const left = withKept(historyState(ROOT), KEPT);
    const next = historyState(entry, left);
    expect(readHistoryEntry(next)).toEqual(entry);
    expect(readKept(next)).toEqual(KEPT);
  });

  it.each([
    { what: 'no state', from: null },
    { what: 'a state that kept nothing', from: historyState(ROOT) },
    { what: 'a state of other code', from: { page: 3 } },
  ])('keeps nothing after $what', ({ from }) => {
    expect(readKept(historyState(ROOT, from))).toBeUndefined();
  });

  it("puts kept values only into this app's own states", () => {
    expect(withKept({ page: 3 }, KEPT)).toBeNull();
    expect(readKept(withKept(historyState(ROOT), KEPT))).toEqual(KEPT);
  });
});
