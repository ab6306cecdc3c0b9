export * from './calculator_snapshot.ts';
export * from './calculator_state.ts';
export * from './report_arguments.ts';
export * from './report_text.ts';
export * from './field_labels.ts';
export * from './verdict_figures.ts';
