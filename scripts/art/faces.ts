// Composes the 78 card faces: each card's scene from its part of the deck, in the shared frame,
// with its number above the window and its name below.
import { cardContent } from '../../content';
import { courts } from './cards/courts';
import { majorsA } from './cards/majorsA';
import { majorsB } from './cards/majorsB';
import { swordsPentacles } from './cards/swordsPentacles';
import { wandsCups } from './cards/wandsCups';
import { type CardScene, faceSvg as frameSvg, suitMark, type Suit } from './kit';

export { FACE_HEIGHT, FACE_WIDTH } from './kit';

export const scenes: Readonly<Record<string, CardScene>> = {
  ...majorsA,
  ...majorsB,
  ...courts,
  ...wandsCups,
  ...swordsPentacles,
};

const suits: readonly Suit[] = ['wands', 'cups', 'swords', 'pentacles'];
const ROMAN = [
  '0',
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI',
  'XII',
  'XIII',
  'XIV',
  'XV',
  'XVI',
  'XVII',
  'XVIII',
  'XIX',
  'XX',
  'XXI',
];

export const cardId = (index: number): string => String(index).padStart(2, '0');

export function hasScene(index: number): boolean {
  return cardId(index) in scenes;
}

export function faceSvg(index: number): string {
  const id = cardId(index);
  const scene = scenes[id];
  const card = cardContent.cards[index];
  if (!scene || !card || card.id !== id) throw new Error(`card ${id} has no scene`);
  if (index < 22) return frameSvg({ name: card.name, numeral: ROMAN[index], ...scene });
  const suit = suits[Math.floor((index - 22) / 14)]!;
  const rank = (index - 22) % 14;
  // Pips carry their number; the ace and the court cards the suit's mark.
  const numeral = rank >= 1 && rank <= 9 ? ROMAN[rank + 1] : undefined;
  return frameSvg({
    name: card.name,
    numeral,
    mark: numeral ? undefined : suitMark(suit),
    ...scene,
  });
}
