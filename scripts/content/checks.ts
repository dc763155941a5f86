// Form rules of the card texts: lengths in code points, sentence endings, and wording the app
// never uses (promises of an outcome, claims about another person's mind).
import { practiceKeys } from '../../content';
import { codePointLength } from '../../core';
import type { CardSource, Orientation, Theme } from './source';

export interface Range {
  readonly min: number;
  readonly max: number;
}

/**
 * Both ends are allowed, and the full stop counts towards the length.
 */
export const limits = {
  meaning: { min: 17, max: 31 },
  advice: { min: 12, max: 25 },
  focus: { min: 7, max: 14 },
  psychology: { min: 41, max: 58 },
  action: { min: 24, max: 43 },
} as const satisfies Record<string, Range>;

/**
 * Kept as a run-time list because the parser stores a tone as a plain string, whatever the source
 * line says.
 */
export const tones = ['open', 'strain', 'pause', 'shift'] as const;
export { practiceKeys };

// Phrases that promise a result or speak for someone else's heart.
export const forbiddenPhrases = [
  '一定会',
  '必定',
  '必然会',
  '肯定会',
  '注定',
  '保证',
  '他心里',
  '她心里',
  '对方心里',
  '他爱你',
  '她爱你',
  '对方爱你',
  '他想你',
  '她想你',
  '对方想你',
  '对方一定',
  '他一定',
  '她一定',
];

export const length = codePointLength;

/**
 * Counts each mark, so ？！ in a row makes two sentences.
 */
const sentenceEnds = (text: string): number => (text.match(/[。！？]/gu) ?? []).length;

/**
 * Collects every broken rule instead of stopping at the first, except that an empty text gives
 * just 'empty'. With the advice range and one sentence, 慢慢来。 has 4 code points and yields only
 * "length 4, wants 12–25".
 */
export function checkSentence(text: string, range: Range, sentences: number): string[] {
  const problems: string[] = [];
  const n = length(text);
  if (text === '') return ['empty'];
  if (n < range.min || n > range.max) problems.push(`length ${n}, wants ${range.min}–${range.max}`);
  if (!text.endsWith('。')) problems.push('does not end in 。');
  // Together with the ending rule, a count of 1 means no 。！？ may stand inside the text: 好吗？好。
  // counts as 2.
  if (sentenceEnds(text) !== sentences) problems.push(`wants exactly ${sentences} sentence(s)`);
  if (/[!?,;:]/u.test(text)) problems.push('half-width punctuation');
  if (/[\s]/u.test(text)) problems.push('contains white space');
  // A plain substring match: 不一定会 is reported because it contains 一定会, and 对方一定会 is reported for
  // two phrases.
  const bad = forbiddenPhrases.filter((phrase) => text.includes(phrase));
  if (bad.length > 0) problems.push(`avoid ${bad.join('、')}`);
  return problems;
}

/**
 * The reverse of a sentence: any punctuation or symbol is refused, so a closing 。 is a problem
 * here. The forbidden phrases are not looked for.
 */
export function checkFocus(text: string): string[] {
  const problems: string[] = [];
  const n = length(text);
  if (text === '') return ['empty'];
  if (n < limits.focus.min || n > limits.focus.max)
    problems.push(`length ${n}, wants ${limits.focus.min}–${limits.focus.max}`);
  if (/[\p{P}\p{S}\s]/u.test(text)) problems.push('no punctuation, quotes or spaces');
  return problems;
}

export interface Located {
  readonly where: string;
  readonly message: string;
}

const themeNames: Record<Theme, string> = { love: '感情', career: '事业', wealth: '财运' };
const orientationNames: Record<Orientation, string> = { upright: '正位', reversed: '逆位' };

/**
 * Runs the form rules over both sides of one card and labels each problem with the source file's
 * own field words, so it can be found there. A field the source left out is still '' from
 * parseSource and shows up here as 'empty' or 'unknown tone'.
 */
export function checkCard(card: CardSource): Located[] {
  const out: Located[] = [];
  // An empty list adds nothing, so the results of the check functions can be passed straight in.
  const add = (where: string, problems: readonly string[]) =>
    problems.forEach((message) => out.push({ where: `${card.id} ${card.name} ${where}`, message }));
  for (const orientation of ['upright', 'reversed'] as const) {
    const side = card.sides[orientation];
    const o = orientationNames[orientation];
    // Widened to strings because includes on the literal tuple would not accept a plain string as
    // its argument.
    if (!(tones as readonly string[]).includes(side.tone)) add(`${o} 基调`, ['unknown tone']);
    if (!(practiceKeys as readonly string[]).includes(side.practice))
      add(`${o} 练习`, ['unknown practice']);
    add(`${o} 焦点`, checkFocus(side.focus));
    add(`${o} 心理`, checkSentence(side.psychology, limits.psychology, 2));
    for (const theme of ['love', 'career', 'wealth'] as const) {
      const { meaning, advice } = side.readings[theme];
      add(`${o} ${themeNames[theme]} 牌意`, checkSentence(meaning, limits.meaning, 1));
      add(`${o} ${themeNames[theme]} 建议`, checkSentence(advice, limits.advice, 1));
    }
  }
  return out;
}

/** Texts used more than once across the given cards: every focus must be unique, and no sentence
 *  should be a repeated filler. */
export function duplicateTexts(cards: readonly CardSource[]): Located[] {
  // Maps a text to the first place it was used. That entry is never replaced, so a third use is
  // also reported against the first.
  const seen = new Map<string, string>();
  const out: Located[] = [];
  for (const card of cards) {
    for (const orientation of ['upright', 'reversed'] as const) {
      const side = card.sides[orientation];
      const texts = [
        side.focus,
        side.psychology,
        ...(['love', 'career', 'wealth'] as const).flatMap((t) => [
          side.readings[t].meaning,
          side.readings[t].advice,
        ]),
      ];
      // All the kinds of text share one map, so a focus equal to some advice counts as a repeat,
      // as do two equal themes on one side. Empty texts are skipped, since checkCard already
      // reports them.
      for (const text of texts) {
        if (text === '') continue;
        const where = `${card.id} ${orientationNames[orientation]}`;
        const earlier = seen.get(text);
        if (earlier) out.push({ where, message: `same text as ${earlier}: ${text}` });
        else seen.set(text, where);
      }
    }
  }
  return out;
}
