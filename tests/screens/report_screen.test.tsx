// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportScreen } from '../../src/screens/report_screen.tsx';
import { reportArguments } from '../support/report_arguments.ts';

afterEach(cleanup);

const VALID = reportArguments({
  dmeRequired: 200,
  viableCellCount: 68.4,
  batchYeastCellsNeeded: 181.5,
  aerationMethod1: 'Stirplate (O.Pellgrove)',
  aerationTotalCells1: 150,
});

describe('ReportScreen', () => {
  it.each([
    { name: 'no arguments', args: null },
    { name: 'an empty object', args: {} },
    { name: 'a number key carrying text', args: { ...VALID, dmeRequired: '200' } },
    { name: 'a missing key', args: { ...VALID, aerationTotalCells3: undefined } },
  ])('explains that there is no report yet for $name', async ({ args }) => {
    const close = vi.fn<() => void>();
    render(<ReportScreen args={args} close={close} />);
    expect(
      screen.getByText(
        'No report to show yet. Fill in the calculator, then open Report from the menu.',
      ),
    ).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/undefined|NaN|Summary:/);
    await userEvent.click(screen.getByRole('button', { name: 'Back to calculator' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('draws the verdict, summary, numbered steps and notes from the arguments', () => {
    render(<ReportScreen args={VALID} close={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Yeast Starter Report' })).toBeTruthy();
    const verdict = screen.getByText('Warning: Your starter will NOT produce enough yeast cells!');
    expect(verdict.className).toContain('report-verdict--short');
    expect(screen.getByText('• You will have 150 billion cells after 1 step.')).toBeTruthy();
    const steps = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(steps).toEqual([
      '1Prepare DMEWeigh out 200.0 Grams of DME.',
      expect.stringMatching(/^2First StarterAdd the DME to 2\.00 Liters of water\./),
      '3Pitch Your YeastYour starter will produce only 150 billion cells out of 182 billion needed. Consider using more starters or a larger volume.',
    ]);
    const finalCircle = screen.getByText('3', { selector: '.report-step__number' });
    expect(finalCircle.className).toContain('report-step__number--failure');
    expect(
      screen.getByText('• For high gravity beers (OG > 1.070), consider using even more yeast.'),
    ).toBeTruthy();
  });
});

describe('ReportScreen with the comma chosen', () => {
  it('writes every figure of the report and of its shared text with commas', () => {
    const args = {
      ...VALID,
      aerationStartVol2: 1.5,
      aerationTotalCells2: 170.4,
      batchVol: 20.5,
      batchVolUnit: 'Liters',
      originalGravity: 1.054,
      fermentationType: 'Ale',
      currentDate: new Date(2026, 11, 20).getTime() * 1000,
      decimalSeparator: ',',
    };
    render(<ReportScreen args={args} close={() => undefined} />);
    expect(screen.getByText('20,5 Liters of 1,054 Ale, worked out on 20/12/2026')).toBeTruthy();
    expect(screen.getByText('• Starting with 68,4 billion viable cells.')).toBeTruthy();
    const steps = screen.getAllByRole('listitem').map((item) => item.textContent ?? '');
    expect(steps.slice(0, 3)).toEqual([
      '1Prepare DMEWeigh out 200,0 Grams of DME.',
      expect.stringMatching(/^2First StarterAdd the DME to 2,00 Liters of water\..* 68,4 billion/),
      expect.stringMatching(
        /^3Second StarterAfter the first starter is complete, prepare 1,50 Liters/,
      ),
    ]);
    // No figure keeps a point between digits; the sentences keep theirs.
    expect(document.body.textContent).not.toMatch(/[0-9]\.[0-9]/);
  });
});
