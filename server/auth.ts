// Account rules: user names, passwords (argon2id only), bearer tokens (kept only as digests).
import { hash, verify, Algorithm } from '@node-rs/argon2';
import { createHash, createHmac, randomBytes } from 'node:crypto';

import { trimWhiteSpace } from '../core';
import { tooManyMarks } from './marks';
import { nameSkeleton } from './skeleton';

export const USERNAME_MIN = 3;
export const USERNAME_MAX = 24;
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

// Letters of any script (with their combining marks), digits, "_", "-" and ".".
const usernameChars = /^[\p{L}\p{M}\p{Nd}_.-]+$/u;

// Characters that show nothing, so two names that look alike would be two accounts: the default
// ignorables (among them the combining grapheme joiner and the Hangul fillers, which pass as
// marks and letters) and the variation selectors, listed too in case the engine's tables lag.
const invisible =
  /[\p{Default_Ignorable_Code_Point}\u034F\u115F\u1160\u180B-\u180F\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;
const leadingMark = /^\p{M}/u;
// Scripts whose letters are easily mistaken for one another's; a name keeps to one of them.
const confusableScripts = [/\p{Script=Latin}/u, /\p{Script=Cyrillic}/u, /\p{Script=Greek}/u];

export const USERNAME_RULE = `用户名需为 ${USERNAME_MIN}–${USERNAME_MAX} 个字符，可使用文字、数字及 _ - .`;
export const USERNAME_INVISIBLE = '用户名里有看不见的字符，请删去后再试。';
export const USERNAME_LEADING_MARK = '用户名不能以单独的附加符号开头。';
export const USERNAME_MIXED_SCRIPTS = '用户名不能混用拉丁、西里尔和希腊字母。';
export const USERNAME_MARKS = '用户名里的附加符号太多或叠在一起，请删去一些后再试。';

export type UsernameCheck =
  | {
      readonly ok: true;
      readonly username: string;
      readonly key: string;
      /** How the name looks: see nameSkeleton. */
      readonly skeleton: string;
    }
  | { readonly ok: false; readonly error: string };

export const USERNAME_MISSING = '请填写用户名。';
export const PASSWORD_MISSING = '请填写密码。';

/** What is wrong with a trimmed, composed name, checked in the order a person would fix it. */
function usernameProblem(username: string): string | undefined {
  const length = Array.from(username).length;
  if (length < USERNAME_MIN || length > USERNAME_MAX) return USERNAME_RULE;
  if (invisible.test(username)) return USERNAME_INVISIBLE;
  if (!usernameChars.test(username)) return USERNAME_RULE;
  if (leadingMark.test(username)) return USERNAME_LEADING_MARK;
  if (tooManyMarks(username)) return USERNAME_MARKS;
  const scripts = confusableScripts.filter((script) => script.test(username)).length;
  if (scripts > 1) return USERNAME_MIXED_SCRIPTS;
  return undefined;
}

export function checkUsername(raw: string): UsernameCheck {
  const username = trimWhiteSpace(raw.normalize('NFC'));
  const error = usernameProblem(username);
  return error
    ? { ok: false, error }
    : { ok: true, username, key: usernameKey(username), skeleton: nameSkeleton(username) };
}

/**
 * The key to look a name up by at sign-in: the rules names were created under before the
 * look-alike rules, so an account made then still signs in; undefined when no account could
 * have that name.
 */
export function signInKey(raw: string): string | undefined {
  const username = trimWhiteSpace(raw.normalize('NFC'));
  const length = Array.from(username).length;
  if (length < USERNAME_MIN || length > USERNAME_MAX || !usernameChars.test(username))
    return undefined;
  return usernameKey(username);
}

/** Names that differ only in letter case or full-width forms are the same account. */
export const usernameKey = (username: string): string =>
  username.normalize('NFKC').toUpperCase().toLowerCase();

export function checkPassword(raw: string): string | undefined {
  const length = Array.from(raw).length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) {
    return `密码需为 ${PASSWORD_MIN}–${PASSWORD_MAX} 个字符。`;
  }
  return undefined;
}

// argon2id at 19 MiB, two passes, one lane.
const HASH_OPTIONS = {
  algorithm: Algorithm.Argon2id,
  memoryCost: 19456,
  timeCost: 2,
  parallelism: 1,
};

export const hashPassword = (password: string): Promise<string> => hash(password, HASH_OPTIONS);

export async function passwordMatches(passwordHash: string, password: string): Promise<boolean> {
  try {
    return await verify(passwordHash, password);
  } catch {
    return false;
  }
}

/** A hash to verify against when the user does not exist, so both paths take the same time. */
let decoy: Promise<string> | undefined;
export const decoyHash = (): Promise<string> =>
  (decoy ??= hashPassword(randomBytes(16).toString('hex')));

export const newToken = (): string => randomBytes(32).toString('base64url');

export const tokenDigest = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * Attempts are counted under an HMAC-SHA-256 of their key (which holds the typed name or the
 * address), so the table never holds either readably and a guess cannot be checked without the key.
 */
export function attemptHasher(secret: string): (key: string) => string {
  const key = createHash('sha256').update(`tinglan attempts\0${secret}`, 'utf8').digest();
  return (value) => createHmac('sha256', key).update(value, 'utf8').digest('hex');
}

export const newAttemptSecret = (): string => randomBytes(32).toString('hex');
