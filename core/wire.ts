// The bodies that the app and the account service exchange, each declared once as a schema: the
// service validates with them, the app reads its history back with them, and both take their
// types from them.
import type * as TypeBox from '@sinclair/typebox';
import type * as TypeBoxValue from '@sinclair/typebox/value';

import { contentStamp, findCard } from './content';
import type { DrawnCard } from './deck';
import { spreadCounts } from './spread';
import { themeOrder, type Theme } from './themes';

// Through `require`, which makes Metro take TypeBox's CommonJS build. For an `import` it takes the
// ES build, whose `export var Object` hides the global Object once Metro turns it into CommonJS,
// and the app then fails at start.
/* eslint-disable @typescript-eslint/no-require-imports */
const { Type } = require('@sinclair/typebox') as typeof TypeBox;
const { Value } = require('@sinclair/typebox/value') as typeof TypeBoxValue;
/* eslint-enable @typescript-eslint/no-require-imports */

/** True when the value has the shape the schema declares. */
export const matches = <Schema extends TypeBox.TSchema>(
  schema: Schema,
  value: unknown,
): value is TypeBox.Static<Schema> => Value.Check(schema, value);

/** A wire body as the app holds it: every record and every list read-only. */
export type Held<T> = T extends readonly (infer Item)[]
  ? readonly Held<Item>[]
  : T extends object
    ? { readonly [Key in keyof T]: Held<T[Key]> }
    : T;

export const CONTENT_VERSION_MAX_LENGTH = 64;

export const drawnCardSchema = Type.Object(
  {
    id: Type.String(),
    orientation: Type.Union([Type.Literal('upright'), Type.Literal('reversed')]),
  },
  { additionalProperties: false },
);

/** One reading as the app sends it and the service stores it. */
export const readingPayloadSchema = Type.Object(
  {
    theme: Type.Union(themeOrder.map((theme) => Type.Literal(theme))),
    question: Type.String(),
    // One list per spread, so four cards are refused like two.
    cards: Type.Union(
      spreadCounts.map((count) =>
        Type.Array(drawnCardSchema, { minItems: count, maxItems: count }),
      ),
    ),
    // The card content the reading was composed with; readings saved before it was sent have none.
    contentVersion: Type.Optional(
      Type.String({ minLength: 1, maxLength: CONTENT_VERSION_MAX_LENGTH }),
    ),
  },
  { additionalProperties: false },
);

export type ReadingPayload = Held<TypeBox.Static<typeof readingPayloadSchema>>;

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

export const accountUserSchema = Type.Object({ id: Type.Integer(), username: Type.String() });

/** The answer of GET /api/me. */
export const meRecordSchema = Type.Object({ user: accountUserSchema });
export type MeRecord = Held<TypeBox.Static<typeof meRecordSchema>>;

/** One row of GET /api/readings: `created` in ISO 8601, `payload` the stored JSON text. */
export const historyRecordSchema = Type.Object({
  id: Type.Integer(),
  created: Type.String(),
  payload: Type.String(),
});
export type HistoryRecord = Held<TypeBox.Static<typeof historyRecordSchema>>;

export const supportSenderSchema = Type.Union([
  Type.Literal('user'),
  Type.Literal('support'),
  Type.Literal('auto'),
  Type.Literal('system'),
]);
export type SupportSender = TypeBox.Static<typeof supportSenderSchema>;

/** One message of the support conversation: `created` in ISO 8601. */
export const supportMessageSchema = Type.Object({
  id: Type.Integer(),
  sender: supportSenderSchema,
  created: Type.String(),
  body: Type.String(),
});
export type SupportMessage = Held<TypeBox.Static<typeof supportMessageSchema>>;
