// The storage door: SQLite on one machine by default, PostgreSQL when DATABASE_URL is set.
import type { Config } from '../config';
import { postgresStorage } from './postgres';
import { sqliteStorage } from './sqlite';
import type { Storage } from './types';

export { sqliteStorage, openDatabase, sqliteUnavailable } from './sqlite';
export { postgresStorage, isConnectionFailure, unavailableKind } from './postgres';
export { migrations } from './migrations';
export * from './types';

export async function openStorage(
  config: Pick<Config, 'databasePath' | 'database'>,
): Promise<Storage> {
  if (config.database) return postgresStorage(config.database);
  return sqliteStorage(config.databasePath);
}
