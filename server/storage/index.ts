export { sqliteStorage, openDatabase } from './sqlite';
export type * from './types';
