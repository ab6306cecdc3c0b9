// What the calculator shows, read whole: every field's text or choice, the production date and
// every tint, so that a test can say "exactly as it was" in one comparison.

import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export interface FieldPicture {
  id: string;
  value: string;
  tint: string;
}

/** Every input and list of the calculator (it stays in the page under any screen). */
export function calculatorPicture(page: Page): Promise<FieldPicture[]> {
  return page.locator('.screen--root').evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select')).map(
      (field) => ({
        id: field.id,
        value:
          field instanceof HTMLInputElement && field.type === 'checkbox'
            ? String(field.checked)
            : field.value,
        tint: getComputedStyle(field).backgroundColor,
      }),
    ),
  );
}

/** Types distinctive values into every input and changes every choice and the production date. */
export async function typeDistinctiveValues(page: Page): Promise<void> {
  const fill = (id: string, text: string) => page.locator(`.screen--root #${id}`).fill(text);
  await page.getByLabel('Type of Fermentation:').selectOption('Lager');
  await fill('batch-volume', '23.5');
  await fill('original-gravity', '1.071');
  await fill('initial-cell-count', '88');
  await page.locator('input[type="date"]').fill('2026-01-10');
  await page.getByLabel('Viability model:').selectOption('Linear (0.7 points a day)');
  await fill('starter-gravity', '1.041');
  await fill('starter-volume', '1.5');
  for (const [step, method, volume] of [
    ['1st Step', 'Stirplate (O.Pellgrove)', '1.25'],
    ['2nd Step', 'Intermittent Shaking (O.Pellgrove)', '3'],
    ['3rd Step', 'Stirplate (M. Hanvold)', '0.5'],
  ] as const) {
    const group = page.getByRole('group', { name: step });
    await group.getByLabel('Method of Aeration:').selectOption(method);
    await group.getByLabel('Starter Volume:').fill(volume);
  }
  await page.getByLabel('Calculate Viability from Date').uncheck();
  await fill('viability', '71');
}

/** Waits until the calculator shows exactly `picture` again. */
export async function expectPicture(page: Page, picture: FieldPicture[]): Promise<void> {
  await expect.poll(() => calculatorPicture(page)).toEqual(picture);
}
