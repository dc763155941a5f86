// Names, aliases, groups and picture file names of the 78 cards, derived from the usual tarot order.
export type Group = '大阿卡纳' | '权杖' | '圣杯' | '宝剑' | '星币';

export interface CardMeta {
  readonly id: string;
  readonly name: string;
  readonly aliases: readonly string[];
  readonly group: Group;
  readonly imageFilename: string;
  readonly english: string;
}

/**
 * The position is the card number and becomes the id, 00 to 21. Adding or moving an entry
 * renumbers the cards after it, the minor cards included, since minorMeta counts from
 * majors.length.
 */
const majors: readonly (readonly [string, string])[] = [
  ['愚者', 'The Fool'],
  ['魔术师', 'The Magician'],
  ['女祭司', 'The High Priestess'],
  ['皇后', 'The Empress'],
  ['皇帝', 'The Emperor'],
  ['教皇', 'The Hierophant'],
  ['恋人', 'The Lovers'],
  ['战车', 'The Chariot'],
  ['力量', 'Strength'],
  ['隐士', 'The Hermit'],
  ['命运之轮', 'Wheel of Fortune'],
  ['正义', 'Justice'],
  ['倒吊人', 'The Hanged Man'],
  ['死神', 'Death'],
  ['节制', 'Temperance'],
  ['恶魔', 'The Devil'],
  ['高塔', 'The Tower'],
  ['星星', 'The Star'],
  ['月亮', 'The Moon'],
  ['太阳', 'The Sun'],
  ['审判', 'Judgement'],
  ['世界', 'The World'],
];

/**
 * Suit order fixes the ids as well: 22 majors and 4 suits of 14 ranks make the 78 cards.
 */
const suits: readonly (readonly [Group, string])[] = [
  ['权杖', 'Wands'],
  ['圣杯', 'Cups'],
  ['宝剑', 'Swords'],
  ['星币', 'Pentacles'],
];

const ranks: readonly (readonly [string, string])[] = [
  ['王牌', 'Ace'],
  ['二', 'Two'],
  ['三', 'Three'],
  ['四', 'Four'],
  ['五', 'Five'],
  ['六', 'Six'],
  ['七', 'Seven'],
  ['八', 'Eight'],
  ['九', 'Nine'],
  ['十', 'Ten'],
  ['侍从', 'Page'],
  ['骑士', 'Knight'],
  ['王后', 'Queen'],
  ['国王', 'King'],
];

const twoDigits = (n: number): string => String(n).padStart(2, '0');

function majorMeta(index: number): CardMeta {
  const [name, english] = majors[index]!;
  const id = twoDigits(index);
  // This card goes by 隐士, while its picture file uses 隐者, so the second form serves both as alias
  // and in the file name.
  const hermit = id === '09';
  return {
    id,
    name,
    aliases: hermit ? ['隐者'] : [],
    group: '大阿卡纳',
    imageFilename: `${id} ${hermit ? '隐者' : name} ${english}.png`,
    english,
  };
}

function minorMeta(index: number): CardMeta {
  // Index 40 gives offset 18: floor(18 / 14) = 1 picks 圣杯 and 18 % 14 = 4 picks 五. The card is
  // named 圣杯五 and its picture is "40 五圣杯 Five of Cups.png", with the rank first.
  const offset = index - majors.length;
  const [suit, suitEnglish] = suits[Math.floor(offset / ranks.length)]!;
  const [rank, rankEnglish] = ranks[offset % ranks.length]!;
  const id = twoDigits(index);
  const rankFirst = `${rank}${suit}`;
  // 星币 cards also answer to 金币. Card 75, 星币骑士, lists the 金币 form first and the other thirteen list
  // it last; buildCards copies the order, so it counts in the shipped digest.
  const coin = `金币${rank}`;
  const aliases =
    suit !== '星币' ? [rankFirst] : id === '75' ? [coin, rankFirst] : [rankFirst, coin];
  // The aces of swords and pentacles carry the older "One of" title in the art set.
  const english =
    rank === '王牌' && (suit === '宝剑' || suit === '星币')
      ? `One of ${suitEnglish}`
      : `${rankEnglish} of ${suitEnglish}`;
  return {
    id,
    name: `${suit}${rank}`,
    aliases,
    group: suit,
    imageFilename: `${id} ${rankFirst} ${english}.png`,
    english,
  };
}

export const cardMeta: readonly CardMeta[] = Array.from({ length: 78 }, (_, index) =>
  index < majors.length ? majorMeta(index) : minorMeta(index),
);
