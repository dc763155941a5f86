// Checks a reading before it is stored: exactly theme, question and cards, each as the app sends
// them. The question is stored in its normalised form.
import { findCard, isSpreadCount, themeOrder, validateQuestion, type Theme } from '../core';

export type PayloadCheck =
  { readonly ok: true; readonly json: string } | { readonly ok: false; readonly error: string };

const refuse = (reason: string): PayloadCheck => ({ ok: false, error: `解读记录无效：${reason}` });

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasExactly = (value: Record<string, unknown>, keys: readonly string[]): boolean => {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => own.includes(key));
};

export function checkPayload(payload: unknown): PayloadCheck {
  if (!isPlainObject(payload) || !hasExactly(payload, ['theme', 'question', 'cards'])) {
    return refuse('需要且只能包含 theme、question、cards。');
  }
  const { theme, question, cards } = payload;
  if (typeof theme !== 'string' || !themeOrder.includes(theme as Theme)) {
    return refuse('主题应为 love、career 或 wealth。');
  }
  if (typeof question !== 'string') return refuse('缺少问题。');
  const validation = validateQuestion(question, theme as Theme);
  if (!validation.ok) return refuse(validation.message);
  if (!Array.isArray(cards) || !isSpreadCount(cards.length)) {
    return refuse('需要 3 张或 5 张牌。');
  }
  const drawn: { id: string; orientation: string }[] = [];
  for (const card of cards) {
    if (!isPlainObject(card) || !hasExactly(card, ['id', 'orientation'])) {
      return refuse('每张牌需要且只能包含 id 与 orientation。');
    }
    const { id, orientation } = card;
    if (typeof id !== 'string' || !findCard(id)) return refuse('包含未知的牌。');
    if (orientation !== 'upright' && orientation !== 'reversed') return refuse('牌的正逆位无效。');
    if (drawn.some((earlier) => earlier.id === id)) return refuse('同一张牌出现了两次。');
    drawn.push({ id, orientation });
  }
  return {
    ok: true,
    json: JSON.stringify({ theme, question: validation.question, cards: drawn }),
  };
}

export const readingKeyPattern = /^[A-Za-z0-9_-]{1,100}$/u;
