import { expect, test } from './fixtures.ts';

interface Frame {
  batchVolume: string;
  cellsNeeded: string;
  /** The filled look of an untinted output field, to tell a tint (or a fade from one) apart. */
  untinted: string;
  totals: { value: string; tinted: boolean; background: string }[];
}

declare global {
  interface Window {
    kettlemoorFrames?: Frame[];
  }
}

test('every frame from the first one shows the start-up values and no short total tinted', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    window.kettlemoorFrames = frames;
    const byLabel = (text: string): HTMLInputElement[] =>
      Array.from(document.querySelectorAll('label'))
        .filter((label) => label.textContent === text)
        .map((label) => label.control)
        .filter((control): control is HTMLInputElement => control instanceof HTMLInputElement);
    const record = (): void => {
      const [batch] = byLabel('Batch Volume:');
      const [needed] = byLabel('Yeast Cells needed [billions]:');
      if (batch && needed) {
        frames.push({
          batchVolume: batch.value,
          cellsNeeded: needed.value,
          untinted: getComputedStyle(needed).backgroundColor,
          totals: byLabel('Total cells at Finish [billions]:').map((total) => ({
            value: total.value,
            tinted: total.classList.contains('field__input--success'),
            background: getComputedStyle(total).backgroundColor,
          })),
        });
      }
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.goto('/');
  await expect(page.getByLabel('Batch Volume:', { exact: true })).toHaveValue('20.0');
  // Long enough for a tint's fade to show in the frames that follow.
  await expect
    .poll(() => page.evaluate(() => window.kettlemoorFrames?.length ?? 0))
    .toBeGreaterThan(30);

  const frames = await page.evaluate(() => window.kettlemoorFrames ?? []);
  const wrong = frames.flatMap((frame, index) => {
    const problems: string[] = [];
    const shown = `${frame.batchVolume} / ${frame.cellsNeeded}`;
    if (shown !== '20.0 / 200' && shown !== '21.0 / 210') problems.push(`shows ${shown}`);
    frame.totals.forEach((total, step) => {
      const short = Number(total.value) < Number(frame.cellsNeeded);
      if (short && (total.tinted || total.background !== frame.untinted)) {
        problems.push(`step ${step + 1} total ${total.value} tinted ${total.background}`);
      }
    });
    return problems.map((problem) => `frame ${index}: ${problem}`);
  });
  expect(frames[0]?.totals).toHaveLength(3);
  expect(wrong).toEqual([]);
});
