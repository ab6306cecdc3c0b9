import { expect, test } from '@playwright/test';

test('the about screen shows its texts and back returns to the calculator', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await expect(page.getByText('Version: 0.1.0')).toBeVisible();
  await expect(
    page.getByText('Documentation & Releases: https://kettlemoor.example/yeast-calculator'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Kettlemoor Yeast Calculator' })).toBeVisible();
});
