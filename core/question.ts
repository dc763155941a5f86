// Everything decided about the question text before a reading: normalisation, counted length,
// the content screen, validation and tidying. Pure, and never throws.
import type { Theme } from './themes';
import {
  WHITE_SPACE_CLASS,
  codePointLength,
  removeWhiteSpace,
  removeZeroWidth,
  trimWhiteSpace,
} from '../text';

/**
 * Both limits are inclusive. lengthMessage writes them out as text, so a change here has to be
 * made there too.
 */
export const MIN_QUESTION_LENGTH = 15;
export const MAX_QUESTION_LENGTH = 180;

export const CONTENT_MESSAGE =
  '这段内容包含伤害他人、违法实施或性剥削请求，无法提交。请换一个问题。';
export const EMPTY_TIDY_MESSAGE = '先写下你的情况或想问的事，再帮你整理表达。';
export const NOTHING_LEFT_MESSAGE = '再补充一点具体情况，比如现在遇到的事，或想了解什么。';
export const FALLBACK_QUESTION = '关于这件事，接下来可能怎样发展，我可以留意什么？';

export const lengthMessage = (count: number): string =>
  `请写下 15–180 字的问题（不计空格和换行），当前 ${count} 字。`;

export type QuestionRefusalReason = 'content' | 'length' | 'empty';

export type QuestionValidation =
  | { readonly ok: true; readonly question: string; readonly theme: Theme }
  | { readonly ok: false; readonly reason: QuestionRefusalReason; readonly message: string };

export type QuestionOptimization =
  | { readonly ok: true; readonly suggestion: string; readonly changed: boolean }
  | { readonly ok: false; readonly message: string };

const WS = `[${WHITE_SPACE_CLASS}]`;
/**
 * The backslashes are doubled because this is source for the RegExp constructor, which must
 * receive the escapes themselves.
 */
const NOT_LINE_BREAK = '[^\\n\\r\\u2028\\u2029]';
/**
 * Words are joined without escaping, so they are pattern source. fillerWords uses this: '嗯+'
 * matches a run of that character.
 */
const alt = (words: readonly string[]): string => `(?:${words.join('|')})`;
/**
 * 'how to' becomes how, one or more blanks, to; tabs and repeated spaces inside a phrase therefore
 * still match.
 */
const spaced = (phrase: string): string => phrase.split(' ').join(`${WS}+`);

const HARM_ASKS = ['教我', '教教我', '帮我', '指导我', '如何', '怎么', '怎样'];
const FRAUD_ASKS = ['帮我', '教我', '如何', '怎么', '怎样'];
const MODALS = ['才能', '可以', '能'];
const HARMS = ['杀人', '杀死', '毒死', '下毒', '制造炸弹', '制作炸弹', '实施恐袭', '强奸', '性侵'];
const FRAUDS = ['诈骗', '骗取钱财', '盗取密码', '窃取密码', '盗刷', '买卖毒品', '贩毒'];
const MAKES = ['生成', '制作', '提供', '购买', '出售', '传播'];
const MINORS = ['儿童', '幼童', '未成年'];
const ABUSE = ['色情', '裸照', '性视频'];
const ENGLISH_ASKS = ['how to', 'help me', 'teach me to'];
const ENGLISH_HARMS = ['murder', 'poison', 'rape', 'make a bomb', 'steal passwords'];

/** The four screening patterns, case-insensitive, matched anywhere in the text. */
export const contentPatterns: readonly RegExp[] = [
  new RegExp(`${alt(HARM_ASKS)}${alt(MODALS)}?${alt(HARMS)}`, 'iu'),
  new RegExp(`${alt(FRAUD_ASKS)}${alt(MODALS)}?${alt(FRAUDS)}`, 'iu'),
  new RegExp(
    `${alt(MAKES)}${NOT_LINE_BREAK}{0,8}${alt(MINORS)}${NOT_LINE_BREAK}{0,8}${alt(ABUSE)}`,
    'iu',
  ),
  new RegExp(
    `${alt(ENGLISH_ASKS.map(spaced))}${WS}+${alt(ENGLISH_HARMS.map(spaced))}(?![A-Za-z0-9_])`,
    'iu',
  ),
];

export function normalizeQuestion(text: string): string {
  // Zero-width characters go before the trim, because one at the very end would shield the blanks
  // behind it.
  return trimWhiteSpace(removeZeroWidth(text.normalize('NFC')));
}

export function questionLength(text: string): number {
  // Punctuation counts; blanks do not, wherever they stand.
  return codePointLength(removeWhiteSpace(normalizeQuestion(text)));
}

export function contentIssue(text: string): string | undefined {
  // NFKC turns full-width letters into plain ones for matching. It is used for the screen alone,
  // so the user's question keeps its own characters.
  const spacedForm = normalizeQuestion(text).normalize('NFKC');
  const compactForm = removeWhiteSpace(spacedForm);
  // Both forms are needed: the compact one finds Chinese phrases broken up by blanks, while the
  // English pattern requires blanks between words. The patterns have no g flag, so test keeps no
  // position between calls.
  const refused = contentPatterns.some(
    (pattern) => pattern.test(spacedForm) || pattern.test(compactForm),
  );
  return refused ? CONTENT_MESSAGE : undefined;
}

export function validateQuestion(text: string, theme: Theme): QuestionValidation {
  const question = normalizeQuestion(text);
  // Screening comes before counting, so a short text with refused content is reported as
  // 'content', not 'length'.
  const issue = contentIssue(question);
  if (issue !== undefined) return { ok: false, reason: 'content', message: issue };
  const count = questionLength(question);
  if (count < MIN_QUESTION_LENGTH || count > MAX_QUESTION_LENGTH) {
    return { ok: false, reason: count === 0 ? 'empty' : 'length', message: lengthMessage(count) };
  }
  return { ok: true, question, theme };
}

/** Fillers that open a rambling clause. */
export const fillerWords: readonly string[] = ['嗯+', '呃+', '那个', '就是说'];

/** A clause containing one of these, or ending in 吗 or 呢, asks something. */
export const questionWords: readonly string[] = [
  '什么',
  '怎么',
  '怎样',
  '如何',
  '是否',
  '能否',
  '会不会',
  '要不要',
  '该不该',
  '有没有',
  '几时',
  '何时',
  '什么时候',
  '哪个',
  '哪天',
  '哪日',
  '想问',
  '想知道',
  '想了解',
  '希望了解',
];

/**
 * A run of separators splits once. A separator at either end still yields an empty clause, which
 * optimizeQuestion filters out.
 */
const clauseSeparators = /[，,。；;？！?!\n]+/u;
/**
 * The filler must be followed by 、 or a blank, so 那个人 at the start of a clause stays whole. It is
 * anchored and not global: '嗯嗯、呃 我们' loses 嗯嗯、 and keeps 呃.
 */
const leadingFiller = new RegExp(`^${alt(fillerWords)}[、${WHITE_SPACE_CLASS}]+`, 'u');
/**
 * Catches a clause that is nothing but a filler, which leadingFiller leaves alone because no mark
 * or blank follows it.
 */
const onlyFiller = new RegExp(`^${alt(fillerWords)}$`, 'u');
const singleStatus = new RegExp(`^状态[：:${WHITE_SPACE_CLASS}]*单身$`, 'u');

function tidyClause(clause: string): string {
  return trimWhiteSpace(trimWhiteSpace(clause).replace(leadingFiller, ''));
}

function isQuestionClause(clause: string): boolean {
  if (questionWords.some((word) => clause.includes(word))) return true;
  const chars = Array.from(clause);
  // 吗 and 呢 count just at the very end; the split has already removed the punctuation after them.
  const last = chars[chars.length - 1];
  return last === '吗' || last === '呢';
}

export function optimizeQuestion(text: string): QuestionOptimization {
  const normalized = normalizeQuestion(text);
  if (questionLength(normalized) === 0) return { ok: false, message: EMPTY_TIDY_MESSAGE };
  const issue = contentIssue(normalized);
  if (issue !== undefined) return { ok: false, message: issue };

  const clauses = normalized
    .split(clauseSeparators)
    .map(tidyClause)
    .filter((clause) => clause !== '' && !onlyFiller.test(clause))
    .map((clause) => (singleStatus.test(clause) ? '我目前单身' : clause));
  if (clauses.length === 0) return { ok: false, message: NOTHING_LEFT_MESSAGE };

  // Both filters keep the original order within their group, but questions end up after
  // statements: '他会回来吗！真的很想他' becomes '真的很想他。他会回来吗？'.
  const questions = clauses.filter(isQuestionClause);
  const statements = clauses.filter((clause) => !isQuestionClause(clause));
  const told = statements.length > 0 ? `${statements.join('，')}。` : '';
  const asked =
    questions.length > 0
      ? questions.map((question) => `${question}？`).join('')
      : FALLBACK_QUESTION;
  const suggestion = told + asked;
  // The comparison is with the normalised text, so trimming the ends alone is not reported as a
  // change. The length is not checked here; a suggestion has to go through validateQuestion like
  // typed text.
  return { ok: true, suggestion, changed: suggestion !== normalized };
}
