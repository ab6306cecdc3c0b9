export * from './planner.ts';
export * from './planner_choices.ts';
export * from './planner_evaluate.ts';
export * from './planner_inputs.ts';
export * from './planner_query.ts';
export * from './planner_text.ts';
export * from './planner_advice.ts';
export * from './plan_extras.ts';
