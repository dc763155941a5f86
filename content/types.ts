// The shapes of the shipped content tables. Kept free of other subsystems so the data can be
// read by anything.
export type Orientation = 'upright' | 'reversed';
export type ContentTheme = 'love' | 'career' | 'wealth';
/**
 * The tests pin how many annotations carry each tone, separately for upright and reversed.
 */
export type Tone = 'open' | 'strain' | 'pause' | 'shift';
export type CardGroup = '大阿卡纳' | '权杖' | '圣杯' | '宝剑' | '星币';

export interface ThemeReading {
  readonly meaning: string;
  readonly advice: string;
}

export type OrientationReadings = Readonly<Record<ContentTheme, ThemeReading>>;

export interface CardRecord {
  /**
   * Two digits, "00" to "77", equal to the card's position in the cards array.
   */
  readonly id: string;
  readonly name: string;
  readonly aliases: readonly string[];
  readonly group: CardGroup;
  readonly imageFilename: string;
  readonly readings: Readonly<Record<Orientation, OrientationReadings>>;
}

export interface CardContentFile {
  readonly version: number;
  readonly source_sha256: string;
  readonly approved_draft_sha256: string;
  readonly reversal_policy: string;
  readonly cards: readonly CardRecord[];
}

export interface CardAnnotation {
  /**
   * A plain string to the compiler, so a name with no entry in the practice table is caught by the
   * tests, not by the types.
   */
  readonly practice: string;
  readonly tone: Tone;
  readonly focus: string;
  readonly psychology: string;
}

/**
 * An unknown id reads as undefined at run time, which is why getAnnotation uses optional chaining.
 */
export type AnnotationTable = Readonly<
  Record<string, Readonly<Record<Orientation, CardAnnotation>>>
>;
