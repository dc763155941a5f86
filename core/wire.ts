// The bodies that the app and the account service exchange, each declared once as a JSON Schema:
// the service validates and answers with them, and the app checks its history back against the
// same rules. Plain data, so the app carries no schema library; the types beside them are the
// shapes the schemas accept.
import { contentStamp, findCard } from './content';
import type { DrawnCard } from './deck';
import { spreadCounts } from './spread';
import { themeOrder, type Theme } from './themes';

export const CONTENT_VERSION_MAX_LENGTH = 64;

const orientations = ['upright', 'reversed'] as const;

export const drawnCardSchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    orientation: {
      anyOf: orientations.map((orientation) => ({ const: orientation, type: 'string' })),
    },
  },
  required: ['id', 'orientation'],
  additionalProperties: false,
} as const;

/** One reading as the app sends it and the service stores it. */
export const readingPayloadSchema = {
  type: 'object',
  properties: {
    theme: { anyOf: themeOrder.map((theme) => ({ const: theme, type: 'string' })) },
    question: { type: 'string' },
    // One list per spread, so four cards are refused like two.
    cards: {
      anyOf: spreadCounts.map((count) => ({
        type: 'array',
        items: drawnCardSchema,
        minItems: count,
        maxItems: count,
      })),
    },
    // The card content the reading was composed with; readings saved before it was sent have none.
    contentVersion: { type: 'string', minLength: 1, maxLength: CONTENT_VERSION_MAX_LENGTH },
  },
  required: ['theme', 'question', 'cards'],
  additionalProperties: false,
} as const;

export interface ReadingPayload {
  readonly theme: Theme;
  readonly question: string;
  readonly cards: readonly {
    readonly id: string;
    readonly orientation: DrawnCard['orientation'];
  }[];
  readonly contentVersion?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOnly = (value: Record<string, unknown>, fields: readonly string[]) =>
  Object.keys(value).every((key) => fields.includes(key));

// A string's length as JSON Schema counts it: in code points.
const codePoints = (text: string) => [...text].length;

function isDrawnCard(value: unknown): boolean {
  return (
    isRecord(value) &&
    hasOnly(value, Object.keys(drawnCardSchema.properties)) &&
    typeof value.id === 'string' &&
    orientations.some((orientation) => orientation === value.orientation)
  );
}

/** True when the value is a reading payload as `readingPayloadSchema` accepts it. */
export function isReadingPayload(value: unknown): value is ReadingPayload {
  if (!isRecord(value) || !hasOnly(value, Object.keys(readingPayloadSchema.properties)))
    return false;
  const { theme, question, cards, contentVersion } = value;
  return (
    themeOrder.some((known) => known === theme) &&
    typeof question === 'string' &&
    Array.isArray(cards) &&
    spreadCounts.some((count) => count === cards.length) &&
    cards.every(isDrawnCard) &&
    (!Object.hasOwn(value, 'contentVersion') ||
      (typeof contentVersion === 'string' &&
        codePoints(contentVersion) >= 1 &&
        codePoints(contentVersion) <= CONTENT_VERSION_MAX_LENGTH))
  );
}

export type SpreadFault = 'unknown card' | 'repeated card';

/** What no schema can say about the cards of a reading: each is in the deck, and none twice. */
export function spreadFault(cards: readonly DrawnCard[]): SpreadFault | undefined {
  const seen = new Set<string>();
  for (const { id } of cards) {
    if (!findCard(id)) return 'unknown card';
    if (seen.has(id)) return 'repeated card';
    seen.add(id);
  }
  return undefined;
}

/** The payload the app records a reading with, marked with the content it was composed from. */
export function readingPayload(
  theme: Theme,
  question: string,
  cards: readonly DrawnCard[],
): ReadingPayload {
  return {
    theme,
    question,
    cards: cards.map(({ id, orientation }) => ({ id, orientation })),
    contentVersion: contentStamp,
  };
}

export const accountUserSchema = {
  type: 'object',
  properties: { id: { type: 'integer' }, username: { type: 'string' } },
  required: ['id', 'username'],
} as const;

/** The answer of GET /api/me. */
export const meRecordSchema = {
  type: 'object',
  properties: { user: accountUserSchema },
  required: ['user'],
} as const;

export interface MeRecord {
  readonly user: { readonly id: number; readonly username: string };
}

/** One row of GET /api/readings: `created` in ISO 8601, `payload` the stored JSON text. */
export const historyRecordSchema = {
  type: 'object',
  properties: { id: { type: 'integer' }, created: { type: 'string' }, payload: { type: 'string' } },
  required: ['id', 'created', 'payload'],
} as const;

export interface HistoryRecord {
  readonly id: number;
  readonly created: string;
  readonly payload: string;
}

export type SupportSender = 'user' | 'support' | 'auto' | 'system';

const senders: readonly SupportSender[] = ['user', 'support', 'auto', 'system'];

export const supportSenderSchema = {
  anyOf: senders.map((sender) => ({ const: sender, type: 'string' })),
} as const;

/** One message of the support conversation: `created` in ISO 8601. */
export const supportMessageSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    sender: supportSenderSchema,
    created: { type: 'string' },
    body: { type: 'string' },
  },
  required: ['id', 'sender', 'created', 'body'],
} as const;

export interface SupportMessage {
  readonly id: number;
  readonly sender: SupportSender;
  readonly created: string;
  readonly body: string;
}
