// Lookups over the shipped content, loaded once and never changed.
import { annotationTable, cardContent, type CardRecord, type Orientation } from '../content';
import type { Theme } from './themes';

export interface CardMeaning {
  readonly name: string;
  readonly meaning: string;
  readonly advice: string;
}

export const cards: readonly CardRecord[] = cardContent.cards;
export const contentVersion: number = cardContent.version;
/** Names the shipped card texts exactly: the file's version and the start of its digest, which
 *  changes with every edit of the texts. */
export const contentStamp = `${cardContent.version}-${cardContent.approved_draft_sha256.slice(0, 12)}`;
export const cardAnnotations = annotationTable;

export const orientationLabels: Readonly<Record<Orientation, string>> = {
  upright: '正位',
  reversed: '逆位',
};

const byId = new Map(cards.map((card) => [card.id, card]));

export function findCard(id: string): CardRecord | undefined {
  return byId.get(id);
}

export function getMeaning(id: string, orientation: Orientation, theme: Theme): CardMeaning {
  const card = byId.get(id);
  if (!card) throw new Error(`未找到牌意：${id}`);
  const { meaning, advice } = card.readings[orientation][theme];
  return { name: card.name, meaning, advice };
}
