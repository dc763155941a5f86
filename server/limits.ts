// How often a client or an account may try something. Each rule looks at the attempts under one
// key (stored only as its keyed hash); the first request a rule refuses gets 429 with Retry-After,
// and counting, judging and recording are one step in the database, shared by every instance.
import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';
import type { AttemptTally } from './storage';

export const TOO_MANY = '尝试次数过多，请稍后再试。';
export const SLOW_DOWN = '这个账号最近的登录尝试有点多，请稍等几秒再试。';
export const MESSAGES_TOO_FAST = '留言有点频繁，请稍等一会儿再发。';
export const MESSAGES_TODAY = '今天的留言已经很多了，请明天再来留言。';
export const READINGS_TOO_FAST = '保存解读有点频繁，请稍等一会儿再试。';
export const SIGN_INS_TOO_MANY = '这个账号最近登录得太频繁了，请过一会儿再登录。';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Past the free failures, a name's next try waits 1 s, then 2, 4, … up to half a minute.
const SLOW_FIRST_MS = 1000;
const SLOW_MOST_MS = 30_000;

/**
 * What attempts are counted under: one key, or a name and an address together. A pair is stored
 * as half the name's hash and half the pair's, so that every address's count for a name begins
 * like the name's own and can go with the name's account.
 */
type AttemptKey = string | readonly [name: string, address: string];

const HALF = 32;
const namePrefix = (app: FastifyInstance, name: string) => app.attemptDigest(name).slice(0, HALF);

const stored = (app: FastifyInstance, key: AttemptKey): string =>
  typeof key === 'string'
    ? app.attemptDigest(key)
    : namePrefix(app, key[0]) + app.attemptDigest(JSON.stringify(key)).slice(0, HALF);

interface Rule {
  readonly key: AttemptKey;
  /** Attempts older than this do not count. */
  readonly windowMs: number;
  /** How long (ms) a new attempt must wait given the tally; 0 when it may go now. */
  readonly wait: (tally: AttemptTally, now: number) => number;
  readonly message: string;
}

/** At most `max` attempts within the window; a full window opens when its first one leaves. */
const windowRule = (key: AttemptKey, max: number, windowMs: number, message: string): Rule => ({
  key,
  windowMs,
  message,
  wait: (tally, now) =>
    tally.count < max ? 0 : Math.max(1, (tally.first ?? now) + windowMs - now),
});

/** Free up to `after` attempts; beyond that each one waits a growing spell after the last. */
const slowRule = (key: AttemptKey, after: number, windowMs: number, message: string): Rule => ({
  key,
  windowMs,
  message,
  wait: (tally, now) => {
    if (tally.count < after || tally.last === undefined) return 0;
    const spacing = Math.min(SLOW_FIRST_MS * 2 ** (tally.count - after), SLOW_MOST_MS);
    return Math.max(0, tally.last + spacing - now);
  },
});

/** The seconds a Retry-After should name for a wait in milliseconds. */
export const retryAfterSeconds = (waitMs: number): number => Math.max(1, Math.ceil(waitMs / 1000));

/**
 * Records one attempt at `at` under every rule's key, or refuses with the rule that asks the
 * longest wait, so a retry after that wait is not turned away by another rule.
 */
// Refusals this instance gave, by the keys they counted, until their wait ends. A refused attempt
// is not recorded, so until then the database would refuse the same again; a flood of them is
// answered here without a transaction each, which would otherwise hold the pool others need.
// Anything given back may end a refusal early, so every give-back forgets them all.
const REFUSALS_KEPT = 10_000;
const refusals = new WeakMap<FastifyInstance, Map<string, { until: number; message: string }>>();

const refusalsOf = (app: FastifyInstance) => {
  let kept = refusals.get(app);
  if (!kept) refusals.set(app, (kept = new Map()));
  return kept;
};

/** Counts went down: no refusal this instance remembers can be trusted to hold. */
export const forgetRefusals = (app: FastifyInstance): void => refusalsOf(app).clear();

async function take(app: FastifyInstance, rules: readonly Rule[], at: number): Promise<void> {
  const kept = refusalsOf(app);
  const memo = rules.map((rule) => `${stored(app, rule.key)}/${rule.windowMs}`).join(' ');
  const known = kept.get(memo);
  if (known && known.until > at) {
    throw new HttpError(429, known.message, retryAfterSeconds(known.until - at));
  }
  if (known) kept.delete(memo);
  const refusal = await app.storage.takeAttempt(
    // An attempt counts for windowMs and is gone from that instant on.
    rules.map((rule) => ({ key: stored(app, rule.key), since: at - rule.windowMs + 1 })),
    at,
    (tallies) => {
      let worst: { readonly waitMs: number; readonly message: string } | undefined;
      tallies.forEach((tally, i) => {
        const rule = rules[i]!;
        const waitMs = rule.wait(tally, at);
        if (waitMs > 0 && (!worst || waitMs > worst.waitMs)) {
          worst = { waitMs, message: rule.message };
        }
      });
      return worst;
    },
  );
  if (refusal) {
    // The oldest goes first; a flood of distinct keys only ever costs what it did before.
    if (kept.size >= REFUSALS_KEPT) kept.delete(kept.keys().next().value!);
    kept.set(memo, { until: at + refusal.waitMs, message: refusal.message });
    throw new HttpError(429, refusal.message, retryAfterSeconds(refusal.waitMs));
  }
}

const giveBack = (app: FastifyInstance, key: AttemptKey, at: number) => {
  forgetRefusals(app);
  return app.storage.returnAttempt(stored(app, key), at);
};

/**
 * The keys a password check counts under: the name from this address (which locks), the name
 * from anywhere (which only slows) and the address whatever the name (generous). A device that
 * proved it signed in to the name before (a device token, or the session itself) counts under
 * its own key instead, and only there: others' failures for the name or the address do not reach
 * it, its own lock it as they would.
 */
export interface PasswordKeys {
  readonly pair: readonly [name: string, address: string];
  readonly name: string;
  readonly ip: string;
  readonly device?: readonly [name: string, device: string];
}

export const passwordKeys = (nameKey: string, ip: string, device?: string): PasswordKeys => ({
  pair: [`login:name:${nameKey}`, `login:ip:${ip}`],
  name: `login:name:${nameKey}`,
  ip: `login:ip:${ip}`,
  ...(device === undefined ? {} : { device: [`login:name:${nameKey}`, `login:device:${device}`] }),
});

/**
 * Takes one password check (sign-in, password change, account deletion) before the password is
 * verified, so a burst of parallel guesses is held to the limits too.
 */
export async function takePasswordCheck(
  app: FastifyInstance,
  keys: PasswordKeys,
  at: number,
): Promise<void> {
  const { rateLimit, signInAddressLimit, signInNameSlowAfter } = app.config;
  await take(
    app,
    keys.device
      ? [windowRule(keys.device, rateLimit.max, rateLimit.windowMs, TOO_MANY)]
      : [
          windowRule(keys.pair, rateLimit.max, rateLimit.windowMs, TOO_MANY),
          windowRule(keys.ip, signInAddressLimit, rateLimit.windowMs, TOO_MANY),
          slowRule(keys.name, signInNameSlowAfter, rateLimit.windowMs, SLOW_DOWN),
        ],
    at,
  );
}

/**
 * A correct password: this address has shown it knows the name, so its failures go; the name's
 * failures from elsewhere stay, since a correct password here says nothing about them.
 */
export async function passwordCheckPassed(
  app: FastifyInstance,
  keys: PasswordKeys,
  at: number,
): Promise<void> {
  forgetRefusals(app);
  if (keys.device) {
    await app.storage.clearAttempts(stored(app, keys.device));
    return;
  }
  await app.storage.clearAttempts(stored(app, keys.pair));
  await giveBack(app, keys.name, at);
  await giveBack(app, keys.ip, at);
}

/**
 * Successful sign-ins of one account within the hour, whatever the device: each issues a token,
 * and a client signing in without end would fill the table with them. Counted under the name, so
 * the count goes with the account.
 */
export async function limitSignIns(app: FastifyInstance, keys: PasswordKeys): Promise<void> {
  await take(
    app,
    [windowRule([keys.name, 'signed-in'], app.config.signInsPerHour, HOUR, SIGN_INS_TOO_MANY)],
    app.now(),
  );
}

export async function limitRegistrations(app: FastifyInstance, ip: string): Promise<void> {
  const { max, windowMs } = app.config.registerLimit;
  await take(app, [windowRule(`register:ip:${ip}`, max, windowMs, TOO_MANY)], app.now());
}

/** The minute's and the day's limits on messages, which the storage counts from the account's
 *  messages. */
export function messageLimits(app: FastifyInstance, at: number): readonly WindowLimit[] {
  const { perMinute, perDay } = app.config.messageLimit;
  return [
    { since: at - MINUTE, max: perMinute, windowMs: MINUTE, message: MESSAGES_TOO_FAST },
    { since: at - DAY, max: perDay, windowMs: DAY, message: MESSAGES_TODAY },
  ];
}

interface WindowLimit {
  readonly since: number;
  readonly max: number;
  readonly windowMs: number;
  readonly message: string;
}

/** The refusal of a message past `limit`, waiting until `oldest` leaves its window. */
export const messagesRefusal = (limit: WindowLimit, oldest: number, at: number): HttpError =>
  new HttpError(429, limit.message, retryAfterSeconds(oldest + limit.windowMs - at));

/** The hour's limit on new readings, which the storage counts from the account's readings. */
export const readingLimit = (app: FastifyInstance, at: number) => ({
  since: at - HOUR,
  max: app.config.readingsPerHour,
});

/** The refusal of a reading past the limit, waiting until `oldest` leaves the hour. */
export const readingsRefusal = (oldest: number, at: number): HttpError =>
  new HttpError(429, READINGS_TOO_FAST, retryAfterSeconds(oldest + HOUR - at));

/**
 * Forgets the counts of an account that goes: its name's failures from every address and device,
 * and its sign-ins (messages and readings are counted from the rows themselves, which go with the
 * account), so a later account given the same name does not start under them.
 */
export async function forgetAccountCounts(app: FastifyInstance, keys: PasswordKeys): Promise<void> {
  forgetRefusals(app);
  await app.storage.clearAttemptsStartingWith(namePrefix(app, keys.name));
}

export const EXPORT_RUNNING = '你的数据正在导出，请等这次导出完成后再试。';
export const EXPORTS_TOO_OFTEN = '导出有点频繁，请过一段时间再试。';

// An export's mark counts this long after it was last renewed, so an export whose instance died
// holds its account only for a while; a running export renews its mark well before that.
export const EXPORT_MARK_MS = 5 * MINUTE;
export const EXPORT_RENEW_MS = MINUTE;
// Most exports take seconds, so a refusal for one under way does not ask to wait the full mark.
const EXPORT_RUNNING_RETRY_MS = 10_000;

/** An account's export under way: its mark, which the export renews and gives back at its end. */
export interface ExportHold {
  renew(now: number): Promise<void>;
  /** The export is over: the account may start another. */
  release(): Promise<void>;
  /** The export never began: it does not count against the hour either. */
  cancel(): Promise<void>;
}

/**
 * Starts an export of the account, or refuses: one at a time per account, across every instance
 * on the database, and `exportsPerHour` an hour. Both counts are kept under the account's name, as
 * its sign-in counts are, so they go with the account.
 */
export async function takeExport(
  app: FastifyInstance,
  usernameKey: string,
  at: number,
): Promise<ExportHold> {
  const name = passwordKeys(usernameKey, '').name;
  const running: AttemptKey = [name, 'export:running'];
  const started: AttemptKey = [name, 'export:started'];
  const oneAtATime: Rule = {
    key: running,
    windowMs: EXPORT_MARK_MS,
    message: EXPORT_RUNNING,
    wait: (tally, now) =>
      tally.count === 0
        ? 0
        : Math.max(
            1,
            Math.min(EXPORT_RUNNING_RETRY_MS, (tally.last ?? now) + EXPORT_MARK_MS - now),
          ),
  };
  await take(
    app,
    [oneAtATime, windowRule(started, app.config.exportsPerHour, HOUR, EXPORTS_TOO_OFTEN)],
    at,
  );
  const key = stored(app, running);
  let markedAt = at;
  return {
    async renew(now) {
      // The new mark is written before the old one goes, so the account is never unmarked.
      await app.storage.takeAttempt([{ key, since: now }], now, () => undefined);
      await app.storage.returnAttempt(key, markedAt);
      markedAt = now;
    },
    release() {
      forgetRefusals(app);
      return app.storage.returnAttempt(key, markedAt);
    },
    async cancel() {
      forgetRefusals(app);
      await app.storage.returnAttempt(key, markedAt);
      await giveBack(app, started, at);
    },
  };
}
