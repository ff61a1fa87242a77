export * from './admin_records.ts';
export * from './failures.ts';
export * from './link_checks.ts';
export * from './my_data.ts';
export * from './schema_forms.ts';
