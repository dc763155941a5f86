/*
 * Checks the spread panorama against counts that are worked out a second time here, from the drawn
 * cards themselves. Random spreads go through tally and opening, which rebuild the expected facts
 * and sentence beginnings without calling the counting helpers of the panorama. Fixed spreads then
 * pin the full wording, and the pairs table is tested row by row for order and missing cards. The
 * last test confirms that the three-card and five-card overall readings both carry the same
 * panorama as a direct call.
 */
import * as fc from 'fast-check';

import { cards, createDeck, findCard, themeOrder, type DrawnCard, type Theme } from '../core';
import { finished } from './readingFixtures';
import {
  cardPairs,
  overallReading,
  panoramaFacts,
  spreadOverall,
  spreadPanorama,
  type CardPair,
  type PanoramaFact,
} from './index';
import { seededRandom } from '../scripts/random';

/**
 * Indexed by the count itself, so SAID[2] is 两. It ends at five because no spread here holds more
 * cards.
 */
const SAID = ['零', '一', '两', '三', '四', '五'];
/**
 * Words of certainty that no sentence may contain; the random test looks for each of them in every
 * sentence.
 */
const PROMISES = ['一定', '必然', '注定', '保证'];
const SUITS = ['权杖', '圣杯', '宝剑', '星币'];
/**
 * Anchored at the end because the rank closes the name, as in 星币王后. tally also excludes major
 * arcana before applying it.
 */
const COURT = /(侍从|骑士|王后|国王)$/u;

/**
 * Lets the tests name cards instead of using ids. up and down assert that the name exists, so a
 * misspelt name would pass on an undefined id.
 */
const idOf = new Map(cards.map((card) => [card.name, card.id]));
const nameOf = (card: DrawnCard): string => findCard(card.id)!.name;
const groupOf = (card: DrawnCard): string => findCard(card.id)!.group;
const up = (name: string): DrawnCard => ({ id: idOf.get(name)!, orientation: 'upright' });
const down = (name: string): DrawnCard => ({ id: idOf.get(name)!, orientation: 'reversed' });

/** What the spread holds, counted here from the cards themselves. */
function tally(spread: readonly DrawnCard[]) {
  const names = spread.map(nameOf);
  const majors = spread.filter((card) => groupOf(card) === '大阿卡纳').map(nameOf);
  const bySuit = SUITS.map((suit) => ({
    suit,
    count: spread.filter((card) => groupOf(card) === suit).length,
  })).sort((a, b) => b.count - a.count);
  // After the descending sort, only the runner-up matters. Counts of 2 and 2 are a tie and 1, 1, 1
  // is below the minimum, so both give null; 2 and 1 gives a leader.
  const leader = bySuit[0]!.count >= 2 && bySuit[0]!.count > bySuit[1]!.count ? bySuit[0] : null;
  const reversed = spread.filter((card) => card.orientation === 'reversed').length;
  const courts = spread.filter((card) => groupOf(card) !== '大阿卡纳' && COURT.test(nameOf(card)));
  // indexOf returns -1 for a card not drawn, hence the tests against zero. Filtering keeps the
  // table's order, which decides which pairs survive the limit of five.
  const pairs = cardPairs.filter((pair) => {
    const [a, b] = pair.cards.map((name) => names.indexOf(name));
    return a! >= 0 && b! >= 0 && (!pair.ordered || a! < b!);
  });
  return { total: spread.length, majors, leader, reversed, courts: courts.map(nameOf), pairs };
}

/** The opening a sentence must begin with to state its count. */
function opening(fact: PanoramaFact): string | null {
  if (fact.kind === 'pair') return null;
  const all = SAID[fact.total]!;
  // The check against the total comes first, so three of three reads as 都是 and not as a count.
  const share = (count: number, what: string) =>
    count === fact.total
      ? `${all}张牌都是${what}`
      : count === 0
        ? `${all}张牌里没有${what}`
        : `${all}张牌里有${SAID[count]}张${what}`;
  switch (fact.kind) {
    case 'majors':
      // The guard on total keeps a single-card spread out of this wording: one of one counts as
      // all.
      return fact.count === 1 && fact.total > 1
        ? `${all}张牌里只有${fact.names[0]}一张大阿卡纳，`
        : `${share(fact.count, '大阿卡纳')}，`;
    case 'suit':
      return `${share(fact.count, fact.suit)}，`;
    case 'reversed':
      // No reversed cards is stated positively, as all upright, instead of through the 没有 form
      // that share would give.
      return fact.count === 0 ? `${all}张牌都是正位，` : `${share(fact.count, '逆位')}，`;
    case 'courts':
      // A lone court card opens with its own name and no number; several open with their count.
      return fact.names.length === 1 ? fact.names[0]! : `${share(fact.names.length, '宫廷牌')}：`;
  }
}

describe('spreadPanorama over random spreads', () => {
  it('states only counts that are true of the drawn cards, in at most five sentences', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 31 }),
        fc.constantFrom(3, 5),
        fc.constantFrom(...themeOrder),
        (seed, count, theme) => {
          // The spread depends only on the seed and the count, so a failing case can be replayed
          // from the values fast-check reports.
          const spread = createDeck(seededRandom(seed)).slice(0, count);
          const facts = panoramaFacts(spread);
          const sentences = spreadPanorama(spread, theme);
          const held = tally(spread);

          // Majors and reversed are stated even at zero, while suit and courts appear only when
          // there is something to say. The order matters, since toEqual compares position by
          // position.
          const expected: PanoramaFact[] = [
            { kind: 'majors', count: held.majors.length, total: count, names: held.majors },
            ...(held.leader
              ? [{ kind: 'suit', ...held.leader, total: count } as PanoramaFact]
              : []),
            { kind: 'reversed', count: held.reversed, total: count },
            ...(held.courts.length > 0
              ? [{ kind: 'courts', names: held.courts, total: count } as PanoramaFact]
              : []),
          ];
          // Two to four count facts leave room for one to three pairs. Further matching pairs are
          // dropped from the end.
          const room = 5 - expected.length;
          expect(facts).toEqual([
            ...expected,
            ...held.pairs.slice(0, room).map((pair) => ({ kind: 'pair', pair })),
          ]);

          expect(sentences.length).toBe(facts.length);
          expect(sentences.length).toBeLessThanOrEqual(5);
          // Facts and sentences share an index, so each sentence is judged by its own fact. A pair
          // must equal its written text exactly; the others need only the right opening.
          facts.forEach((fact, i) => {
            const sentence = sentences[i]!;
            const start = opening(fact);
            expect(
              start === null
                ? sentence === (fact as { pair: CardPair }).pair.text
                : sentence.startsWith(start),
            ).toBe(true);
            if (fact.kind === 'courts')
              fact.names.forEach((name) => expect(sentence).toContain(name));
            // One sentence each: a single full stop, at the end.
            expect(sentence.indexOf('。')).toBe(sentence.length - 1);
            for (const word of PROMISES) expect(sentence).not.toContain(word);
          });
          expect(new Set(sentences).size).toBe(sentences.length);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('spreadPanorama for fixed spreads', () => {
  // Each row gives a title, a theme, the cards in drawn order and the complete expected sentences.
  // Tied or single suits produce no suit sentence, which is why some lists are shorter.
  it.each<[string, Theme, DrawnCard[], string[]]>([
    [
      'three majors, upright, with an ordered and an unordered pair',
      'love',
      [up('高塔'), up('星星'), up('太阳')],
      [
        '三张牌都是大阿卡纳，这样的牌面少见，感情里的这个问题或许正处在一个重要的阶段，认真对待自己的感受就好。',
        '三张牌都是正位，牌意大多可以顺着本来的方向去读，不必在牌面上另找阻滞。',
        '高塔之后出现星星：剧烈的震荡过后，希望和修复有了重新生长的空间。',
        '星星与太阳彼此呼应：希望与明朗同时在场，是一组温暖而开阔的组合。',
      ],
    ],
    [
      'five cards led by swords, one court, two pairs of which only the first fits',
      'career',
      [down('宝剑三'), up('圣杯二'), down('宝剑八'), down('宝剑九'), up('宝剑国王')],
      [
        '五张牌里没有大阿卡纳，工作上的课题多半落在具体的做法和安排上，可以从手头的一件事开始理顺。',
        '五张牌里有四张宝剑，风元素的思绪最活跃：判断、沟通与意见之争是工作上的主线，把想法说清楚、写成文字，能减少不少误会。',
        '五张牌里有三张逆位，整组牌的重心偏向内在的整理，许多力量还在酝酿或受阻，更像是在提醒放慢、回看，而不是在宣告不顺。',
        '宝剑国王可以看作工作中的某位同事、上级或合作方，也可以是你自己身上的一面，带着决断与负责的担当；牌面说的是做事的方式，并不能说明谁心里在想什么。',
        '宝剑三与圣杯二同在：伤心与联结交织在一起，修复往往要从承认曾经的痛开始。',
      ],
    ],
    [
      'three suits of one card each name no leader',
      'wealth',
      [up('权杖二'), up('圣杯三'), down('星币四')],
      [
        '三张牌里没有大阿卡纳，收支的起伏更多来自日常的习惯与选择，从小处调整就有意义。',
        '三张牌里有一张逆位，逆位的牌可以读作力量暂时受阻或转向内在，也可能是需要换个角度去看的地方，并不等于坏消息。',
      ],
    ],
    [
      'two majors, cups leading, two courts and a pair',
      'love',
      [up('恋人'), down('恶魔'), up('圣杯侍从'), up('权杖骑士'), up('圣杯十')],
      [
        '五张牌里有两张大阿卡纳，感情上牵动的可能是更深的人生课题，不只是一时的情绪起伏，可以给自己多一些时间体会。',
        '五张牌里有两张圣杯，水元素的情感最浓：情感与联结站在最前面，你心里的感受本身就是重要的线索。',
        '五张牌里有一张逆位，逆位的牌可以读作力量暂时受阻或转向内在，也可能是需要换个角度去看的地方，并不等于坏消息。',
        '五张牌里有两张宫廷牌：圣杯侍从、权杖骑士，可以看作感情里牵涉的几个人，也可能是你自己的几个侧面；它们讲的是角色与分寸，不能替任何人说出心里的想法。',
        '恋人与恶魔同时出现：在吸引与选择之中，值得分辨哪些是自在的靠近，哪些是放不下的执着。',
      ],
    ],
    [
      'wands and cups tied at two, one major',
      'wealth',
      [up('权杖王牌'), down('权杖五'), up('圣杯五'), down('圣杯七'), up('隐士')],
      [
        '五张牌里只有隐士一张大阿卡纳，在钱的事情上，它点出的那个主题最值得先想清楚。',
        '五张牌里有两张逆位，逆位的牌可以读作力量暂时受阻或转向内在，也可能是需要换个角度去看的地方，并不等于坏消息。',
      ],
    ],
    [
      'three cards all reversed and all of one suit',
      'career',
      [down('星币二'), down('星币八'), down('星币王后')],
      [
        '三张牌里没有大阿卡纳，工作上的课题多半落在具体的做法和安排上，可以从手头的一件事开始理顺。',
        '三张牌都是星币，土元素的务实最显著：资源、报酬和稳扎稳打的积累是工作上的重点，务实的安排比宏大的计划更贴近牌意。',
        '三张牌都是逆位，整组牌的重心偏向内在的整理，许多力量还在酝酿或受阻，更像是在提醒放慢、回看，而不是在宣告不顺。',
        '星币王后可以看作工作中的某位同事、上级或合作方，也可以是你自己身上的一面，带着体察与包容的沉稳；牌面说的是做事的方式，并不能说明谁心里在想什么。',
      ],
    ],
  ])('%s', (_, theme, spread, expected) => {
    // In the swords row, majors, suit, reversed and court take four places, leaving one. 宝剑三 with
    // 圣杯二 stands earlier in the table than 宝剑八 with 宝剑九, so it gets that place.
    expect(spreadPanorama(spread, theme)).toEqual(expected);
  });

  it('says nothing of an empty spread and refuses an unknown card', () => {
    // Without the early return for no cards, the majors and reversed facts would still be built
    // with a total of zero.
    expect(spreadPanorama([], 'love')).toEqual([]);
    expect(() => spreadPanorama([{ id: '99', orientation: 'upright' }], 'love')).toThrow(
      '未找到牌：99',
    );
  });
});

describe('the pairs table', () => {
  // A card no pair names, so only the row under test can speak.
  const filler = up('星币七');
  // Keeps the row objects themselves, so the tests below can compare by identity.
  const pairsOf = (spread: readonly DrawnCard[]) =>
    panoramaFacts(spread).flatMap((fact) => (fact.kind === 'pair' ? [fact.pair] : []));

  it('holds at least 24 rows, all of known cards, none twice', () => {
    expect(cardPairs.length).toBeGreaterThanOrEqual(24);
    // Collects the unknown names instead of a boolean, so a failure shows which ones are wrong.
    expect(cardPairs.flatMap((pair) => pair.cards).filter((name) => !idOf.has(name))).toEqual([]);
    expect(cardPairs.flatMap((pair) => pair.cards)).not.toContain('星币七');
    // An ordered key keeps its direction, so 愚者→世界 and 世界→愚者 are two valid rows. An unordered key
    // is sorted, on a copy so the table stays untouched, and a row repeated with its cards swapped
    // is caught.
    const keys = cardPairs.map((pair) =>
      pair.ordered ? pair.cards.join('→') : [...pair.cards].sort().join('+'),
    );
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(cardPairs.map((pair) => pair.text)).size).toBe(cardPairs.length);
  });

  it.each(cardPairs.map((pair) => [pair.cards.join(pair.ordered ? ' then ' : ' with '), pair]))(
    '%s fires only when both cards are drawn in its order',
    (_, pair) => {
      const [first, second] = pair.cards;
      // Mixed orientations show that a pair depends on the names and their order alone. Three
      // cards give at most four count facts, so the pair's sentence still fits within five.
      const inOrder = [up(first), filler, down(second)];
      expect(pairsOf(inOrder)).toContain(pair);
      expect(spreadPanorama(inOrder, 'career')).toContain(pair.text);
      // With the cards swapped, an ordered pair must fall silent and an unordered one must still
      // speak.
      expect(pairsOf([down(second), filler, up(first)]).includes(pair)).toBe(!pair.ordered);
      // The next two checks remove one card of the pair at a time; either one alone must not
      // trigger the row.
      expect(pairsOf([up(first), filler, up('星币八')])).not.toContain(pair);
      expect(pairsOf([filler, up('星币八'), up(second)])).not.toContain(pair);
    },
  );
});

describe('the overall readings', () => {
  it('carry the panorama for three and five cards', () => {
    const three = [up('死神'), down('月亮'), up('太阳')];
    // Swords and cups tie at two, so there is no suit fact. Majors, reversed and one court take
    // three places, leaving two for the two matching pairs; the later one, with 圣杯十, is checked
    // below although 星币十 is drawn first.
    const five = [up('宝剑三'), up('圣杯二'), down('宝剑骑士'), up('星币十'), up('圣杯十')];
    expect(overallReading(three, finished(3), 'love')!.panorama).toEqual(
      spreadPanorama(three, 'love'),
    );
    expect(spreadOverall(five, finished(5), 'wealth')!.panorama).toEqual(
      spreadPanorama(five, 'wealth'),
    );
    expect(spreadPanorama(five, 'wealth')).toContain(
      cardPairs.find((p) => p.cards[0] === '圣杯十')!.text,
    );
  });
});
