import type { Locator, Page } from '@playwright/test';
import fc from 'fast-check';
import { OUTPUT_DECIMALS, fixedTextProblem } from '../tests/support/fixed_text.ts';
import { typedText } from '../tests/support/typed_texts.ts';
import { expect, test } from './fixtures.ts';

const RUNS = 300;

/** The nine editable number fields, by the label a user reads and the card or step it is in. */
function editableFields(page: Page): Locator[] {
  const step = (name: string) =>
    page.getByRole('group', { name }).getByLabel('Starter Volume:', { exact: true });
  return [
    'Batch Volume:',
    'Original Gravity [SG]:',
    'Initial Cell Count [billions]:',
    'Viability %:',
    'Gravity of Starter [SG]:',
    'Volume of starter:',
  ]
    .map((label) => page.getByLabel(label, { exact: true }))
    .concat(['1st Step', '2nd Step', '3rd Step'].map(step));
}

/** Every read-only output field as its label and shown text. */
function outputTexts(page: Page): Promise<[string, string][]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('input[readonly]'), (input) => [
      input.labels?.[0]?.textContent ?? '',
      input.value,
    ]),
  );
}

test('hundreds of random texts in random fields keep their text and every result readable', async ({
  page,
  openCalculator,
  errors,
}) => {
  test.setTimeout(90_000);
  await openCalculator();
  // With the box cleared the viability field takes typed text too.
  await page.getByRole('checkbox', { name: 'Calculate Viability from Date' }).uncheck();

  const fields = editableFields(page);
  const expected = await Promise.all(fields.map((field) => field.inputValue()));
  const edits = fc.sample(
    fc.record({
      field: fc.integer({ min: 0, max: fields.length - 1 }),
      // A single-line field turns typed or pasted line breaks into spaces, a browser matter.
      text: typedText.filter((text) => !/[\r\n]/.test(text)),
      byKeys: fc.boolean(),
    }),
    { numRuns: RUNS, seed: 20261220 },
  );

  const problems: string[] = [];
  for (const { field, text, byKeys } of edits) {
    const target = fields[field];
    if (byKeys) {
      await target.fill('');
      await target.pressSequentially(text);
    } else {
      await target.fill(text);
    }
    expected[field] = text;
    const shown = await Promise.all(fields.map((f) => f.inputValue()));
    const changed = shown.findIndex((value, i) => value !== expected[i]);
    if (changed >= 0) {
      problems.push(
        `field ${changed} shows ${JSON.stringify(shown[changed])}, typed ${JSON.stringify(expected[changed])}`,
      );
    }
    for (const [label, value] of await outputTexts(page)) {
      const decimals = OUTPUT_DECIMALS[label];
      const problem =
        decimals === undefined ? `unknown output "${label}"` : fixedTextProblem(value, decimals);
      if (problem) problems.push(`after ${JSON.stringify(text)}: ${label} ${problem}`);
    }
  }
  expect(problems).toEqual([]);
  expect(errors).toEqual([]);
});
