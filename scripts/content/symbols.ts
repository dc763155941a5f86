// Form rules of the card pictures: the imagery paragraph and the keywords of every card.
import { cardContent, type SymbolTable } from '../../content';
import { forbiddenPhrases, length, type Range } from './checks';

export const symbolLimits = {
  imagery: { min: 40, max: 90 },
  keyword: { min: 2, max: 4 },
} as const satisfies Record<string, Range>;

/**
 * Keyed by the group names of the minor suits; the major group has no entry, so its element is not
 * checked.
 */
const suitElements: Readonly<Record<string, string>> = {
  权杖: '火',
  圣杯: '水',
  宝剑: '风',
  星币: '土',
};

export interface SymbolProblem {
  readonly where: string;
  readonly message: string;
}

/** Every rule the picture table must keep, as a list of what breaks it. */
export function symbolProblems(table: SymbolTable): SymbolProblem[] {
  const problems: SymbolProblem[] = [];
  const add = (where: string, message: string) => problems.push({ where, message });
  const seenImagery = new Map<string, string>();
  const seenKeywords = new Map<string, string>();
  // Goes by the deck, not the table, so a card without an entry is noticed. Entries without a card
  // are looked for at the end.
  for (const card of cardContent.cards) {
    const where = `${card.id} ${card.name}`;
    const symbols = table[card.id];
    if (!symbols) {
      add(where, 'no picture');
      continue;
    }
    const { imagery, keywords, element, number } = symbols;
    const n = length(imagery);
    if (n < symbolLimits.imagery.min || n > symbolLimits.imagery.max) {
      add(where, `imagery length ${n}, wants 40–90`);
    }
    if (!imagery.endsWith('。')) add(where, 'imagery does not end in 。');
    const bad = forbiddenPhrases.filter((phrase) => imagery.includes(phrase));
    if (bad.length > 0) add(where, `imagery: avoid ${bad.join('、')}`);
    const earlier = seenImagery.get(imagery);
    if (earlier) add(where, `imagery repeats ${earlier}`);
    // Replaced at every card, so a third copy is reported against the second, the nearest earlier
    // one. The keyword map below works the same way.
    seenImagery.set(imagery, where);
    for (const side of ['upright', 'reversed'] as const) {
      const words = keywords[side];
      // Both tests are needed: two equal words among three leave a set of 2, and four words with
      // one repeated leave a set of 3.
      if (words.length !== 3 || new Set(words).size !== 3)
        add(where, `${side}: three different keywords`);
      for (const word of words) {
        const k = length(word);
        if (k < symbolLimits.keyword.min || k > symbolLimits.keyword.max) {
          add(where, `${side} keyword ${word}: length ${k}, wants 2–4`);
        }
      }
      // Sorted, so the same three words in another order count as a repeat. The copy keeps sort
      // from reordering the table's own list. Upright and reversed share one map, so a card whose
      // two sides have the same words is reported too.
      const set = [...words].sort().join('、');
      const twin = seenKeywords.get(set);
      if (twin) add(where, `${side} keywords repeat ${twin}`);
      seenKeywords.set(set, `${where} ${side}`);
    }
    const isMajor = card.group === '大阿卡纳';
    // A major card's number is its id read as a number: '07' wants 7, and '00' wants 0, so the
    // Fool needs an explicit 0. Leaving the number out is a problem for a major and required for a
    // minor.
    if (isMajor && number !== Number(card.id))
      add(where, `number ${number}, wants ${Number(card.id)}`);
    if (!isMajor && number !== undefined) add(where, 'a minor card has no number');
    // Only minors are tied to an element, through their suit: a 圣杯 card must have 水.
    if (!isMajor && element !== suitElements[card.group])
      add(where, `element ${element}, wants the suit's`);
    for (const part of ['figures', 'objects', 'colours'] as const) {
      if (symbols[part].length === 0) add(where, `no ${part}`);
    }
    if (symbols.setting === '') add(where, 'no setting');
  }
  // The other direction: ids in the table that no card of the deck has.
  const extra = Object.keys(table).filter(
    (id) => !cardContent.cards.some((card) => card.id === id),
  );
  for (const id of extra) add(id, 'not a card of the deck');
  return problems;
}
