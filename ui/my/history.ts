// Reading a history record's payload back. The service stored it through the wire schema, but a
// record can outlive the content it names, so it is checked again before a reading is resumed.
import { drawnCardSchema, isReadingPayload, readingPayloadSchema, spreadFault } from '../../core';
import type { HistoryRecord, ReadingPayload } from '../../account';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields a schema names, so that one a later version adds does not make a record unreadable. */
function known(value: unknown, fields: readonly string[]): unknown {
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    fields.filter((field) => Object.hasOwn(value, field)).map((field) => [field, value[field]]),
  );
}

const payloadFields = Object.keys(readingPayloadSchema.properties);
const cardFields = Object.keys(drawnCardSchema.properties);

/** The reading a record holds, or null when its payload cannot be resumed. */
export function savedReading(record: HistoryRecord): ReadingPayload | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(record.payload);
  } catch {
    return null;
  }
  const value = known(parsed, payloadFields);
  if (isRecord(value) && Array.isArray(value.cards)) {
    value.cards = value.cards.map((card: unknown) => known(card, cardFields));
  }
  if (!isReadingPayload(value)) return null;
  return spreadFault(value.cards) ? null : value;
}
