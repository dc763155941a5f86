// The one storage interface of the service. Every operation that must be atomic is one call.
export interface UserRow {
  readonly id: number;
  readonly username: string;
  readonly usernameKey: string;
  readonly passwordHash: string;
  readonly created: number;
}

/**
 * Who a write acts for: the account, and the hash of the session token the request came with. A
 * write checks, in the same transaction, that this session still exists; when it does not (the
 * account deleted, the password changed, the session signed out) it changes nothing and answers
 * 'gone', which the routes answer as an ended session.
 */
export interface Actor {
  readonly userId: number;
  readonly tokenHash: string;
}

export type Gone = { readonly kind: 'gone' };

export interface TokenRow {
  readonly userId: number;
  /** When the token was issued; it ends a fixed time after, however much it is used. */
  readonly created: number;
  readonly lastUsed: number;
}

/** What the periodic sweep removes: tokens unused or issued before a time, and old attempts. */
export interface SweepCutoffs {
  readonly unusedBefore: number;
  readonly issuedBefore: number;
  readonly attemptsBefore: number;
}

export interface ReadingRow {
  readonly id: number;
  readonly created: number;
  readonly payload: string;
}

export type Sender = 'user' | 'support' | 'auto' | 'system';

export interface MessageRow {
  readonly id: number;
  readonly sender: Sender;
  readonly created: number;
  readonly body: string;
}

export interface ConversationSummary {
  readonly userId: number;
  readonly username: string;
  readonly waitingSince: number;
  readonly lastBody: string;
}

/** Which attempts to tally: those under `key` made at or after `since`. */
export interface AttemptCount {
  readonly key: string;
  readonly since: number;
}

/** The attempts under one key since a time: how many, and when the first and the last were. */
export interface AttemptTally {
  readonly count: number;
  /** Undefined when there are none. */
  readonly first?: number;
  readonly last?: number;
}

/** A tally as both engines return it; first and last are null when there are no attempts. */
export interface TallyRow {
  readonly count: number;
  readonly first: number | null;
  readonly last: number | null;
}

export const toTally = (row: TallyRow): AttemptTally =>
  row.first === null || row.last === null
    ? { count: Number(row.count) }
    : { count: Number(row.count), first: Number(row.first), last: Number(row.last) };

export type RecordOutcome =
  | { readonly kind: 'created'; readonly reading: ReadingRow }
  | { readonly kind: 'repeated'; readonly reading: ReadingRow }
  | { readonly kind: 'conflict' }
  /** A new reading past the account's limit: `oldest` is when the one that must leave the
   *  window first was recorded. */
  | { readonly kind: 'limited'; readonly oldest: number }
  | Gone;

export type MessageOutcome =
  | { readonly kind: 'added'; readonly rows: MessageRow[] }
  /** Past `limits[index]`; `oldest` is when the message that must leave its window was sent. */
  | { readonly kind: 'limited'; readonly index: number; readonly oldest: number }
  | Gone;

/**
 * One account's readings and messages as they stood when it was taken, read a page at a time by
 * id, so a long read neither holds every row at once nor mixes rows from before and after a
 * write. Holds a database connection (and on PostgreSQL a transaction) until closed.
 */
export interface AccountSnapshot {
  /** Up to `limit` readings with an id below `before`, newest first. */
  readingsBefore(before: number, limit: number): Promise<ReadingRow[]>;
  /** Up to `limit` messages with an id above `after`, oldest first. */
  messagesAfter(after: number, limit: number): Promise<MessageRow[]>;
  /** Ends the snapshot; a second call does nothing. */
  close(): Promise<void>;
}

/** At most `max` new readings (or messages) of an account recorded after `since`. */
export interface ReadingLimit {
  readonly since: number;
  readonly max: number;
}

export interface Storage {
  /**
   * A new account, unless its key is taken or an account already has its skeleton (a name that
   * looks the same): both are unique in the database, so two registrations at once cannot both
   * pass.
   */
  createUser(
    username: string,
    usernameKey: string,
    skeleton: string,
    passwordHash: string,
    now: number,
  ): Promise<UserRow | 'taken' | 'lookalike'>;
  userByKey(usernameKey: string): Promise<UserRow | undefined>;
  userById(id: number): Promise<UserRow | undefined>;
  /**
   * Removes the account and every row of it (readings, messages, tokens, and the attempts under
   * `attemptKey`) in one transaction, while the session lives and the hash is still the one
   * verified.
   */
  deleteUser(actor: Actor, verifiedHash: string, attemptKey: string): Promise<'deleted' | 'gone'>;
  /**
   * Replaces the hash, revokes every token of the account and leaves a system notice, while the
   * session lives and the hash is still the one verified (a change that raced another is gone).
   */
  changePassword(
    actor: Actor,
    verifiedHash: string,
    passwordHash: string,
    notice: string,
    now: number,
  ): Promise<'changed' | 'gone'>;

  /**
   * Stores a token only while the account's hash is still the one just verified, so a sign-in
   * racing a password change cannot leave a token behind that the change did not revoke.
   */
  /** Keeps the account's newest `keep` tokens: the oldest issued go first. */
  createToken(
    userId: number,
    tokenHash: string,
    verifiedHash: string,
    now: number,
    keep: number,
  ): Promise<'created' | 'stale'>;
  token(tokenHash: string): Promise<TokenRow | undefined>;
  touchToken(tokenHash: string, now: number): Promise<void>;
  revokeToken(tokenHash: string): Promise<void>;

  /**
   * Records the reading once per (user, key) and, when it is new, deletes all but the latest
   * `keep` readings of the account, in one transaction. A repeat deletes nothing. With `limit`, a
   * new reading is refused when the account already recorded `max` after `since` (counted from
   * its readings, in the same transaction, so no extra write); a repeat is answered as before.
   */
  recordReading(
    actor: Actor,
    key: string,
    payload: string,
    now: number,
    keep: number,
    limit?: ReadingLimit,
  ): Promise<RecordOutcome>;
  /** Newest first; every reading of the account without a limit. */
  readings(userId: number, limit?: number): Promise<ReadingRow[]>;
  readingCount(userId: number): Promise<number>;
  /** Deletes the reading only when it is the account's; 'missing' when there was none. */
  deleteReading(actor: Actor, id: number): Promise<'deleted' | 'missing' | 'gone'>;

  /** The whole conversation, oldest first: for the export and the support staff. */
  messages(userId: number): Promise<MessageRow[]>;
  /** A consistent read of the account's readings and messages, for the export. */
  accountSnapshot(userId: number): Promise<AccountSnapshot>;
  /** The latest `limit` messages of the account, oldest first. */
  latestMessages(userId: number, limit: number): Promise<MessageRow[]>;
  /** The first `limit` messages with an id above `after`, oldest first. */
  messagesAfter(userId: number, after: number, limit: number): Promise<MessageRow[]>;
  /**
   * Stores a user's message, with an automatic acknowledgement after a quiet spell; answers what
   * was stored, oldest first. With `limits`, refuses the message when the account already sent
   * `max` after `since` for any of them (counted from its messages in the same transaction).
   */
  addUserMessage(
    actor: Actor,
    body: string,
    acknowledgement: string,
    quietSpellMs: number,
    now: number,
    limits?: readonly ReadingLimit[],
  ): Promise<MessageOutcome>;
  /** A message from support or the system; false when the account is gone. */
  addMessage(userId: number, sender: Sender, body: string, now: number): Promise<boolean>;
  waitingConversations(): Promise<ConversationSummary[]>;

  /**
   * Tallies the attempts under each key since its `since`, in the order given, and hands the
   * tallies to `judge`: when it answers undefined, one attempt is recorded at `now` under each
   * distinct key; otherwise nothing is, and its answer (the refusal) is returned. Tallying,
   * judging and recording are one step, so parallel requests at one instance or several cannot
   * all slip under a limit.
   */
  takeAttempt<R>(
    counts: readonly AttemptCount[],
    now: number,
    judge: (tallies: readonly AttemptTally[]) => R | undefined,
  ): Promise<R | undefined>;
  /** Gives back one attempt that `takeAttempt` recorded under `key` at `at`. */
  returnAttempt(key: string, at: number): Promise<void>;
  clearAttempts(key: string): Promise<void>;
  /** Clears the attempts under every key that begins with `prefix` (keys are lowercase hex). */
  clearAttemptsStartingWith(prefix: string): Promise<void>;
  /**
   * The key that attempt names are hashed with: the one stored in the database, or `candidate`
   * when none is stored yet, so every instance on one database uses the same.
   */
  attemptKey(candidate: string): Promise<string>;
  /** Deletes expired tokens and old attempts; answers how many of each. */
  sweep(cutoffs: SweepCutoffs): Promise<{ tokens: number; attempts: number }>;

  /** Answers when the database answers; used by health checks. */
  ping(): Promise<void>;
  /** A tiny write (row 1 of health_probe set to `now`): proves the database can still store. */
  probe(now: number): Promise<void>;
  /** Calls the listener when the database stops answering and when it answers again. */
  watchAvailability(listener: (change: Availability) => void): () => void;
  close(): Promise<void>;
}

export type Availability =
  | { readonly available: false; readonly reason: string; readonly kind?: UnavailableKind }
  | { readonly available: true };

/**
 * Why the database cannot serve just now: it cannot be reached, its disk (or memory) is full, or
 * it is too busy (locks, connections) to answer in time.
 */
export type UnavailableKind = 'unreachable' | 'full' | 'busy';

/** The database could not serve the request; the request may be sent again later. */
export class DatabaseUnavailable extends Error {
  constructor(
    readonly reason: string,
    readonly kind: UnavailableKind = 'unreachable',
  ) {
    super(`database unavailable: ${reason}`);
    this.name = 'DatabaseUnavailable';
  }
}

/** A users row as both engines return it, and its record form. */
export interface UserRecord {
  id: number;
  username: string;
  username_key: string;
  password_hash: string;
  created: number;
}

export const toUser = (row: UserRecord | undefined): UserRow | undefined =>
  row && {
    id: row.id,
    username: row.username,
    usernameKey: row.username_key,
    passwordHash: row.password_hash,
    created: row.created,
  };
