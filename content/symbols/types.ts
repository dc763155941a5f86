// The traditional picture of a card as data: what a drawing of it needs, and what the readings say
// of it. Facts of the tradition, written in our own words.
export type Element = '火' | '水' | '风' | '土';

export interface CardSymbols {
  /** People and creatures in the picture, e.g. "跪在水边的裸身女子", "树上的一只鸟". */
  readonly figures: readonly string[];
  /** Things held or placed, e.g. "两只水罐", "一颗大星与七颗小星". */
  readonly objects: readonly string[];
  /** The colours that carry meaning, e.g. "蓝色的天空", "金黄的麦田". */
  readonly colours: readonly string[];
  /** Where it happens, e.g. "夜空下的水池与开阔的原野". */
  readonly setting: string;
  /** The card's element: the suit's for minors (权杖 火, 圣杯 水, 宝剑 风, 星币 土), the traditional
   *  attribution for majors. */
  readonly element: Element;
  /** The major's number, 0–21; minors have none. */
  readonly number?: number;
  /** 40–90 characters: what the picture shows and what its symbols say, for the reading dialog. */
  readonly imagery: string;
  /** Three keywords per orientation, two to four characters each. */
  readonly keywords: {
    readonly upright: readonly [string, string, string];
    readonly reversed: readonly [string, string, string];
  };
}

export type SymbolTable = Readonly<Record<string, CardSymbols>>;
