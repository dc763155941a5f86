// Combining marks in a user name. A mark written twice on one letter shows as one, and a pile of
// marks hides the letter under it, so two names that look alike could be two accounts. Each
// letter may carry as many marks as its script stacks in real writing, and a name may not be
// mostly marks.

interface MarkCap {
  readonly letters: RegExp;
  readonly max: number;
}

// The first row whose letters match decides.
const MARKS_PER_LETTER: readonly MarkCap[] = [
  // Chinese characters, Hangul, zhuyin, digits and _ - . take no marks: one would hide in the
  // strokes.
  {
    letters: /[\p{Script=Han}\p{Script=Hangul}\p{Script=Bopomofo}\p{Script=Common}]/u,
    max: 0,
  },
  // Accented letters in use are one character under NFC, or one with a single mark (José, Ayọ̀,
  // a voiced kana that does not compose), so a second mark only stacks.
  {
    letters:
      /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Hiragana}\p{Script=Katakana}]/u,
    max: 1,
  },
  // A vowel sign and a tone or nasal mark on one letter: Thai ที่, Hindi सिंह.
  { letters: /./su, max: 2 },
];

const mark = /\p{M}/u;
// Marks drawn on the letter before them; a spacing mark (Devanagari ि) takes room of its own.
const nonspacing = /[\p{Mn}\p{Me}]/u;
// Tibetan writes the consonants of a stack under one another as marks (སྒྲ): they are letters.
const stackedLetter = /[\u0F8D-\u0FBC]/u;

const capFor = (letter: string): number =>
  MARKS_PER_LETTER.find((row) => row.letters.test(letter))?.max ?? 0;

// The marks a composed letter already holds (é holds the acute), so one written again is seen.
const marksWithin = (letter: string): string[] => Array.from(letter.normalize('NFD')).slice(1);

/**
 * True when a letter carries more marks than its script stacks or one mark twice, or when the
 * marks drawn over letters outnumber everything else in the name. Counted on a composed name: a
 * letter that NFC writes as one character (ễ) carries no marks of its own.
 */
export function tooManyMarks(name: string): boolean {
  let cap = 0;
  let added = 0;
  let onLetter: string[] = [];
  let drawnOver = 0;
  let taking = 0;
  for (const char of name) {
    if (!mark.test(char) || stackedLetter.test(char)) {
      cap = capFor(char);
      added = 0;
      onLetter = marksWithin(char);
      taking += 1;
      continue;
    }
    if (onLetter.includes(char) || added >= cap) return true;
    added += 1;
    onLetter.push(char);
    if (nonspacing.test(char)) drawnOver += 1;
    else taking += 1;
  }
  return drawnOver > taking;
}
