// The one storage interface of the service. Every operation that must be atomic is one call.
export interface UserRow {
  readonly id: number;
  readonly username: string;
  readonly usernameKey: string;
  readonly passwordHash: string;
}

export interface TokenRow {
  readonly userId: number;
  readonly lastUsed: number;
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

  /** Records the reading once per (user, key), in one transaction. */
  recordReading(userId: number, key: string, payload: string, now: number): Promise<RecordOutcome>;
  readings(userId: number, limit: number): Promise<ReadingRow[]>;
  readingCount(userId: number): Promise<number>;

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
}

export const toUser = (row: UserRecord | undefined): UserRow | undefined =>
  row && {
    id: row.id,
    username: row.username,
    usernameKey: row.username_key,
    passwordHash: row.password_hash,
  };
