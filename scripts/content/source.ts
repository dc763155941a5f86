// Reads the card source text: one block per card, opened by "[id name]", with one line per field.
export type Orientation = 'upright' | 'reversed';
export type Theme = 'love' | 'career' | 'wealth';
export type Tone = 'open' | 'strain' | 'pause' | 'shift';

export interface ThemeText {
  meaning: string;
  advice: string;
}

/**
 * Practice and tone stay plain strings because the parser takes any value; checkCard decides
 * whether it is a known one.
 */
export interface SideSource {
  practice: string;
  tone: string;
  focus: string;
  psychology: string;
  readings: Record<Theme, ThemeText>;
}

export interface CardSource {
  readonly id: string;
  readonly name: string;
  /**
   * Line of the card's header, counted from 1.
   */
  readonly line: number;
  readonly sides: Record<Orientation, SideSource>;
}

export interface ParseProblem {
  readonly line: number;
  readonly message: string;
}

const orientationOf: Record<string, Orientation> = { 正位: 'upright', 逆位: 'reversed' };
const themeOf: Record<string, Theme> = { 感情: 'love', 事业: 'career', 财运: 'wealth' };
/**
 * Matches the whole line: two digits, one space, a name without spaces. "[09 隐士]" opens a card;
 * with a trailing space it does not.
 */
const header = /^\[(\d{2}) (\S+)\]$/u;
/**
 * The colon is the full-width one. 正位 感情 牌意：… fills sides.upright.readings.love.meaning.
 */
const themed = /^(正位|逆位) (感情|事业|财运) (牌意|建议)：(.*)$/u;
const plain = /^(正位|逆位) (练习|基调|焦点|心理)：(.*)$/u;

/**
 * A function, so each side gets objects of its own. The parser writes into them in place, and a
 * shared blank would carry one card's texts into the others.
 */
const emptySide = (): SideSource => ({
  practice: '',
  tone: '',
  focus: '',
  psychology: '',
  readings: {
    love: { meaning: '', advice: '' },
    career: { meaning: '', advice: '' },
    wealth: { meaning: '', advice: '' },
  },
});

/**
 * Goes through the lines with the last opened card as its state. A line it cannot place is
 * recorded and the parse goes on, so callers must look at problems. A repeated field overwrites
 * the earlier one, and a repeated header opens a second entry with the same id.
 */
export function parseSource(text: string): { cards: CardSource[]; problems: ParseProblem[] } {
  const cards: CardSource[] = [];
  const problems: ParseProblem[] = [];
  let current: CardSource | undefined;
  text.split('\n').forEach((raw, index) => {
    // In these patterns the dot does not match a carriage return, so without this no field line of
    // a CRLF file would be read.
    const line = raw.replace(/\r$/u, '');
    const at = index + 1;
    // Skipped lines still count, because the number comes from the split index.
    if (line.trim() === '' || line.startsWith('#')) return;
    const opened = header.exec(line);
    if (opened) {
      current = {
        id: opened[1]!,
        name: opened[2]!,
        line: at,
        sides: { upright: emptySide(), reversed: emptySide() },
      };
      cards.push(current);
      return;
    }
    if (!current) {
      problems.push({ line: at, message: 'text before the first card header' });
      return;
    }
    const t = themed.exec(line);
    if (t) {
      // The patterns admit only words that are keys of these two maps, which is what the
      // assertions rest on. A new word must be added in both places.
      const reading = current.sides[orientationOf[t[1]!]!].readings[themeOf[t[2]!]!];
      reading[t[3] === '牌意' ? 'meaning' : 'advice'] = t[4]!.trim();
      return;
    }
    const p = plain.exec(line);
    if (p) {
      const side = current.sides[orientationOf[p[1]!]!];
      const field = (
        { 练习: 'practice', 基调: 'tone', 焦点: 'focus', 心理: 'psychology' } as const
      )[p[2] as '练习' | '基调' | '焦点' | '心理'];
      side[field] = p[3]!.trim();
      return;
    }
    problems.push({ line: at, message: `unreadable line: ${line}` });
  });
  return { cards, problems };
}
