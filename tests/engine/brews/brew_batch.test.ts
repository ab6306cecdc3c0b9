import { describe, expect, it } from 'vitest';
import {
  contentOf,
  defaultBrewName,
  openBrew,
  openContent,
  recipeOffer,
} from '../../../src/engine/brews/index.ts';
import { defaultInputs } from '../../../src/engine/planner/index.ts';
import { startedBatch, TODAY } from '../../support/batch.ts';
import { brewOf } from '../../support/brews.ts';

const GALLON_UNITS = {
  batchVolUnit: 'Gallons',
  starterVolUnit: 'Quarts',
  starterDmeUnit: 'Ounces',
};

describe('a saved brew and the current record', () => {
  it('opens as the record it was saved from, on both screens, remembered as that brew', async () => {
    const source = await startedBatch();
    source.calculator.batchVolInput.setText('23.5');
    source.calculator.originalGravityInput.setText('1.048');
    source.calculator.setFermentationType('Hybrid');
    source.setPitchRate('High-gravity ale (1.0)');
    source.text('packagesText').setText('2');
    source.choose({ yeastForm: 'Slurry', mostSteps: 2, brewDay: '2026-06-27' });
    source.text('slurryMlText').setText('150');
    const brew = { ...brewOf({ id: 'saved-1' }), ...contentOf(source) };

    const target = await startedBatch();
    openBrew(target, brew);
    expect(target.plannerInputs()).toEqual(source.plannerInputs());
    expect(target.calculator.fermentationType).toBe('Hybrid');
    expect(target.calculator.pitchRate).toBe('High-gravity ale (1.0)');
    expect(target.calculator.initialCellCountInput.text).toBe(
      source.calculator.initialCellCountInput.text,
    );
    expect(target.brewId).toBe('saved-1');
    expect(target.keep().brewId).toBe('saved-1');
  });

  it('moves a brew saved in litres into the units of this device', async () => {
    const share = await startedBatch(GALLON_UNITS);
    openBrew(share, brewOf({}, { batchVolText: '20', largestVesselText: '2' }));
    const inputs = share.plannerInputs();
    expect([inputs.batchVolText, inputs.batchVolUnit]).toEqual(['5.283', 'Gallons']);
    expect([inputs.largestVesselText, inputs.starterVolUnit]).toEqual(['2.113', 'Quarts']);
  });

  it('keeps the brew it is across a reload of the page', async () => {
    const share = await startedBatch();
    openBrew(share, brewOf({ id: 'saved-2' }));
    const reloaded = await startedBatch({}, undefined, share.keep());
    expect(reloaded.brewId).toBe('saved-2');
  });

  it('becomes a new record when a recipe replaces it', async () => {
    const share = await startedBatch();
    openBrew(share, brewOf({ id: 'saved-3' }));
    const offer = recipeOffer(
      { name: 'Pale', format: 'BeerXML', batchLitres: 23, originalGravity: 1.056, yeast: null },
      contentOf(share),
      '.',
    );
    openContent(share, offer.content, null);
    expect(share.brewId).toBeNull();
    expect(share.plannerInputs()).toMatchObject({
      batchVolText: '23.0',
      originalGravityText: '1.056',
    });
  });
});

describe('the fermentation type a brew keeps', () => {
  it.each([
    { type: 'Ale', rate: 'Lager (1.5)' as const, kept: 'Lager' },
    { type: 'Hybrid', rate: 'High-gravity lager (2.0)' as const, kept: 'Hybrid' },
    { type: 'Wild', rate: 'Custom' as const, kept: 'Lager' },
  ])('is $kept for a $type batch pitched at $rate', async ({ type, rate, kept }) => {
    const share = await startedBatch();
    share.calculator.setFermentationType(type);
    share.setPitchRate(rate);
    expect(contentOf(share).fermentationType).toBe(kept);
  });
});

describe('the name a brew is saved under', () => {
  it.each([
    { inputs: {}, type: 'Ale', name: '20 L Ale 1.054' },
    {
      inputs: { batchVolText: '5.50', batchVolUnit: 'Gallons', originalGravityText: '1.06' },
      type: 'Lager',
      name: '5.5 gal Lager 1.060',
    },
    {
      inputs: { batchVolText: ' 2O ', originalGravityText: '' },
      type: 'Hybrid',
      name: '2O L Hybrid',
    },
    {
      inputs: { batchVolText: '20.5', originalGravityText: '1.054' },
      type: 'Ale',
      separator: ',' as const,
      name: '20,5 L Ale 1,054',
    },
  ])('is $name for its batch, type and gravity', ({ inputs, type, separator, name }) => {
    expect(defaultBrewName({ ...defaultInputs(TODAY), ...inputs }, type, separator ?? '.')).toBe(
      name,
    );
  });
});
