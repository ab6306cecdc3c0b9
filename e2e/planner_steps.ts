// What the planner's browser tests share: finding its cards and fields, days counted from the
// machine's today (the app reads the real clock), and picking a day in a date box.

import { expect, type Locator, type Page } from '@playwright/test';

export const planner = (page: Page): Locator => page.locator('main.planner');
export const card = (scope: Locator | Page, title: string): Locator =>
  scope.getByRole('region', { name: title });
export const field = (scope: Locator, label: string): Locator =>
  scope.getByLabel(label, { exact: true });
export const stepGroup = (page: Page, name: string): Locator =>
  card(planner(page), 'Plan').getByRole('group', { name });

/** The local calendar day `days` from today, as 'yyyy-mm-dd'. */
export function dayFromToday(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A 'yyyy-mm-dd' day as the app shows it, dd/MM/yyyy. */
export function shown(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}

/** Picks `day` ('yyyy-mm-dd') in the date box `id`, through its picker input. */
export async function pickDay(page: Page, id: string, day: string): Promise<void> {
  await page.locator(`#${id} ~ input[type="date"]`).fill(day);
  await expect(page.locator(`#${id}`)).toContainText(shown(day));
}

export async function openCalculator(page: Page, batchVolume = '20.0'): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Batch Volume:', { exact: true })).toHaveValue(batchVolume);
}

export async function openPlanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Starter Planner' }).click();
  await expect(page.getByRole('heading', { name: 'Starter Planner' })).toBeVisible();
}

/** Sets the three unit preferences before the page's first script runs. */
export async function useUnits(page: Page, units: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, units);
}

/** The worked example: a 20 L 1.060 lager brewed in a week from a package made 90 days before. */
export const BREW = dayFromToday(7);
export const PRODUCED = dayFromToday(7 - 90);

export async function enterLager(page: Page): Promise<void> {
  const screen = planner(page);
  await field(screen, 'Original Gravity:').fill('1.060');
  await field(screen, 'Pitch rate:').selectOption('Lager (1.5)');
  await pickDay(page, 'planner-production-date', PRODUCED);
  await pickDay(page, 'planner-brew-date', BREW);
  await field(screen, 'Aeration:').selectOption('Stirplate (O.Pellgrove)');
}

export async function expectStep(
  page: Page,
  name: string,
  values: readonly string[],
): Promise<void> {
  const group = stepGroup(page, name);
  const labels = ['Volume:', 'DME:', 'Cells at end [billions]:', 'Start on:'];
  for (const [index, label] of labels.entries()) {
    await expect(field(group, label)).toHaveValue(values[index] ?? '');
  }
}
