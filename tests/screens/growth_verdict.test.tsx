// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { GrowthVerdict } from '../../src/engine/brewing/index.ts';
import { GrowthVerdictLine } from '../../src/screens/growth_verdict.tsx';

const ENOUGH = { enough: true, text: 'Enough: 205 of 200 billion cells after step 1.' };
const SHORT = { enough: false, text: 'Short by 85 billion cells: 205 of 290 after step 1.' };
const SHORTER = { enough: false, text: 'Short by 51 billion cells: 205 of 256 after step 1.' };
const MORE = { enough: true, text: 'Enough: 230 of 200 billion cells after step 1.' };

afterEach(cleanup);

/** The verdict line drawn for each of `verdicts` in turn; what the spoken region held after each. */
function spokenThrough(verdicts: readonly GrowthVerdict[], typed: boolean): string[] {
  const [first, ...rest] = verdicts;
  const view = render(<GrowthVerdictLine verdict={first} />);
  if (typed) document.body.dispatchEvent(new Event('input', { bubbles: true }));
  const spoken = (): string => view.container.querySelector('#growth-verdict-spoken')!.textContent;
  const held = [spoken()];
  for (const verdict of rest) {
    view.rerender(<GrowthVerdictLine verdict={verdict} />);
    held.push(spoken());
  }
  return held;
}

describe("the verdict's spoken region", () => {
  it('holds the line on a flip and is emptied by the next change, never an older verdict', () => {
    expect(spokenThrough([ENOUGH, SHORT, SHORTER, ENOUGH, MORE], true)).toEqual([
      '',
      SHORT.text,
      '',
      ENOUGH.text,
      '',
    ]);
  });

  it('says nothing before the brewer first types or picks something', () => {
    expect(spokenThrough([ENOUGH, SHORT, ENOUGH], false)).toEqual(['', '', '']);
  });
});
