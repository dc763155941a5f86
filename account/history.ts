// Reading a history record's payload back. The app writes every payload as JSON, but a record
// can outlive the content it names, so each part is checked before a reading is resumed from it.
import { findCard, isSpreadCount, themeOrder, type DrawnCard, type Theme } from '../core';
import type { HistoryRecord, ReadingPayload } from './api';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function savedCard(value: unknown): DrawnCard | null {
  if (!isRecord(value)) return null;
  const { id, orientation } = value;
  if (typeof id !== 'string' || !findCard(id)) return null;
  if (orientation !== 'upright' && orientation !== 'reversed') return null;
  return { id, orientation };
}

/** The reading a record holds, or null when its payload cannot be resumed. */
export function savedReading(record: HistoryRecord): ReadingPayload | null {
  let value: unknown;
  try {
    value = JSON.parse(record.payload);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { theme, question, cards } = value;
  if (typeof theme !== 'string' || !themeOrder.includes(theme as Theme)) return null;
  if (typeof question !== 'string' || !Array.isArray(cards)) return null;
  if (!isSpreadCount(cards.length)) return null;
  const drawn = cards.map(savedCard);
  if (drawn.some((card) => card === null)) return null;
  const ids = new Set(drawn.map((card) => card!.id));
  if (ids.size !== drawn.length) return null;
  return { theme: theme as Theme, question, cards: drawn as DrawnCard[] };
}
