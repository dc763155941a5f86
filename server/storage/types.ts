// The one storage interface of the service. Every operation that must be atomic is one call.
export interface UserRow {
  readonly id: number;
  readonly username: string;
  readonly usernameKey: string;
  readonly passwordHash: string;
  readonly created: number;
}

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

export type RecordOutcome =
  | { readonly kind: 'created'; readonly reading: ReadingRow }
  | { readonly kind: 'repeated'; readonly reading: ReadingRow }
  | { readonly kind: 'conflict' };

export interface Storage {
  createUser(
    username: string,
    usernameKey: string,
    passwordHash: string,
    now: number,
  ): Promise<UserRow | 'taken'>;
  userByKey(usernameKey: string): Promise<UserRow | undefined>;
  userById(id: number): Promise<UserRow | undefined>;
  /**
   * Removes the account and every row of it (readings, messages, tokens, and the attempts under
   * `attemptKey`) in one transaction.
   */
  deleteUser(userId: number, attemptKey: string): Promise<void>;
  /** Replaces the hash, revokes every token of the account and leaves a system notice. */
  changePassword(userId: number, passwordHash: string, notice: string, now: number): Promise<void>;

  /**
   * Stores a token only while the account's hash is still the one just verified, so a sign-in
   * racing a password change cannot leave a token behind that the change did not revoke.
   */
  createToken(
    userId: number,
    tokenHash: string,
    verifiedHash: string,
    now: number,
  ): Promise<'created' | 'stale'>;
  token(tokenHash: string): Promise<TokenRow | undefined>;
  touchToken(tokenHash: string, now: number): Promise<void>;
  revokeToken(tokenHash: string): Promise<void>;

  /**
   * Records the reading once per (user, key) and, when it is new, deletes all but the latest
   * `keep` readings of the account, in one transaction. A repeat deletes nothing.
   */
  recordReading(
    userId: number,
    key: string,
    payload: string,
    now: number,
    keep: number,
  ): Promise<RecordOutcome>;
  /** Newest first; every reading of the account without a limit. */
  readings(userId: number, limit?: number): Promise<ReadingRow[]>;
  readingCount(userId: number): Promise<number>;
  /** Deletes the reading only when it is the account's; false when there was none to delete. */
  deleteReading(userId: number, id: number): Promise<boolean>;

  messages(userId: number): Promise<MessageRow[]>;
  /** Stores a user's message, with an automatic acknowledgement after a quiet spell. */
  addUserMessage(
    userId: number,
    body: string,
    acknowledgement: string,
    quietSpellMs: number,
    now: number,
  ): Promise<void>;
  addMessage(userId: number, sender: Sender, body: string, now: number): Promise<void>;
  waitingConversations(): Promise<ConversationSummary[]>;

  /**
   * Records one attempt under every key at `now`, all or none: none when any key already holds
   * `max` attempts since `since`. Counting and recording are one step, so parallel requests
   * cannot all slip under the limit.
   */
  takeAttempt(keys: readonly string[], since: number, max: number, now: number): Promise<boolean>;
  /** Gives back one attempt that `takeAttempt` recorded under `key` at `at`. */
  returnAttempt(key: string, at: number): Promise<void>;
  clearAttempts(key: string): Promise<void>;
  /**
   * The key that attempt names are hashed with: the one stored in the database, or `candidate`
   * when none is stored yet, so every instance on one database uses the same.
   */
  attemptKey(candidate: string): Promise<string>;
  /** Deletes expired tokens and old attempts; answers how many of each. */
  sweep(cutoffs: SweepCutoffs): Promise<{ tokens: number; attempts: number }>;

  /** Answers when the database answers; used by health checks. */
  ping(): Promise<void>;
  /** Calls the listener when the database stops answering and when it answers again. */
  watchAvailability(listener: (change: Availability) => void): () => void;
  close(): Promise<void>;
}

export type Availability =
  { readonly available: false; readonly reason: string } | { readonly available: true };

/** The database could not be reached; the request may be sent again later. */
export class DatabaseUnavailable extends Error {
  constructor(readonly reason: string) {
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
