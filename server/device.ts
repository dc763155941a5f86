// A device that has signed in to an account carries a token signed for that account: an
// attacker guessing at the name from many addresses can slow the name down and fill an address's
// quota, but not for a device that proves it signed in here before. The token says nothing about
// the password and grants nothing but that; it is checked with the service's own key, and the
// device's own failures are counted under it, so a stolen one can be locked out too.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const VERSION = 'd1';
const NONCE_BYTES = 16;
const MAC_BYTES = 32;
// Long enough for a version, a nonce and a MAC in base64url; anything longer is not one.
const MAX_LENGTH = 120;

export interface DeviceSigner {
  /** A new token for a device that just signed in to the account. */
  issue(userId: number, nameKey: string): string;
  /** The device's own id when the token was issued for this account by this service. */
  check(token: unknown, userId: number, nameKey: string): string | undefined;
}

export function deviceSigner(secret: string): DeviceSigner {
  // Kept apart from the key that attempts are hashed with, though derived from the same secret.
  const key = createHash('sha256').update(`tinglan devices\0${secret}`, 'utf8').digest();
  const mac = (userId: number, nameKey: string, nonce: string) =>
    createHmac('sha256', key)
      .update(`${VERSION}\0${userId}\0${nameKey}\0${nonce}`, 'utf8')
      .digest()
      .subarray(0, MAC_BYTES);
  return {
    issue(userId, nameKey) {
      const nonce = randomBytes(NONCE_BYTES).toString('base64url');
      return `${VERSION}.${nonce}.${mac(userId, nameKey, nonce).toString('base64url')}`;
    },
    check(token, userId, nameKey) {
      if (typeof token !== 'string' || token.length > MAX_LENGTH) return undefined;
      const [version, nonce, signature, ...rest] = token.split('.');
      if (version !== VERSION || !nonce || !signature || rest.length > 0) return undefined;
      const given = Buffer.from(signature, 'base64url');
      const expected = mac(userId, nameKey, nonce);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
      return nonce;
    },
  };
}
