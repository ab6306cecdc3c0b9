// The calculator state: nine text inputs, the user's choices and every result, recomputed in one
// fixed cycle after every change.
//
// It is one class on purpose, and so longer than most files here: every way in (typing, a choice,
// the settings load, a plan from the planner, values restored after a reload) must end in the same
// private cycle, and splitting the fields from that cycle would only make them public. The pure
// pieces it uses live beside it: formulas, growth, snapshots and the hand-offs.

import {
  batchVolumeMl,
  cellsNeededBillions,
  daysSinceProduction,
  degreesPlatoFromSg,
  dmeRequiredInWeightUnit,
  pitchRateCellsPerMlPerPlato,
  pitchingRateMillionPerMl,
  viabilityPercentAfterDays,
  viableCellsBillions,
} from '../brewing/index.ts';
import type { RestoredCalculator } from './calculator_snapshot.ts';
import { calculateGrowth, type GrowthResult } from '../brewing/index.ts';
import { pickCalculatorSnapshot } from '../planner/index.ts';
import type { CalculatorSnapshot } from '../planner/index.ts';
import type { CalculatorHandOff } from '../planner/index.ts';
import { formatDecimal, formatWholeNumber, parseDecimal, parseWholeNumber } from '../core/index.ts';
import { pickReportArguments, type ReportArguments } from './report_arguments.ts';
import type { SettingsStoreOpener } from '../core/index.ts';
import { TextModel } from '../core/index.ts';
import { textTable } from '../core/index.ts';
import { type Clock, type EpochMicros } from '../core/index.ts';
import {
  BATCH_VOLUME_UNITS,
  DEFAULT_UNITS,
  STARTER_VOLUME_UNITS,
  type AerationMethod,
  type FermentationType,
  type StarterVolumeUnit,
} from '../brewing/index.ts';

export interface PitchcraftStateOptions {
  openSettingsStore: SettingsStoreOpener;
  clock: Clock;
}

export type StepNumber = 1 | 2 | 3;

/** Batch volume per unit after a settings load; any other unit counts as gallons. */
const batchVolAfterLoad = textTable(BATCH_VOLUME_UNITS, { Liters: 20, Gallons: 5.5 });

/** Starter volume per unit after a settings load; any other unit keeps the current value (null). */
const starterVolAfterLoad = textTable<StarterVolumeUnit, number | null>(
  STARTER_VOLUME_UNITS,
  { Liters: 2, ml: 2000, Gallons: 0.5, Quarts: 2 },
  { otherwise: null },
);

/** Which volumes the settings load sets to its unit's default. */
interface VolumeResets {
  batchVol: boolean;
  starterVol: boolean;
}

const RESET_BOTH: VolumeResets = { batchVol: true, starterVol: true };

const NO_AERATION: AerationMethod = 'None R.Ashby';
const ALE: FermentationType = 'Ale';

export class PitchcraftState {
  // Parsed inputs.
  batchVol = 21;
  originalGravity = 1.054;
  initialCellCount = 100;
  starterGravity = 1.037;
  starterVol = 2;
  aerationStartVol1 = 2;
  aerationStartVol2 = 0;
  aerationStartVol3 = 0;
  viability = 97;

  // Choices.
  batchVolUnit: string = DEFAULT_UNITS.batchVolUnit;
  starterVolUnit: string = DEFAULT_UNITS.starterVolUnit;
  starterDmeUnit: string = DEFAULT_UNITS.starterDmeUnit;
  // Choices hold any text: an unknown one takes the last branch of each table that reads it.
  fermentationType: string = ALE;
  aerationMethod1: string = NO_AERATION;
  aerationMethod2: string = NO_AERATION;
  aerationMethod3: string = NO_AERATION;
  viabilityFromDate = true;
  readonly currentDate: EpochMicros;
  productionDate: EpochMicros;

  // Results.
  dmeRequired = 0;
  batchYeastCellsNeeded = 0;
  pitchingRate = 0;
  viableCellCount = 0;
  aerationRate1 = 0;
  aerationNewCells1 = 0;
  aerationTotalCells1 = 0;
  aerationGrowthFactor1 = 0;
  aerationRate2 = 0;
  aerationNewCells2 = 0;
  aerationTotalCells2 = 0;
  aerationGrowthFactor2 = 0;
  aerationRate3 = 0;
  aerationNewCells3 = 0;
  aerationTotalCells3 = 0;
  aerationGrowthFactor3 = 0;

  // The nine inputs, in listener order.
  readonly batchVolInput = new TextModel();
  readonly originalGravityInput = new TextModel();
  readonly initialCellCountInput = new TextModel();
  readonly starterGravityInput = new TextModel();
  readonly starterVolInput = new TextModel();
  readonly viabilityInput = new TextModel();
  readonly aerationStartVol1Input = new TextModel();
  readonly aerationStartVol2Input = new TextModel();
  readonly aerationStartVol3Input = new TextModel();

  private readonly _openSettingsStore: SettingsStoreOpener;
  private readonly _subscribers = new Set<() => void>();
  private readonly _changeListener = (): void => this._updateCalculations();
  private _released = false;
  private _revision = 0;
  private _pendingLoad: Promise<void> = Promise.resolve();
  private _restored: RestoredCalculator = { texts: {} };

  constructor(options: PitchcraftStateOptions) {
    this._openSettingsStore = options.openSettingsStore;
    this.currentDate = options.clock();
    this.productionDate = options.clock();
  }

  /** Every input in listener order. */
  get inputs(): readonly TextModel[] {
    return [
      this.batchVolInput,
      this.originalGravityInput,
      this.initialCellCountInput,
      this.starterGravityInput,
      this.starterVolInput,
      this.viabilityInput,
      this.aerationStartVol1Input,
      this.aerationStartVol2Input,
      this.aerationStartVol3Input,
    ];
  }

  /**
   * Takes back what an earlier run of this page kept (see `takeCalculatorSnapshot`); call before `start`. Every
   * text and choice it holds replaces its default, and the start-up load keeps a restored volume.
   */
  restore(restored: RestoredCalculator): void {
    this._restored = restored;
    const { fermentationType, viabilityFromDate, productionDate } = restored;
    if (fermentationType !== undefined) this.fermentationType = fermentationType;
    if (restored.aerationMethod1 !== undefined) this.aerationMethod1 = restored.aerationMethod1;
    if (restored.aerationMethod2 !== undefined) this.aerationMethod2 = restored.aerationMethod2;
    if (restored.aerationMethod3 !== undefined) this.aerationMethod3 = restored.aerationMethod3;
    if (viabilityFromDate !== undefined) this.viabilityFromDate = viabilityFromDate;
    if (productionDate !== undefined) this.productionDate = productionDate;
  }

  /** Start-up: begin loading the units, fill the inputs, attach the listener, calculate once. */
  start(): void {
    const kept = this._restored.texts;
    this._pendingLoad = this._loadPreferences({
      batchVol: kept.batchVolInput === undefined,
      starterVol: kept.starterVolInput === undefined,
    });
    this.batchVolInput.setText(kept.batchVolInput ?? formatDecimal(this.batchVol));
    this.originalGravityInput.setText(
      kept.originalGravityInput ?? formatDecimal(this.originalGravity),
    );
    this.initialCellCountInput.setText(
      kept.initialCellCountInput ?? formatDecimal(this.initialCellCount),
    );
    this.starterGravityInput.setText(
      kept.starterGravityInput ?? formatDecimal(this.starterGravity),
    );
    this.starterVolInput.setText(kept.starterVolInput ?? formatDecimal(this.starterVol));
    this.viabilityInput.setText(kept.viabilityInput ?? formatWholeNumber(this.viability));
    this.aerationStartVol1Input.setText(
      kept.aerationStartVol1Input ?? formatDecimal(this.aerationStartVol1),
    );
    this.aerationStartVol2Input.setText(
      kept.aerationStartVol2Input ?? formatDecimal(this.aerationStartVol2),
    );
    this.aerationStartVol3Input.setText(
      kept.aerationStartVol3Input ?? formatDecimal(this.aerationStartVol3),
    );
    for (const input of this.inputs) input.addListener(this._changeListener);
    this._updateCalculations();
  }

  /** Reads the unit settings again (after the preferences screen closed); settles when done. */
  reloadPreferences(): Promise<void> {
    this._pendingLoad = this._loadPreferences(RESET_BOTH);
    return this._pendingLoad;
  }

  /** Settles when the latest settings load has finished or given up. */
  whenPreferencesLoaded(): Promise<void> {
    return this._pendingLoad;
  }

  /** How many recalculations have run; a view compares it to tell whether it is behind. */
  get revision(): number {
    return this._revision;
  }

  /** Registers a redraw callback, run after every recalculation; returns its removal. */
  subscribe(listener: () => void): () => void {
    this._subscribers.add(listener);
    return () => this._subscribers.delete(listener);
  }

  setFermentationType(type: string): void {
    this.fermentationType = type;
    this._updateCalculations();
  }

  setAerationMethod(step: StepNumber, method: string): void {
    if (step === 1) this.aerationMethod1 = method;
    else if (step === 2) this.aerationMethod2 = method;
    else this.aerationMethod3 = method;
    this._updateCalculations();
  }

  /** Negates the viability-from-date flag and recalculates. */
  toggleDateViability(): void {
    this.viabilityFromDate = !this.viabilityFromDate;
    this._updateCalculations();
  }

  /** Stores a picked production date; a date equal to the stored one changes nothing. */
  setProductionDate(date: EpochMicros): void {
    if (date === this.productionDate) return;
    this.productionDate = date;
    this._updateCalculations();
  }

  /** The fifteen values handed to the report, copied now. */
  reportArguments(): ReportArguments {
    return pickReportArguments(this);
  }

  /** The values the starter planner starts from, copied now. */
  plannerSnapshot(): CalculatorSnapshot {
    return pickCalculatorSnapshot(this);
  }

  /**
   * Writes a planned starter into the inputs: step volumes, their aeration, the starter's gravity
   * and volume, and for liquid yeast the package cells and production date (viability from that
   * date); then recalculates as any edit does.
   */
  applyPlan(handOff: CalculatorHandOff): void {
    if (this._released) return;
    const steps = [1, 2, 3] as const;
    // Choices first, so that the cycles the text writes run already see them.
    for (const step of steps) {
      const method = handOff.aerationMethods[step - 1];
      if (method !== null) this[`aerationMethod${step}`] = method;
    }
    if (handOff.productionDate !== null) {
      this.productionDate = handOff.productionDate;
      this.viabilityFromDate = true;
    }
    for (const step of steps) {
      this[`aerationStartVol${step}Input`].setText(handOff.stepVolumeTexts[step - 1]);
    }
    if (handOff.starterGravityText !== null)
      this.starterGravityInput.setText(handOff.starterGravityText);
    this.starterVolInput.setText(handOff.starterVolText);
    if (handOff.initialCellCountText !== null)
      this.initialCellCountInput.setText(handOff.initialCellCountText);
    this._updateCalculations();
  }

  /** Releases the inputs and their listeners; a load finishing later changes nothing. */
  release(): void {
    this._released = true;
    for (const input of this.inputs) input.release();
    this._subscribers.clear();
  }

  private async _loadPreferences(resets: VolumeResets): Promise<void> {
    let units: typeof DEFAULT_UNITS;
    try {
      const store = await this._openSettingsStore();
      const [batchVolUnit, starterVolUnit, starterDmeUnit] = await Promise.all([
        store.read('batchVolUnit'),
        store.read('starterVolUnit'),
        store.read('starterDmeUnit'),
      ]);
      units = {
        batchVolUnit: batchVolUnit ?? DEFAULT_UNITS.batchVolUnit,
        starterVolUnit: starterVolUnit ?? DEFAULT_UNITS.starterVolUnit,
        starterDmeUnit: starterDmeUnit ?? DEFAULT_UNITS.starterDmeUnit,
      };
    } catch {
      // A store that cannot be opened or read leaves everything as it was.
      return;
    }
    if (this._released) return;
    this.batchVolUnit = units.batchVolUnit;
    this.starterVolUnit = units.starterVolUnit;
    this.starterDmeUnit = units.starterDmeUnit;
    // A volume restored from an earlier run of this page is the brewer's, not a default.
    const batchVol = resets.batchVol ? batchVolAfterLoad(this.batchVolUnit) : null;
    const starterVol = resets.starterVol
      ? (starterVolAfterLoad(this.starterVolUnit) ?? this.starterVol)
      : null;
    if (batchVol !== null) this.batchVol = batchVol;
    if (starterVol !== null) this.starterVol = starterVol;
    // The first write runs a cycle that re-parses the other input, so both texts come from the
    // values chosen here, not from the fields as that cycle leaves them.
    if (batchVol !== null) this.batchVolInput.setText(formatDecimal(batchVol));
    if (starterVol !== null) this.starterVolInput.setText(formatDecimal(starterVol));
    this._updateCalculations();
  }

  private _updateCalculations(): void {
    this.batchVol = this.batchVolInput.derive(parseDecimal) ?? 0;
    this.originalGravity = this.originalGravityInput.derive(parseDecimal) ?? 1;
    this.initialCellCount = this.initialCellCountInput.derive(parseDecimal) ?? 0;
    this.starterGravity = this.starterGravityInput.derive(parseDecimal) ?? 1;
    this.starterVol = this.starterVolInput.derive(parseDecimal) ?? 0;
    this.aerationStartVol1 = this.aerationStartVol1Input.derive(parseDecimal) ?? 0;
    this.aerationStartVol2 = this.aerationStartVol2Input.derive(parseDecimal) ?? 0;
    this.aerationStartVol3 = this.aerationStartVol3Input.derive(parseDecimal) ?? 0;
    if (!this.viabilityFromDate) {
      this.viability = this.viabilityInput.derive(parseWholeNumber) ?? 0;
    }
    this._calculateAndUpdateAll();
    this._revision += 1;
    for (const subscriber of this._subscribers) subscriber();
  }

  private _calculateAndUpdateAll(): void {
    this._calculateAndUpdateDmeNeeded();
    this._calculateAndUpdateCellsNeeded();
    this._calculateAndUpdateYeastViability();
    this._calculateAndUpdateAeration();
  }

  private _calculateAndUpdateDmeNeeded(): void {
    this.dmeRequired = dmeRequiredInWeightUnit(
      this.starterVol,
      this.starterVolUnit,
      this.starterGravity,
      this.starterDmeUnit,
    );
  }

  private _calculateAndUpdateCellsNeeded(): void {
    const batchMl = batchVolumeMl(this.batchVol, this.batchVolUnit);
    const plato = degreesPlatoFromSg(this.originalGravity);
    const rate = pitchRateCellsPerMlPerPlato(this.fermentationType);
    this.batchYeastCellsNeeded = cellsNeededBillions(batchMl, plato, rate);
    this.pitchingRate = pitchingRateMillionPerMl(this.batchYeastCellsNeeded, batchMl);
  }

  private _calculateAndUpdateYeastViability(): void {
    if (this.viabilityFromDate) {
      const days = daysSinceProduction(this.productionDate, this.currentDate);
      this.viability = viabilityPercentAfterDays(days);
      // May run one nested cycle; it computes the same viability and its own write is no change.
      this.viabilityInput.setText(formatWholeNumber(this.viability));
    }
    this.viableCellCount = viableCellsBillions(this.initialCellCount, this.viability);
  }

  private _calculateAndUpdateAeration(): void {
    const step1 = this._calculateGrowth(this.aerationMethod1, this.aerationStartVol1, 0);
    const step2 = this._calculateGrowth(
      this.aerationMethod2,
      this.aerationStartVol2,
      step1.newCells,
    );
    const step3 = this._calculateGrowth(
      this.aerationMethod3,
      this.aerationStartVol3,
      step1.newCells + step2.newCells,
    );
    ({
      inoculationRate: this.aerationRate1,
      newCells: this.aerationNewCells1,
      totalCells: this.aerationTotalCells1,
      growthFactor: this.aerationGrowthFactor1,
    } = step1);
    ({
      inoculationRate: this.aerationRate2,
      newCells: this.aerationNewCells2,
      totalCells: this.aerationTotalCells2,
      growthFactor: this.aerationGrowthFactor2,
    } = step2);
    ({
      inoculationRate: this.aerationRate3,
      newCells: this.aerationNewCells3,
      totalCells: this.aerationTotalCells3,
      growthFactor: this.aerationGrowthFactor3,
    } = step3);
  }

  private _calculateGrowth(method: string, stepVol: number, priorNewCells: number): GrowthResult {
    return calculateGrowth(method, stepVol, priorNewCells, {
      viableCellCount: this.viableCellCount,
      starterVolUnit: this.starterVolUnit,
      starterGravity: this.starterGravity,
    });
  }
}
