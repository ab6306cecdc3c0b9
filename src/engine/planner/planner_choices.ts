/** Reads and keeps the planner's remembered choices as one JSON text; storage is the app's to pick. */
export interface PlannerChoices {
  load: () => string | null;
  save: (json: string) => void;
}
