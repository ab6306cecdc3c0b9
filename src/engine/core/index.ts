export * from './calendar_day.ts';
export * from './number_text.ts';
export * from './settings_store.ts';
export * from './text_model.ts';
export * from './text_table.ts';
export * from './time.ts';
export * from './query_text.ts';
