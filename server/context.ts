// What the routes find on the instance and on a request, declared for Fastify's types.
import type { Config } from './config';
import type { DeviceSigner } from './device';
import type { Storage, UserRow } from './storage';

declare module 'fastify' {
  interface FastifyInstance {
    readonly storage: Storage;
    readonly config: Config;
    /** The service's clock, which tests move. */
    now(): number;
    /** The keyed hash an attempt is counted under, so no name or address is stored readable. */
    attemptDigest(key: string): string;
    /** Signs and checks the tokens of devices that signed in to an account before. */
    readonly devices: DeviceSigner;
    /** Removes expired tokens and old attempts now; also runs at start and every hour. */
    sweep(): Promise<void>;
  }
  interface FastifyRequest {
    /** The signed-in account; set by the session check, on the routes behind it only. */
    user: UserRow;
    /** The digest of the token the request came with, on the same routes. */
    tokenHash: string;
  }
}

export const iso = (ms: number): string => new Date(ms).toISOString();
