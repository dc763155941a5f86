// The panorama of a spread: what a reader sees before reading card by card — how many major
// arcana, which suit leads, how many cards lie reversed, the court cards and the known pairs.
// Every sentence is composed from one fact about the drawn cards, so the facts can be checked
// against the cards and the sentences never claim more than the facts hold.
import { findCard, type CardRecord, type DrawnCard, type Theme } from '../core';
import {
  cardPairs,
  courtRanks,
  courtRoles,
  courtSentences,
  majorTexts,
  reversedTexts,
  suitTexts,
  type CardPair,
  type CourtRank,
  type MajorShare,
  type ReversedShare,
  type Suit,
} from './panoramaTexts';

export { cardPairs };
export type { CardPair, Suit };

/** The panorama stays a glance: the pairs fill what the counts leave of these. */
const MAX_SENTENCES = 5;
/** A single suit card among majors is no leading suit. */
const MIN_LEADING_SUIT = 2;

const MAJOR = '大阿卡纳';
const suits: readonly Suit[] = ['权杖', '圣杯', '宝剑', '星币'];
const ranks = Object.keys(courtRanks) as CourtRank[];
// Counts are said in words, as the rest of the reading says them.
const numerals = ['零', '一', '两', '三', '四', '五', '六', '七', '八', '九', '十'];

export type PanoramaFact =
  | {
      readonly kind: 'majors';
      readonly count: number;
      readonly total: number;
      readonly names: readonly string[];
    }
  | { readonly kind: 'suit'; readonly suit: Suit; readonly count: number; readonly total: number }
  | { readonly kind: 'reversed'; readonly count: number; readonly total: number }
  | { readonly kind: 'courts'; readonly names: readonly string[]; readonly total: number }
  | { readonly kind: 'pair'; readonly pair: CardPair };

const counted = (n: number): string => numerals[n] ?? String(n);

function record(drawn: DrawnCard): CardRecord {
  const card = findCard(drawn.id);
  if (!card) throw new Error(`未找到牌：${drawn.id}`);
  return card;
}

const rankOf = (card: CardRecord): CourtRank | undefined =>
  card.group === MAJOR ? undefined : ranks.find((rank) => card.name.endsWith(rank));

/** Whether a pair row speaks for cards drawn in this order. */
export function pairMeets(pair: CardPair, names: readonly string[]): boolean {
  const first = names.indexOf(pair.cards[0]);
  const second = names.indexOf(pair.cards[1]);
  return first >= 0 && second >= 0 && (!pair.ordered || first < second);
}

function leadingSuit(cards: readonly CardRecord[]): { suit: Suit; count: number } | undefined {
  const tally = suits
    .map((suit) => ({ suit, count: cards.filter((card) => card.group === suit).length }))
    .sort((a, b) => b.count - a.count);
  const [top, next] = tally;
  return top && top.count >= MIN_LEADING_SUIT && top.count > (next?.count ?? 0) ? top : undefined;
}

/** The facts the panorama speaks of, in the order it says them, at most five. */
export function panoramaFacts(drawn: readonly DrawnCard[]): readonly PanoramaFact[] {
  if (drawn.length === 0) return [];
  const cards = drawn.map(record);
  const total = cards.length;
  const names = cards.map((card) => card.name);
  const majors = cards.filter((card) => card.group === MAJOR).map((card) => card.name);
  const leader = leadingSuit(cards);
  const courts = cards.filter((card) => rankOf(card) !== undefined).map((card) => card.name);
  const facts: PanoramaFact[] = [
    { kind: 'majors', count: majors.length, total, names: majors },
    ...(leader ? [{ kind: 'suit' as const, ...leader, total }] : []),
    {
      kind: 'reversed',
      count: drawn.filter((card) => card.orientation === 'reversed').length,
      total,
    },
    ...(courts.length > 0 ? [{ kind: 'courts' as const, names: courts, total }] : []),
    ...cardPairs
      .filter((pair) => pairMeets(pair, names))
      .map((pair) => ({ kind: 'pair' as const, pair })),
  ];
  return facts.slice(0, MAX_SENTENCES);
}

function majorShare(count: number, total: number): MajorShare {
  if (count === 0) return 'none';
  if (count === total) return 'all';
  return count === 1 ? 'one' : 'several';
}

function reversedShare(count: number, total: number): ReversedShare {
  if (count === 0) return 'none';
  return count * 2 > total ? 'most' : 'some';
}

/** “三张牌都是…”, “三张牌里没有…”, “五张牌里有两张…”. */
function share(count: number, total: number, what: string): string {
  if (count === total) return `${counted(total)}张牌都是${what}`;
  if (count === 0) return `${counted(total)}张牌里没有${what}`;
  return `${counted(total)}张牌里有${counted(count)}张${what}`;
}

export function panoramaSentence(fact: PanoramaFact, theme: Theme): string {
  switch (fact.kind) {
    case 'majors': {
      const kind = majorShare(fact.count, fact.total);
      const opening =
        kind === 'one'
          ? `${counted(fact.total)}张牌里只有${fact.names[0]!}一张${MAJOR}`
          : share(fact.count, fact.total, MAJOR);
      return `${opening}，${majorTexts[kind][theme]}`;
    }
    case 'suit': {
      const text = suitTexts[fact.suit];
      return `${share(fact.count, fact.total, fact.suit)}，${text.element}：${text.themes[theme]}`;
    }
    case 'reversed': {
      const kind = reversedShare(fact.count, fact.total);
      const opening =
        kind === 'none'
          ? `${counted(fact.total)}张牌都是正位`
          : share(fact.count, fact.total, '逆位');
      return `${opening}，${reversedTexts[kind]}`;
    }
    case 'courts': {
      const [only] = fact.names;
      if (fact.names.length === 1 && only !== undefined) {
        const rank = ranks.find((r) => only.endsWith(r))!;
        return courtSentences.one(only, courtRoles[theme].one, courtRanks[rank]);
      }
      return courtSentences.several(
        share(fact.names.length, fact.total, '宫廷牌'),
        fact.names.join('、'),
        courtRoles[theme].several,
      );
    }
    case 'pair':
      return fact.pair.text;
  }
}

/** The panorama section of an overall reading: at most five sentences about the drawn cards.
 *  For a question from someone in danger it says only how reversals are read: a court card
 *  read as a person, or a pair's "慢慢调和", could be taken as a word about the person who
 *  is the danger. */
export function spreadPanorama(
  cards: readonly DrawnCard[],
  theme: Theme,
  danger = false,
): readonly string[] {
  return panoramaFacts(cards)
    .filter((fact) => !danger || fact.kind === 'reversed')
    .map((fact) => panoramaSentence(fact, theme));
}
