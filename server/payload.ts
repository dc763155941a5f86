// A reading before it is stored. Its shape is the wire schema's (core/wire.ts), checked by the
// route; here are the rules no schema can say, and the words for every refusal. The question is
// stored in its normalised form, the rest as the app sent it.
import {
  CONTENT_VERSION_MAX_LENGTH,
  spreadFault,
  validateQuestion,
  type ReadingPayload,
} from '../core';
import { refusal, type Refusals } from './refusals';

export type PayloadCheck =
  { readonly ok: true; readonly json: string } | { readonly ok: false; readonly error: string };

const reason = (text: string): string => `解读记录无效：${text}`;

const UNKNOWN_CARD = reason('包含未知的牌。');
const REPEATED_CARD = reason('同一张牌出现了两次。');

/** The refusals of a payload that fails its schema, by path inside the payload. */
export const payloadRefusals: Refusals = {
  '': refusal(reason('需要且只能包含 theme、question、cards。')),
  '/theme': refusal(reason('主题应为 love、career 或 wealth。')),
  '/question': refusal(reason('缺少问题。')),
  '/contentVersion': refusal(
    reason(`contentVersion 应为 1–${CONTENT_VERSION_MAX_LENGTH} 个字符的文字。`),
  ),
  '/cards': refusal(reason('需要 3 张或 5 张牌。')),
  '/cards/*': refusal(reason('每张牌需要且只能包含 id 与 orientation。')),
  '/cards/*/id': refusal(UNKNOWN_CARD),
  '/cards/*/orientation': refusal(reason('牌的正逆位无效。')),
};

export function checkPayload(payload: ReadingPayload): PayloadCheck {
  const { theme, question, cards, contentVersion } = payload;
  const validation = validateQuestion(question, theme);
  if (!validation.ok) return { ok: false, error: reason(validation.message) };
  const fault = spreadFault(cards);
  if (fault) return { ok: false, error: fault === 'unknown card' ? UNKNOWN_CARD : REPEATED_CARD };
  // Built afresh, so equal readings are equal texts: a repeated key is told from a conflict by it.
  const stored: ReadingPayload = {
    theme,
    question: validation.question,
    cards: cards.map(({ id, orientation }) => ({ id, orientation })),
    ...(contentVersion === undefined ? {} : { contentVersion }),
  };
  return { ok: true, json: JSON.stringify(stored) };
}
