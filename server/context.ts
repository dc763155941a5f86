import type { Config } from './config';
import type { Storage } from './storage';

/** What every route needs: the storage, the settings and a clock that tests can move. */
export interface ServiceContext {
  readonly storage: Storage;
  readonly config: Config;
  readonly now: () => number;
}

export const iso = (ms: number): string => new Date(ms).toISOString();
