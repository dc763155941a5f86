/*
 * Guards the JSON and TypeScript tables behind the readings, whose types are only asserted on
 * import and so prove nothing about the data. The first groups read the cards, the annotations and
 * the practices, mixing form rules borrowed from the content scripts with exact totals. The last
 * group turns to those script checks themselves and feeds them bad text, since a check that
 * reports nothing would let the earlier groups pass. Editing the texts on purpose can therefore
 * mean updating the totals here too.
 */
import { checkCard, checkFocus, checkSentence, limits } from '../scripts/content/checks';
import { parseSource } from '../scripts/content/source';
import { annotationTable, cardContent, practiceKeys, practiceVariants, practices } from './index';

const { cards } = cardContent;
const sides = ['upright', 'reversed'] as const;
const themes = ['love', 'career', 'wealth'] as const;
/**
 * Two entries a card in file order, upright before reversed. The optional chaining leaves
 * undefined for a missing card, so the gap fails inside a test instead of while the file loads.
 */
const annotations = cards.flatMap((card) => sides.map((side) => annotationTable[card.id]?.[side]));

describe('the card content file', () => {
  it('lists its top-level fields in order', () => {
    // Both sides are arrays, so a field that is added, dropped or moved fails here.
    expect(Object.keys(cardContent)).toEqual([
      'version',
      'source_sha256',
      'approved_draft_sha256',
      'reversal_policy',
      'cards',
    ]);
    expect(cardContent.version).toBe(1);
    expect(cardContent.reversal_policy).toBe('preserve_source_exceptions');
    // Only the form is tested, 64 lowercase hex digits; the digest is not computed again from any
    // text.
    expect(cardContent.source_sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(cardContent.approved_draft_sha256).toMatch(/^[0-9a-f]{64}$/);
  });

  it('holds 78 cards whose ids are their indices', () => {
    expect(cards).toHaveLength(78);
    // Index 7 must carry the id "07". Other tests rely on this when they turn an id into an array
    // position.
    cards.forEach((card, index) => expect(card.id).toBe(String(index).padStart(2, '0')));
  });

  it.each([
    ['大阿卡纳', 0, 21],
    ['权杖', 22, 35],
    ['圣杯', 36, 49],
    ['宝剑', 50, 63],
    ['星币', 64, 77],
  ])('puts %s at ids %i to %i', (group, from, to) => {
    const ids = cards.filter((card) => card.group === group).map((card) => Number(card.id));
    // Both ends are included, so 22 to 35 expects 14 ids. The filter keeps file order, which makes
    // a card out of sequence fail as well.
    expect(ids).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
  });

  it.each([
    ['00', '愚者', [], '00 愚者 The Fool.png'],
    ['08', '力量', [], '08 力量 Strength.png'],
    ['09', '隐士', ['隐者'], '09 隐者 The Hermit.png'],
    ['11', '正义', [], '11 正义 Justice.png'],
    ['22', '权杖王牌', ['王牌权杖'], '22 王牌权杖 Ace of Wands.png'],
    ['37', '圣杯二', ['二圣杯'], '37 二圣杯 Two of Cups.png'],
    ['50', '宝剑王牌', ['王牌宝剑'], '50 王牌宝剑 One of Swords.png'],
    ['60', '宝剑侍从', ['侍从宝剑'], '60 侍从宝剑 Page of Swords.png'],
    ['64', '星币王牌', ['王牌星币', '金币王牌'], '64 王牌星币 One of Pentacles.png'],
    ['65', '星币二', ['二星币', '金币二'], '65 二星币 Two of Pentacles.png'],
    ['75', '星币骑士', ['金币骑士', '骑士星币'], '75 骑士星币 Knight of Pentacles.png'],
    ['77', '星币国王', ['国王星币', '金币国王'], '77 国王星币 King of Pentacles.png'],
  ])('names card %s %s with its aliases and picture', (id, name, aliases, imageFilename) => {
    // toMatchObject ignores the fields not listed, such as the readings, but compares the alias
    // arrays in full, order included.
    expect(cards[Number(id)]).toMatchObject({ id, name, aliases, imageFilename });
  });

  it('gives every card a meaning and advice for both orientations and all three themes', () => {
    for (const card of cards) {
      for (const side of sides) {
        for (const theme of themes) {
          const { meaning, advice } = card.readings[side][theme];
          // The last argument is the number of sentences wanted. Comparing with an empty list, not
          // just testing its length, prints the problems found when a text breaks a rule.
          expect(checkSentence(meaning, limits.meaning, 1)).toEqual([]);
          expect(checkSentence(advice, limits.advice, 1)).toEqual([]);
        }
      }
    }
  });
});

describe('the annotation table', () => {
  it('annotates every card in both orientations with all four fields', () => {
    // Integer-like keys such as "10" enumerate before "00"–"09" in JavaScript, so compare as sets.
    expect(Object.keys(annotationTable).sort()).toEqual(cards.map((card) => card.id));
    for (const annotation of annotations) {
      expect(annotation).toBeDefined();
      expect(checkFocus(annotation!.focus)).toEqual([]);
      expect(checkSentence(annotation!.psychology, limits.psychology, 2)).toEqual([]);
    }
  });

  it('keeps every focus phrase different', () => {
    // 78 cards times two orientations gives 156, so a single shared phrase lowers the set's size.
    expect(new Set(annotations.map((a) => a!.focus)).size).toBe(156);
  });

  it('comes out at the stated tone totals', () => {
    const totals: Record<string, number> = {};
    cards.forEach((card) =>
      sides.forEach((side) => {
        const key = `${side} ${annotationTable[card.id]![side].tone}`;
        totals[key] = (totals[key] ?? 0) + 1;
      }),
    );
    // Each orientation adds up to 78: upright 44 + 10 + 17 + 7, reversed 7 + 61 + 1 + 9. Changing
    // one card's tone moves two of these numbers.
    expect(totals).toEqual({
      'upright open': 44,
      'reversed open': 7,
      'upright strain': 10,
      'reversed strain': 61,
      'upright pause': 17,
      'reversed pause': 1,
      'upright shift': 7,
      'reversed shift': 9,
    });
  });

  it('names known practices and uses each of the 25 as often as stated', () => {
    const uses: Record<string, number> = {};
    annotations.forEach((a) => (uses[a!.practice] = (uses[a!.practice] ?? 0) + 1));
    // The counts sum to 156, one practice per annotation. A misspelt name would appear as an extra
    // key, and a practice no longer used would be missing, so both fail.
    expect(uses).toEqual({
      start: 4, execute: 8, clarify: 13, care: 10, boundary: 7, seekhelp: 3, choose: 6,
      pace: 7, rest: 4, adapt: 7, fairness: 10, rethink: 6, end: 2, attachment: 2, rebuild: 4,
      recover: 4, affirm: 7, finish: 6, conflict: 7, defend: 2, verify: 14, load: 8, learn: 7,
      meaning: 1, manage: 7,
    }); // prettier-ignore
  });
});

describe('the practice table', () => {
  it('has 25 practices with four variants of two actions each', () => {
    expect(Object.keys(practices)).toEqual([...practiceKeys]);
    for (const key of practiceKeys) {
      expect(Object.keys(practices[key])).toEqual([...practiceVariants]);
      for (const variant of practiceVariants) {
        const actions = practices[key][variant];
        expect(actions).toHaveLength(2);
        for (const action of actions) {
          // Array.from splits by code point, so a character outside the basic plane counts once,
          // where the string's own length would count two.
          const length = Array.from(action).length;
          // Carrying the action in the compared object puts the offending sentence into the
          // failure message; a bare boolean would not say which of the texts failed.
          expect({ action, ok: length >= 24 && length <= 43 && action.endsWith('。') }).toEqual({
            action,
            ok: true,
          });
        }
      }
    }
  });

  it('never repeats an action', () => {
    const all = practiceKeys.flatMap((key) => practiceVariants.flatMap((v) => practices[key][v]));
    // 25 practices × 4 variants × 2 actions = 200.
    expect(new Set(all).size).toBe(200);
  });
});

describe('the form checks', () => {
  it.each([
    ['a meaning that is too short', () => checkSentence('太短了。', limits.meaning, 1)],
    [
      'two sentences where one is wanted',
      () => checkSentence('这是一句比较长的话，用来测试。第二句也在这里。', limits.meaning, 1),
    ],
    [
      'a missing full stop',
      () => checkSentence('这一句的长度是足够的但是没有句号结尾', limits.meaning, 1),
    ],
    [
      'a promise of an outcome',
      () => checkSentence('这段关系接下来一定会变得越来越好的。', limits.meaning, 1),
    ],
    ['punctuation in a focus', () => checkFocus('给尝试，留一点空间')],
  ])('catch %s', (_case, run) => {
    // Asks for at least one problem, not a particular one, so a case may break more than one rule.
    expect(run().length).toBeGreaterThan(0);
  });

  it('report an unreadable source line and an empty field', () => {
    // The bad line under the header yields one problem, yet the card is still returned; its
    // unfilled fields are what checkCard then reports as empty.
    const { cards: parsed, problems } = parseSource('[00 愚者]\n正位 牌意 感情：x\n');
    expect(problems).toHaveLength(1);
    expect(checkCard(parsed[0]!).some((p) => p.message === 'empty')).toBe(true);
  });
});
