import { describe, expect, it } from 'vitest';
import {
  readReportArguments,
  reportPurposeOf,
  type ReportPurpose,
} from '../../src/engine/calculator/index.ts';
import { reportPurposeLine, reportShareText } from '../../src/engine/calculator/index.ts';
import { reportArguments } from '../support/report_arguments.ts';

const DAY = new Date(2026, 11, 20, 15, 30).getTime() * 1000;
const PURPOSE: ReportPurpose = {
  batchVol: 20,
  batchVolUnit: 'Liters',
  originalGravity: 1.054,
  fermentationType: 'Ale',
  currentDate: DAY,
};

describe('reportPurposeLine', () => {
  it.each([
    { changes: {}, expected: '20 Liters of 1.054 Ale, worked out on 20/12/2026' },
    {
      changes: { batchVol: 5.5, batchVolUnit: 'Gallons', originalGravity: 1.08 },
      expected: '5.5 Gallons of 1.080 Ale, worked out on 20/12/2026',
    },
    {
      changes: { fermentationType: 'Lager', currentDate: new Date(2027, 0, 3).getTime() * 1000 },
      expected: '20 Liters of 1.054 Lager, worked out on 03/01/2027',
    },
    {
      changes: { batchVol: 2e-7 },
      expected: '0.0000002 Liters of 1.054 Ale, worked out on 20/12/2026',
    },
    {
      changes: { batchVol: 1e40, originalGravity: 3e21 },
      expected: 'too large to show Liters of too large to show Ale, worked out on 20/12/2026',
    },
  ])('reads $expected', ({ changes, expected }) => {
    expect(reportPurposeLine({ ...PURPOSE, ...changes })).toBe(expected);
  });
});

describe('the batch entries of the report arguments', () => {
  it('travel after the fifteen when all five are there', () => {
    const args = readReportArguments({ ...PURPOSE, ...reportArguments() });
    expect(args && Object.keys(args).slice(15)).toEqual([
      'batchVol',
      'batchVolUnit',
      'originalGravity',
      'fermentationType',
      'currentDate',
    ]);
    expect(args && reportPurposeOf(args)).toEqual(PURPOSE);
  });

  it.each([
    { name: 'only the fifteen', extra: {} },
    { name: 'one of them missing', extra: { ...PURPOSE, currentDate: undefined } },
    { name: 'one of the wrong kind', extra: { ...PURPOSE, batchVol: '20' } },
  ])('are left out with $name, while the fifteen still read', ({ extra }) => {
    const args = readReportArguments({ ...reportArguments(), ...extra });
    expect(args && Object.keys(args)).toHaveLength(15);
    expect(args && reportPurposeOf(args)).toBeNull();
  });
});

describe('reportShareText', () => {
  const parts = {
    verdict: 'Your starter will produce enough yeast cells!',
    summary: ['• You need 200 billion cells for your batch.', '• Starting with 97.0 billion.'],
    steps: [
      { number: 1, title: 'Prepare DME', text: 'Weigh out 201.8 Grams of DME.' },
      { number: 4, title: 'Pitch Your Yeast', text: 'Let the starter settle.' },
    ],
  };

  it('gives title, purpose, verdict, summary and numbered steps as paragraphs', () => {
    expect(reportShareText('Yeast Starter Report', 'For 20 Liters', parts)).toBe(
      [
        'Yeast Starter Report',
        'For 20 Liters',
        '',
        'Your starter will produce enough yeast cells!',
        '',
        'Summary:',
        '• You need 200 billion cells for your batch.',
        '• Starting with 97.0 billion.',
        '',
        'Step-by-Step Instructions:',
        '1. Prepare DME: Weigh out 201.8 Grams of DME.',
        '4. Pitch Your Yeast: Let the starter settle.',
      ].join('\n'),
    );
  });

  it('starts with the title alone when the purpose is not known', () => {
    expect(reportShareText('Yeast Starter Report', null, parts)).toMatch(
      /^Yeast Starter Report\n\nYour starter/,
    );
  });
});
